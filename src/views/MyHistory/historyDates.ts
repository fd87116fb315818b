import type { TesterAlert } from '../../data/records';
import { listDateFormatter } from '../../js/ListDate';

const JsonDateToListDate = listDateFormatter('checking');

// Exactly these three spellings mark a date key; "UpdatedBy" holds one too, and its texts simply stay as they are.
const isDateKey = (key: string) => key.includes('date') || key.includes('Date') || key.includes('DATE');

/**
 * Rewrites, in every row, the values of the date keys of row 0: a bare server date becomes MM/DD/YYYY,
 * any other text and any value that is not a text stay as they came, an empty value stays empty.
 */
export function rewriteHistoryDates(rows: TesterAlert[]): void {
  const first = rows[0];
  if (!first) return;
  for (const key of Object.keys(first).filter(isDateKey)) {
    for (const row of rows) {
      const value = row[key];
      if (typeof value === 'string') row[key] = JsonDateToListDate(value) ?? '';
    }
  }
}
