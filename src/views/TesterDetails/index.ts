export { TesterDetails as factory } from './TesterDetails';
export { default as component } from './TesterDetails.vue';
/**
 * Exported beside `factory` and `component`, so one import carries the whole view.
 */
export const title = 'Tester Details';
