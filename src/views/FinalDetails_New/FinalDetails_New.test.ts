/*
 * Drives the final-details view model against a test server and a stopped clock, and pins what the
 * editors show, what the session bag holds and which requests go out. Most cases start from
 * shownScreen, which prepares a session, runs the load to its end and takes the toasts raised so
 * far; the case then acts on the view model and compares the result. Requests are answered with
 * letRepliesIn after the step that sends them. Taking toasts also empties them, so a case compares
 * just those raised since the last take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../../data/db';
import type { DeviceSchedule } from '../../../test-server/seedRecords';
import {
  acceptedReport,
  answerInTurn,
  letRepliesIn,
  seededScheduleRow,
  showAndLoad,
  useStoppedClock,
} from '../../testing/reportEntryFixture';
import { useTestServer } from '../../testing/server';
import { finalValues } from '../../testing/reportFields';
import { createTestShell, show } from '../../testing/shell';
import { FinalDetails_New, type FinalDetailsNewViewModel } from './FinalDetails_New';
import { finalFillValues } from '../../report';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
/**
 * The names stand in the order of sending, so comparing the whole array pins the sequence of a
 * load as well as its requests.
 */
const methods = () => server.current.requests.map((r) => r.method);
/**
 * Counts from the start of the case, the load included. A case that acts after a load notes the
 * number first and subtracts it, or names a request that the load does not send.
 */
const count = (method: string) => server.current.requestsOf(method).length;

/**
 * A showing raises this toast before its delay has run, so a case that calls show itself finds it
 * among its toasts, while one built on shownScreen does not.
 */
const PLEASE_WAIT: [string, string, number] = ['Please wait...', 'info', 2000];
const LIST = 'GetRequiredTestingDataListBySchedule';
const REPAIRS = 'GetDeviceScheduleRepairParameters';

// The load begins with a delay of 1000 ms, which the cases step through by hand. Real timers come
// back after each case so that a stopped clock cannot leak into the next one.
beforeEach(useStoppedClock);
afterEach(() => vi.useRealTimers());

/**
 * Schedule 8000 has a stored final test and 8001 has none, so the ID decides whether the box comes
 * up ticked. Callers get the bag from the shell, which is where the view model's writes are
 * checked.
 */
async function shownScreen(overrides: SessionBag = {}, scheduleId = 8000, row?: Partial<DeviceSchedule>) {
  const db = acceptedReport(server.current, overrides, scheduleId);
  // Must happen before the screen is shown: the load takes its report from this list, and without
  // a row it ends in "Device Not Found". The one seeded row with the given changes replaces the
  // whole list.
  if (row) db.DeviceScheduleListByTester = [seededScheduleRow(server.current, scheduleId, row)];
  const t = createTestShell({ db });
  const vm = FinalDetails_New(t.shell);
  await showAndLoad(vm);
  // Takes the whole load's toasts but checks just the first, so a case that cares about a later
  // toast of the load has to build its own shell.
  expect(t.takeToasts()[0]).toEqual(PLEASE_WAIT);
  return { t, db: t.db, vm };
}

const values = finalValues;
/**
 * Both an unticked box and a missing schedule row must end in exactly these values: blank strings,
 * not null.
 */
const EMPTY = { Company: '', Tester: '', EnteredBy: '', Email: '', TestDate: '', Notes: '', IsPassed: '', Gauge: '' };

/** The box, the three blocks, the six editable fields' read-only flags, and Entered By and Email. */
const state = (vm: FinalDetailsNewViewModel) => [
  vm.chkHasFinaTest.value,
  [vm.RepairTestResultsDiv.value, vm.FinaTestDiv.value, vm.FinalTestResultDiv.value],
  [vm.IsFinalCompanyReadOnly, vm.IsFinalTesterReadOnly, vm.IsFinalTestDateReadOnly, vm.IsFinalFinalNotesReadOnly, vm.IsFinalIsPassedReadOnly, vm.IsFinalGaugeReadOnly]
    .map((flag) => flag.value),
  [vm.IsFinalEnteredByReadOnly.value, vm.IsFinalEmailReadOnly.value],
];
/**
 * Follows the order of state: box, blocks, six editable fields, then Entered By and Email. The
 * last pair is true here and in UNTICKED, because ticking the box never opens those two for
 * editing.
 */
