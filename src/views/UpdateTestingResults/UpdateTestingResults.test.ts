/*
 * Runs the result-edit screen against a test server and checks which row it shows, what it sends
 * on save and where it goes next. Each test builds a session bag, shows the screen on it, may
 * change an editor, calls `InsertResults` and then reads the requests the server recorded. The
 * kind of row in the session decides between the initial and the final set of values, and with it
 * the update method and the next view. A failure has to be set on the server before the call that
 * would meet it.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { UpdateTestingResults } from './UpdateTestingResults';

const server = useTestServer();
const bodyOf = (method: string) => server.current.requestsOf(method).map((request) => request.body as Record<string, unknown>);

/**
 * The initial and the final values differ in every field, so an editor filled from the wrong set
 * shows up in the comparison.
 */
const scratch: SessionBag = {
  TestingParameter: 'Check Valve 2', TestingReading: '2.1', TestingAssessment: 'Closed Tight', InitialComments: 'initial note',
  FinalParameter: 'Check Valve 1', FinalReading: '3.4', FinalConditionAssessment: 'Leaked', FinalComments: 'final note',
};
/**
 * A function, because the url is read from the current server when a test runs, not when the file
 * loads. `overrides` is spread last and wins even with `undefined`: that is how a case makes a key
 * absent. The two schedule ids differ, so a request body tells which one was used.
 */
const report = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false, TesterID: 101, TesterName: 'Dana',
  CurrentUtilityID: 11, ScheduleID: 8501, OldScheduleID: 9501, IsCheckOnlyOldSchedule: false, AccountID: 2001,
  SearchedDeviceSerialNumber: 'MA-4001', ScheduleTestingID: 40101, ...scratch, ...overrides,
});

async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(UpdateTestingResults(t.shell));
  return { t, vm, db: t.db };
}
const editors = (vm: ReturnType<typeof UpdateTestingResults>) => [vm.ID.value, vm.CurrentParameterValue.value, vm.Reading.value, vm.CurrentCondAssessmentValue.value, vm.Comments.value];

