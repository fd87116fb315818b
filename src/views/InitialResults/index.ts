export { InitialResults as factory } from './InitialResults';
export { default as component } from './InitialResults.vue';
/**
 * Exported beside `factory` and `component`, which complete the view's entry.
 */
export const title = 'Initial Test Results';
