export { home as factory } from './home';
export { default as component } from './home.vue';
// The title is the current utility's name, empty until it is known.
export const title = '';
