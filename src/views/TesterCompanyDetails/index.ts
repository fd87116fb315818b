export { TesterCompanyDetails as factory } from './TesterCompanyDetails';
export { default as component } from './TesterCompanyDetails.vue';
/**
 * Fixed text, whichever company the picker has chosen.
 */
export const title = 'Company Details';
