export { UpdateTestResults as factory } from './UpdateTestResults';
export { default as component } from './UpdateTestResults.vue';
/**
 * The same text the editor uses as WHERE for its load steps.
 */
export const title = 'Test Results';
