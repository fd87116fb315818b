import type { SessionBag } from '../data/db';
import { readTextOrNumber } from '../server/read';

/** The signed-in user's id for the server: `UserID` for staff, `TesterID` for a tester, "" before sign-in. */
export function GetLoggedinUserorTesterID(db: SessionBag): unknown {
  if (db.FromAdmin === true) return db.UserID;
  if (db.FromAdmin === false) return db.TesterID;
  return '';
}

/** A flag is set when it is `true` or the text "true" in any case; nothing else counts. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/** A value is set when it is not absent, not the empty text and not 0 (as a number or as text). */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (value === 0 || value === '0') return false;
  return true;
}

/** An id as the text it is compared by (12, "12" and " 12" give "12"); undefined for a value that is neither text nor number. */
export function idKey(value: unknown): string | undefined {
  // Select boxes match their texts by it too, so any text counts here, not only an id's.
  const id = readTextOrNumber(value);
  return id === undefined ? undefined : String(id).trim();
}

/** Ids are equal by value: 12 equals "12". Absent values, and values that are neither text nor number, equal nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

/** A value is empty when it is absent or the empty text; 0 and false are values. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** No value at all: absent, null, empty, false or the number 0 (the text "0" is a value). */
export function isNoValue(value: unknown): boolean {
  return isEmpty(value) || value === false || value === 0;
}
