export { AddEditTesterCertificate as factory } from './AddEditTesterCertificate';
export { default as component } from './AddEditTesterCertificate.vue';
/**
 * Neutral name; the form itself says "Create" or "Update".
 */
export const title = 'Certificate';
