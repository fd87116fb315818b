export { ViewMy_HistoryRejected as factory } from './ViewMy_HistoryRejected';
export { default as component } from './ViewMy_HistoryRejected.vue';
/**
 * This list pages by five; the accepted and pending ones by ten.
 */
export const title = 'History Rejected';
