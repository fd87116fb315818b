// The earlier one-page test forms and their pagers: REST methods that end with the signed-in credentials.
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';
import type { Store } from '../store';

type Row = Record<string, unknown>;
/**
 * The base of rows that belong to one system, which is what `own` filters on.
 */
interface Seeded {
  system: number;
}
interface LegacyCompany extends Seeded {
  utilityId: number;
  ID: number;
  CompanyName: string;
}
interface LegacySeed {
  companies: LegacyCompany[];
  schedules: Array<Seeded & Row & { ID: number }>;
  initialTests: Row[];
  finalTests: Row[];
}
// The gauges and the result rows are the report screens' own tables: both call forms see one server.
interface SeedGauge extends Seeded {
  companyId: number;
  ID: number;
  SerialNumber: string;
}
interface SeedResult extends Seeded {
  ScheduleID: unknown;
  ID?: unknown;
  OldScheduleResultID?: unknown;
  [key: string]: unknown;
}
interface SeedTester extends Seeded {
  CompanyID: number;
  ID: number;
  FullName: string;
  FirstName: string;
}

const seedOf = (store: Store) => store.legacy as LegacySeed;
const gaugesOf = (store: Store) => store.reportEntry.gauges as SeedGauge[];
const allResults = (store: Store) => store.reportEntry.results as SeedResult[];
/**
 * The result is a new array holding the same row objects. Changing a row found through it changes
 * the store, but adding or removing rows has to be done on the full array. A request without a
 * system gets no rows, since no numbered system equals undefined.
 */
const own = <T extends Seeded>(rows: T[], context: MethodContext) => rows.filter((row) => row.system === context.system?.id);
const testersOf = (context: MethodContext) => own((context.store.testerRecords?.testers ?? []) as SeedTester[], context);

/**
 * Malformed JSON and JSON that is not a plain object, such as `[1]` or `5`, both come back as
 * null, so callers have one failure to test for.
 */
function parsedObject(text: string | null): Row | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null;
  } catch {
    return null;
  }
}

/** A schedule that a save names: none named is a new header; a named one must exist. */
function scheduleKnown(context: MethodContext, scheduleId: string | null): boolean {
  if (scheduleId === null || scheduleId === 'null' || scheduleId === '') return true;
  // Schedules are held in two places, the legacy seed and the store's shared list, and an id found
  // in either one counts as known.
  const schedules = [...own(seedOf(context.store).schedules, context), ...own((context.store.schedules ?? []) as Array<Seeded & { ID: number }>, context)];
  return schedules.some((schedule) => sameId(schedule.ID, scheduleId));
}

/** Signed-in REST methods: the credentials are checked, and a refusal answers `refused`. */
function defineSignedIn(name: string, refused: unknown, handle: (context: MethodContext) => unknown, rawSegments?: boolean) {
  // Handlers registered here still find the credentials at the end of `context.values`, which is
  // why the two header inserts below count two values more than their keys.
  defineMethod({ name, services: ['rest'], credentialsLast: true, refused, rawSegments, handle });
}

defineSignedIn('GetBackFlowCompanyListForDeviceSchedule', [], (context) =>
  own(seedOf(context.store).companies, context)
    .filter((company) => sameId(company.utilityId, context.values[0]))
    .map(({ ID, CompanyName }) => ({ ID, CompanyName })),
);

defineSignedIn('GetAllTestersForDeviceSchedule', [], (context) => {
  // A tester row carries a company but no utility, so the utility's companies are gathered first
  // and the testers are matched through them.
  const companies = own(seedOf(context.store).companies, context).filter((company) => sameId(company.utilityId, context.values[0]));
  return testersOf(context)
    .filter((tester) => companies.some((company) => sameId(company.ID, tester.CompanyID)))
    .map(({ ID, FullName, FirstName }) => ({ ID, FullName, FirstName }));
});

// "null" asks for every gauge; the web-service form of the same name is another method.
defineSignedIn('GetTestingDeviceList', [], (context) => {
  const [companyId] = context.values;
  return own(gaugesOf(context.store), context)
    .filter((gauge) => companyId === 'null' || sameId(gauge.companyId, companyId))
    .map(({ ID, SerialNumber }) => ({ ID, SerialNumber }));
});

// The name has to match exactly, including case. If two companies share it, the first one is
// answered, and an unknown name gives 0, the same answer as a refusal.
defineSignedIn('GetCompanyIDFromCompanyName', 0, (context) => {
  const [name] = context.values;
  return own(seedOf(context.store).companies, context).find((company) => company.CompanyName === name)?.ID ?? 0;
});

// Works as the company lookup does: exact full name, first match, 0 for none.
defineSignedIn('GetTestreIDFromTesterName', 0, (context) => {
  const [name] = context.values;
  return testersOf(context).find((tester) => tester.FullName === name)?.ID ?? 0;
});

// Answers a list of one row, or an empty list for an unknown gauge.
defineSignedIn('GetGaugeSerialNumberByGaugeID', [], (context) => {
  const gauge = own(gaugesOf(context.store), context).find((g) => sameId(g.ID, context.values[0]));
  return gauge ? [{ SerialNumber: gauge.SerialNumber }] : [];
});

/**
 * The order is the order of the values in the request, because each value is filed under the key
 * at the same position. Moving a key here would store values under the wrong names.
 */
