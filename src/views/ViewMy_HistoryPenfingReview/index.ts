export { ViewMy_HistoryPenfingReview as factory } from './ViewMy_HistoryPenfingReview';
export { default as component } from './ViewMy_HistoryPenfingReview.vue';
/**
 * Independent of the export names, so rewording it breaks no import.
 */
export const title = 'Pending Review';
