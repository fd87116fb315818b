export { RepairsDetails as factory } from './RepairsDetails';
export { default as component } from './RepairsDetails.vue';
/**
 * The same text at all times.
 */
export const title = 'Repair Details';
