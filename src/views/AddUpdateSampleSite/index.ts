export { AddUpdateSampleSite as factory } from './AddUpdateSampleSite';
export { default as component } from './AddUpdateSampleSite.vue';
/**
 * The title is a plain constant, readable without running the factory.
 */
export const title = 'Add/Update Premise';
