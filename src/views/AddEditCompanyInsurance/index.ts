export { AddEditCompanyInsurance as factory } from './AddEditCompanyInsurance';
export { default as component } from './AddEditCompanyInsurance.vue';
/**
 * One name for the screen, whether it creates or updates.
 */
export const title = 'Insurance Details';
