export { Demo as factory } from './Demo';
export { default as component } from './Demo.vue';
/**
 * The title comes from this module; the factory's view-model carries none.
 */
export const title = 'Demo';
