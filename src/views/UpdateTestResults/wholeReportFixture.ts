import { expect } from 'vitest';
import type { SessionBag } from '../../data/db';
import type { DeviceSchedule } from '../../../test-server/seedRecords';
import { idle } from '../../framework/idle';
import { acceptedReport, seededScheduleRow, showAndLoad } from '../../testing/reportEntryFixture';
import type { TestServer } from '../../../test-server/server';
import { createTestShell } from '../../testing/shell';
import { UpdateTestResults } from './UpdateTestResults';

/** Schedule 8800: a recorded final test, repairs and final readings. Schedule 8801: no final test yet. */
export const WITH_FINAL_TEST = 8800;
export const WITHOUT_FINAL_TEST = 8801;

export const PLEASE_WAIT: [string, string, number] = ['Please wait...', 'info', 2000];
export const DEVICE_NOT_FOUND: [string, string, number] = ['Device Not Found', 'warning', 2000];

/**
 * The editor shown once and loaded, for the sample tester who accepted a seeded schedule; `row` changes schedule
 * row 0, `null` leaves the schedule rows empty. The showing's toasts are checked here: "Please wait...", and
 * "Device Not Found" from the header and from the final side when there is no row.
 */
export async function shownEditor(server: TestServer, scheduleId = WITH_FINAL_TEST, overrides: SessionBag = {}, row?: Partial<DeviceSchedule> | null) {
  const db = acceptedReport(server, overrides, scheduleId);
  if (row === null) db.DeviceScheduleListByTester = [];
  else if (row) db.DeviceScheduleListByTester = [seededScheduleRow(server, scheduleId, row)];
  const t = createTestShell({ db });
  const vm = UpdateTestResults(t.shell);
  await showAndLoad(vm);
  // The lists of the report are not waited for by the screen; the test waits until they have come in.
  await idle();
  expect(t.takeToasts()).toEqual(row === null ? [PLEASE_WAIT, DEVICE_NOT_FOUND, DEVICE_NOT_FOUND] : [PLEASE_WAIT]);
  return { t, db: t.db, vm };
}

/** The bodies of the web-service requests of a method that the server received, in order. */
export const bodiesOf = (server: TestServer, method: string) => server.requestsOf(method).map((r) => (r.body ?? {}) as Record<string, unknown>);
