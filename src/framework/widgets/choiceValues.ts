// The widgets compare and show the values they are handed on their own: they know nothing of ids or replies.

/** A value is blank when it is absent or the empty text; 0 and false are values. */
export function isBlank(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** A text as it is, a finite number as its text; anything else the empty text. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// An entry's value as it is matched: 12, "12" and " 12" alike; nothing for a value that is neither text nor number.
function matchKey(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value).trim() : undefined;
}

/** Two values hold the same choice by value (12 equals "12"); absent values, and values neither text nor number, match nothing. */
export function sameChoice(a: unknown, b: unknown): boolean {
  const left = matchKey(a);
  return left !== undefined && left === matchKey(b);
}

/** A number as at least two digits, as a date part is written. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');
