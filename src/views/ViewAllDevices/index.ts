export { ViewAllDevices as factory } from './ViewAllDevices';
export { default as component } from './ViewAllDevices.vue';
/**
 * View folders share three export names: `factory`, `component` and `title`.
 */
export const title = 'View All Devices';
