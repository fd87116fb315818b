export { UpdateSampleSiteDetails as factory } from './UpdateSampleSiteDetails';
export { default as component } from './UpdateSampleSiteDetails.vue';
/**
 * A plain constant; reading it does not create the view model.
 */
export const title = 'Update Premise Details';