const TICKED = [true, [true, true, true], [false, false, false, false, false, false], [true, true]];
const UNTICKED = [false, [false, false, false], [true, true, true, true, true, true], [true, true]];

// In "final" mode a blank final field falls back to the initial one and then, for company, tester
// and email, to the session; "user" mode starts from the initial field. Two cases break the
// pattern: a blank final date stays blank although an inspection date exists, and a blank tester
// in "user" mode does not become the session's tester.
describe('the fill modes', () => {
  // Server rows are untrusted: a case may carry a value of another kind than the row type says.
  const row = (overrides: Record<string, unknown>) => ({ ID: 1, ...overrides }) as DeviceSchedule;
  // The three values differ from each other and from the rows' values, so an expected "Own Co",
  // "Dana" or "demo.tester" proves that the session was the source.
  const bag: SessionBag = { TesterCompanyName: 'Own Co', TesterName: 'Dana', Username: 'demo.tester' };
  // The two timestamps are noon UTC on 3 May and 1 May 2024. Noon keeps the expected day the same
  // in time zones less than twelve hours ahead of UTC; a midnight value would shift a day west of
  // it.
  it.each([
    ['final', { FinalTesterCompanyName: 'F Co', CompanyName: 'I Co' }, 'companyName', 'F Co'],
    ['final', { FinalTesterCompanyName: '', CompanyName: 'I Co' }, 'companyName', 'I Co'],
    ['final', { FinalTesterCompanyName: null, CompanyName: '' }, 'companyName', 'Own Co'],
    ['user', { FinalTesterCompanyName: 'F Co', CompanyName: 'I Co' }, 'companyName', 'I Co'],
    ['user', { CompanyName: '' }, 'companyName', 'Own Co'],
    ['final', { FinalTesterName: 'Fin', TesterName: 'Ini' }, 'testerName', 'Fin'],
    ['final', { FinalTesterName: '', TesterName: 'Ini' }, 'testerName', 'Ini'],
    ['final', { FinalTesterName: '', TesterName: '' }, 'testerName', 'Dana'],
    ['user', { FinalTesterName: 'Fin', TesterName: '' }, 'testerName', ''],
    ['user', { FinalEnteredBy: '' }, 'enteredBy', 'Dana'],
    ['final', { FinalEnteredBy: 'kim.alvarez' }, 'enteredBy', 'kim.alvarez'],
    ['final', { FinalGaugeID: '', GaugeID: 7 }, 'gaugeId', 7],
    ['final', { FinalGaugeID: 8, GaugeID: 7 }, 'gaugeId', 8],
    ['user', { FinalGaugeID: 8, GaugeID: 7 }, 'gaugeId', 7],
    ['final', { FinalTestDate: '/Date(1714737600000)/', InspectionDate: '/Date(1714564800000)/' }, 'testDate', '5/3/2024'],
    ['final', { FinalTestDate: '', InspectionDate: '/Date(1714564800000)/' }, 'testDate', ''],
    ['user', { FinalTestDate: '/Date(1714737600000)/', InspectionDate: '/Date(1714564800000)/' }, 'testDate', '5/1/2024'],
    ['user', { FinalEnteredByEmailAddress: '', TesterEmailAddress: 'a@b' }, 'email', 'a@b'],
    ['final', { FinalEnteredByEmailAddress: '', TesterEmailAddress: '' }, 'email', 'demo.tester'],
    ['user', { FinalIsPass: false }, 'isPass', false],
  ] as const)('in %s mode, %j gives %s %j', (mode, fields, key, expected) => {
    // Compares type as well as value: a gauge ID stays the number 7, and a pass value of false
    // comes through as false instead of turning into a blank.
    expect(finalFillValues(row(fields), mode, bag)[key]).toEqual(expected);
  });
});

