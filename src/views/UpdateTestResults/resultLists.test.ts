/*
 * Drives the whole-report editor's view model against a test server to pin how the three row lists
 * and their shared popup behave together. A test opens the editor, clicks a row, presses a
 * command, and then compares the requests sent, the toasts shown and the rows listed. Clicked rows
 * are remembered both on db and in the view model's grid selection, so much of the checking is
 * about when a reload or another showing must drop them. Many calls are deliberately left
 * unawaited, so that a reload, a dialog or a new showing overlaps work still in flight.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { GridRow } from '../../framework/widgets/dataGrid';
import { acceptedReport, answerInTurn, letRepliesIn, repliesUntil, useStoppedClock } from '../../testing/reportEntryFixture';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import type { UpdateTestResultsViewModel } from './UpdateTestResults';
import { bodiesOf, shownEditor, WITH_FINAL_TEST } from './wholeReportFixture';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
/**
 * Counts accumulate from the opening of the editor, so a test interested in one reload takes the
 * count beforehand and subtracts it.
 */
const count = (method: string) => server.current.requestsOf(method).length;
/**
 * Initial and final readings are both fetched with this request, so its count alone does not tell
 * which of the two lists was reloaded.
 */
const LIST = 'GetRequiredTestingDataListBySchedule';
const REPAIRS = 'GetDeviceScheduleRepairParameters';
/**
 * One save request per kind of row: initial, final, repair. Expected counts are compared by
 * position, so both sides must be mapped from this same array.
 */
const SAVES = ['UpdateRequiredTestingDataSchedule', 'UpdateFinalTestResult', 'UpdateRepairActionData'];

// Time moves when a test advances it, which keeps the load delay and the order of replies under
// control; the real timers are put back afterwards so that later tests do not inherit the stopped
// clock.
beforeEach(useStoppedClock);
afterEach(() => vi.useRealTimers());

type VM = UpdateTestResultsViewModel;
const rowOf = (rows: readonly GridRow[], key: string, id: number) => {
  // A missing id throws here, so a test fails naming the row instead of carrying on with an
  // undefined selection.
  const row = rows.find((r) => r[key] === id);
  if (!row) throw new Error(`no row ${id}`);
  return row;
};
/** A tap on a row: the grid selects it and its click handler remembers it. */
const clickInitial = (vm: VM, id: number) => {
  // No grid is rendered, so its two effects are made by hand: the selection in the view model, and
  // the remembered row that the handler puts on db.
  vm.TestingResults_SelectedRowKey.value = rowOf(vm.TestingResults.value, 'OldScheduleResultID', id);
  vm.TestingResults_OnRowClick(vm.TestingResults_SelectedRowKey.value);
};
const clickRepair = (vm: VM, id: number) => {
  vm.RepairDetailsList_SelectedRowKey.value = rowOf(vm.RepairDetailsList.value, 'OldRepairParameterID', id);
  vm.RepairDetailsList_OnRowClick(vm.RepairDetailsList_SelectedRowKey.value);
};
const clickFinal = (vm: VM, id: number) => {
  // Final rows use the same id key as initial ones, and 70000 occurs in both lists, so it is the
  // list clicked that decides which kind of row is edited.
  vm.FinalTestingResults_SelectedRowKey.value = rowOf(vm.FinalTestingResults.value, 'OldScheduleResultID', id);
  vm.FinalTestingResults_OnRowClick(vm.FinalTestingResults_SelectedRowKey.value);
};