const INITIAL_TEST_KEYS = [
  'ScheduleID', 'OldScheduleID', 'Label', 'DeviceID', 'CompanyName', 'TesterName', 'EnteredBy', 'Email', 'StartDate',
  'EndDate', 'TestDate', 'TestKey', 'TestReceivedDate', 'Notes', 'IsPass', 'GaugeID', 'IsAdmin',
];

// Keeps each header as sent; a header for a schedule the server does not know is refused.
defineSignedIn('InsertInitialTest', false, (context) => {
  // The 17 keys and the two credentials make 19 values. A request with another count is refused,
  // since a single missing value would shift all those after it onto the wrong key.
  if (context.values.length !== INITIAL_TEST_KEYS.length + 2 || !scheduleKnown(context, context.values[0])) return false;
  seedOf(context.store).initialTests.push(Object.fromEntries(INITIAL_TEST_KEYS.map((key, i) => [key, context.values[i]])));
  return true;
});

const FINAL_TEST_KEYS = ['ScheduleID', 'OldScheduleID', 'HasFinalTest', 'Company', 'TesterName', 'TestDate', 'Notes', 'IsPass', 'GaugeID', 'IsAdmin', 'EnteredBy', 'Email'];

defineSignedIn('InsertFinalTest', false, (context) => {
  // Here 12 keys and two credentials make 14 values.
  if (context.values.length !== FINAL_TEST_KEYS.length + 2 || !scheduleKnown(context, context.values[0])) return false;
  seedOf(context.store).finalTests.push(Object.fromEntries(FINAL_TEST_KEYS.map((key, i) => [key, context.values[i]])));
  return true;
});

/**
 * These are the store's own row objects, so callers map them to new objects before answering.
 */
const resultsOf = (context: MethodContext, scheduleId: unknown) =>
  own(allResults(context.store), context).filter((result) => sameId(result.ScheduleID, scheduleId));

// A row the legacy forms add gets one id for both keys, above every seeded one.
const nextResultId = (store: Store) =>
  Math.max(40500, ...allResults(store).flatMap((row) => [Number(row.ID), Number(row.OldScheduleResultID)]).filter(Number.isFinite)) + 1;

defineSignedIn('GetRequiredTestingDataListBySchedule', [], (context) =>
  resultsOf(context, context.values[0]).map(({ ID, OldScheduleResultID, Parameter, Reading }) => ({ ID, OldScheduleResultID, Parameter, Reading })),
);

// A row is found by `ID` (staff) or `OldScheduleResultID` (tester); a key of 0 or none adds a row.
defineSignedIn('UpdateInitialScheduleResult', false, (context) => {
  const [text, scheduleId] = context.values;
  const result = parsedObject(text);
  if (!result) return false;
  const results = allResults(context.store);
  // The choice depends on whether `ID` is present, not on its value. `{ ID: 0,
  // OldScheduleResultID: 40510 }` therefore goes by `ID`, finds nothing and adds a row.
  const [keyName, key] = 'ID' in result ? ['ID', result.ID] : ['OldScheduleResultID', result.OldScheduleResultID];
  const found = own(results, context).find((row) => Number(key) > 0 && sameId(row[keyName], key));
  const values = { Parameter: result.Parameter, ConditionAssessment: result.ConditionAssessment, Reading: result.Reading };
  // Values the sender left out are dropped, so they keep what the row already has: `{ ID: 40510,
  // Reading: '2.1' }` changes only the reading. An explicit null is not dropped and does
  // overwrite.
  if (found) Object.assign(found, Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)));
  else {
    // The new id is one above the highest of 40500 and both id columns over all systems. If the
    // highest stored id is 40512 the row gets 40513, and if none exceeds 40500 it gets 40501. Ids
    // that are not numbers are left out first, because one NaN would make the maximum NaN.
    const id = nextResultId(context.store);
    // Pushed onto the full array; `own` returned a filtered copy, and a row added there would be
    // lost.
    results.push({ system: context.system?.id ?? 0, ScheduleID: Number(scheduleId), OldScheduleID: null, ID: id, OldScheduleResultID: id, ...values });
  }
  return true;
});

defineSignedIn('UpdateFinalTestResult', false, (context) => {
  const result = parsedObject(context.values[0]);
  // Unlike the initial save, this one looks by `ID` alone and adds no row: an unknown id, or text
  // that does not parse to an object, answers false.
  const found = result && own(allResults(context.store), context).find((row) => sameId(row.ID, result.ID));
  if (!found) return false;
  found.FinalParameter = result.FinalParameter;
  return true;
});

// Reads the legacy seed's schedules only, and drops the seed's `system` and `note` from the
// answer.
defineSignedIn('GetDeviceScheduleData', [], (context) =>
  own(seedOf(context.store).schedules, context)
    .filter((schedule) => sameId(schedule.ID, context.values[0]))
    .map(({ system: _system, note: _note, ...row }) => row),
);

// Travels raw; the server writes "null" for a value it does not have.
defineSignedIn(
  'GetTestingResults',
  [],
  (context) =>
    resultsOf(context, context.values[0]).map((row) => ({
      ID: row.ID,
      Parameter: row.Parameter ?? 'null',
      ConditionAssessment: row.ConditionAssessment ?? 'null',
      Reading: row.Reading ?? 'null',
    })),
  true,
);