describe('the load', () => {
  it('of a report with a final test ticks the box, fills the final values and lists repairs and final rows', async () => {
    // The bag starts with the opposite of what is expected: two selected rows and HasFinalTest
    // false. The nulls and the true checked below can therefore come only from the load.
    const { vm, db } = await shownScreen({ RepairDetailsList_SelectedRow: { a: 1 }, FinalTestingResults_SelectedRowKey: { b: 2 }, HasFinalTest: false });
    expect(values(vm)).toEqual({
      Company: 501, Tester: 'Dana Whitfield', EnteredBy: 'Dana', Email: 'ola.berg@example.com', TestDate: '5/3/2024', Notes: 'Passed after repair',
      IsPassed: 'True', Gauge: 'G-4471',
    });
    expect(state(vm)).toEqual(TICKED);
    expect([db.HasFinalTest, db.SelectedFinalCompanyID, db.RepairDetailsList_SelectedRow, db.FinalTestingResults_SelectedRowKey]).toEqual([true, 501, null, null]);
    expect(vm.RepairDetailsList.value.map((r) => [r.Parameter, r.ActionTaken])).toEqual([['Relief Valve', 'Replaced Diaphragm;Cleaned'], ['Shut-off Valve 2', 'Repacked']]);
    expect(vm.FinalTestingResults.value.map((r) => [r.FinalParameter, r.FinalReading])).toEqual([['Relief Valve', '2.4'], ['Check Valve 1', '']]);
    expect([vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value]).toEqual([false, false]);
  });

  it('waits 1000 ms, waits for the company, tester and gauge lists but not for Entered By, and leaves the menu swipe alone', async () => {
    const t = createTestShell({ db: acceptedReport(server.current, {}, 8001) });
    const vm = FinalDetails_New(t.shell);
    // Held before the showing starts, so the Entered By reply cannot slip in. If the load waited
    // for it, awaiting shown would never end.
    const held = holdReplies('GetUsers');
    const shown = show(vm);
    // One millisecond short of the delay nothing may have been sent; the next millisecond starts
    // the requests.
    await vi.advanceTimersByTimeAsync(999);
    expect(methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await letRepliesIn();
    await shown;
    // The repairs are asked for even though this report has no final test, but the final rows are
    // not, so LIST is missing here.
    expect(methods()).toEqual(['GetTesterCompanies', 'GetTestersDetailes', 'GetUsers', 'GetTestingDeviceList', REPAIRS]);
    expect(server.current.requestsOf('GetUsers')[0].hasCacheBuster).toBe(false);
    expect([vm.DSFinalEnteredBy.value, vm.isLoading.value]).toEqual([[], false]);
    held.releaseAnswered(0);
    await letRepliesIn();
    held.restore();
    expect([vm.DSFinalEnteredBy.value, t.menuSwipe, t.takeToasts()]).toEqual([['kim.alvarez', 'Dana', 'demo.tester'], [], [PLEASE_WAIT]]);
  });

  it('of a report without a final test leaves the box unticked, the blocks hidden and HasFinalTest false', async () => {
    // HasFinalTest starts as true, so the false checked below shows that the row's own answer
    // overrides what the session carried in.
    const { vm, db } = await shownScreen({ HasFinalTest: true }, 8001);
    expect([state(vm), values(vm), db.HasFinalTest]).toEqual([UNTICKED, EMPTY, false]);
  });

  it('without a schedule row says "Device Not Found" and leaves the box unticked', async () => {
    const db = acceptedReport(server.current, { DeviceScheduleListByTester: null });
    const t = createTestShell({ db });
    const vm = FinalDetails_New(t.shell);
    await showAndLoad(vm);
    expect([t.takeToasts(), vm.chkHasFinaTest.value, values(vm)]).toEqual([[PLEASE_WAIT, ['Device Not Found', 'warning', 2000]], false, EMPTY]);
  });

  it('ends with the load panel hidden when the replies of the repairs and the final rows come in reverse order', async () => {
    const t = createTestShell({ db: acceptedReport(server.current) });
    const vm = FinalDetails_New(t.shell);
    const held = holdReplies(REPAIRS, LIST);
    const shown = show(vm);
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    // Guards the case itself: with fewer held replies the loop below would reverse little or
    // nothing and the case would still pass.
    expect(held.answered().length).toBeGreaterThanOrEqual(4);
    // Runs from the newest reply to the oldest, letting the screen settle after each, so every
    // step of the reversed order is really processed.
    for (let i = held.answered().length - 1; i >= 0; i--) {
      held.releaseAnswered(i);
      await letRepliesIn();
    }
    await shown;
    await letRepliesIn();
    // A second pass lets go of replies that were answered while the first one ran, so that no
    // request is left waiting when the hold is lifted.
    for (let i = 0; i < held.answered().length; i++) held.releaseAnswered(i);
    await letRepliesIn();
    held.restore();
    t.takeToasts();
    expect([vm.reportElements.div_dxLoadPanel.value, vm.RepairDetailsList.value.length, vm.FinalTestingResults.value.length]).toEqual([false, 2, 2]);
  });
});

describe('the box', () => {
  it('ticked by the user fills the final test from the row\'s initial test, and unticked empties all eight values', async () => {
    const { vm, db } = await shownScreen({}, 8001);
    await vm.chkHasFinaTest.set(true);
    await letRepliesIn();
    // The initial test supplies company, tester, date and gauge. Notes and pass value stay blank,
    // since they belong to the final test alone, and the email falls back to the session's user
    // name.
    const filled = {
      Company: 501, Tester: 'Dana Whitfield', EnteredBy: 'Dana', Email: 'demo.tester', TestDate: '5/6/2024', Notes: '', IsPassed: '', Gauge: 'G-4471',
    };
    expect([state(vm), values(vm), db.HasFinalTest]).toEqual([TICKED, filled, true]);
    expect(vm.FinalTestingResults.value.map((r) => [r.FinalParameter, r.Reading])).toEqual([['Check Valve 2', '0']]);
    await vm.chkHasFinaTest.set(false);
    // Unticking empties the editors but leaves HasFinalTest true in the bag; it turns false only
    // when SetScheduleData runs. Code that reads the bag between the two still sees the old
    // answer.
    expect([state(vm), values(vm), db.HasFinalTest]).toEqual([UNTICKED, EMPTY, true]);
    await vm.chkHasFinaTest.set(true);
    await letRepliesIn();
    expect([state(vm), values(vm)]).toEqual([TICKED, filled]);
  });

  it('cleared company keeps the tester and gauge lists', async () => {
    const { vm, db } = await shownScreen();
    const sent = server.current.requests.length;
    // Clearing stores the string "-1" as the selected company and sends no request, so the lists
    // of the previous company and the chosen tester stay usable.
    await vm.FinalCompanyValue.set(null);
    expect([db.SelectedFinalCompanyID, server.current.requests.length - sent, vm.DSFinalTester.value.length, vm.FinalTesterValue.value])
      .toEqual(['-1', 0, 2, 'Dana Whitfield']);
  });
});

describe('the final results', () => {
  // The final parameter is blank on purpose: the list is expected to show "P", so a row without a
  // final parameter is listed under its initial one.
  const ROW = { OldScheduleResultID: 1, Parameter: 'P', FinalParameter: '' };
  // The columns after the replies are requests sent, parameters shown, hash and load state. An
  // empty reply, also one whose d is missing or null, is asked for once more and then accepted as
  // empty. A failure is not repeated, and a d that is not a list counts as one. For example,
  // "none, then a failure" sends 2 requests and leaves the hash false, since the first empty reply
  // had already set it.
  it.each([
    ['rows at once', [{ d: [ROW] }], 1, ['P'], true, 'loaded'],
    ['none, then rows', [{ d: [] }, { d: [ROW] }], 2, ['P'], true, 'loaded'],
    ['none twice', [{ d: [] }, { d: [] }], 2, [], true, 'loaded'],
    ['no d, then none', [{}, { d: null }], 2, [], true, 'loaded'],
    ['a failure', ['fail'], 1, [], undefined, 'failed'],
    ['none, then a failure', [{ d: [] }, 'fail'], 2, [], false, 'failed'],
    ['a reply that is no list', [{ d: 'rows' }], 1, [], undefined, 'failed'],
  ])('after %s', async (_case, replies, requests, shown, hash, load) => {
    const { vm, db } = await shownScreen();
    // The load has already set the hash, so it is cleared to tell "never written" (undefined) from
    // "written as false" in the table.
    db.HashFinalTestingResults = undefined;
    const turns = answerInTurn(LIST, replies);
    const before = count(LIST);
    await vm.FinalTestResult_viewShown();
    await letRepliesIn();
    turns.restore();
    expect([count(LIST) - before, vm.FinalTestingResults.value.map((r) => r.FinalParameter), db.HashFinalTestingResults, vm.FinalTestingResultsLoad.value])
      .toEqual([requests, shown, hash, load]);
  });

  it('hands the popup a final row\'s initial parameter when it has no final one', async () => {
    const { vm, db } = await shownScreen();
    // The second row is the one with no final parameter of its own; both the bag and the popup
    // must receive "Check Valve 1" in its place.
    vm.FinalTestingResults_OnRowClick(vm.FinalTestingResults.value[1]);
    vm.FinalResult_Edit();
    await letRepliesIn();
    expect([db.FinalParameter, vm.popup.Updated_Result_CurrentParameterValue.value, vm.popup.Updated_Result_ID.value]).toEqual(['Check Valve 1', 'Check Valve 1', 30011]);
  });
});

describe('a popup save', () => {
  it('of a repair row reloads the repairs with no row selected, so Edit needs a new tap', async () => {
    const { vm, db, t } = await shownScreen();
    const row = vm.RepairDetailsList.value[0];
    vm.RepairDetailsList_OnRowClick(row);
    // The selection lives in two places, the bag written by the tap and this ref, and the save has
    // to clear both. Setting the ref here makes the later null meaningful.
    vm.selectedRepairRow.value = row;
    vm.RepairDetail_Result_Edit();
    await letRepliesIn();
    vm.popup.Updated_Result_ActionName_valueChanged(['Cleaned']);
    await vm.popup.Update_ResultInsertResults();
    await letRepliesIn();
    expect([db.RepairDetailsList_SelectedRow, vm.selectedRepairRow.value, vm.RepairDetailsList.value[0].ActionTaken]).toEqual([null, null, 'Cleaned']);
    vm.RepairDetail_Result_Edit();
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 1000], ['Please select any row', 'warning', 1000]]);
  });
});

