import type { Shell } from '../../framework/shell';
import * as api from '../../server/api';
import { createHistoryList } from '../../records';

/** "Pending Review": the tester's items under review; "Select & Edit" reopens a test report. */
export function ViewMy_HistoryPenfingReview(shell: Shell) {
  const list = createHistoryList(shell, {
    fill: (server, testerId) => api.FillPendingReviews(server, testerId, ''),
    pageSize: 10,
    selectionField: 'SelectedRow',
  });
  return { list, viewShown: list.viewShown, onEditClick: list.onEditClick };
}

export type PendingReviewViewModel = ReturnType<typeof ViewMy_HistoryPenfingReview>;
