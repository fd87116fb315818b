export { FinalDetails_New as factory } from './FinalDetails_New';
export { default as component } from './FinalDetails_New.vue';
/**
 * Worded like the label the view model gives its background loads, but set separately.
 */
export const title = 'Final Details';
