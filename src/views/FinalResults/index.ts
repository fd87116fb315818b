export { FinalResults as factory } from './FinalResults';
export { default as component } from './FinalResults.vue';
/**
 * Text title exported next to the factory and the component.
 */
export const title = 'Final Test Results';
