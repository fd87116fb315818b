/*
 * Runs the initial results view on a test shell and a test server, and compares what the view
 * leaves behind: requests, toasts, dialogs, navigations and session values. `shownScreen` prepares
 * the session and shows the view, which loads its list at once, so the request log of a case
 * begins with one list request. The cases then go through loading, deleting, adding and editing,
 * and leaving the view.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { acceptedReport } from '../../testing/reportEntryFixture';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { InitialResults, type InitialResultsViewModel } from './InitialResults';

const server = useTestServer();
const methods = () => server.current.requests.map((r) => r.method);
const LIST = 'GetRequiredTestingDataListBySchedule';

/**
 * The overrides go into the session before the view is built, so they can play what an earlier
 * view left there. A reply or fault for the first list request must be set before this call,
 * because showing the view already sends it.
 */
async function shownScreen(overrides: SessionBag = {}) {
  const t = createTestShell({ db: acceptedReport(server.current, overrides) });
  const vm = await show(InitialResults(t.shell));
  return { t, db: t.db, vm };
}

const ids = (vm: InitialResultsViewModel) => vm.TestingResults.value.map((row) => row.OldScheduleResultID);

describe('the list', () => {
  // Without the flag the list is asked for under schedule 8000, with 9000 passed only as the old
  // one. With the flag, 9000 stands in both fields.
  it.each([
    [false, { ScheduleID: 8000, isFromOldScheduleOnly: false, OldScheduleID: 9000, IsSearchData: true }],
    [true, { ScheduleID: 9000, isFromOldScheduleOnly: true, OldScheduleID: 9000, IsSearchData: true }],
  ])('with IsCheckOnlyOldSchedule %s is asked for at once with %j', async (IsCheckOnlyOldSchedule, body) => {
    // A selected row and a reading of '9' are planted as leftovers, so the checks below prove that
    // showing the view clears them.
    const { t, db, vm } = await shownScreen({ IsCheckOnlyOldSchedule, TestingResults_SelectedRowKey: { OldScheduleResultID: 1 }, TestingReading: '9' });
    // The raw body text is compared, so the order of the keys counts as well as their values. The
    // one-element list also proves that a single request was sent.
    expect(server.current.requestsOf(LIST).map((r) => r.bodyText)).toEqual([JSON.stringify(body)]);
    expect([ids(vm), t.menuSwipe, db.TestingResults_SelectedRowKey, vm.reportElements.div_dxLoadPanel.value]).toEqual([[30010, 30011], [false], null, false]);
    expect([db.ScheduleTestingID, db.TestingResultType, db.TestingParameter, db.TestingReading, db.TestingAssessment, db.InitialComments])
      .toEqual([0, 'InitialResults', '', '', '', '']);
  });

  // An empty list and a reply without `d` both count as loaded with no rows, while a null row, a
  // JSON text or a bare object counts as failed. Both kinds show nothing, so only the load state
  // tells them apart.
  it.each([
    ['rows', { d: [{ OldScheduleResultID: 1, Parameter: 'P' }] }, [1], 'loaded'],
    ['an empty list', { d: [] }, [], 'loaded'],
    ['a row without an id', { d: [{ Parameter: 'P' }] }, [undefined], 'loaded'],
    ['a list of null', { d: [null] }, [], 'failed'],
    ['a JSON text', { d: '[{"OldScheduleResultID":1}]' }, [], 'failed'],
    ['an object', { d: { OldScheduleResultID: 1 } }, [], 'failed'],
    ['no d at all', {}, [], 'loaded'],
  ])('shows the rows of a reply with %s', async (_case, reply, shown, load) => {
    server.current.answer(LIST, reply);
    const { vm } = await shownScreen();
    expect([ids(vm), vm.TestingResultsLoad.value]).toEqual([shown, load]);
  });

  it('stays empty after a failed request, says it failed, and the load panel goes off', async () => {
    server.current.fail(LIST, 'status500');
    const { vm } = await shownScreen({ ShowHideTestReportSaveAndCompleteMessage: true });
    // The panel is switched on by hand to prove that the list load turns it off even when the
    // request fails.
    vm.reportElements.div_dxLoadPanel.value = true;
    await vm.GetRequiredTestingDataListBySchedule();
    expect([ids(vm), vm.reportElements.div_dxLoadPanel.value, vm.reportElements.tdSaveAndCompleteMessage.value,
      vm.reportElements.div_ButtonCompleteButton.value, vm.TestingResultsLoad.value]).toEqual([[], false, true, true, 'failed']);
  });
});