describe('opening the popup', () => {
  it.each([
    ['Edit of the initial readings', (vm: VM) => vm.InitialResults_Edit()],
    ['Edit of the repairs', (vm: VM) => vm.RepairDetail_Result_Edit()],
    ['Edit of the final readings', (vm: VM) => vm.FinalResult_Edit()],
    ['Delete of the initial readings', (vm: VM) => vm.InitialResults_Delete()],
  ])('%s before any row is clicked warns for 1000 ms and opens nothing', async (_case, press) => {
    const { vm, t, db } = await shownEditor(server.current);
    await press(vm);
    expect([t.takeToasts(), vm.popup.UpdateTestResult.value, t.openDialog()]).toEqual([[['Please select any row', 'warning', 1000]], false, undefined]);
    // A Delete without a row still leaves -1 as the id on db, unlike the Edits. The expected value
    // is chosen by the case's name, so renaming a case can change what is checked.
    expect(db.ScheduleTestingID).toBe(_case.startsWith('Delete') ? -1 : '');
  });

  // listData is JSON text inside the JSON body. The 2.8 is the value typed in the test over the
  // row's 2.6; the other fields must come through from the row unchanged.
  const FINAL_SENT = {
    listData: '{"OldScheduleResultID":70000,"FinalParameter":"Relief Valve","FinalConditionAssessment":"Opened","FinalReading":"2.8","FinalComments":"Opened after repair"}',
    ScheduleID: 8800,
  };
  // The actions are joined with a semicolon in the row's own order, Replaced Diaphragm first,
  // although the popup offers the names alphabetically with Cleaned first.
  const REPAIR_SENT = { listData: '{"OldRepairParameterID":70100,"Parameter":"Relief Valve","ActionTaken":"Replaced Diaphragm;Cleaned"}' };
  const INITIAL_SENT = {
    listData: '{"OldScheduleResultID":70001,"Parameter":"Check Valve 1","ConditionAssessment":"Leaked","Reading":"2.8","InitialComments":""}',
    ScheduleID: 8800, isNewSchedule: false, TesterName: 'Dana', AccountID: 301, SerialNumber: '', OldScheduleID: 9800,
  };
  // In these cases a list is reloaded while the popup is still opening. A reload can leave
  // db.TestingResultType at 'InitialResults', so a save that chose its request by that field would
  // send final row 70000 through the initial readings' request.
  it.each([
    ['a final row, the initial readings reloaded', (vm: VM) => (clickFinal(vm, 70000), vm.FinalResult_Edit()), (vm: VM) => vm.InitialTestResults_viewShown(),
      { ID: 70000, Parameter: 'Relief Valve', Reading: '2.6', Actions: [] }, 'UpdateFinalTestResult', FINAL_SENT, 'FinalTestingResults'],
    ['a final row, the final readings reloaded', (vm: VM) => (clickFinal(vm, 70000), vm.FinalResult_Edit()), (vm: VM) => vm.FinalTestResult_viewShown(),
      { ID: 70000, Parameter: 'Relief Valve', Reading: '2.6', Actions: [] }, 'UpdateFinalTestResult', FINAL_SENT, 'FinalTestingResults'],
    ['a repair row, the final readings reloaded', (vm: VM) => (clickRepair(vm, 70100), vm.RepairDetail_Result_Edit()), (vm: VM) => vm.FinalTestResult_viewShown(),
      { ID: 70100, Parameter: 'Relief Valve', Reading: '', Actions: ['Replaced Diaphragm', 'Cleaned'] }, 'UpdateRepairActionData', REPAIR_SENT, 'RepairDetailsList'],
    ['an initial row, the final readings reloaded', (vm: VM) => (clickInitial(vm, 70001), vm.InitialResults_Edit()), (vm: VM) => vm.FinalTestResult_viewShown(),
      { ID: 70001, Parameter: 'Check Valve 1', Reading: '4.9', Actions: [] }, 'UpdateRequiredTestingDataSchedule', INITIAL_SENT, 'TestingResults'],
  ] as const)('keeps the kind and the row it opened with: %s', async (_case, open, reload, shown, method, body, list) => {
    const { vm, t } = await shownEditor(server.current);
    // Neither the opening nor the reload is awaited, so their replies arrive interleaved, which is
    // the situation under test.
    open(vm);
    void reload(vm);
    await letRepliesIn();
    const editors = vm.popup;
    expect({
      ID: editors.Updated_Result_ID.value, Parameter: editors.Updated_Result_CurrentParameterValue.value, Reading: editors.Updated_Result_Reading.value,
      Actions: editors.Updated_Result_ActionTakenType.value,
    }).toEqual(shown);
    // A repair has no reading to type, so its save goes out with the actions as loaded; the
    // reading cases change theirs to 2.8 to prove that the edit is sent.
    if (method === 'UpdateRepairActionData') expect(editors.actionNames.value).toEqual(['Cleaned', 'Replaced Diaphragm']);
    else editors.Updated_Result_Reading.value = '2.8';
    // Taken after the popup's own requests and the extra reload have settled, so the later
    // difference of 1 is the reload caused by the save.
    const listed = count(list === 'RepairDetailsList' ? REPAIRS : LIST);
    await vm.Update_ResultInsertResults();
    await letRepliesIn();
    expect(SAVES.map(count)).toEqual(SAVES.map((save) => (save === method ? 1 : 0)));
    // Compared as text, so the order of the keys matters as well as their values.
    expect(server.current.requestsOf(method)[0].bodyText).toBe(JSON.stringify(body));
    expect([vm.popup.UpdateTestResult.value, count(list === 'RepairDetailsList' ? REPAIRS : LIST) - listed]).toEqual([false, 1]);
    // Still two rows: the save changed the existing one and added none.
    expect(vm[list].value.length).toBe(2);
    if (method === 'UpdateRepairActionData') expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 1000]]);
  });

  it('the plus button opens a new reading, sent with the id -1 as a new row, and the list shows it', async () => {
    const { vm } = await shownEditor(server.current);
    vm.btnInitialTestResultsCreateNew();
    await letRepliesIn();
    vm.popup.Updated_Result_CurrentParameterValue.value = 'Check Valve 2';
    vm.popup.Updated_Result_Reading.value = '3.9';
    await vm.Update_ResultInsertResults();
    await letRepliesIn();
    const [body] = bodiesOf(server.current, 'UpdateRequiredTestingDataSchedule');
    // The id -1 goes together with isNewSchedule true, where an edit of row 70001 sends its own id
    // and false.
    expect([body?.listData, body?.isNewSchedule]).toEqual(['{"OldScheduleResultID":-1,"Parameter":"Check Valve 2","ConditionAssessment":"","Reading":"3.9","InitialComments":""}', true]);
    expect(vm.TestingResults.value.map((r) => [r.Parameter, r.Reading])).toEqual([['Relief Valve', '1.2'], ['Check Valve 1', '4.9'], ['Check Valve 2', '3.9']]);
  });
});

