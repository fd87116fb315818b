export { InitialDetails_New as factory } from './InitialDetails_New';
export { default as component } from './InitialDetails_New.vue';
/**
 * Differs from "Initial Test", the title of the InitialDetails view.
 */
export const title = 'Initial Details';
