export { InsertInitialResults as factory } from './InsertInitialResults';
export { default as component } from './InsertInitialResults.vue';
/**
 * Exported beside `factory` and `component`, which complete the view's entry.
 */
export const title = 'Add New Results';
