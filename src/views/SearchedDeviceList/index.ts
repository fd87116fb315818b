export { SearchedDeviceList as factory } from './SearchedDeviceList';
export { default as component } from './SearchedDeviceList.vue';
/**
 * A fixed title, independent of the premise whose devices are listed.
 */
export const title = 'Device List';
