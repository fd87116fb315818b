// What the two earlier one-page test forms share: their small rules, their list rows and their pick lists.
import { computed, shallowRef, type Ref, type WritableComputedRef } from 'vue';
import { isEmpty } from '../js/GeneralFunctions';
import type { SessionBag } from '../data/db';
import { companyOptions, companyRows, type CompanyRow, type GaugeRow } from '../server/pickListRows';
import { latestOnly } from '../framework/showing';
import type { SignInCompanyRow } from '../server/api';
import { serverDateMillis } from '../js/DateConversion';

type Id = string | number | null;

/** The pass/fail list: each text is shown, taken and sent as it stands. */
export const PASS_FAIL_LIST: readonly string[] = [' ', 'True', 'False'];

/**
 * The number test: true when the value converts to a number, as an ID does and a company name does not.
 * An empty text and an empty (null) value convert to 0 and pass; an absent value does not.
 */
export function CheckString(value: unknown): boolean {
  if (value === undefined) return false;
  return !Number.isNaN(Number(value));
}

/**
 * Reads what a date editor holds or a server sends as a local date: a Date, a month/day/year text (a time
 * after it is ignored), a year-month-day text or a server date text. Anything else, or nothing, is no date.
 */
export function readEditorDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const monthFirst = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\b/.exec(text);
  if (monthFirst) return new Date(Number(monthFirst[3]), Number(monthFirst[1]) - 1, Number(monthFirst[2]));
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (yearFirst) return new Date(Number(yearFirst[1]), Number(yearFirst[2]) - 1, Number(yearFirst[3]));
  if (text.startsWith('/Date(')) {
    const millis = serverDateMillis(text);
    return Number.isFinite(millis) ? new Date(millis) : null;
  }
  return null;
}

/** The legacy forms' date text: month/day/four-digit year without leading zeros; null for no date. */
export function GetFormattedDate(value: unknown): string | null {
  const date = readEditorDate(value);
  return date ? `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}` : null;
}

/**
 * The gauge at save: the ID of the first gauge of the last loaded list whose serial number the gauge box
 * holds, else the text "null". It goes into the session bag's `CurrentGaugeValue`, recomputed on every save.
 */
export function gaugeAtSave(db: SessionBag, serialNumber: string | null | undefined): Id {
  const match = isEmpty(serialNumber) ? undefined : (db.DbGauges ?? []).find((row) => row.SerialNumber === serialNumber);
  db.CurrentGaugeValue = match?.ID ?? 'null';
  return db.CurrentGaugeValue;
}

/**
 * The gauge a gauge box may show: the held serial number while the list on screen and the list the save maps
 * through both hold it; otherwise no choice, since the save would send "null" for it.
 */
export function listedGauge(db: SessionBag, shownRows: readonly GaugeRow[], serialNumber: string | null | undefined): string | null {
  if (isEmpty(serialNumber)) return null;
  const onScreen = shownRows.some((row) => row.SerialNumber === serialNumber);
  return onScreen && (db.DbGauges ?? []).some((row) => row.SerialNumber === serialNumber) ? serialNumber : null;
}

/** A legacy form's gauge box: it shows and takes the listed gauge; a pick or a clear sets the held serial number. */
export function createGaugeChoice(db: SessionBag, dbGauge: PickList<GaugeRow>, held: Ref<string | null>): WritableComputedRef<string | null> {
  return computed({
    get: () => listedGauge(db, dbGauge.items.value, held.value),
    set: (serialNumber) => void (held.value = serialNumber),
  });
}

/** The staff record of a prefill; an absent one reads as a record whose every field is missing. */
export function staffRecord(db: SessionBag): Record<string, unknown> {
  return db.TestingResultData ?? {};
}

// The final form's flag that, once its tester branch was ticked, makes every company reply select the initial
// company for the rest of the run. A run is one session bag.
const runsWithChangedCheckbox = new WeakSet<SessionBag>();

/** Whether the final form's tester branch was ticked at least once in this run. */
export const dbChangeCheckbox = (db: SessionBag) => runsWithChangedCheckbox.has(db);

/** Sets the final form's flag for the rest of the run. */
export function setDbChangeCheckbox(db: SessionBag): void {
  runsWithChangedCheckbox.add(db);
}