describe('"Update Results" by the kind of row', () => {
  // Only 'FinalResults' selects the final values and method; the other four kinds, missing ones
  // included, fall back to the initial row and return to 'InitialResults'.
  it.each<[string, string | undefined, unknown[], string, string]>([
    ['a final row', 'FinalResults', [40101, 'Check Valve 1', '3.4', 'Leaked', 'final note'], 'UpdateFinalTestResult', 'FinalResults'],
    ['an initial row', 'InitialResults', [40101, 'Check Valve 2', '2.1', 'Closed Tight', 'initial note'], 'UpdateRequiredTestingDataSchedule', 'InitialResults'],
    ['a repair kind left by another screen', 'RepairDetail', [40101, 'Check Valve 2', '2.1', 'Closed Tight', 'initial note'], 'UpdateRequiredTestingDataSchedule', 'InitialResults'],
    ['an empty kind', '', [40101, 'Check Valve 2', '2.1', 'Closed Tight', 'initial note'], 'UpdateRequiredTestingDataSchedule', 'InitialResults'],
    ['no kind at all', undefined, [40101, 'Check Valve 2', '2.1', 'Closed Tight', 'initial note'], 'UpdateRequiredTestingDataSchedule', 'InitialResults'],
  ])('shows and saves %s', async (_case, TestingResultType, shownValues, method, next) => {
    const { t, vm } = await shown(report({ TestingResultType }));
    expect(editors(vm)).toEqual(shownValues);
    expect([vm.DSInitialTestResultsParameters.value.length, vm.DSConditionAssessment.value.length, vm.LoadPanel.value]).toEqual([4, 4, false]);
    await vm.InsertResults();
    // The requests that fill the lists are recorded too, so only the updates are compared; the
    // exact list also proves that the other update method was not called.
    expect(server.current.requests.filter((r) => r.method.startsWith('Update')).map((r) => r.method)).toEqual([method]);
    expect(t.navigations).toEqual([{ view: next, mode: 'stack' }]);
    expect([vm.LoadPanel.value, t.takeToasts()]).toEqual([false, []]);
  });

  it('sends the final row in its key order under the schedule key', async () => {
    const { vm } = await shown(report({ TestingResultType: 'FinalResults', IsCheckOnlyOldSchedule: true }));
    // A cleared choice must travel as an explicit null; as `undefined` its key would drop out of
    // the JSON.
    vm.CurrentCondAssessmentValue.value = null;
    await vm.InsertResults();
    // `listData` is JSON text compared as a string, so key order and the unquoted number count as
    // well. With only the old schedule present, the key is 9501 and not 8501.
    expect(bodyOf('UpdateFinalTestResult')).toEqual([
      { listData: '{"OldScheduleResultID":40101,"FinalParameter":"Check Valve 1","FinalConditionAssessment":null,"FinalReading":"3.4","FinalComments":"final note"}', ScheduleID: 9501 },
    ]);
  });

  it('sends the initial row with the account, device and pending report, by the pending report while only one exists', async () => {
    const { vm } = await shown(report({ TestingResultType: 'InitialResults', IsCheckOnlyOldSchedule: true }));
    await vm.InsertResults();
    expect(bodyOf('UpdateRequiredTestingDataSchedule')).toEqual([{
      listData: '{"OldScheduleResultID":40101,"Parameter":"Check Valve 2","ConditionAssessment":"Closed Tight","Reading":"2.1","InitialComments":"initial note"}',
      ScheduleID: 9501, isNewSchedule: false, TesterName: 'Dana', AccountID: 2001, SerialNumber: 'MA-4001', OldScheduleID: 9501,
    }]);
  });

  // The absent forms of the id collapse into one: 0 is shown as an empty text, then saved as 0
  // with `isNewSchedule` true. A real id keeps its type, so '40102' is sent as text.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['0', 0, '', 0, true],
    ['an empty text', '', '', 0, true],
    ['absent', undefined, '', 0, true],
    ['a row id', 40102, 40102, 40102, false],
    ['a row id as text', '40102', '40102', '40102', false],
  ])('with the row id %s shows %j and saves it as %j, new %s', async (_case, ScheduleTestingID, idShown, idSent, isNew) => {
    const { vm } = await shown(report({ TestingResultType: 'InitialResults', ScheduleTestingID: ScheduleTestingID as SessionBag['ScheduleTestingID'] }));
    expect(vm.ID.value).toBe(idShown);
    await vm.InsertResults();
    const [body] = bodyOf('UpdateRequiredTestingDataSchedule');
    // The row is JSON text inside the body and has to be parsed, while `isNewSchedule` stands
    // beside it.
    expect([JSON.parse(String(body.listData)).OldScheduleResultID, body.isNewSchedule]).toEqual([idSent, isNew]);
  });

  it.each<[string, SessionBag['AccountID']]>([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('names the account -1 when the session holds it %s', async (_case, AccountID) => {
    const { vm } = await shown(report({ TestingResultType: 'InitialResults', AccountID }));
    await vm.InsertResults();
    expect(bodyOf('UpdateRequiredTestingDataSchedule')[0].AccountID).toBe(-1);
  });

  it('leaves a list without entries when its request fails, and still fills the editors', async () => {
    // Set before the showing, since the lists are requested while the screen loads.
    server.current.fail('GetDistinctTestingResultsParameters', 'status500');
    const { vm } = await shown(report({ TestingResultType: 'FinalResults' }));
    expect([vm.DSInitialTestResultsParameters.value, vm.DSConditionAssessment.value.length, vm.CurrentParameterValue.value]).toEqual([[], 4, 'Check Valve 1']);
  });

  it('opens the results screen after a failed save as after a success, without a message', async () => {
    server.current.fail('UpdateFinalTestResult', 'no-answer');
    const { t, vm } = await shown(report({ TestingResultType: 'FinalResults' }));
    await vm.InsertResults();
    // Reaching the results view therefore does not prove that the row was stored.
    expect([t.navigations, vm.LoadPanel.value, t.takeToasts()]).toEqual([[{ view: 'FinalResults', mode: 'stack' }], false, []]);
  });
});
