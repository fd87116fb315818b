import { twoDigits } from './DateConversion';

/** Which server dates a list date formatter accepts: bare ones only, or also those with a zone suffix. */
export type ListDateForm = 'checking' | 'reading';

const SERVER_DATE: Record<ListDateForm, RegExp> = {
  checking: /^\/Date\((\d+)\)\/$/,
  reading: /^\/Date\((\d+)(?:[+-]\d+)?\)\/$/,
};

/**
 * A list screen's own `JsonDateToListDate`: a server date as the local MM/DD/YYYY, absent for an absent
 * or empty input, and any text that its form does not accept as a server date given back unchanged.
 */
export function listDateFormatter(form: ListDateForm) {
  const pattern = SERVER_DATE[form];
  return function JsonDateToListDate(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    // Only the digits are read; the text is never evaluated.
    const match = pattern.exec(text);
    if (!match) return text;
    const date = new Date(Number(match[1]));
    return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
  };
}
