export { SearchDevice as factory } from './SearchDevice';
export { default as component } from './SearchDevice.vue';
/**
 * Loaded together with the factory and component, so the title needs no view model.
 */
export const title = 'Search Device';
