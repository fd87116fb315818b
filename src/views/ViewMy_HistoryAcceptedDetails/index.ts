export { ViewMy_HistoryAcceptedDetails as factory } from './ViewMy_HistoryAcceptedDetails';
export { default as component } from './ViewMy_HistoryAcceptedDetails.vue';
/**
 * This view offers no edit action, unlike Pending Review and History Rejected.
 */
export const title = 'Accepted Details';
