export { AddNewTester as factory } from './AddNewTester';
export { default as component } from './AddNewTester.vue';
/**
 * A single title, since this form only ever creates.
 */
export const title = 'Add New Tester';