/** A portal user, shown and taken by `Username`. */
export interface PortalUserRow {
  Username: string;
}

/** Texts as a select box's options, each shown and taken as it stands. */
export const textOptions = (texts: readonly string[]) => texts.map((text) => ({ value: text, text }));

/**
 * The company of a row of the signed-in tester's companies (REST `GetTesterCompanies`): its `CompanyID`, as
 * sign-in reads it, else its `ID`. Sign-in takes that `ID` for the utility's.
 */
export const testerCompanyId = (row: SignInCompanyRow): Id => row.CompanyID ?? row.ID ?? null;

/** The signed-in tester's companies as a pick list's rows, each valued by its company. */
export const testerCompanyRows = (rows: readonly SignInCompanyRow[]): CompanyRow[] =>
  companyRows(rows.map((row) => ({ CompanyName: row.CompanyName, ID: testerCompanyId(row) })));

/** Tester full names of a reply. */
export const testerNames = (rows: readonly { readonly FullName?: string | null }[]): string[] => rows.flatMap((row) => row.FullName ?? []);

/** Portal users of a reply. */
export const userRows = (rows: readonly { readonly Username?: string | null }[]): PortalUserRow[] =>
  rows.flatMap(({ Username }) => (Username === undefined || Username === null ? [] : [{ Username }]));

/**
 * A select box's list as its loaders install it: each loader installs a new, empty list as it starts and
 * fills its own list from its reply. That list shows while no later loader has installed one, or once its
 * loader installs it again.
 */
export function createPickList<T>() {
  const items = shallowRef<T[]>([]);
  const installs = latestOnly();
  /** Installs a new, empty list and gives the handle of the loader that fills it. */
  function begin() {
    let own = installs.ask();
    let rows: T[] = [];
    items.value = rows;
    return {
      fill(reply: T[]) {
        rows = reply;
        if (own.isLatest) items.value = rows;
      },
      installAgain() {
        own = installs.ask();
        items.value = rows;
      },
    };
  }
  return {
    items,
    begin,
    /** Installs a fixed list. */
    set: (rows: T[]) => begin().fill(rows),
  };
}

export type PickList<T> = ReturnType<typeof createPickList<T>>;

/** What the legacy forms' pick lists hold, as their pages see them. */
export interface LegacyFormLists {
  dbCompany: { items: readonly CompanyRow[] };
  dbAdminCompany: { items: readonly CompanyRow[] };
  dbTester: { items: readonly string[] };
  dbEnteredBy: { items: readonly PortalUserRow[] };
  dbIsPassed: readonly string[];
  dbGauge: { items: readonly GaugeRow[] };
}

/** What the shared rows of a legacy form's page show from its view-model and set in it. */
export interface LegacyFormPicks extends LegacyFormLists {
  IsAdmin: boolean;
  IsTester: boolean;
  EnetrByCombo: boolean;
  AllTesterVisible: boolean;
  AllGaugeVisible: boolean;
  Company: Id;
  AdminCompany: Id;
  AdminCompanyName: string | null;
  CurrentTesterValue: string | null;
  CurrentEneterByValue: string | null;
  CurrentIsPassedValue: string | null;
  GaugeChoice: string | null;
  // The lock flags, on the form that has them.
  CompanyRead?: boolean;
  TesterRead?: boolean;
  EnteredByRead?: boolean;
  IsPassRead?: boolean;
  GaugeRead?: boolean;
  chooseCompany(id: Id): unknown;
  chooseAdminCompany(id: Id): unknown;
  AllTester(): unknown;
  AllGuages(): unknown;
}

/** A legacy form's pick-list entries, made once per loaded list rather than on every key typed into the form. */
export function legacyFormChoices(form: () => LegacyFormLists) {
  return {
    companyChoices: computed(() => companyOptions(form().dbCompany.items)),
    adminCompanyChoices: computed(() => companyOptions(form().dbAdminCompany.items)),
    enteredByChoices: computed(() => form().dbEnteredBy.items.map((user) => user.Username)),
    passChoices: computed(() => textOptions(form().dbIsPassed)),
    gaugeChoices: computed(() => form().dbGauge.items.map((gauge) => gauge.SerialNumber)),
  };
}
