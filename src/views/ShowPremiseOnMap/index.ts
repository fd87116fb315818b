export { ShowPremiseOnMap as factory } from './ShowPremiseOnMap';
export { default as component } from './ShowPremiseOnMap.vue';
/**
 * Fixed text; the view model returns no title of its own.
 */
export const title = 'Show Premises';
export const rebuildOnNavigate = true;
