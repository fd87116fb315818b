import { expect, vi } from 'vitest';
import { scheduleRow, type SeedSchedule } from '../../test-server/methods/testSearch';
import type { TestServer } from '../../test-server/server';
import type { ViewModel } from '../framework/shell';
import type { SessionBag } from '../data/db';
import type { DeviceSchedule } from '../../test-server/seedRecords';
import { signedInTester } from '../views/BackflowTest/testSearchFixture';
import { show } from './shell';

/** A seeded schedule as the schedule fetch returns it, with the case's changes. */
export function seededScheduleRow(server: TestServer, scheduleId: number, overrides: Partial<DeviceSchedule> = {}): DeviceSchedule {
  const seed = (server.store.schedules as SeedSchedule[]).find((s) => s.ID === scheduleId);
  if (!seed) throw new Error(`no seeded schedule ${scheduleId}`);
  return { ...scheduleRow(seed), ...overrides };
}

/** The session bag once the sample tester has accepted a seeded schedule (8000 unless named) and passed the device step. */
export function acceptedReport(server: TestServer, overrides: SessionBag = {}, scheduleId = 8000): SessionBag {
  const row = seededScheduleRow(server, scheduleId);
  return {
    ...signedInTester(server),
    UpdatedUserName: 'demo.tester',
    CurrentUtilityID: 11,
    ScheduleID: row.ID,
    OldScheduleID: row.OldScheduleID,
    DeviceID: row.DeviceID,
    IsCheckOnlyOldSchedule: false,
    IsChangeOutDevice: false,
    ChangeOutDeviceTest: '',
    HasFinalTest: row.HasFinalTest,
    DeviceScheduleListByTester: [row],
    AccountID: 301,
    SearchedDeviceSerialNumber: '',
    ...overrides,
  };
}

/** Stops the clock for the one-shot timers; replies of the test server still come in. */
export function useStoppedClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

// Taken before any test fakes the clock: replies need real time to cross the socket.
const realSetTimeout = globalThis.setTimeout;

/** Lets replies of the test server arrive while the clock stands still (each round also waits a real millisecond). */
export async function letRepliesIn(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((done) => setImmediate(done));
    await new Promise((done) => realSetTimeout(done, 1));
  }
}

/** Lets replies in, while the clock stands still, until the condition holds; fails the test when it never does. */
export async function repliesUntil(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition() && Date.now() < deadline) await new Promise((done) => setImmediate(done));
  expect(condition()).toBe(true);
}

/** Shows a report screen and lets its delayed load run to the end. */
export async function showAndLoad(vm: ViewModel): Promise<void> {
  const shown = show(vm);
  await vi.advanceTimersByTimeAsync(1000);
  await letRepliesIn();
  await shown;
}

/**
 * Answers the next requests of a method with the given replies in turn (`'fail'` for an error status), each
 * request still reaching the test server's log; later requests get the server's own answer.
 */
export function answerInTurn(method: string, replies: unknown[]) {
  const waiting = [...replies];
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!new URL(String(input)).pathname.split('/').includes(method) || waiting.length === 0) return response;
    const reply = waiting.shift();
    if (reply === 'fail') return new Response('<html>Error</html>', { status: 500 });
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { restore: () => spy.mockRestore() };
}
