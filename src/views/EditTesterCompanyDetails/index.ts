export { EditTesterCompanyDetails as factory } from './EditTesterCompanyDetails';
export { default as component } from './EditTesterCompanyDetails.vue';
/**
 * Fixed text, independent of the company being shown.
 */
export const title = 'Edit Company Details';
