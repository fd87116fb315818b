export { ShowDeviceOnMap as factory } from './ShowDeviceOnMap';
export { default as component } from './ShowDeviceOnMap.vue';
/**
 * Fixed text; the view model returns no title of its own.
 */
export const title = 'Device Location';
export const rebuildOnNavigate = true;
