export { EditGaugeDetails as factory } from './EditGaugeDetails';
export { default as component } from './EditGaugeDetails.vue';
/**
 * A constant beside the factory, readable without creating a view model.
 */
export const title = 'Edit Gauge Details';
