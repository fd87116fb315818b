export { ViewDeviceList as factory } from './ViewDeviceList';
export { default as component } from './ViewDeviceList.vue';
/**
 * Other screens are opened by view name, such as 'SearchResults', not by title.
 */
export const title = 'Device List';
