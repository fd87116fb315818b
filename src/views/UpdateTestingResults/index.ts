export { UpdateTestingResults as factory } from './UpdateTestingResults';
export { default as component } from './UpdateTestingResults.vue';
/**
 * `navigate` calls use view names such as 'InitialResults', not this text.
 */
export const title = 'Update Results';
