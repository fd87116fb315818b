export { SearchPremise as factory } from './SearchPremise';
export { default as component } from './SearchPremise.vue';
/**
 * Loaded together with the factory and component, so the title needs no view model.
 */
export const title = 'Search Premise';
