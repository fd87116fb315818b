export { ShowCurrentPostion as factory } from './ShowCurrentPostion';
export { default as component } from './ShowCurrentPostion.vue';
// No control opens it; its title is the current utility's name.
export const title = '';
