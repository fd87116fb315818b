export { TestingResults as factory } from './TestingResults';
export { default as component } from './TestingResults.vue';
/**
 * Plain text, separate from the card texts the server supplies.
 */
export const title = 'Testing Results';