describe('Finish and Complete & Create Report', () => {
  // Both date and pass value must be present. The blank choice " " counts as an answer and goes
  // on, while null, false and the empty string count as missing.
  it.each([
    ['a date and the blank choice', { FinalTestDateValue: '5/3/2024', FinalIsPassedValue: ' ' }, true],
    ['a cleared date', { FinalTestDateValue: null, FinalIsPassedValue: 'True' }, false],
    ['a cleared pass value', { FinalTestDateValue: '5/3/2024', FinalIsPassedValue: null }, false],
    ['a pass value of false', { FinalTestDateValue: '5/3/2024', FinalIsPassedValue: false }, false],
    ['an empty pass value', { FinalTestDateValue: new Date(2024, 4, 3), FinalIsPassedValue: '' }, false],
  ] as const)('with the box ticked and %s', async (_case, change, goesOn) => {
    const { vm, t } = await shownScreen({ UpdateScheudleData: [{ ID: 8000 }] });
    vm.FinalTestDateValue.value = change.FinalTestDateValue;
    vm.FinalIsPassedValue.value = change.FinalIsPassedValue;
    await vm.Finish();
    await vm.btnShowReport_Click();
    if (goesOn) {
      // One save comes from Finish and one from the report button, so both roads are shown to pass
      // the check.
      expect(count('InsertScheduleData')).toBe(2);
      t.takeToasts();
    } else {
      // Zero requests shows that the check comes before the server is asked anything; the message
      // appears twice, once for each button.
      expect([count('CheckScheduleAlreadyProcessedMethod'), t.takeToasts()]).toEqual([0, [
        ['Enter final test date and passed value', 'error', 5000], ['Enter final test date and passed value', 'error', 5000],
      ]]);
    }
  });

  it('with the box unticked go on without the check', async () => {
    const { vm, t } = await shownScreen({ UpdateScheudleData: [{ ID: 8001 }], InitialCompanyID: 501 }, 8001);
    await vm.Finish();
    expect([count('InsertScheduleData'), t.takeToasts()]).toEqual([1, [['Test report updated successfully.', 'success', 1000]]]);
  });

  it('add the final keys in their order, and after unticking keep them with HasFinalTest false, validated on the initial company', async () => {
    const { vm, db, t } = await shownScreen({ UpdateScheudleData: [{ ID: 8000, IsPass: 'False', GaugeID: 3301 }], InitialCompanyID: 501 });
    // No listed gauge has this serial, which is why the expected record carries the gauge ID "-1"
    // instead of an ID from the list.
    vm.FinalGaugeValue.value = 'G-0000';
    vm.SetScheduleData();
    // Compared as text because toEqual ignores the order of keys. The three keys already in the
    // record keep their places and the final ones follow.
    const ticked =
      '{"ID":8000,"IsPass":"False","GaugeID":3301,"HasFinalTest":true,"FinalTesterCompanyName":"Clearwater Backflow Services","FinalGaugeID":"-1",' +
      '"FinalTesterName":"Dana Whitfield","FinalEnteredBy":"Dana","FinalEnteredByEmailAddress":"ola.berg@example.com","FinalTestDate":"5/3/2024",' +
      '"FinalIsPass":"True","FinalNotes":"Passed after repair"}';
    expect([JSON.stringify(db.UpdateScheudleData), db.FinalCompanyID, db.HasFinalTest]).toEqual([`[${ticked}]`, 501, true]);
    await vm.chkHasFinaTest.set(false);
    vm.SetScheduleData();
    // The editors are empty by now, yet the record keeps its earlier final values and only
    // HasFinalTest changes. The final company ID in the bag does become blank.
    expect([JSON.stringify(db.UpdateScheudleData), db.FinalCompanyID, db.HasFinalTest]).toEqual([`[${ticked.replace('"HasFinalTest":true', '"HasFinalTest":false')}]`, '', false]);
    await vm.Finish();
    await vm.OnSaveAndComplitOKClick();
    expect(t.takeToasts()).toEqual([['Test report updated successfully.', 'success', 1000]]);
    expect(count('ValidateOldTestingResultsAPP')).toBe(1);
  });

  it('without a record write nothing and the save goes on', async () => {
    const { vm, db, t } = await shownScreen({ UpdateScheudleData: [] });
    vm.SetScheduleData();
    expect([db.UpdateScheudleData, db.FinalCompanyID, vm.reportElements.div_dxLoadPanel.value]).toEqual([[], '', false]);
    await vm.Finish();
    expect(count('InsertScheduleData')).toBe(1);
    t.takeToasts();
  });

  it('do nothing until the load of the showing has ended', async () => {
    const t = createTestShell({ db: acceptedReport(server.current, { UpdateScheudleData: [{ ID: 8000 }] }) });
    const vm = FinalDetails_New(t.shell);
    // Not awaited, so both presses fall inside the delay. They are dropped, not queued: even after
    // the load has ended, no check request has gone out.
    const shown = show(vm);
    await vm.Finish();
    await vm.btnShowReport_Click();
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    await shown;
    expect([count('CheckScheduleAlreadyProcessedMethod'), t.takeToasts(), vm.isLoading.value]).toEqual([0, [PLEASE_WAIT], false]);
  });
});

