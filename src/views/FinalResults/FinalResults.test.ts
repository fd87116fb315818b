/*
 * Runs the final readings screen and its report save against a test server, inside a test shell.
 * Each case builds a session bag, shows the view with it, and then compares the view model, the
 * bag, the toasts, the navigations or the recorded request bodies. The expected readings come from
 * the test server's own data, so a change to that data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { REPORT_SUBMITTED, REPORT_UPDATED, TEST_DATA_UPDATED } from '../../report';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { FinalResults } from './FinalResults';

const server = useTestServer();
const bodyOf = (method: string) => server.current.requestsOf(method).map((request) => request.body);

/**
 * The server is read when this is called inside a test, and each call builds a new bag, so one
 * test's writes do not reach the next. An override replaces a whole entry: passing
 * `UpdateScheudleData` swaps the array and does not merge its records.
 */
const staffReport = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.staff', Password: 'demo', FromAdmin: true, UserID: '9001', CurrentUserID: '9001',
  ScheduleID: 8501, OldScheduleID: 9501, IsCheckOnlyOldSchedule: false, DeviceID: 4001, HasFinalTest: true, FinalCompanyID: 4001,
  DisallowPassFailed: false, UpdateScheudleData: [{ ID: 8501, TestReceivedDate: '03/07/2025' }], ...overrides,
});

/**
 * The bag is handed back from the shell, because that is the one the view works on.
 */
async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(FinalResults(t.shell));
  return { t, vm, db: t.db };
}

describe('"Final Test Results"', () => {
  // The bag starts with another result kind and a leftover reading of 9.9, so the reset has
  // something to change. The third row has empty texts and still counts as a card.
  it('lists the final readings of the report, the first card shown, and resets the final scratch', async () => {
    const { vm, db } = await shown(staffReport({ TestingResultType: 'RepairDetail', FinalReading: '9.9' }));
    expect(vm.TestingResults.value.map((row) => [row.OldScheduleResultID, row.FinalParameter, row.FinalReading])).toEqual([
      [40101, 'Check Valve 1', '3.4'], [40102, 'Check Valve 2', '2.2'], [40103, '', ''],
    ]);
    // Going back stays enabled on the first of three cards.
    expect([vm.pager.position.value, vm.pager.itemCount.value, vm.pager.goBackDisabled.value, vm.LoadPanel.value]).toEqual([1, 3, false, false]);
    expect([db.TestingResultType, db.FinalReading]).toEqual(['FinalResults', '']);
    expect(bodyOf('GetRequiredTestingDataListBySchedule')).toEqual([{ ScheduleID: 8501, isFromOldScheduleOnly: false, OldScheduleID: 9501, IsSearchData: true }]);
  });

  // With the flag set, the old schedule's 9501 takes the place of 8501 as the ScheduleID sent.
  it('asks by the pending report while the report exists only as one', async () => {
    await shown(staffReport({ IsCheckOnlyOldSchedule: true }));
    expect(bodyOf('GetRequiredTestingDataListBySchedule')).toEqual([{ ScheduleID: 9501, isFromOldScheduleOnly: true, OldScheduleID: 9501, IsSearchData: true }]);
  });

  // The view treats a failed request like an empty reply, so one set of expectations covers both
  // cases.
  it.each([
    ['a reply without rows', () => undefined],
    ['a failed request', () => server.current.fail('GetRequiredTestingDataListBySchedule', 'status500')],
  ])('shows no card for %s: position 1 of 0, both arrows disabled', async (_case, prepare) => {
    // Has to run before the view is shown, since showing it sends the request.
    prepare();
    const { vm } = await shown(staffReport({ ScheduleID: 8599 }));
    expect([vm.currentEntry.value, vm.pager.position.value, vm.pager.itemCount.value, vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value]).toEqual([
      undefined, 1, 0, true, true,
    ]);
  });

  it('"Edit" hands the card\'s final values to the result editor', async () => {
    const { t, vm, db } = await shown(staffReport());
    // The bag's ScheduleTestingID is expected to hold the row's OldScheduleResultID, 40101 here.
    vm.Edit(vm.TestingResults.value[0]);
    expect([db.ScheduleTestingID, db.TestingResultType, db.FinalParameter, db.FinalReading, db.FinalConditionAssessment, db.FinalComments]).toEqual([
      40101, 'FinalResults', 'Check Valve 1', '3.4', 'Closed Tight', 'After cleaning',
    ]);
    expect(t.navigations).toEqual([{ view: 'UpdateTestingResults', mode: 'stack' }]);
  });
});

describe('the report save on "Final Test Results"', () => {
  it('"Finish" saves the report, shows the message, and its "Ok" validates; hiding the validation says the data is saved', async () => {
    const { t, vm } = await shown(staffReport());
    expect(vm.reportElements.div_ButtonCompleteButton.value).toBe(false);
    // Two calls started together must lead to a single insert, as on a double click.
    await Promise.all([vm.Finish(), vm.Finish()]);
    expect(server.current.requestsOf('InsertScheduleData')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([[REPORT_UPDATED, 'success', 1000]]);
    expect([vm.reportElements.popupSaveAndComple.value, vm.reportElements.div_ButtonCompleteButton.value]).toEqual([true, true]);
    await vm.OnSaveAndComplitOKClick();
    expect([vm.reportElements.popupSaveAndComple.value, vm.reportElements.PopupValidateDeviceSchedule.value]).toEqual([false, true]);
    vm.PopupValidateDeviceScheduleOKClick();
    // Only the newer message is expected, because the earlier `takeToasts` call has already taken
    // the first one.
    expect([vm.reportElements.PopupValidateDeviceSchedule.value, t.takeToasts()]).toEqual([false, [[TEST_DATA_UPDATED, 'success', 2000]]]);
  });

  it('"Complete & Create Report" submits the report and returns to the test search', async () => {
    const { t, vm } = await shown(staffReport({ ShowHideTestReportSaveAndCompleteMessage: true }));
    expect([vm.reportElements.tdSaveAndCompleteMessage.value, vm.reportElements.div_ButtonCompleteButton.value]).toEqual([true, true]);
    await vm.btnShowReport_Click();
    // Lets the work still pending after the click settle before toasts and navigation are read.
    await idle();
    expect(bodyOf('InsertScheduleData')[0]).toMatchObject({ IsSaveAndComplete: true });
    expect(t.takeToasts()).toEqual([[REPORT_SUBMITTED, 'success', 2000]]);
    expect(t.lastNavigation()).toEqual({ view: 'BackflowTest', mode: 'root' });
  });
});
