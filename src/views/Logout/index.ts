export { Logout as factory } from './Logout';
export { default as component } from './Logout.vue';
/**
 * Exported beside the factory, whose view model holds no title.
 */
export const title = 'Logout';
