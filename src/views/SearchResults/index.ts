export { SearchResults as factory } from './SearchResults';
export { default as component } from './SearchResults.vue';
export const title = 'Search Results';
/**
 * A new factory call starts with empty editors and the first tab.
 */
export const rebuildOnNavigate = true;
