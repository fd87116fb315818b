import { isNoValue } from '../../js/GeneralFunctions';
import { listDateFormatter, listDateKeys } from '../../js/ListDate';

const JsonDateToListDate = listDateFormatter('checking');

/**
 * Writes the dates of the rows as list dates, key by key in the first row's order and row by row within
 * each key. A value that is neither empty nor a text stops the step there: it and everything after it stay
 * as they came.
 */
export function convertRouteDates(rows: Record<string, unknown>[]): void {
  for (const key of listDateKeys(rows)) {
    for (const row of rows) {
      const value = row[key];
      if (isNoValue(value)) row[key] = undefined;
      else if (typeof value === 'string') row[key] = JsonDateToListDate(value);
      else return;
    }
  }
}
