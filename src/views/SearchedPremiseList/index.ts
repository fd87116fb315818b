export { SearchedPremiseList as factory } from './SearchedPremiseList';
export { default as component } from './SearchedPremiseList.vue';
/**
 * A fixed title, independent of the search that found the premises.
 */
export const title = 'Premise List';
