export { AddEditCalibrationHistory as factory } from './AddEditCalibrationHistory';
export { default as component } from './AddEditCalibrationHistory.vue';
/**
 * Stays fixed, while the view model's title switches between create and update.
 */
export const title = 'Calibration History';
