export { Login as factory } from './Login';
export { default as component } from './Login.vue';
/**
 * Plain constant, readable without calling the factory.
 */
export const title = 'Login';
