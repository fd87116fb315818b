import { twoDigits } from './choiceValues';

/**
 * What a date editor holds: the text it was filled with (a card's month/day/year, or "" when never set),
 * the date the tester picked, or null once emptied with its clear button.
 */
export type DateEditorValue = string | Date | null;

/** How a date editor's value goes out: as it stands; a cleared one as "", or as the caller sends a cleared date. */
export function dateGoingOut(value: DateEditorValue, clearedAs: '' | null = ''): string | Date | null {
  return value === null ? clearedAs : value;
}

/** What the phone's date input shows for a held value: yyyy-mm-dd, or nothing for a text it cannot read. */
export function dateInputText(value: DateEditorValue): string {
  if (value instanceof Date) {
    return `${String(value.getFullYear()).padStart(4, '0')}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
  }
  const parts = typeof value === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim()) : null;
  return parts ? `${parts[3]}-${twoDigits(Number(parts[1]))}-${twoDigits(Number(parts[2]))}` : '';
}

/** What a pick in the date input gives: the local midnight of the day, or null once emptied. */
export function pickedDate(text: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return null;
  // The year is set on its own: the Date constructor reads 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return date;
}