describe('Delete', () => {
  // The single list request comes from showing the view; the press itself adds none.
  it('without a selected row warns for 1000 ms and sends nothing', async () => {
    const { t, vm } = await shownScreen();
    await vm.Delete();
    expect([t.takeToasts(), methods()]).toEqual([[['Please select any row', 'warning', 1000]], [LIST]]);
  });

  // Cancel and a failed request both keep the rows and the selection, so the user can press Delete
  // again. Only a successful deletion sends a second list request and drops the selection.
  it.each([
    ['"Cancel"', 'Cancel', null, [], [LIST], [30010, 30011], true],
    ['"Ok"', 'Ok', null, [['Results Deleted Successfuly', 'success', 2000]], [LIST, 'DeleteOldTestingResults', LIST], [30011], false],
    ['"Ok" and a failed request', 'Ok', 'status500', [], [LIST, 'DeleteOldTestingResults'], [30010, 30011], true],
  ] as const)('asks first; after %s', async (_case, button, fault, toasts, sent, shown, stillSelected) => {
    const { t, db, vm } = await shownScreen();
    if (fault) server.current.fail('DeleteOldTestingResults', fault);
    const row = vm.TestingResults.value[0];
    vm.TestingResults_OnRowClick(row);
    // The row click writes only the session's row, so the row the grid marks as selected is set
    // separately here.
    vm.selectedRow.value = row;
    // The promise is not awaited yet, because it settles only after the dialog is answered.
    // Awaiting it here would hang the test; `idle` gives the dialog time to open.
    const deleting = vm.Delete();
    await idle();
    const dialog = t.openDialog();
    expect([dialog?.title, dialog?.message, dialog?.buttons.map((b) => b.text), db.ScheduleTestingID]).toEqual([
      'Delete Confirmation', 'Are you sure you want to delete?', ['Ok', 'Cancel'], 30010,
    ]);
    t.press(button);
    await deleting;
    expect([t.takeToasts(), methods(), ids(vm), db.TestingResults_SelectedRowKey === row, vm.selectedRow.value === row]).toEqual([
      toasts, sent, shown, stillSelected, stillSelected,
    ]);
    if (button === 'Ok' && !fault) expect(server.current.requestsOf('DeleteOldTestingResults')[0].body).toEqual({ OldDeleteInitRecordID: 30010 });
  });

  // One bad id fails the whole list, although the second row is good. The list case matters
  // because JavaScript turns `[30010]` into the text '30010', which would pass for a real id if it
  // were simply converted.
  it.each([
    ['an object', { id: 1 }],
    ['a list', [30010]],
  ])('a row whose id is %s fails the list, so nothing can be deleted under it and the others do not read as all', async (_case, badId) => {
    server.current.answer(LIST, { d: [{ OldScheduleResultID: badId, Parameter: 'P' }, { OldScheduleResultID: '30011', Parameter: 'Q' }] });
    const { vm } = await shownScreen();
    expect([ids(vm), vm.TestingResultsLoad.value]).toEqual([[], 'failed']);
  });

  // The id need not be numeric: 'R-10' travels from the list row through the session into the
  // delete request unchanged.
  it('a row whose id is a text that is no number is shown, and deleted under that text as given', async () => {
    server.current.answer(LIST, { d: [{ OldScheduleResultID: 'R-10', Parameter: 'P' }] });
    const { t, vm } = await shownScreen();
    expect(ids(vm)).toEqual(['R-10']);
    vm.TestingResults_OnRowClick(vm.TestingResults.value[0]);
    const deleting = vm.Delete();
    await idle();
    t.press('Ok');
    await deleting;
    t.takeToasts();
    expect(server.current.requestsOf('DeleteOldTestingResults').map((r) => r.body)).toEqual([{ OldDeleteInitRecordID: 'R-10' }]);
  });

  // The second press falls while the dialog is open and is ignored. The third comes after the
  // deletion has ended, so it runs again, but the reload has cleared the selection and it only
  // warns.
  it('a second press while the first is asked or sent opens nothing and sends the id once', async () => {
    const { t, vm } = await shownScreen();
    vm.TestingResults_OnRowClick(vm.TestingResults.value[0]);
    const first = vm.Delete();
    await idle();
    await vm.Delete();
    t.press('Ok');
    await first;
    await vm.Delete();
    expect(t.dialogLog).toHaveLength(1);
    expect(server.current.requestsOf('DeleteOldTestingResults')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([['Results Deleted Successfuly', 'success', 2000], ['Please select any row', 'warning', 1000]]);
  });
});

describe('adding and editing', () => {
  // The new reading must come back from the server's list, since the view reloads after a save
  // instead of adding the row itself. Values are shown as they arrive, so the number 0 stands
  // beside the text '4.8'.
  it('adds a reading through the popup and shows it in the reloaded list', async () => {
    const { vm } = await shownScreen();
    vm.headerCommands[0].run();
    await idle();
    vm.popup.Updated_Result_CurrentParameterValue.value = 'Check Valve 2';
    vm.popup.Updated_Result_Reading.value = '3.3';
    await vm.popup.Update_ResultInsertResults();
    await idle();
    expect(vm.TestingResults.value.map((r) => [r.Parameter, r.Reading])).toEqual([['Relief Valve', 0], ['Check Valve 1', '4.8'], ['Check Valve 2', '3.3']]);
    expect(vm.headerCommands.map((c) => [c.icon, c.label])).toEqual([['plus', 'Add']]);
  });

  // The reload after a save clears both the session's row and the grid's. Editing again works once
  // a row from the new list is tapped, and the popup then shows the saved '5.0', not the old
  // reading.
  it('after a popup save needs a row tapped again, so Edit cannot reopen the record as it was', async () => {
    const { t, db, vm } = await shownScreen();
    vm.TestingResults_OnRowClick(vm.TestingResults.value[1]);
    vm.InitialResults_Edit();
    await idle();
    vm.popup.Updated_Result_Reading.value = '5.0';
    await vm.popup.Update_ResultInsertResults();
    await idle();
    expect([db.TestingResults_SelectedRowKey, vm.selectedRow.value]).toEqual([null, null]);
    vm.InitialResults_Edit();
    expect(t.takeToasts()).toEqual([['Please select any row', 'warning', 2000]]);
    vm.TestingResults_OnRowClick(vm.TestingResults.value[1]);
    vm.InitialResults_Edit();
    await idle();
    expect(vm.popup.Updated_Result_Reading.value).toBe('5.0');
  });
});

describe('leaving', () => {
  // Moving on must not save anything: the log still holds only the list request from the showing.
  it('"Next" opens Final Details stacked and sends nothing', async () => {
    const { t, vm } = await shownScreen();
    vm.Next();
    expect([t.navigations, methods()]).toEqual([[{ view: 'FinalDetails_New', mode: 'stack' }], [LIST]]);
  });

  it('"Finish" saves the record as Next built it, and the validation popup closes both ways with its toast', async () => {
    const record = { ID: 8000, OldScheduleID: 9000, IsPass: 'False', TestReceivedDate: '' };
    const { t, db, vm } = await shownScreen({ UpdateScheudleData: [record], InitialCompanyID: 501, HasFinalTest: false });
    await vm.Finish();
    // The record is sent as JSON text inside the JSON body, so it needs a second parse before it
    // can be compared.
    expect(JSON.parse((server.current.requestsOf('InsertScheduleData')[0].body as { listData: string }).listData)).toEqual(record);
    expect([t.takeToasts(), vm.reportElements.popupSaveAndComple.value, vm.reportElements.div_ButtonCompleteButton.value, db.ShowHideTestReportSaveAndCompleteMessage])
      .toEqual([[['Test report updated successfully.', 'success', 1000]], true, true, true]);
    // The validation popup is opened anew for each way of closing it, and each way must hide it
    // and show its toast once.
    for (const close of [vm.PopupValidateDeviceScheduleOKClick, vm.PopupValidateDeviceSchedule_OnHiding]) {
      await vm.OnSaveAndComplitOKClick();
      expect([vm.reportElements.popupSaveAndComple.value, vm.reportElements.PopupValidateDeviceSchedule.value, vm.reportElements.GridValidateDeviceSchedule.value.length])
        .toEqual([false, true, 1]);
      close();
      expect([vm.reportElements.PopupValidateDeviceSchedule.value, t.takeToasts()]).toEqual([false, [['Test Data Updated Successfully.', 'success', 2000]]]);
    }
  });

  it('"Complete & Create Report" submits with today\'s received date and returns to the test search', async () => {
    const { t, vm } = await shownScreen({ UpdateScheudleData: [{ ID: 8000, TestReceivedDate: '' }], InitialCompanyID: 501 });
    await vm.btnShowReport_Click();
    const sent = JSON.parse((server.current.requestsOf('InsertScheduleData')[0].body as { listData: string }).listData);
    // Only the shape of the date is checked, two digits, two digits and four digits, so the result
    // does not depend on the day the test runs.
    expect([sent.TestReceivedDate, t.lastNavigation(), t.takeToasts()]).toEqual([
      expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), { view: 'BackflowTest', mode: 'root' }, [['Test report submitted successfully.', 'success', 2000]],
    ]);
  });
});
