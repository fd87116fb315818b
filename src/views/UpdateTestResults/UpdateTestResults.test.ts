/*
 * Drives the test report editor through its opening, its saves and submissions, and its panels,
 * checking header values, session bag entries, toasts and the order of server calls. The clock is
 * stopped for each test, so the opening's 1000 ms wait passes only when a test or a fixture
 * advances it. Most tests start from shownEditor, which hands back an editor already opened on a
 * schedule row; those that watch the opening itself call show and step the clock by hand. A save
 * works from the header the opening filled, so the fill has to end before saving does anything.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GetTodayDate } from '../../js/DateConversion';
import { acceptedReport, answerInTurn, letRepliesIn, repliesUntil, showAndLoad, useStoppedClock } from '../../testing/reportEntryFixture';
import { headerValues as headerOf } from '../../testing/reportFields';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';

import { UpdateTestResults, type UpdateTestResultsViewModel } from './UpdateTestResults';
import { bodiesOf, DEVICE_NOT_FOUND, PLEASE_WAIT, shownEditor, WITH_FINAL_TEST, WITHOUT_FINAL_TEST } from './wholeReportFixture';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
/**
 * Lists the calls in the order they were recorded, which lets the tests assert sequence and not
 * just presence.
 */
const methods = () => server.current.requests.map((r) => r.method);
const count = (method: string) => server.current.requestsOf(method).length;

// Every test starts with a stopped clock, and real timers come back afterwards, whether the test
// passed or not.
beforeEach(useStoppedClock);
afterEach(() => vi.useRealTimers());

/**
 * The order is label, e-mail, start date, end date. A filled row locks all four, while a first
 * opening without a row leaves all four editable.
 */
const locks = (vm: UpdateTestResultsViewModel) => [
  vm.IsInitialScheduleLabelReadOnly.value,
  vm.IsInitialEmailReadOnly.value,
  vm.IsInitialStartDateReadOnly.value,
  vm.IsInitialEndDateReadOnly.value,
];
/**
 * The header when no schedule row was found. The company is empty text too, although a chosen
 * company is a number such as 501.
 */
const EMPTY_HEADER = {
  Label: '', Company: '', Tester: '', EnteredBy: '', Email: '', StartDate: '', EndDate: '', TestDate: '', TestKey: '', TestReceivedDate: '',
  Notes: '', IsPassed: '', Gauge: '',
};