describe('deleting an initial reading', () => {
  it('asks, deletes the row, reloads the list and forgets the row, so a second Delete or an Edit sends nothing', async () => {
    const { vm, t, db } = await shownEditor(server.current);
    clickInitial(vm, 70001);
    // Not awaited yet, because the promise waits for the dialog's answer; awaiting it here would
    // never return.
    const deleting = vm.InitialResults_Delete();
    expect([t.openDialog()?.title, t.openDialog()?.message, db.ScheduleTestingID]).toEqual(['Delete Confirmation', 'Are you sure you want to delete?', 70001]);
    t.press('Ok');
    await deleting;
    await letRepliesIn();
    expect(server.current.requestsOf('DeleteOldTestingResults').map((r) => r.body)).toEqual([{ OldDeleteInitRecordID: 70001 }]);
    expect(t.takeToasts()).toEqual([['Results Deleted Successfuly', 'success', 2000]]);
    expect([vm.TestingResults.value.map((r) => r.OldScheduleResultID), db.TestingResults_SelectedRow, vm.TestingResults_SelectedRowKey.value]).toEqual([[70000], null, null]);
    // The 3 includes the repair requests made while the editor was opening. The final list keeps
    // both its rows, although the initial list is down to one.
    expect([count(REPAIRS), vm.FinalTestingResults.value.length]).toEqual([3, 2]);
    await vm.InitialResults_Delete();
    vm.InitialResults_Edit();
    expect([count('DeleteOldTestingResults'), vm.popup.UpdateTestResult.value, t.takeToasts()]).toEqual([1, false, [
      ['Please select any row', 'warning', 1000], ['Please select any row', 'warning', 1000],
    ]]);
  });

  it('deletes the row that was confirmed, even when a reload resets the scratch while the dialog is open', async () => {
    const { vm, t } = await shownEditor(server.current);
    clickInitial(vm, 70000);
    const deleting = vm.InitialResults_Delete();
    // This reload clears the remembered row between the question and the answer, so the id to
    // delete has to be held from before the dialog opened.
    void vm.InitialTestResults_viewShown();
    t.press('Ok');
    await deleting;
    await letRepliesIn();
    expect(server.current.requestsOf('DeleteOldTestingResults').map((r) => r.body)).toEqual([{ OldDeleteInitRecordID: 70000 }]);
    t.takeToasts();
  });

  // Cancel reloads nothing, while a failed delete still reloads the list once; both leave the two
  // rows in place and the load panel hidden.
  it.each([
    ['"Cancel"', 'Cancel', false, 0, []],
    ['a failed delete', 'Ok', true, 1, []],
  ])('after %s shows no message', async (_case, button, fails, reloads, toasts) => {
    if (fails) server.current.fail('DeleteOldTestingResults', 'status500');
    const { vm, t } = await shownEditor(server.current);
    clickInitial(vm, 70000);
    const listed = count(LIST);
    const deleting = vm.InitialResults_Delete();
    t.press(button);
    await deleting;
    await letRepliesIn();
    expect([count(LIST) - listed, t.takeToasts(), vm.TestingResults.value.length, vm.LoadPanel.value]).toEqual([reloads, toasts, 2, false]);
  });
});

