export { DeviceScheduleList as factory } from './DeviceScheduleList';
export { default as component } from './DeviceScheduleList.vue';
/**
 * The loaded view module carries this heading beside its factory and component.
 */
export const title = 'Device Schedules';
