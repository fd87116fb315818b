// Typed readers for server replies: a value of the wrong kind reads as absent, never throws.

/** An object that is not a list, else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The rows of a list reply that are objects; anything that is not a list gives no rows. */
export function asRows<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => asRecord(row) !== undefined) as T[]) : [];
}

/**
 * The rows of a list reply whose `key`, where they carry one, is an id: a row with an id of the wrong kind
 * is malformed and left out, so that nothing is edited or saved under it.
 */
export function rowsWithIds<T = Record<string, unknown>>(value: unknown, key: string): T[] {
  return asRows(value).filter((row) => {
    const id = row[key];
    return id === undefined || id === null || readId(id) !== undefined;
  }) as T[];
}

/** Row 0 of a list reply, when it is an object. */
export function firstRow<T = Record<string, unknown>>(value: unknown): T | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return asRecord(first) as T | undefined;
}

/** A text, or a finite number as its text; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or a text that holds one; anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * An id as the server sends it, kept as it came: a whole number, a text of one ("12", "-1"), or the empty text
 * of no id. Anything else (a text such as "zz", a fraction) is absent, so that no request carries it.
 */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') return value === '' || /^-?\d+$/.test(value) ? value : undefined;
  return undefined;
}

/** A text, or a finite number as it came; anything else is absent. */
export function readTextOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A flag as the server sends it, true/false or a text; anything else is absent. */
export function readFlag(value: unknown): boolean | string | undefined {
  return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
}