describe('reloading a list', () => {
  it.each([
    ['the initial readings', (vm: VM) => clickInitial(vm, 70000), (vm: VM) => vm.InitialTestResults_viewShown(), 'TestingResults_SelectedRow', 'TestingResults_SelectedRowKey', false],
    ['the repairs', (vm: VM) => clickRepair(vm, 70100), (vm: VM) => vm.RepairTestResult_viewShown(), 'RepairDetailsList_SelectedRow', 'RepairDetailsList_SelectedRowKey', true],
    ['the final readings', (vm: VM) => clickFinal(vm, 70000), (vm: VM) => vm.FinalTestResult_viewShown(), 'FinalTestingResults_SelectedRowKey', 'FinalTestingResults_SelectedRowKey', true],
    ['the initial readings, which fill the final ones too', (vm: VM) => clickFinal(vm, 70000), (vm: VM) => vm.InitialTestResults_viewShown(),
      'FinalTestingResults_SelectedRowKey', 'FinalTestingResults_SelectedRowKey', false],
  ] as const)('of %s forgets its remembered row and its grid selection', async (_case, click, reload, field, grid, hasFinalRows) => {
    const { vm, db } = await shownEditor(server.current);
    click(vm);
    // Set after the click to steer the reload: with false, the initial readings fill the final
    // list too and so drop its selection, as the last case checks.
    db.HashFinalTestingResults = hasFinalRows;
    await reload(vm);
    expect([db[field], vm[grid].value]).toEqual([null, null]);
  });

  it('of the initial readings leaves the final row alone once the final list holds the report\'s rows', async () => {
    const { vm, db } = await shownEditor(server.current);
    clickFinal(vm, 70001);
    await vm.InitialTestResults_viewShown();
    // The counterpart of the last case above: the flag stays as the opening left it, and final row
    // 70001 remains both remembered and selected.
    expect([db.FinalTestingResults_SelectedRowKey?.OldScheduleResultID, vm.FinalTestingResults_SelectedRowKey.value?.OldScheduleResultID]).toEqual([70001, 70001]);
  });

  it('of the final readings with an empty reply reloads the initial readings, whose rows fill the final list', async () => {
    const { vm, db } = await shownEditor(server.current);
    const listed = count(LIST);
    // The first reply alone is replaced by an empty one, so the follow-up request for the initial
    // readings gets the real rows.
    const turns = answerInTurn(LIST, [{ d: [] }]);
    await vm.FinalTestResult_viewShown();
    await letRepliesIn();
    turns.restore();
    // Two requests: the final one that came back empty, then the initial one. The filled rows show
    // their final values, so Relief Valve reads 2.6 and not its initial 1.2.
    expect([count(LIST) - listed, db.HashFinalTestingResults, db.TestingResultType]).toEqual([2, true, 'InitialResults']);
    expect(vm.FinalTestingResults.value.map((r) => [r.FinalParameter, r.FinalReading])).toEqual([['Relief Valve', '2.6'], ['Check Valve 1', '']]);
  });

  it('that fails leaves the list empty and hides the load panel, without a message', async () => {
    const { vm } = await shownEditor(server.current);
    server.current.fail(REPAIRS, 'status500');
    server.current.fail(LIST, 'status500');
    // A rejected reload would fail the test here, so both must absorb the error as well as empty
    // their lists.
    await Promise.all([vm.RepairTestResult_viewShown(), vm.FinalTestResult_viewShown()]);
    expect([vm.RepairDetailsList.value, vm.FinalTestingResults.value, vm.LoadPanel.value]).toEqual([[], [], false]);
  });

  it('shows the reply of the latest request only, whatever order the replies come in', async () => {
    const { vm } = await shownEditor(server.current, WITH_FINAL_TEST);
    const held = holdReplies(REPAIRS);
    onTestFinished(held.restore);
    const first = vm.RepairTestResult_viewShown();
    // The first reply must be made up before the store changes, or it would lack row 70101 too and
    // the two replies could not be told apart.
    await repliesUntil(() => held.answered().length === 1);
    const repairs = server.current.store.reportEntry.repairs as Array<{ OldRepairParameterID: number }>;
    repairs.splice(repairs.findIndex((r) => r.OldRepairParameterID === 70101), 1);
    const second = vm.RepairTestResult_viewShown();
    await repliesUntil(() => held.answered().length === 2);
    // Released newest first. If the older reply were applied when it arrives afterwards, the
    // removed row 70101 would reappear.
    held.releaseAnswered(1);
    await second;
    held.releaseAnswered(0);
    await first;
    expect(vm.RepairDetailsList.value.map((r) => r.OldRepairParameterID)).toEqual([70100]);
  });
});

