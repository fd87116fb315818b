/*
 * Serves the report entry form: its pick lists, and the test result and repair rows it reads,
 * saves and deletes. Result and repair rows carry a `ReportKey`, which `ofReport` reads by and
 * `rowToSave` stamps on new rows. A save parses its record with `listData`, gets a row from
 * `rowToSave` and assigns onto that object, which is the stored row itself, so nothing has to be
 * written back.
 */
import type { GaugeListRow, RepairActionRow, ReportRepairRow, ReportResultRow, TesterDetailsRow } from '../../src/server/api';
import type { DeviceScheduleRepairParameter, Gauge, RequiredTestingData } from '../seedRecords';
import type { SeedTester } from './testerRecords';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';

/** Where a row of a report sits: its schedule and its pending report. */
interface ReportKey {
  system: number;
  ScheduleID: unknown;
  OldScheduleID: unknown;
  note?: string;
}
type SeedResult = ReportKey & RequiredTestingData;
type SeedRepair = ReportKey & DeviceScheduleRepairParameter;
type SeedGauge = Gauge & { system: number; companyId: number; note?: string };

interface ReportEntrySeed {
  portalUsers: Array<{ system: number; Username: string }>;
  gauges: SeedGauge[];
  /**
   * Keyed by the system id as text.
   */
  parameters: Record<string, string[]>;
  /**
   * Keyed by utility id, unlike the parameters and repair actions, which go by system.
   */
  conditionAssessments: Record<string, string[]>;
  repairActions: Record<string, RepairActionRow[]>;
  results: SeedResult[];
  repairs: SeedRepair[];
}

const seedOf = (context: MethodContext) => context.store.reportEntry as ReportEntrySeed;
/**
 * Without a system in the context no row matches, so the list is empty.
 */
const ofSystem = <T extends { system: number }>(rows: T[], context: MethodContext) => rows.filter((row) => row.system === context.system?.id);

// Rows the app creates get ids above the seeded ones.
const FIRST_NEW_ROW_ID = 30500;
/**
 * Results and repairs share one id series. The constant is a floor: the first new row gets 30501,
 * and if 30507 is the highest id in use the next is 30508. Ids that are not finite are left out
 * because a single NaN would make the maximum NaN.
 */
const nextRowId = (context: MethodContext) => {
  const { results, repairs } = seedOf(context);
  const ids = [...results.map((r) => r.OldScheduleResultID), ...repairs.map((r) => r.OldRepairParameterID)].map(Number);
  return Math.max(FIRST_NEW_ROW_ID, ...ids.filter(Number.isFinite)) + 1;
};

/** A report's rows: by its pending report when it exists only as one, else by its schedule. */
function ofReport<T extends ReportKey>(rows: T[], context: MethodContext): T[] {
  const body = context.body ?? {};
  // Only the boolean true selects the pending report; the text "true" or a missing flag reads by
  // schedule.
  const byOld = body.isFromOldScheduleOnly === true;
  return ofSystem(rows, context).filter((row) => (byOld ? sameId(row.OldScheduleID, body.OldScheduleID) : sameId(row.ScheduleID, body.ScheduleID)));
}

/** The key a save names its report by: the schedule, or the pending report when no schedule matches. */
function reportKeyOfSave(context: MethodContext): ReportKey {
  const body = context.body ?? {};
  // A save with ScheduleID 812 and no OldScheduleID stores 812 under both keys, so `ofReport`
  // finds the row by either. An OldScheduleID of 0 is kept, since only null or missing falls back.
  return { system: context.system?.id ?? 0, ScheduleID: body.ScheduleID, OldScheduleID: body.OldScheduleID ?? body.ScheduleID };
}

/**
 * Gives null for a missing record, broken JSON, an array or a JSON null, so callers can read keys
 * from the result after one check.
 */
function listData(context: MethodContext): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(String(context.body?.listData));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Strips what the seed adds for lookup, leaving the row's own columns, including the id a later
 * save must send back.
 */
const withoutSeedKeys = <T extends ReportKey>({ system: _s, ScheduleID: _id, OldScheduleID: _old, note: _n, ...row }: T) => row;

// The report screens' web-service form; the record screens' REST method of the same name is another method.
defineMethod({
  name: 'GetTestersDetailes',
  services: ['html'],
  handle: (context): TesterDetailsRow[] => {
    const testers = (context.store.testerRecords?.testers ?? []) as SeedTester[];
    const companyId = context.body?.CompanyID;
    // A company id of -1 lifts the company filter, but the system filter still holds.
    return ofSystem(testers, context)
      .filter((tester) => sameId(companyId, '-1') || sameId(tester.CompanyID, companyId))
      .map(({ ID, FullName, FirstName }) => ({ ID, FullName, FirstName }));
  },
});

defineMethod({
  name: 'GetUsers',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  handle: (context) => ofSystem(seedOf(context).portalUsers, context).map(({ Username }) => ({ Username })),
});

