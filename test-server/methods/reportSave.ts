/*
 * Covers the closing steps of a report: the checks before sending, the save itself and the emails.
 * The checks answer from the seeded `reportStates`, which a save does not touch, so saving leaves
 * their answers the same. Saves collect in `store.reports` and emails in `store.outbox`.
 */
import type { ScheduleData } from '../../src/data/records';
import type { ValidationRow } from '../../src/server/api';
import { sameId } from '../../src/js/GeneralFunctions';
import { serverImageAddress } from '../images';
import { defineMethod, type MethodContext } from '../registry';
import type { Store } from '../store';
import { schedulesOf } from './testSearch';

/** What the utility's side knows of a pending report beyond its schedule row. */
interface SeedReportState {
  system: number;
  OldScheduleID: number;
  /**
   * Picks the form of the "Processed" answer: as JSON text with quotes, or as the bare word. Unset
   * means still pending.
   */
  processed?: 'json' | 'bare';
  failsConstraints?: boolean;
  validation?: Array<{ image: string; Value: string }>;
}

/** A report as the server stored it from a save. */
interface StoredReport {
  system: number;
  OldScheduleID: number;
  listData: ScheduleData;
  DeviceData: string;
  IsSaveAndComplete: boolean;
  CurrentTesterName: unknown;
}

/**
 * May give several rows for one report, so callers look for the first row that has the field they
 * need.
 */
const statesOf = ({ store, system }: MethodContext, oldScheduleId: unknown) =>
  (store.reportStates as SeedReportState[]).filter((s) => s.system === system?.id && sameId(s.OldScheduleID, oldScheduleId));

/**
 * Creates the list in the store on first use, so a push onto the result is kept. Each save puts a
 * new array in its place, so call this again instead of holding on to an earlier result.
 */
const reportsOf = (store: Store): StoredReport[] => (store.reports ??= []);
const outboxOf = (store: Store): Array<{ method: string; body: unknown }> => (store.outbox ??= []);

const ALL_CLEAR = [{ image: 'pass.svg', Value: "All test results are within the utility's limits." }];

defineMethod({
  name: 'CheckScheduleAlreadyProcessedMethod',
  services: ['html'],
  handle: (context) => {
    const form = statesOf(context, context.body?.OldScheduleID).find((s) => s.processed)?.processed;
    if (form === 'bare') return 'Processed';
    return JSON.stringify(form === 'json' ? 'Processed' : 'Pending');
  },
});

defineMethod({
  name: 'CheckFailedConstraints',
  services: ['html'],
  handle: (context) => statesOf(context, context.body?.OldScheduleID).some((s) => s.failsConstraints === true),
});

// A save of a known pending report updates it; any other save creates one. A record that is no JSON object is not saved.
defineMethod({
  name: 'InsertScheduleData',
  services: ['html'],
  handle: ({ store, system, body }) => {
    let listData: unknown;
    try {
      listData = JSON.parse(String(body?.listData));
    } catch {
      return 0;
    }
    if (typeof listData !== 'object' || listData === null || Array.isArray(listData)) return 0;
    const schedules = schedulesOf(store, system);
    const known = schedules.find((s) => sameId(s.OldScheduleID, body?.OldScheduleID));
    // The new id must clear both schedules and stored reports, and 7000 is the floor: with nothing
    // higher, the first new report is 7001.
    const all = [...schedules.map((s) => Number(s.OldScheduleID)), ...reportsOf(store).map((r) => r.OldScheduleID), 7000];
    const id = known ? Number(known.OldScheduleID) : Math.max(...all.filter(Number.isFinite)) + 1;
    const isSaveAndComplete = body?.IsSaveAndComplete === true;
    // Only ever sets the mark; a later save that does not complete the report leaves it set.
    if (known && isSaveAndComplete) known.IsComplete = true;
    // Drops an earlier save of the same report, so the new one replaces it. The filter builds a
    // new array, which is why it is assigned back to the store below.
    const reports = reportsOf(store).filter((r) => !(r.system === system?.id && r.OldScheduleID === id));
    reports.push({
      system: system?.id ?? 0,
      OldScheduleID: id,
      listData: listData as ScheduleData,
      DeviceData: String(body?.DeviceData ?? ''),
      IsSaveAndComplete: isSaveAndComplete,
      CurrentTesterName: body?.CurrentTesterName,
    });
    store.reports = reports;
    return id;
  },
});

defineMethod({
  name: 'ValidateOldTestingResultsAPP',
  services: ['html'],
  handle: (context): ValidationRow[] => {
    // Falls back to the all-clear row only when no state has a validation list; an empty list
    // counts as one and gives no rows.
    const rows = statesOf(context, context.body?.OldScheduleID).find((s) => s.validation)?.validation ?? ALL_CLEAR;
    return rows.map((row) => ({
      Result: serverImageAddress(context.origin, context.system?.basePath ?? '', row.image),
      Value: row.Value,
    }));
  },
});

// Both methods only record the request in the outbox, where the method name tells them apart.
for (const name of ['SendOldTestReportEmail', 'SendFinalTestReport']) {
  defineMethod({
    name,
    services: ['html'],
    handle: ({ store, body }) => {
      outboxOf(store).push({ method: name, body });
      return null;
    },
  });
}