describe('a showing for another report', () => {
  const WRITES = [...SAVES, 'DeleteOldTestingResults'];
  // The first tap hands over a row object of the earlier report, like a click on a grid that has
  // not redrawn yet; the others rely on whatever is still remembered.
  const taps: Array<[string, (vm: VM) => unknown]> = [
    ['a tap on a row of the first report, then Edit', (vm) => (vm.TestingResults_OnRowClick({ OldScheduleResultID: 70000 }), vm.InitialResults_Edit())],
    ['Edit of the initial readings', (vm) => vm.InitialResults_Edit()],
    ['Delete of the initial readings', (vm) => vm.InitialResults_Delete()],
    ['Edit of the repairs', (vm) => vm.RepairDetail_Result_Edit()],
    ['Edit of the final readings', (vm) => vm.FinalResult_Edit()],
    ['the plus button', (vm) => vm.btnInitialTestResultsCreateNew()],
  ];

  it.each(taps)('empties the lists at once; during the delay %s does nothing, and nothing of the first report is sent under the second', async (_case, tap) => {
    const { vm, t, db } = await shownEditor(server.current, WITH_FINAL_TEST);
    clickInitial(vm, 70000);
    clickRepair(vm, 70100);
    clickFinal(vm, 70000);
    // A popup opened on a row of the first report, its chain still on its way.
    vm.FinalResult_Edit();
    t.leaveScreen();
    Object.assign(db, acceptedReport(server.current, {}, 8801));
    t.returnToScreen();
    // Not awaited, and nothing is awaited before the next checks, so the lists must be emptied and
    // the popup closed within the call itself.
    const shown = show(vm);
    expect(t.takeToasts()).toEqual([['Please wait...', 'info', 2000]]);
    expect([vm.TestingResults.value, vm.RepairDetailsList.value, vm.FinalTestingResults.value, vm.popup.UpdateTestResult.value]).toEqual([[], [], [], false]);
    await tap(vm);
    await letRepliesIn();
    // During the delay the commands stay silent, without even the warning about selecting a row.
    // The late replies for the first report's popup must not reopen it either.
    expect([vm.popup.UpdateTestResult.value, t.openDialog(), t.takeToasts()]).toEqual([false, undefined, []]);
    await vm.Update_ResultInsertResults();
    // Runs out the delay so that the second report loads; the zero writes below therefore cover
    // the time before, during and after that load.
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    await shown;
    await letRepliesIn();
    expect(WRITES.map(count)).toEqual(WRITES.map(() => 0));
    expect(vm.TestingResults.value.map((r) => r.OldScheduleResultID)).not.toContain(70000);
    // The last list request must carry the second report's 8801, not the first report's 8800.
    expect(server.current.requestsOf(LIST).at(-1)?.body).toMatchObject({ ScheduleID: 8801 });
  });
});
