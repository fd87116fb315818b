import { listDateFormatter, listDateKeys } from '../js/ListDate';

// The reading form: a server date with a zone suffix is a date too, and a person reads it as one.
const JsonDateToListDate = listDateFormatter('reading');

/**
 * Rewrites, in every row, the values of the date keys of row 0: a server date, with or without a zone suffix,
 * becomes MM/DD/YYYY, any other text and any value that is not a text stay as they came, an empty value stays empty.
 */
export function rewriteHistoryDates(rows: Record<string, unknown>[]): void {
  for (const key of listDateKeys(rows)) {
    for (const row of rows) {
      const value = row[key];
      if (typeof value === 'string') row[key] = JsonDateToListDate(value) ?? '';
    }
  }
}
