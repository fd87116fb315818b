export { InitialDetails as factory } from './InitialDetails';
export { default as component } from './InitialDetails.vue';
/**
 * Differs from "Initial Details", the title that the InitialDetails_New view exports.
 */
export const title = 'Initial Test';
export const rebuildOnNavigate = true;