describe('the opening', () => {
  it('shows the banner and "Please wait...", waits 1000 ms, then the four lists in turn under a blocked screen, and fills the header from row 0', async () => {
    // The bag starts with a remembered row, so the null expected below proves that the opening
    // clears it.
    const t = createTestShell({ db: acceptedReport(server.current, { ShowHideTestReportSaveAndCompleteMessage: true, TestingResults_SelectedRow: { a: 1 } }, WITH_FINAL_TEST) });
    const vm = UpdateTestResults(t.shell);
    // Holding the first list's reply freezes the opening halfway, so the blocked screen and the
    // load panel can be observed. It also shows that the second list is not requested before the
    // first has answered.
    const held = holdReplies('GetTesterCompanies');
    onTestFinished(held.restore);
    // Not awaited: the checks that follow look at what the opening has done before its wait
    // begins.
    const shown = show(vm);
    expect([vm.reportElements.tdSaveAndCompleteMessage.value, vm.reportElements.div_ButtonCompleteButton.value, t.takeToasts(), t.db.TestingResults_SelectedRow])
      .toEqual([true, true, [PLEASE_WAIT], null]);
    // One millisecond short of the wait, so no request may have gone out; the next millisecond
    // brings exactly one.
    await vi.advanceTimersByTimeAsync(999);
    expect(methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await repliesUntil(() => methods().length === 1);
    expect([methods(), t.ui.isBlocked.value, vm.LoadPanel.value]).toEqual([['GetTesterCompanies'], true, true]);
    held.release('GetTesterCompanies');
    await shown;
    await letRepliesIn();
    // Only the first seven calls are compared in order. The tester and device lists each appear
    // twice among them, so a count per method would not be one.
    expect(methods().slice(0, 7)).toEqual([
      'GetTesterCompanies', 'GetTestersDetailes', 'GetUsers', 'GetTestingDeviceList', 'GetTestersDetailes', 'GetTestingDeviceList',
      'GetRequiredTestingDataListBySchedule',
    ]);
    expect(server.current.requestsOf('GetTesterCompanies')[0].body).toEqual({ TesterID: 101 });
    expect(server.current.requestsOf('GetUsers').map((r) => [r.segments, r.hasCacheBuster])).toEqual([[['demo.tester', 'demo'], true]]);
    // The company is held by its ID while the tester is held by name. Dates are shown as
    // month/day/year without leading zeros, and the pass value is text, not a boolean.
    expect(headerOf(vm)).toEqual({
      Label: 'Annual Test 2024', Company: 501, Tester: 'Dana Whitfield', EnteredBy: 'Dana', Email: 'dana.whitfield@example.com', StartDate: '4/20/2024',
      EndDate: '6/30/2024', TestDate: '5/1/2024', TestKey: 'TK-8800', TestReceivedDate: '', Notes: 'Check valve 1 leaking', IsPassed: 'False', Gauge: 'G-3310',
    });
    // The blank pass choice is a single space, not empty text, which matters to the final test
    // check when saving. The empty menuSwipe list means that the opening made no menu swipe
    // setting.
    expect([locks(vm), t.db.DeviceID, t.db.SelectedInitialCompanyID, vm.DSIsPassed.value, t.menuSwipe]).toEqual([[true, true, true, true], 7000, 501, [' ', 'True', 'False'], []]);
    expect([vm.TestingResults.value.length, vm.RepairDetailsList.value.length, vm.FinalTestingResults.value.length, vm.LoadPanel.value, t.ui.isBlocked.value])
      .toEqual([2, 2, 2, false, false]);
  });

  it('without schedule rows says "Device Not Found", leaves the fields empty and editable, and still loads every list', async () => {
    const { vm } = await shownEditor(server.current, WITH_FINAL_TEST, {}, null);
    expect([headerOf(vm), locks(vm), vm.chkHasFinaTest.value]).toEqual([EMPTY_HEADER, [false, false, false, false], false]);
    // Compared as sets, because here it matters only that each list is requested, not in which
    // order or how often.
    expect(new Set(methods())).toEqual(new Set([
      'GetTesterCompanies', 'GetTestersDetailes', 'GetUsers', 'GetTestingDeviceList', 'GetRequiredTestingDataListBySchedule', 'GetDeviceScheduleRepairParameters',
    ]));
    // With no company chosen, the lists hold 7 testers and 6 gauges, the same counts as for a
    // company that the list lacks.
    expect([vm.DSInitialCompany.value.length, vm.DSInitialTester.value.length, vm.DSInitialEnteredBy.value.length, vm.DSInitialGaugeList.value.length, vm.TestingResults.value.length])
      .toEqual([1, 7, 3, 6, 2]);
  });

  // Server rows are untrusted: a case may carry a value of another kind than the row type says.
  it.each([
    ['no e-mail address', { TesterEmailAddress: '' }, 'Email', 'demo.tester'],
    ['no test key', { TestKey: null }, 'TestKey', '8800'],
    ['no Entered By', { EnteredBy: '' }, 'EnteredBy', 'Dana'],
    ['no company', { CompanyName: '' }, 'Company', 501],
    ['a tester the list lacks', { TesterName: 'Pat Unlisted' }, 'Tester', 'Pat Unlisted'],
    ['no tester', { TesterName: '' }, 'Tester', ''],
    ['a gauge the list lacks', { GaugeID: 9999 }, 'Gauge', ''],
    ['no label', { Label: '' }, 'Label', ''],
    ['no dates', { StartDate: '', EndDate: null, InspectionDate: '' }, 'TestDate', ''],
    ['a received date', { TestReceivedDate: '/Date(1715169600000)/' }, 'TestReceivedDate', '5/8/2024'],
    ['a pass value that is no text', { IsPass: true as unknown as string }, 'IsPassed', ''],
  ] as const)('a row with %s fills the header so', async (_case, row, field, expected) => {
    // The expected values show the fallbacks: a missing test key becomes the schedule ID 8800 as
    // text, and a missing e-mail becomes the user name. The received date's 1715169600000 ms is
    // noon UTC on 8 May 2024, which keeps the same calendar day in nearly every time zone.
    const { vm } = await shownEditor(server.current, WITH_FINAL_TEST, {}, row);
    expect(headerOf(vm)[field]).toEqual(expected);
    // A tester missing from the list is still shown in the header, but the name must not be added
    // to the choices.
    expect(vm.DSInitialTester.value.map((tester) => tester.FullName)).not.toContain('Pat Unlisted');
  });

  it('a company that the list lacks chooses none, and the tester and gauge lists keep every company\'s entries', async () => {
    const { vm, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST, {}, { CompanyName: 'Harbor Testing' });
    expect([vm.InitalCompanyValue.value, db.SelectedInitialCompanyID, vm.DSInitialTester.value.length, vm.DSInitialGaugeList.value.length, vm.InitialGaugeValue.value])
      .toEqual(['', undefined, 7, 6, 'G-4471']);
    // Both tester requests carry the text "-1" as company, so the unknown name never narrows the
    // list to one company.
    expect(bodiesOf(server.current, 'GetTestersDetailes').map((b) => b.CompanyID)).toEqual(['-1', '-1']);
  });

  it('an empty company list gets the row\'s company unchosen, so a save stops until the tester chooses it', async () => {
    // Gives the company request an empty list for this opening. The ordinary answers are restored
    // once the editor is shown.
    const turns = answerInTurn('GetTesterCompanies', [{ d: [] }]);
    const { vm, t, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST, { UpdateScheudleData: null });
    turns.restore();
    // The row's company joins the initial choices only. Nothing is selected for the user, and the
    // final company list stays empty.
    expect([vm.DSInitialCompany.value, vm.InitalCompanyValue.value, vm.DSFinalCompany.value]).toEqual([
      [{ CompanyName: 'Clearwater Backflow Services', ID: 501 }], '', [],
    ]);
    // The refusal comes before any server call and before a record is built, so UpdateScheudleData
    // is still null.
    await vm.btnSaveUpdateTestResults();
    expect([t.takeToasts(), count('CheckScheduleAlreadyProcessedMethod'), db.UpdateScheudleData]).toEqual([
      [['Select testing initial test company.', 'error', 2000]], 0, null,
    ]);
    // Choosing the company was the only thing missing: the same save now goes through and inserts
    // once.
    await vm.InitalCompanyValue.set(501);
    await vm.btnSaveUpdateTestResults();
    expect([count('InsertScheduleData'), t.takeToasts()]).toEqual([1, [['Test report updated successfully.', 'success', 1000]]]);
  });

  it('a second showing empties and refills the header, forgets the three remembered rows, and keeps the locks', async () => {
    const { vm, db, t } = await shownEditor(server.current, WITH_FINAL_TEST);
    // Clicks a row in each of the three grids so that there is something to forget; the second
    // showing must reset all three keys to null.
    vm.TestingResults_OnRowClick(vm.TestingResults.value[0]);
    vm.RepairDetailsList_OnRowClick(vm.RepairDetailsList.value[0]);
    vm.FinalTestingResults_OnRowClick(vm.FinalTestingResults.value[0]);
    // An empty schedule list makes the second showing find no row, so any header value left over
    // from the first would be noticed.
    db.DeviceScheduleListByTester = [];
    await showAndLoad(vm);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT, DEVICE_NOT_FOUND, DEVICE_NOT_FOUND]);
    // The locks stay true although no row was found. They belong to the view model and outlive a
    // showing, unlike a first opening without rows, where they are still false.
    expect([headerOf(vm), locks(vm), db.TestingResults_SelectedRow, db.RepairDetailsList_SelectedRow, db.FinalTestingResults_SelectedRowKey])
      .toEqual([EMPTY_HEADER, [true, true, true, true], null, null, null]);
  });
});

