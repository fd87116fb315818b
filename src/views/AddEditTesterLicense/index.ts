export { AddEditTesterLicense as factory } from './AddEditTesterLicense';
export { default as component } from './AddEditTesterLicense.vue';
/**
 * Shared by creating and updating a licence.
 */
export const title = 'Licensing Details';
