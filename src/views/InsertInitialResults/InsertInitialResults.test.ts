/*
 * Checks how a new initial reading is turned into a JSON row and how the "Add New Results" screen
 * sends it. The row builder is tested alone as a pure function, while the screen is shown against
 * the test server, filled through its refs and saved. The assertions then compare the recorded
 * request, the toasts, the navigation and the stored result. A save that does not succeed must
 * leave the reading and the screen as they are.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { isUncachedForRun } from '../../server/http';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { DATA_INSERTED, DATA_NOT_INSERTED, InsertInitialResults, newResultJson } from './InsertInitialResults';

const server = useTestServer();

/**
 * A function rather than a constant, so `server.current` is read when a test asks for a bag. The
 * two schedule ids differ (8502 and 9502), which lets a request that carries the wrong one show
 * up.
 */
const bag = (FromAdmin: boolean, overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: FromAdmin ? 'demo.staff' : 'demo.tester', Password: 'demo', FromAdmin,
  ScheduleID: 8502, OldScheduleID: 9502, IsCheckOnlyOldSchedule: true, ...overrides,
});

async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(InsertInitialResults(t.shell));
  return { t, vm, db: t.db };
}

describe('the new result row', () => {
  // The expected JSON is compared as text, so the order of the keys and the difference between a
  // null and a left-out key count too.
  it.each<[string, boolean, unknown, string | null, string | null, string, string]>([
    ['without any choice', false, undefined, '', '', '', '{"OldScheduleResultID":0,"Parameter":null,"ConditionAssessment":"","Reading":null}'],
    ['with the blank condition', false, undefined, 'RVO', ' ', '2.5', '{"OldScheduleResultID":0,"Parameter":"RVO","ConditionAssessment":null,"Reading":"2.5"}'],
    ['with cleared choices', false, undefined, null, null, '', '{"OldScheduleResultID":0,"Parameter":null,"ConditionAssessment":null,"Reading":null}'],
    ['of a staff user with no result id known', true, undefined, 'Air Inlet', 'OK', '1', '{"Parameter":"Air Inlet","ConditionAssessment":"OK","Reading":"1"}'],
    ['of a staff user with a result id', true, 40011, 'Air Inlet', 'OK', '1', '{"ID":40011,"Parameter":"Air Inlet","ConditionAssessment":"OK","Reading":"1"}'],
  ])('%s is %s', (_case, isStaff, id, parameter, condition, reading, json) => {
    expect(newResultJson(isStaff, id, parameter, condition, reading)).toBe(json);
  });
});

describe('"Add New Results"', () => {
  it('shows the fixed lists with every editor empty and switches caching off for the run', async () => {
    const { vm } = await shown(bag(false));
    expect(vm.dbParameter.value.map((entry) => entry.Label)).toEqual(['Air Inlet', 'First Check', 'RVO', 'Second Check']);
    // The first condition is one blank, not an empty text; the row builder turns that blank into
    // null.
    expect(vm.CondAssessment.value.map((entry) => entry.Label)).toEqual([' ', 'OK', 'Failed', 'Cleaned', 'Flipped Disc', 'Replaced Rubber', 'Installed New Check']);
    expect([vm.CurrentParameterValue.value, vm.CurrentCondAssessmentValue.value, vm.Reading.value, isUncachedForRun()]).toEqual(['', '', '', true]);
  });

  it.each<[string, boolean, string[]]>([
    ['a staff user', true, ['false', 'true']],
    ['a tester', false, ['true', 'false']],
  ])('saved by %s sends the row, the schedule (not the pending report) and its flag pair, then opens the initial readings', async (_case, isStaff, flags) => {
    const { t, vm, db } = await shown(bag(isStaff));
    vm.CurrentParameterValue.value = 'RVO';
    vm.Reading.value = '2.5';
    await vm.InsertResults();
    const [request] = server.current.requestsOf('UpdateInitialScheduleResult');
    // The first segment is the JSON row, which `slice(1)` leaves out; the rest must follow in
    // exactly this order.
    expect(request.segments.slice(1)).toEqual(['8502', ...flags, db.Username, 'demo']);
    expect(t.takeToasts()).toEqual([[DATA_INSERTED, 'success', 2000]]);
    // Only the reading is emptied after a save; the chosen parameter 'RVO' stays.
    expect([vm.Reading.value, vm.CurrentParameterValue.value, t.navigations]).toEqual(['', 'RVO', [{ view: 'InitialResults', mode: 'stack' }]]);
    // No condition was chosen, so the stored one is the empty text and not null.
    expect(server.current.store.reportEntry.results.find((row: { Parameter: string; Reading: string }) => row.Reading === '2.5')).toMatchObject({ ScheduleID: 8502, Parameter: 'RVO', ConditionAssessment: '' });
  });

  it.each<[string, 'answer' | 'fail', Array<[string, string, number]>]>([
    ['a reply that is not true shows "Data Not Inserted"', 'answer', [[DATA_NOT_INSERTED, 'error', 2000]]],
    ['a failed request shows nothing', 'fail', []],
  ])('%s and keeps the screen with the choices', async (_case, how, toasts) => {
    // Here the request succeeds and its value is false, which is reported; the other branch gives
    // no reply at all, and the screen stays silent.
    if (how === 'answer') server.current.answer('UpdateInitialScheduleResult', { UpdateInitialScheduleResultResult: false });
    else server.current.fail('UpdateInitialScheduleResult', 'no-answer');
    const { t, vm } = await shown(bag(false));
    vm.CurrentParameterValue.value = 'RVO';
    vm.Reading.value = '2.5';
    await vm.InsertResults();
    expect([t.takeToasts(), vm.Reading.value, t.navigations]).toEqual([toasts, '2.5', []]);
  });
});