defineMethod({
  name: 'GetTestingDeviceList',
  services: ['html'],
  handle: (context): GaugeListRow[] => {
    const companyId = context.body?.CompanyID;
    // Here the empty text asks for every company's gauges; a missing CompanyID does not.
    return ofSystem(seedOf(context).gauges, context)
      .filter((gauge) => companyId === '' || sameId(gauge.companyId, companyId))
      .map(({ ID, SerialNumber }) => ({ ID, SerialNumber }));
  },
});

defineMethod({
  name: 'GetRequiredTestingDataListBySchedule',
  services: ['html'],
  handle: (context): ReportResultRow[] => ofReport(seedOf(context).results, context).map(withoutSeedKeys),
});

defineMethod({
  name: 'DeleteOldTestingResults',
  services: ['html'],
  handle: (context) => {
    const { results } = seedOf(context);
    // Looks in the unfiltered array, since `splice` needs the position there; the system is
    // therefore checked in the condition.
    const index = results.findIndex((r) => r.system === context.system?.id && sameId(r.OldScheduleResultID, context.body?.OldDeleteInitRecordID));
    if (index >= 0) results.splice(index, 1);
    return index >= 0;
  },
});

defineMethod({
  name: 'GetDeviceScheduleRepairParameters',
  services: ['html'],
  handle: (context): ReportRepairRow[] => ofReport(seedOf(context).repairs, context).map(withoutSeedKeys),
});

defineMethod({
  name: 'GetDistinctTestingResultsParameters',
  services: ['html'],
  handle: (context) => seedOf(context).parameters[String(context.system?.id)] ?? [],
});

defineMethod({
  name: 'GetDistinctConditionAssessment',
  services: ['zelk'],
  handle: (context) => seedOf(context).conditionAssessments[String(context.body?.CUtilityID)] ?? [],
});

defineMethod({
  name: 'GetDistinctDeviceScheduleRepairActions',
  services: ['html'],
  handle: (context) => seedOf(context).repairActions[String(context.system?.id)] ?? [],
});

/** The row a save names by its id (above 0), or a new row of the report. */
function rowToSave<T extends ReportKey>(rows: T[], idKey: keyof T, id: unknown, context: MethodContext, blank: Omit<T, keyof ReportKey>): T {
  // An id above 0 that matches no row of this system also leads to a new row, under a fresh id and
  // not the one sent.
  const found = Number(id) > 0 ? rows.find((row) => row.system === context.system?.id && sameId(row[idKey], id)) : undefined;
  if (found) return found;
  // The generated id is spread last so that nothing in the key or the blank columns can replace
  // it. The blanks fill columns the save does not send.
  const row = { ...reportKeyOfSave(context), ...blank, [idKey]: nextRowId(context) } as unknown as T;
  rows.push(row);
  return row;
}

/**
 * Every column of a new result row starts as empty text. The keys also limit which column names
 * `defineResultSave` accepts.
 */
const BLANK_RESULT = {
  Parameter: '', Operator: '', Reading: '', Units: '', ConditionAssessment: '', InitialComments: '',
  FinalParameter: '', FinalReading: '', FinalConditionAssessment: '', FinalComments: '',
};

/** A result row's save: the initial and the final form each write their own four columns of the row. */
function defineResultSave(name: string, columns: ReadonlyArray<keyof typeof BLANK_RESULT>) {
  defineMethod({
    name,
    services: ['html'],
    handle: (context) => {
      const entry = listData(context);
      if (!entry) return false;
      const row = rowToSave(seedOf(context).results, 'OldScheduleResultID', entry.OldScheduleResultID, context, BLANK_RESULT);
      // Copies only the listed columns and ignores other keys in the record. If an initial save
      // created row 30501, a final save naming 30501 fills the Final columns and leaves the
      // initial ones alone. A listed column absent from the record is overwritten with undefined.
      Object.assign(row, Object.fromEntries(columns.map((column) => [column, entry[column]])));
      return true;
    },
  });
}

defineResultSave('UpdateRequiredTestingDataSchedule', ['Parameter', 'ConditionAssessment', 'Reading', 'InitialComments']);
defineResultSave('UpdateFinalTestResult', ['FinalParameter', 'FinalConditionAssessment', 'FinalReading', 'FinalComments']);

defineMethod({
  name: 'UpdateRepairActionData',
  services: ['html'],
  handle: (context) => {
    const entry = listData(context);
    if (!entry) return false;
    const row = rowToSave(seedOf(context).repairs, 'OldRepairParameterID', entry.OldRepairParameterID, context, { Parameter: '', ActionTaken: '' });
    Object.assign(row, { Parameter: entry.Parameter, ActionTaken: entry.ActionTaken });
    // Only the legacy repair editor sends these three.
    for (const key of ['Recommendations', 'Quantity', 'Rate'] as const) if (key in entry) row[key] = entry[key] as string | null;
    return true;
  },
});
