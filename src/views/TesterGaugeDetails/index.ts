export { TesterGaugeDetails as factory } from './TesterGaugeDetails';
export { default as component } from './TesterGaugeDetails.vue';
/**
 * Names the screen; the gauge cards have their own header.
 */
export const title = 'Gauge Details';
