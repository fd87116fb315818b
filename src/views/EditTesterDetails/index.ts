export { EditTesterDetails as factory } from './EditTesterDetails';
export { default as component } from './EditTesterDetails.vue';
/**
 * Fixed text, independent of the tester being shown.
 */
export const title = 'Update Tester Details';
