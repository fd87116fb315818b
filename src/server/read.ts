// Typed readers for server replies: a value of the wrong kind reads as absent, never throws.

/** An object that is not a list, else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The rows of a list reply that are objects; anything that is not a list gives no rows. */
export function asRows(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  const rows: Record<string, unknown>[] = [];
  for (const entry of value) {
    const row = asRecord(entry);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

/** The rows whose `key` holds an id, for a pick list whose choice sends that id: one without an id is left out. */
export function withIdsOnly<Row extends Readonly<Record<string, unknown>>>(rows: readonly Row[], key: string): Row[] {
  return rows.filter((row) => hasId(row[key]));
}

/** Row 0 of a list reply, when it is an object. */
export function firstRow(value: unknown): Record<string, unknown> | undefined {
  return Array.isArray(value) ? asRecord(value[0]) : undefined;
}

/** An id as a request carries it: a number or a text, as the server gave it and the session bag holds it, or none. */
export type Id = string | number | null | undefined;

/** A text as a request carries it, or none. */
export type Text = string | null | undefined;

/** A text, or a finite number as its text; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text, or a finite number as its text; anything else the empty text, as a form or a window shows it. */
export function textOrEmpty(value: unknown): string {
  return readText(value) ?? '';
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
 * An id as the server sends it, kept as it came: a finite number, or a text ("12", "C-77", " 12"), the empty text
 * being the text of no id. A whole number past the safe range (which arrives already rounded) and any other kind
 * are absent, so that no request carries them.
 */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && (!Number.isInteger(value) || Number.isSafeInteger(value)) ? value : undefined;
  if (typeof value === 'string') return value;
  return undefined;
}

/** Whether a value names something by id: one `readId` keeps, other than the empty text of no id. */
export function hasId(value: unknown): boolean {
  const id = readId(value);
  return id !== undefined && id !== '';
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

/** A text, a finite number or a flag, as it came: what a card or a grid cell shows; anything else is absent. */
export function readTextNumberOrFlag(value: unknown): string | number | boolean | undefined {
  return typeof value === 'boolean' ? value : readTextOrNumber(value);
}

/** A value as a JSON reply holds it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** What the JSON parser gave: by construction a `Json` value. */
export function parsedJson(text: string): Json {
  return JSON.parse(text) as Json;
}

const FIELD_READERS = {
  text: readText,
  number: readNumber,
  id: readId,
  textOrNumber: readTextOrNumber,
  flag: readFlag,
  textNumberOrFlag: readTextNumberOrFlag,
};

/**
 * How a row's named fields read: `key` is an id whose wrong kind makes the whole row malformed (left out);
 * every other kind of a wrong kind leaves just that field absent.
 */
export type FieldKind = keyof typeof FIELD_READERS | 'key';
export type RowShape = Readonly<Record<string, FieldKind>>;
type FieldType<K extends FieldKind> = K extends 'key' ? string | number : NonNullable<ReturnType<(typeof FIELD_READERS)[Exclude<K, 'key'>]>>;

/** A row read through its shape: the named fields typed (null kept as sent), every other field as it came. */
export type RowOf<S extends RowShape> = { [K in keyof S]?: FieldType<S[K]> | null } & { readonly [key: string]: Json | undefined };

/** A shape whose named fields are all of one kind. */
export function fieldsOfKind<Name extends string, Kind extends FieldKind>(kind: Kind, names: readonly Name[]): Readonly<Record<Name, Kind>> {
  return Object.fromEntries(names.map((name) => [name, kind])) as Record<Name, Kind>;
}

/** A reader of one row of the given shape; undefined for a value that is no object or a row with a malformed key. */
export function rowReader<S extends RowShape>(shape: S): (value: unknown) => RowOf<S> | undefined {
  const fields = Object.entries(shape);
  return (value) => {
    const record = asRecord(value);
    if (record === undefined) return undefined;
    const row: Record<string, unknown> = { ...record };
    for (const [name, kind] of fields) {
      const field = record[name];
      if (field === null || field === undefined) continue;
      const read = kind === 'key' ? readId(field) : FIELD_READERS[kind](field);
      if (read !== undefined) row[name] = read;
      else if (kind === 'key') return undefined;
      else delete row[name];
    }
    return row as RowOf<S>;
  };
}

/** The well-formed rows of a list reply; anything that is not a list gives no rows. */
export function rowsReader<S extends RowShape>(shape: S): (value: unknown) => RowOf<S>[] {
  const read = rowReader(shape);
  return (value) => {
    if (!Array.isArray(value)) return [];
    const rows: RowOf<S>[] = [];
    for (const entry of value) {
      const row = read(entry);
      if (row !== undefined) rows.push(row);
    }
    return rows;
  };
}

/** The rows a reply holds under its key, read: undefined when the reply has no such key, null when the key holds no list. */
export function rowsUnderKey<Row>(reply: unknown, key: string, read: (list: unknown[]) => Row[]): Row[] | null | undefined {
  const record = asRecord(reply);
  if (record === undefined || !Object.hasOwn(record, key)) return undefined;
  const list = record[key];
  return Array.isArray(list) ? read(list) : null;
}

/** The texts of a list reply, a number as its text; an entry of another kind is left out, a reply that is no list gives none. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((text): text is string => text !== undefined);
}

/** A reader of the texts a list reply's rows hold under `key`, in reply order; rows without one give none. */
export function textsUnder(key: string): (value: unknown) => string[] {
  return (value) => readTexts(asRows(value).map((row) => row[key]));
}

/** A reader of row 0 of a list reply, read through its shape; undefined when row 0 is no object or malformed. */
export function firstRowReader<S extends RowShape>(shape: S): (value: unknown) => RowOf<S> | undefined {
  const read = rowReader(shape);
  return (value) => (Array.isArray(value) ? read(value[0]) : undefined);
}

/**
 * A reader of every entry of a list reply, each in its place: an entry that is no object (or has a malformed key)
 * is undefined, for screens that meet such an entry; a reply that is no list gives no entries.
 */
export function entriesReader<S extends RowShape>(shape: S): (value: unknown) => (RowOf<S> | undefined)[] {
  const read = rowReader(shape);
  return (value) => (Array.isArray(value) ? value.map((entry) => read(entry)) : []);
}
