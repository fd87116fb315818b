// "Device Date Range": its checks, in order, and the search parameters it sends.
import type { DateEditorValue } from '../../framework/widgets/dateEditor';

export const CATEGORIES = [
  'Overdue Device',
  'Due in 30 Days',
  'Due in 60 Days',
  'Due in 90 Days',
  'Due in 1 Year',
  'Due in More then 1 Year',
] as const;

/** What the popup holds: "" for a value never set, null for one emptied with its clear button. */
export interface DateRange {
  category: string | null;
  start: DateEditorValue;
  end: DateEditorValue;
}

const isChosen = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The checks, in order; the first that fails gives its warning. A category alone is enough. */
const DATE_RANGE_CHECKS: Array<{ message: string; fails(range: DateRange): boolean }> = [
  { message: 'Select Category.', fails: (r) => !isChosen(r.category) && !isChosen(r.start) && !isChosen(r.end) },
  { message: 'Select Start Date.', fails: (r) => !isChosen(r.category) && !isChosen(r.start) },
  { message: 'Select End Date.', fails: (r) => !isChosen(r.category) && !isChosen(r.end) },
];

/** The warning of the first failing check, or undefined when the range may be sent. */
export function dateRangeWarning(range: DateRange): string | undefined {
  return DATE_RANGE_CHECKS.find((check) => check.fails(range))?.message;
}

/**
 * The `DeviceSearchParameters` JSON text: picked dates as ISO date-times in UTC (the local midnight of
 * the day), the category as an object holding its text; values never set go as "", cleared ones as null.
 */
export function deviceSearchParameters(range: DateRange): string {
  return JSON.stringify({
    NextDueStartDate: range.start,
    NextDueEndDate: range.end,
    Category: isChosen(range.category) ? { text: range.category } : range.category,
    ProductClassification: 'Backflow',
  });
}
