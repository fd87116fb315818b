export { SearchByDeviceDetails as factory } from './SearchByDeviceDetails';
export { default as component } from './SearchByDeviceDetails.vue';
/**
 * Loaded together with the factory and component, so the title needs no view model.
 */
export const title = 'Device List';
