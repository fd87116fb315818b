/** Reads the milliseconds out of a server date text such as "/Date(1583020800000+0700)/"; never evaluates it. */
export function serverDateMillis(text: string): number {
  const rest = text.slice(text.lastIndexOf('(') + 1);
  // A "-" right after "(" is the sign of a date before 1970; a later "+" or "-" starts the zone suffix.
  const digits = /^-?\d+/.exec(rest);
  return digits ? Number(digits[0]) : NaN;
}

/** Server date text to the local date as month/day/year without leading zeros; "" for an empty input or one that is no date. */
export function JsonDateToSimpleDate(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const millis = serverDateMillis(String(value));
  if (!Number.isFinite(millis)) return '';
  const date = new Date(millis);
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

function asLocalDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const parts = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(value);
  if (parts) return new Date(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2]));
  return new Date(value);
}

/** A date (or a month/day/year text) as month-day-year without leading zeros; null for an empty input. */
export function GetFormatedDate(value: Date | string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = asLocalDate(value);
  return `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
}

/** A number below 10 with a leading "0". */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Today's local date as MM/DD/YYYY. */
export function GetTodayDate(): string {
  const now = new Date();
  return `${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getDate())}/${now.getFullYear()}`;
}
