export { UpdateRepairDetails as factory } from './UpdateRepairDetails';
export { default as component } from './UpdateRepairDetails.vue';
/**
 * Written out here, whereas the factory and component come from neighbouring modules.
 */
export const title = 'Repair Action Details';