describe('saving and submitting', () => {
  const COMPANY = ['Select testing initial test company.', 'error', 2000];
  const TEST_DATE = ['Select testing initial test date.', 'error', 2000];
  const FINAL = ['Enter final test date and passed value', 'error', 5000];
  it.each([
    ['no company', { company: null }, COMPANY],
    ['no test date', { testDate: null }, TEST_DATE],
    ['neither', { company: '', testDate: '' }, COMPANY],
    ['a ticked box without a final test date', { finalTestDate: null }, FINAL],
    ['a ticked box without a final pass value', { finalIsPassed: null }, FINAL],
    ['a ticked box with the blank pass value " "', { finalIsPassed: ' ' }, null],
    ['an unticked box with empty final fields', { ticked: false }, null],
    ['no initial pass value', { isPassed: '' }, null],
  ] as const)('with %s', async (_case, change, refusal) => {
    // The marker "kept" reveals whether a refused save wrote to the session bag: it has to survive
    // unchanged.
    const { vm, t, db } = await shownEditor(server.current, WITH_FINAL_TEST, { InitialCompanyID: 'kept' });
    // These values pass every check, so each case fails, or still passes, only because of what it
    // changes.
    const values: Record<string, unknown> = { company: 501, testDate: '5/1/2024', ticked: true, finalTestDate: '5/3/2024', finalIsPassed: 'True', isPassed: 'False', ...change };
    // The box is set and its replies let in before the fields are assigned, so that no reply
    // arriving later can change the values under test.
    await vm.chkHasFinaTest.set(values.ticked as boolean);
    await letRepliesIn();
    vm.InitalCompanyValue.value = values.company;
    vm.InitialTestDateValue.value = values.testDate as string;
    vm.IsInitialPassedValue.value = values.isPassed as string;
    vm.FinalTestDateValue.value = values.finalTestDate as string;
    vm.FinalIsPassedValue.value = values.finalIsPassed;
    // Saving and submitting share the same checks, so both are run and each refused case expects
    // its toast twice. With company and test date both missing, only the company is reported, as
    // it is checked first.
    await vm.btnSaveUpdateTestResults();
    await vm.btnShowReport_Click();
    if (refusal) {
      expect([t.takeToasts(), count('CheckScheduleAlreadyProcessedMethod'), db.UpdateScheudleData, db.InitialCompanyID]).toEqual([[refusal, refusal], 0, undefined, 'kept']);
      return;
    }
    // The two buttons differ in this flag: false for the save, true for the submission.
    expect(bodiesOf(server.current, 'InsertScheduleData').map((b) => b.IsSaveAndComplete)).toEqual([false, true]);
    // The initial pass value is not required: empty text goes into the record as it is, whereas an
    // empty final pass value stops a ticked report.
    expect(db.UpdateScheudleData?.[0].IsPass).toBe(values.isPassed);
    t.takeToasts();
  });

  it('builds the record in its key order with the final keys while ticked', async () => {
    const { vm, db } = await shownEditor(server.current, WITH_FINAL_TEST, { FinalCompanyID: 'old' });
    // A gauge number that the list lacks becomes the text "-1" in the record, while a listed one
    // is sent as its numeric ID, as with 3302 for the final gauge.
    vm.InitialGaugeValue.value = 'G-0000';
    // With no tester chosen, the record's TesterName takes the same name as EnteredBy.
    vm.InitalTesterValue.value = null;
    vm.SetFinalScheduleData();
    // Comparing JSON text pins the order of the keys as well as their values; toEqual would accept
    // any order.
    expect(JSON.stringify(db.UpdateScheudleData)).toBe(
      '[{"ID":8800,"OldScheduleID":9800,"Label":"Annual Test 2024","DeviceID":7000,"CompanyName":"Clearwater Backflow Services","TesterName":"Dana",' +
        '"EnteredBy":"Dana","EnteredByTesterID":101,"TesterEmailAddress":"dana.whitfield@example.com","StartDate":"4/20/2024","EndDate":"6/30/2024",' +
        '"InspectionDate":"5/1/2024","IsPass":"False","TestKey":"TK-8800","TestReceivedDate":"","Notes":"Check valve 1 leaking","GaugeID":"-1",' +
        '"HasFinalTest":true,"FinalTesterCompanyName":"Clearwater Backflow Services","FinalGaugeID":3302,"FinalTesterName":"Ola Berg",' +
        '"FinalEnteredBy":"kim.alvarez","FinalEnteredByEmailAddress":"kim.alvarez@example.com","FinalTestDate":"5/3/2024","FinalIsPass":"True",' +
        '"FinalNotes":"Passed after repair"}]',
    );
    // The old FinalCompanyID is overwritten by the chosen 501, so a value from an earlier report
    // does not remain in the bag.
    expect([db.InitialCompanyID, db.FinalCompanyID, db.HasFinalTest, vm.LoadPanel.value]).toEqual([501, 501, true, false]);
  });

  it('builds the record without final keys while unticked, and the session bag\'s HasFinalTest says so for the validation', async () => {
    const { vm, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST);
    // Deliberately the opposite of the box, so the false expected at the end can only come from
    // building the record.
    db.HasFinalTest = true;
    vm.InitialTestDateValue.value = new Date(2024, 4, 7);
    // Clears the company and chooses it again. The expected record still has its tester and gauge
    // 3302 after this round trip.
    await vm.InitalCompanyValue.set(null);
    await vm.InitalCompanyValue.set(501);
    vm.SetFinalScheduleData();
    // A Date in the test date field goes into the record unformatted, and JSON writes it in UTC.
    // Building the expected text from the same local Date keeps the test independent of the time
    // zone. No final keys follow HasFinalTest.
    expect(JSON.stringify(db.UpdateScheudleData)).toBe(
      `[{"ID":8801,"OldScheduleID":9801,"Label":"Annual Test 2024","DeviceID":7001,"CompanyName":"Clearwater Backflow Services","TesterName":"Ola Berg",` +
        `"EnteredBy":"Dana","EnteredByTesterID":101,"TesterEmailAddress":"demo.tester","StartDate":"4/20/2024","EndDate":"",` +
        `"InspectionDate":${JSON.stringify(new Date(2024, 4, 7))},"IsPass":"True","TestKey":"8801","TestReceivedDate":"","Notes":"","GaugeID":3302,"HasFinalTest":false}]`,
    );
    expect([db.InitialCompanyID, db.FinalCompanyID, db.HasFinalTest]).toEqual([501, '', false]);
  });

  it('a save runs the pipeline: the record sent, the message, and after its "Ok" the validation popup with "OK"', async () => {
    const { vm, db, t } = await shownEditor(server.current, WITH_FINAL_TEST);
    // Runs the header's "Save" command instead of calling the button's method, so the command's
    // wiring is covered too.
    await vm.headerCommands[0].run();
    expect(methods().slice(-2)).toEqual(['CheckScheduleAlreadyProcessedMethod', 'InsertScheduleData']);
    // What is sent is the single record as JSON text, not the array that the bag holds.
    expect(bodiesOf(server.current, 'InsertScheduleData')[0].listData).toBe(JSON.stringify(db.UpdateScheudleData?.[0]));
    expect([t.takeToasts(), vm.reportElements.popupSaveAndComple.value, vm.reportElements.div_ButtonCompleteButton.value, db.OldScheduleID]).toEqual([
      [['Test report updated successfully.', 'success', 1000]], true, true, 9800,
    ]);
    // The validation popup opens only after the message has been confirmed, and the last toast
    // appears only after the popup's own "OK".
    await vm.OnSaveAndComplitOKClick();
    expect([vm.reportElements.PopupValidateDeviceSchedule.value, vm.reportElements.GridValidateDeviceSchedule.value.length]).toEqual([true, 1]);
    vm.PopupValidateDeviceScheduleOKClick();
    expect([vm.reportElements.PopupValidateDeviceSchedule.value, t.takeToasts()]).toEqual([false, [['Test Data Updated Successfully.', 'success', 2000]]]);
  });

  it('a submission gives an empty received date today\'s and returns to the test search', async () => {
    const { vm, t } = await shownEditor(server.current, WITHOUT_FINAL_TEST);
    await vm.btnShowReport_Click();
    // The record travels as JSON text inside the request body, so it has to be parsed before one
    // field can be checked.
    const sent = JSON.parse(String(bodiesOf(server.current, 'InsertScheduleData')[0].listData));
    // The stopped clock makes today's date the same for the code and for this expectation. A
    // submission leaves the editor, whereas a plain save stays to show its popups.
    expect([sent.TestReceivedDate, t.lastNavigation(), t.takeToasts()]).toEqual([
      GetTodayDate(), { view: 'BackflowTest', mode: 'root' }, [['Test report submitted successfully.', 'success', 2000]],
    ]);
  });

  it('does nothing until the showing\'s fill has ended, and two taps send one save', async () => {
    const t = createTestShell({ db: acceptedReport(server.current, {}, WITH_FINAL_TEST) });
    const vm = UpdateTestResults(t.shell);
    const shown = show(vm);
    // A tap during the opening is ignored without a word: no request, and no toast about the
    // company that is still empty.
    await vm.btnSaveUpdateTestResults();
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    await shown;
    expect([count('CheckScheduleAlreadyProcessedMethod'), t.takeToasts()]).toEqual([0, [PLEASE_WAIT]]);
    // Both taps start before either has finished, and the second is dropped, leaving one insert
    // and one toast.
    await Promise.all([vm.btnSaveUpdateTestResults(), vm.btnSaveUpdateTestResults()]);
    expect([count('InsertScheduleData'), t.takeToasts().length]).toEqual([1, 1]);
  });
});

describe('the page', () => {
  it('opens "Initial Details" alone at first, and each header opens and closes its panel', () => {
    // The editor is never shown here, so the open panels are those set when the view model is
    // built.
    const vm = UpdateTestResults(createTestShell().shell);
    const open = () => [vm.isInitialDetailsOpen.value, vm.isInitialResultsOpen.value, vm.isFinalDetailsOpen.value, vm.isFinalResultsOpen.value];
    expect(open()).toEqual([true, false, false, false]);
    // Each toggle changes its own panel only: closing the first and opening the last leaves the
    // two between them closed.
    vm.togglePanel('InitialDetails');
    vm.togglePanel('FinalResults');
    expect(open()).toEqual([false, false, false, true]);
    expect(vm.headerCommands.map((c) => [c.icon, c.label])).toEqual([['save', 'Save']]);
  });
});
