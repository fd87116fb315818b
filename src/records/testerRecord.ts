import { ref, type Ref } from 'vue';
import type { TesterRecord } from '../server/api';
import { entryJson, fieldValue } from './changeRequest';

/** The ten text fields of a tester: row key, label, and the key of the change and registration JSON. */
export const TESTER_FIELDS = [
  { rowKey: 'TesterName', label: 'First Name', jsonKey: 'name' },
  { rowKey: 'LastName', label: 'Last Name', jsonKey: 'lastname' },
  { rowKey: 'Address1', label: 'Address1', jsonKey: 'address1' },
  { rowKey: 'Address2', label: 'Address2', jsonKey: 'address2' },
  { rowKey: 'City', label: 'City', jsonKey: 'city' },
  { rowKey: 'State', label: 'State', jsonKey: 'state' },
  { rowKey: 'Zip', label: 'Zip', jsonKey: 'zip' },
  { rowKey: 'Phone', label: 'Cell', jsonKey: 'phone', type: 'tel' },
  // A text box with the e-mail keyboard: an e-mail box would trim what the tester typed before it is sent.
  { rowKey: 'Email', label: 'Email', jsonKey: 'email', inputmode: 'email' },
  { rowKey: 'Fax', label: 'Fax', jsonKey: 'fax', type: 'tel' },
] as const;

/** The read-only "Company" box of the tester screens: the change record's company. */
export const COMPANY_BOX = { key: 'CompanyName', label: 'Company' } as const;

/** The ten fields as a form lays them out. */
export const TESTER_FIELD_EDITORS = TESTER_FIELDS.map(({ rowKey, label, ...rest }) => ({
  key: rowKey,
  label,
  type: 'type' in rest ? rest.type : undefined,
  inputmode: 'inputmode' in rest ? rest.inputmode : undefined,
}));

export type TesterFieldKey = (typeof TESTER_FIELDS)[number]['rowKey'];

/**
 * A tester's text fields as editors hold them. `undefined`: never held a value since the screen was built;
 * null: filled from a null and left untouched; otherwise the text.
 */
export type TesterFields = Record<TesterFieldKey, Ref<string | null | undefined>>;

/** Ten fields that have never held a value. */
export function createTesterFields(): TesterFields {
  return Object.fromEntries(TESTER_FIELDS.map(({ rowKey }) => [rowKey, ref<string | null | undefined>(undefined)])) as TesterFields;
}

/** Fills the fields from a change record; a null or unreadable value is held as null. */
export function fillTesterFields(fields: TesterFields, row: TesterRecord): void {
  for (const { rowKey } of TESTER_FIELDS) fields[rowKey].value = fieldValue(row[rowKey]);
}

/** Sets every field to the empty text. */
export function clearTesterFields(fields: TesterFields): void {
  for (const { rowKey } of TESTER_FIELDS) fields[rowKey].value = '';
}

function jsonFields(fields: TesterFields): Record<string, unknown> {
  return Object.fromEntries(TESTER_FIELDS.map(({ rowKey, jsonKey }) => [jsonKey, fields[rowKey].value]));
}

/** The tester's change request; `company`, last, only when the tester moved to a new company. */
export function testerChangeJson(autonumid: unknown, fields: TesterFields, author: unknown, moved: { company: unknown } | null): string {
  const change: Record<string, unknown> = { autonumid, ...jsonFields(fields), loguserid: author, logactivity: 'Update' };
  // A company box that never held a value still goes, as null: the move is what the request says.
  if (moved) change.company = moved.company ?? null;
  return entryJson(change);
}

/** A new tester's registration; a field that never held a value is left out. */
export function registrationJson(fields: TesterFields, company: unknown, author: unknown): string {
  return entryJson({ ...jsonFields(fields), company, loguserid: author, logactivity: 'Insert' });
}
