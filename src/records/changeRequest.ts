// The tester never changes an accepted record: every change goes out as a proposed copy, a change request.
// What every record screen shares of it is here; each kind of entry describes itself with an `EntryKind`.
import type { SessionBag } from '../data/db';
import type { Shell, ViewName } from '../framework/shell';
import { FAILED, orFailed } from '../server/failed';
import type { ChangeEntry } from '../server/api';
import { readId, readNumber, readText } from '../server/read';
import { JsonDateToSimpleDate } from '../js/DateConversion';

export const DATA_UPDATED = 'Data updated successfully';
export const NETWORK_ERROR = 'Network Error';
const DELETE_CONFIRMATION = 'Delete Confirmation';
/** The entry id of an entry that does not exist yet. */
export const NEW_ENTRY_ID = '-1';

/** Which entries a list keeps: the accepted ones (a read-only screen) or the proposed changes (a change screen). */
export type EntryList = 'accepted' | 'proposed';

type BagField = keyof SessionBag;

/** What a kind of entry (certificate, licence, policy, calibration, gauge) is to the shared pattern. */
export interface EntryKind {
  /** The header noun of its pager: "Certificate" gives "Certificate 2 of 5". */
  noun: string;
  /** The reply key of its change id; a card's `ID` holds it. */
  changeIdKey: string;
  /** The reply keys a card carries besides `ID`, in order. */
  cardFields: readonly string[];
  /** Those of them that are server dates, shown as month/day/year. */
  dateFields: readonly string[];
  /** Those of them that are ids: they stay of the kind the server sent, as the change id does. */
  idFields?: readonly string[];
  /** A card field whose reply key is spelt otherwise, by card field: `{ LicenseNumber: 'LicensesNumber' }`. */
  cardSources?: Readonly<Record<string, string>>;
  /** The entry id of a new entry where the kind's server takes another than "-1". */
  newEntryId?: string;
  /** The add/edit screen of an entry. */
  form: ViewName;
  /** The session-bag flag that tells the add/edit screen it creates (true) or edits (false). */
  createFlag: BagField;
  /** The session-bag field that hands the edited card over. */
  selectedEntry: BagField;
  titles: { create: string; update: string };
  deleteQuestion: string;
  deletedText: string;
}

/** An entry as a card shows it: `ID` is the change id; dates are display texts. */
export type Card = Record<string, unknown> & { ID: string | number | null };

/** Whether a list keeps an entry: an accepted entry has a live id above 0, a proposed one none. */
function isKept(entry: ChangeEntry, list: EntryList): boolean {
  const liveId = readNumber(entry.ID);
  // An entry without a readable live id belongs to neither screen.
  if (liveId === undefined) return false;
  return list === 'accepted' ? liveId > 0 : liveId <= 0;
}

/** A field value as an editor holds it: texts as they are, numbers as text, null for null and for anything unreadable. */
export function fieldValue(value: unknown): string | null {
  return readText(value) ?? null;
}

/** A server date as a card shows it: month/day/year without leading zeros; empty when absent or unreadable. */
export function cardDate(value: unknown): string {
  return typeof value === 'string' ? JsonDateToSimpleDate(value) : '';
}

/** An entry as its card: the change id under `ID`, then the card fields, dates formatted. */
function toCard(kind: EntryKind, entry: ChangeEntry): Card {
  // The change id goes back to the server in an edit or a delete: one it could not have sent is none.
  const card: Card = { ID: readId(entry[kind.changeIdKey]) ?? null };
  for (const field of kind.cardFields) {
    const value = entry[kind.cardSources?.[field] ?? field];
    if (kind.idFields?.includes(field)) card[field] = readId(value) ?? null;
    else card[field] = kind.dateFields.includes(field) ? cardDate(value) : fieldValue(value);
  }
  return card;
}

/** The cards of a list reply that a screen keeps, in reply order. */
export function keptCards(kind: EntryKind, entries: readonly ChangeEntry[], list: EntryList): Card[] {
  return entries
    .filter((entry) => isKept(entry, list))
    .map((entry) => toCard(kind, entry));
}

const bag = (db: SessionBag) => db as Record<string, unknown>;

/** "Create New": the add/edit screen will start empty. */
export function handOverNewEntry(db: SessionBag, kind: EntryKind): void {
  bag(db)[kind.createFlag] = true;
}

/** A card's "Edit": the add/edit screen will start from this card, as shown. */
export function handOverCard(db: SessionBag, kind: EntryKind, card: Card): void {
  bag(db)[kind.createFlag] = false;
  bag(db)[kind.selectedEntry] = card;
}

/** "Create New" that opens the kind's add/edit screen, stacked. */
export function openNewEntry(shell: Shell, kind: EntryKind): void {
  handOverNewEntry(shell.db, kind);
  shell.navigate(kind.form, 'stack');
}

/** A card's "Edit" that opens the kind's add/edit screen on the card, stacked. */
export function openEntry(shell: Shell, kind: EntryKind, card: Card): void {
  handOverCard(shell.db, kind, card);
  shell.navigate(kind.form, 'stack');
}

/** How an add/edit screen starts each showing: its title, its entry id, and the card to fill from when editing. */
export function startOfForm(db: SessionBag, kind: EntryKind): { isNew: boolean; title: string; entryId: Card['ID']; card: Card | undefined } {
  const isNew = bag(db)[kind.createFlag] !== false;
  const stored = bag(db)[kind.selectedEntry];
  const card = !isNew && typeof stored === 'object' && stored !== null ? (stored as Card) : undefined;
  return {
    isNew,
    title: isNew ? kind.titles.create : kind.titles.update,
    entryId: card ? card.ID : (kind.newEntryId ?? NEW_ENTRY_ID),
    card,
  };
}

/** The three operation flags as the server takes them: texts in the order given. */
export function operationFlags(...flags: [boolean, boolean, boolean]): ['true' | 'false', 'true' | 'false', 'true' | 'false'] {
  return flags.map((flag) => (flag ? 'true' : 'false')) as ['true' | 'false', 'true' | 'false', 'true' | 'false'];
}

/** An entry as the JSON text of a change: keys in the order given; a key whose value is undefined is left out. */
export function entryJson(entry: Record<string, unknown>): string {
  return JSON.stringify(entry);
}

/** Sends a request whose reply is not read; false when it failed. */
export async function sent(request: () => Promise<unknown>): Promise<boolean> {
  return (await orFailed(request)) !== FAILED;
}

/** An add/edit screen's save: on success the toast and the change screen as the new root; on failure "Network Error". */
export async function saveChange(shell: Shell, request: () => Promise<unknown>, changeScreen: ViewName): Promise<boolean> {
  const ok = await sent(request);
  if (!ok) {
    shell.ui.toast(NETWORK_ERROR, 'warning', 2000);
    return false;
  }
  shell.ui.toast(DATA_UPDATED, 'success', 2000);
  shell.navigate(changeScreen, 'root');
  return true;
}

/** A card's "Delete": asks first; "Ok" sends, then names the kind deleted; true when the entry is gone. */
export async function deleteChange(shell: Shell, kind: EntryKind, request: () => Promise<unknown>): Promise<boolean> {
  if (!(await shell.ui.confirm(kind.deleteQuestion, DELETE_CONFIRMATION))) return false;
  const ok = await sent(request);
  shell.ui.toast(ok ? kind.deletedText : NETWORK_ERROR, ok ? 'success' : 'warning', 2000);
  return ok;
}
