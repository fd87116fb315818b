import type { Shell } from '../../framework/shell';
import * as api from '../../server/api';
import { createHistoryList } from '../../records';

/** "Accepted Details": the tester's accepted items; a row click changes nothing. */
export function ViewMy_HistoryAcceptedDetails(shell: Shell) {
  const list = createHistoryList(shell, { fill: (server, testerId) => api.FillAcceptedReports(server, testerId, ''), pageSize: 10 });
  return { list, viewShown: list.viewShown };
}

export type AcceptedDetailsViewModel = ReturnType<typeof ViewMy_HistoryAcceptedDetails>;
