export { BackflowTest as factory } from './BackflowTest';
export { default as component } from './BackflowTest.vue';
/**
 * A plain constant, readable without creating the screen through `factory`.
 */
export const title = 'Search & Upload Test Results';
