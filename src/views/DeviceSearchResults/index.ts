export { DeviceSearchResults as factory } from './DeviceSearchResults';
export { default as component } from './DeviceSearchResults.vue';
/**
 * The heading for this view; its test expects exactly this text.
 */
export const title = 'Device Details';
