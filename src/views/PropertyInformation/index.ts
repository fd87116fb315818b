export { PropertyInformation as factory } from './PropertyInformation';
export { default as component } from './PropertyInformation.vue';
/**
 * A fixed text; the screen sets its own title at every showing.
 */
export const title = 'Property Information';