describe('the page', () => {
  it('opens and closes each panel by its header and offers Home', async () => {
    const t = createTestShell({ db: { FromAdmin: true } });
    const vm = FinalDetails_New(t.shell);
    expect([vm.TabIFinalDetails_collapseOne.value, vm.TabFinalResults_collapseOne.value]).toEqual([true, true]);
    vm.togglePanel('TabFinalResults_collapseOne');
    expect([vm.TabIFinalDetails_collapseOne.value, vm.TabFinalResults_collapseOne.value]).toEqual([true, false]);
    vm.headerCommands[0].run();
    expect(t.navigations).toEqual([{ view: 'SearchDevice', mode: 'root' }]);
  });
});

describe('a showing for another report', () => {
  const WRITES = ['UpdateFinalTestResult', 'UpdateRepairActionData'];
  // The last entry taps a row that belongs to the first report before pressing Edit, as a late tap
  // on a stale list would.
  const taps: Array<[string, (vm: FinalDetailsNewViewModel) => unknown]> = [
    ['Edit of the repairs', (vm) => vm.RepairDetail_Result_Edit()],
    ['Edit of the final readings', (vm) => vm.FinalResult_Edit()],
    ['a tap on a final row of the first report, then Edit', (vm) => (vm.FinalTestingResults_OnRowClick({ OldScheduleResultID: 30010 }), vm.FinalResult_Edit())],
  ];

  it.each(taps)('empties the lists at once; during the delay %s does nothing, and nothing of the first report is sent under the second', async (_case, tap) => {
    const { vm, t, db } = await shownScreen();
    vm.RepairDetailsList_OnRowClick(vm.RepairDetailsList.value[0]);
    vm.FinalTestingResults_OnRowClick(vm.FinalTestingResults.value[0]);
    // Leaves the first report in its fullest state, with a row selected in both lists and the
    // popup open, so that anything carried over would show.
    vm.FinalResult_Edit();
    t.leaveScreen();
    // Changes the bag in place, so the view model keeps the same object and finds the second
    // report in it.
    Object.assign(db, acceptedReport(server.current, {}, 8801));
    t.returnToScreen();
    const before = server.current.requests.length;
    const shown = show(vm);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
    // Checked before the clock moves, which proves that the lists and popup are cleared at the
    // start of the showing and not by the load.
    expect([vm.RepairDetailsList.value, vm.FinalTestingResults.value, vm.popup.UpdateTestResult.value]).toEqual([[], [], false]);
    await tap(vm);
    await letRepliesIn();
    expect([vm.popup.UpdateTestResult.value, t.takeToasts()]).toEqual([false, []]);
    // Calls the popup's save although the popup is closed; it must not write the first report's
    // row under the second schedule.
    await vm.popup.Update_ResultInsertResults();
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    await shown;
    await letRepliesIn();
    expect(WRITES.map(count)).toEqual([0, 0]);
    const listed = server.current.requests.slice(before).filter((r) => r.method === LIST || r.method === REPAIRS);
    // The length is checked too, because every is true for an empty array and would pass if
    // nothing had been listed.
    expect([listed.length > 0, listed.every((r) => (r.body as { ScheduleID?: unknown }).ScheduleID === 8801)]).toEqual([true, true]);
  });
});
