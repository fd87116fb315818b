import type { Shell } from '../../framework/shell';
import * as api from '../../server/api';
import { createHistoryList } from '../../records';

/** "History Rejected": the tester's rejected items; "Select & Edit" reopens a test report. */
export function ViewMy_HistoryRejected(shell: Shell) {
  const list = createHistoryList(shell, {
    fill: (server, testerId) => api.FillRejetcedAlerts(server, testerId, '', ''),
    pageSize: 5,
    selectionField: 'RejetcedAlertsSelectedRow',
  });
  return { list, viewShown: list.viewShown, onEditClick: list.onEditClick };
}

export type RejectedViewModel = ReturnType<typeof ViewMy_HistoryRejected>;
