export { DeviceDetails as factory } from './DeviceDetails';
export { default as component } from './DeviceDetails.vue';
/**
 * Exported beside factory and component, so one import yields all three.
 */
export const title = 'Device Details';
