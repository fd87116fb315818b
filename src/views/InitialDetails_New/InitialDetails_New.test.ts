/*
 * Drives the initial-test entry screen against a test server and a stopped clock, then checks the
 * requests it sends, the values it shows and what it writes to the session bag. Most cases go
 * through one helper that seeds the bag, builds the view-model and waits for its timed load, so
 * server replies and row changes must be arranged before that helper runs. The fill sets the
 * company first, which refills the tester and gauge lists, and "Next" then turns the fields into
 * the one record handed to the results view. The record builder is also called directly with stub
 * lookups, where no screen is needed.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { isReactive, watch } from 'vue';
import type { SessionBag } from '../../data/db';
import type { DeviceSchedule } from '../../../test-server/seedRecords';
import { acceptedReport, letRepliesIn, repliesUntil, seededScheduleRow, showAndLoad, useStoppedClock } from '../../testing/reportEntryFixture';
import { useTestServer } from '../../testing/server';
import { headerValues } from '../../testing/reportFields';
import { createTestShell, show } from '../../testing/shell';

import { InitialDetails_New, type InitialDetailsNewViewModel } from './InitialDetails_New';
import { buildScheduleData } from '../../report';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
/**
 * Reads the server's log at the moment of the call, so the same helper gives a shorter list before
 * a load step and a longer one after it.
 */
const methods = () => server.current.requests.map((r) => r.method);
const bodiesOf = (method: string) => server.current.requestsOf(method).map((r) => r.body);

/**
 * Text, kind and duration as a toast is recorded. The tuple type keeps the order fixed, and the
 * whole triple is compared, so a change of wording or duration fails the tests that use it.
 */
const PLEASE_WAIT: [string, string, number] = ['Please wait...', 'info', 2000];

beforeEach(useStoppedClock);
// The stopped clock is put in place before each test, so real timers have to come back after each
// one or a later wait on real time would hang.
afterEach(() => vi.useRealTimers());

/**
 * `row` has three meanings: left out keeps the schedule list the fixture made, `null` empties it,
 * and an object replaces it with one row, number 8000, carrying those changes. The result is
 * returned only after the load has ended.
 */
async function shownScreen(overrides: SessionBag = {}, row?: Partial<DeviceSchedule> | null) {
  const db = acceptedReport(server.current, overrides);
  if (row === null) db.DeviceScheduleListByTester = [];
  else if (row) db.DeviceScheduleListByTester = [seededScheduleRow(server.current, 8000, row)];
  const t = createTestShell({ db });
  const vm = InitialDetails_New(t.shell);
  await showAndLoad(vm);
  return { t, db: t.db, vm };
}

const fields = headerValues;

/**
 * The order is Label, Email, Start Date, End Date; the expected arrays of four flags rely on it.
 */
const readOnlyFlags = (vm: InitialDetailsNewViewModel) => [
  vm.IsInitialScheduleLabelReadOnly.value,
  vm.IsInitialEmailReadOnly.value,
  vm.IsInitialStartDateReadOnly.value,
  vm.IsInitialEndDateReadOnly.value,
];

describe('showing', () => {
  // The company reply is held back so that the state in the middle of the load can be seen. With
  // it held, exactly one request has gone out, which proves that the lists are loaded one after
  // another and not together.
  it('shows the banner and "Please wait...", and 1000 ms later loads the four lists in order, each under a blocked screen', async () => {
    const t = createTestShell({ db: acceptedReport(server.current, { ShowHideTestReportSaveAndCompleteMessage: true }) });
    const vm = InitialDetails_New(t.shell);
    const held = holdReplies('GetTesterCompanies');
    // Registered at once so that the hold is lifted even when an expectation below fails;
    // otherwise it could reach into the next test.
    onTestFinished(held.restore);
    const shown = show(vm);
    expect([vm.reportElements.tdSaveAndCompleteMessage.value, t.takeToasts(), t.menuSwipe, vm.isLoading.value]).toEqual([true, [PLEASE_WAIT], [], true]);
    // 999 ms and then 1 ms more pin the delay exactly: no request at 999, the first one at 1000.
    await vi.advanceTimersByTimeAsync(999);
    await letRepliesIn();
    expect(methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await repliesUntil(() => methods().length === 1);
    expect([methods(), t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value]).toEqual([['GetTesterCompanies'], true, true]);
    // "Next" pressed during the load must not navigate. The earlier toasts were already taken, so
    // the one "Please wait..." found here comes from this press.
    vm.OnNextClickEvent();
    expect(t.navigations).toEqual([]);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
    held.release('GetTesterCompanies');
    await letRepliesIn();
    await shown;
    held.restore();
    // Four requests load the lists; the last two come from the fill, which selects company 501 and
    // so asks for testers and gauges again.
    expect(methods()).toEqual([
      'GetTesterCompanies', 'GetTestersDetailes', 'GetUsers', 'GetTestingDeviceList', 'GetTestersDetailes', 'GetTestingDeviceList',
    ]);
    // The first tester request goes out before a company is selected and carries '-1'; the refill
    // carries 501. The gauge requests below follow the same pattern, with an empty text in place
    // of '-1'.
    expect(bodiesOf('GetTestersDetailes')).toEqual([
      { CompanyName: '', CompanyID: '-1', TesterName: '', TesterID: 101 },
      { CompanyName: '', CompanyID: 501, TesterName: '', TesterID: 101 },
    ]);
    expect(bodiesOf('GetTestingDeviceList')).toEqual([{ CompanyID: '' }, { CompanyID: 501 }]);
    expect(server.current.requestsOf('GetUsers').map((r) => [r.segments, r.hasCacheBuster])).toEqual([[['demo.tester', 'demo'], false]]);
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value]).toEqual([false, false, false]);
  });

  it('fills every field from schedule row 0, writes its DeviceID and locks Label, Email, Start Date and End Date', async () => {
    // The bag starts with DeviceID 1 so that the 3000 expected below can only have come from the
    // schedule row.
    const { vm, db, t } = await shownScreen({ DeviceID: 1 });
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
    expect(fields(vm)).toEqual({
      Label: 'Annual Test 2024', Company: 501, Tester: 'Ola Berg', EnteredBy: 'demo.tester', Email: 'ola.berg@example.com',
      StartDate: '4/20/2024', EndDate: '6/30/2024', TestDate: '5/1/2024', TestKey: 'TK-8000', TestReceivedDate: '',
      Notes: 'Relief valve discharging', IsPassed: 'False', Gauge: 'G-3310',
    });
    expect([db.DeviceID, db.SelectedInitialCompanyID, readOnlyFlags(vm)]).toEqual([3000, 501, [true, true, true, true]]);
    expect([vm.DSInitialTester.value.map((r) => r.FullName), vm.DSInitialEnteredBy.value, vm.DSIsPassed.value]).toEqual([
      ['Dana Whitfield', 'Ola Berg'], ['Dana', 'demo.tester', 'kim.alvarez'], [' ', 'True', 'False'],
    ]);
    // The lists are replaced whole, so their rows are kept as the reader made them, not watched one by one.
    const lists = [vm.DSInitialCompany.value, vm.DSInitialTester.value, vm.DSInitialGaugeList.value];
    // Three lists, each checked as a whole and by its first row, give the six values. Since Vue
    // does not track them, a change made inside a list would not redraw the screen; a new list has
    // to be assigned.
    expect(lists.flatMap((list) => [isReactive(list), isReactive(list[0])])).toEqual([false, false, false, false, false, false]);
  });

  // Guards the order of the fill: the Tester may be set only when the list for the row's company
  // is in place.
  it('has the tester list refilled for the row\'s company before it sets the Tester', async () => {
    const t = createTestShell({ db: acceptedReport(server.current) });
    const vm = InitialDetails_New(t.shell);
    const seenWhenSet: unknown[] = [];
    // The synchronous flush runs the callback at the very assignment, so it records the list and
    // the request count of that moment. The default flush would run later and could hide a wrong
    // order. Empty values are skipped because only the fill's own name matters.
    watch(vm.InitalTesterValue, (name) => {
      if (name) seenWhenSet.push([name, vm.DSInitialTester.value.map((r) => r.FullName), server.current.requestsOf('GetTestersDetailes').length]);
    }, { flush: 'sync' });
    await showAndLoad(vm);
    t.takeToasts();
    expect(seenWhenSet).toEqual([['Ola Berg', ['Dana Whitfield', 'Ola Berg'], 2]]);
  });

  it('fills again from the row on every showing, the earlier edits gone and the locks kept', async () => {
    const { vm, t } = await shownScreen();
    vm.InitialTestKeyValue.value = 'typed';
    vm.InitialTestDateValue.value = new Date(2024, 4, 9);
    vm.SetReadOnlyFields(false);
    vm.SetReadOnlyFields(true);
    // The same view-model is shown a second time, so state left over from the first showing would
    // surface here: the typed key must give way to TK-8000 and the picked date to 5/1/2024.
    await showAndLoad(vm);
    expect([fields(vm).TestKey, fields(vm).TestDate, readOnlyFlags(vm)]).toEqual(['TK-8000', '5/1/2024', [true, true, true, true]]);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT, PLEASE_WAIT]);
  });

  it('without a schedule row says "Device Not Found", leaves the fields empty and editable, and "Next" still works', async () => {
    const { vm, t, db } = await shownScreen({}, null);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT, ['Device Not Found', 'warning', 2000]]);
    expect(Object.values(fields(vm)).every((value) => value === '')).toBe(true);
    // With no row there is nothing to copy a DeviceID from, so the 3000 already in the bag must
    // survive, and none of the four fields is locked.
    expect([readOnlyFlags(vm), db.DeviceID]).toEqual([[false, false, false, false], 3000]);
    // Setting the company starts loads of its own, so it is awaited before the other fields are
    // filled by hand.
    await vm.InitalCompanyValue.set(501);
    vm.InitialTestDateValue.value = '5/2/2024';
    vm.IsInitialPassedValue.value = 'True';
    vm.OnNextClickEvent();
    expect([t.lastNavigation(), db.InitialCompanyID, db.UpdateScheudleData?.[0].TestKey]).toEqual([
      { view: 'InitialResults', mode: 'stack' }, 501, '',
    ]);
  });
});

describe('the company of the fill', () => {
  const clearwater = { ID: 501, CompanyName: 'Clearwater Backflow Services' };
  // The columns are the row's changes, the company reply, the company selected and the number of
  // list requests. Two requests mean the first load plus a refill; one means that no company
  // matched, so no refill followed. Names are matched by exact letter case, and with a duplicate
  // name the earlier entry wins, here 511 before 501.
  it.each([
    ['the row\'s company', {}, undefined, 501, 2],
    ['the tester\'s company when the row has none', { CompanyName: '' }, undefined, 501, 2],
    ['nothing for a name in another letter case', { CompanyName: 'CLEARWATER BACKFLOW SERVICES' }, undefined, '', 1],
    ['the first of two entries of that name', {}, [{ ID: 7, CompanyName: 'Other' }, { ID: 511, CompanyName: clearwater.CompanyName }, clearwater], 511, 2],
  ] as const)('selects %s and refills the lists for it', async (_case, row, companies, chosen, testerRequests) => {
    // The reply has to be set before the screen is shown, because the showing itself fetches the
    // companies.
    if (companies) server.current.answer('GetTesterCompanies', { d: companies });
    const { vm, t } = await shownScreen({}, row);
    t.takeToasts();
    expect([vm.InitalCompanyValue.value, server.current.requestsOf('GetTestersDetailes').length, server.current.requestsOf('GetTestingDeviceList').length])
      .toEqual([chosen, testerRequests, testerRequests]);
  });

  // An empty reply and a failed one must end alike: the list still gets an entry to pick, but
  // nothing is picked for the user.
  it.each([
    ['an empty reply', () => server.current.answer('GetTesterCompanies', { d: [] })],
    ['a failed request', () => server.current.fail('GetTesterCompanies', 'status500')],
  ])('after %s becomes one unselected entry of the row\'s name and the tester\'s company id', async (_case, arrange) => {
    arrange();
    const { vm, t } = await shownScreen({ TesterCompanyID: 777 });
    // With a tester and a test date filled in, the unselected company is what still stops "Next".
    vm.InitalTesterValue.value = 'x';
    expect([vm.DSInitialCompany.value, vm.InitalCompanyValue.value]).toEqual([[{ CompanyName: 'Clearwater Backflow Services', ID: 777 }], '']);
    vm.InitialTestDateValue.value = '5/2/2024';
    vm.OnNextClickEvent();
    expect(t.takeToasts()).toEqual([PLEASE_WAIT, ['Please select testing company', 'warning', 2000]]);
  });

  // Clearing the company is not treated like choosing one: the bag gets '-1', no request is sent,
  // and the lists and chosen values stay as they were.
  it('cleared by the user keeps the tester and gauge lists and their values', async () => {
    const { vm, db, t } = await shownScreen();
    t.takeToasts();
    const before = [vm.DSInitialTester.value, vm.DSInitialGaugeList.value, vm.InitalTesterValue.value, vm.InitialGaugeValue.value];
    const sent = server.current.requests.length;
    await vm.InitalCompanyValue.set(null);
    expect([db.SelectedInitialCompanyID, server.current.requests.length - sent]).toEqual(['-1', 0]);
    expect([vm.DSInitialTester.value, vm.DSInitialGaugeList.value, vm.InitalTesterValue.value, vm.InitialGaugeValue.value]).toEqual(before);
  });
});

describe('the fallbacks of the fill', () => {
  // Each case changes one column of the schedule row and reads one field. The third entry is a key
  // of the field reader, not a column name, so `TesterEmailAddress` is checked through `Email`. A
  // tester missing from the list is still shown, while an unknown gauge is not.
  it.each([
    ['a row without e-mail shows the login ID', { TesterEmailAddress: '' }, 'Email', 'demo.tester'],
    ['a row without test key shows the schedule ID', { TestKey: '' }, 'TestKey', '8000'],
    ['a row without Entered By shows the tester name', { EnteredBy: null }, 'EnteredBy', 'Dana'],
    ['a tester the list lacks is still the value', { TesterName: 'Pat Quinn' }, 'Tester', 'Pat Quinn'],
    ['a row without tester leaves Tester empty', { TesterName: '' }, 'Tester', ''],
    ['a gauge id no entry bears leaves Gauge empty', { GaugeID: 9999 }, 'Gauge', ''],
    ['a gauge id given as text finds its gauge', { GaugeID: '3302' }, 'Gauge', 'G-4471'],
    ['an empty IsPass is taken as it comes', { IsPass: '' }, 'IsPassed', ''],
    ['an empty date stays empty', { StartDate: '' }, 'StartDate', ''],
  ] as const)('%s', async (_case, row, field, value) => {
    const { vm, t } = await shownScreen({}, row);
    t.takeToasts();
    expect(fields(vm)[field]).toBe(value);
  });

  // Without this entry the select would hold a name that its own list does not offer.
  it('makes the row\'s tester the one entry of an empty tester list', async () => {
    server.current.answer('GetTestersDetailes', { d: [] });
    const { vm, t } = await shownScreen();
    t.takeToasts();
    expect([vm.DSInitialTester.value.map((r) => r.FullName), vm.InitalTesterValue.value]).toEqual([['Ola Berg'], 'Ola Berg']);
  });
});

describe('"Next"', () => {
  // A `null` warning means that "Next" goes through. The blank choice is a single space and counts
  // as an answer, unlike an empty text or `null`. Warnings are compared letter for letter,
  // including the double space in the test-date one.
  it.each([
    ['no company', { InitalCompanyValue: null }, 'Please select testing company'],
    ['no test date', { InitialTestDateValue: null }, 'Please select testing  test date.'],
    ['a cleared pass or fail', { IsInitialPassedValue: null }, 'Please select ispassed'],
    ['an empty pass or fail', { IsInitialPassedValue: '' }, 'Please select ispassed'],
    ['the blank choice', { IsInitialPassedValue: ' ' }, null],
  ] as const)('with %s', async (_case, change, warning) => {
    const { vm, t, db } = await shownScreen({ UpdateScheudleData: [{ kept: true }], InitialCompanyID: 9 });
    t.takeToasts();
    // The company editor has a `set` that returns a promise and must be awaited so that its change
    // handling is over before "Next"; the other editors are plain values.
    for (const [name, value] of Object.entries(change)) {
      const editor = (vm as unknown as Record<string, { value: unknown; set?(v: unknown): Promise<void> }>)[name];
      if (editor.set) await editor.set(value);
      else editor.value = value;
    }
    vm.OnNextClickEvent();
    if (warning) {
      // A refused "Next" leaves the bag alone: the earlier record and company 9 are still there,
      // so the checks must come before any write.
      expect([t.takeToasts(), t.navigations, db.UpdateScheudleData, db.InitialCompanyID]).toEqual([[[warning, 'warning', 2000]], [], [{ kept: true }], 9]);
    } else {
      expect([t.lastNavigation(), db.InitialCompanyID, db.UpdateScheudleData?.[0].IsPass]).toEqual([{ view: 'InitialResults', mode: 'stack' }, 501, ' ']);
    }
  });

  // The JSON text is compared as a whole, so the order of the keys counts too. The old entry's
  // `HasFinalTest` and `FinalTesterName` must be gone, which shows that the record is built anew
  // and not merged.
  it('builds the record from the fields in its key order, dropping what the list held before', async () => {
    const { vm, t, db } = await shownScreen({
      UpdateScheudleData: [{ ID: 1, HasFinalTest: true, FinalTesterName: 'old' }],
      IsChangeOutDevice: true,
      ChangeOutDeviceTest: 'Final Only',
    });
    t.takeToasts();
    // Built in UTC so that the expected ISO text is the same in every time zone. A `Date` is
    // written in ISO form, a date held as text stays as it is, and a cleared date becomes an empty
    // text.
    vm.InitialTestDateValue.value = new Date(Date.UTC(2024, 4, 9, 12));
    vm.InitialEndDateValue.value = null;
    vm.OnNextClickEvent();
    expect(JSON.stringify(db.UpdateScheudleData)).toBe(
      '[{"ID":8000,"OldScheduleID":9000,"Label":"Annual Test 2024","DeviceID":3000,"CompanyName":"Clearwater Backflow Services",' +
        '"TesterName":"Ola Berg","EnteredBy":"demo.tester","EnteredByTesterID":101,"TesterEmailAddress":"ola.berg@example.com",' +
        '"StartDate":"4/20/2024","EndDate":"","InspectionDate":"2024-05-09T12:00:00.000Z","IsPass":"False","TestKey":"TK-8000",' +
        '"TestReceivedDate":"","Notes":"Relief valve discharging","IsChangeOutDevice":true,"ChangeOutDeviceTest":"Initial Only","GaugeID":3301}]',
    );
  });
});

describe('the record', () => {
  // Stand-alone lookups in place of the screen's lists: an unknown company gives an empty name, an
  // unknown serial number gives '-1', and `find` returns the first of two equal serial numbers, so
  // 4 wins over 5.
  const lists = (gauges: Array<{ ID: unknown; SerialNumber: string }>) => ({
    companyNameOf: (id: unknown) => (id === 501 ? 'Clearwater Backflow Services' : ''),
    gaugeIdOf: (serial: unknown) => gauges.find((g) => g.SerialNumber === serial)?.ID ?? '-1',
  });
  // Hides the field reader of the same name inside this block. The empty tester is deliberate
  // input: the record then takes the bag's `TesterName`, 'Dana'.
  const fields = {
    InitialScheduleLabelValue: 'L', InitalCompanyValue: 501, InitalTesterValue: '', InitalEnteredByValue: 'Dana', InitialEmailvalue: 'e',
    InitialStartDateValue: '', InitialEndDateValue: '', InitialTestDateValue: '5/1/2024', IsInitialPassedValue: 'True', InitialTestKeyValue: 'K',
    InitialTestReceivedDateValue: '', InitialTestNotesValue: '', InitialGaugeValue: 'G-1',
  };
  // Each expected part spans neighbouring keys, so it also shows what is not between them: with
  // the flag never set, `ChangeOutDeviceTest` follows `Notes` directly. A non-empty change-out
  // text gives "Initial Only", an empty or unset one "Final Only".
  it.each([
    ['a change-out text of "Initial and Final"', { ChangeOutDeviceTest: 'Initial and Final' }, {}, [], '"ChangeOutDeviceTest":"Initial Only","GaugeID":"-1"'],
    ['no change-out text', { ChangeOutDeviceTest: '' }, {}, [], '"ChangeOutDeviceTest":"Final Only","GaugeID":"-1"'],
    ['a change-out flag never set', { ChangeOutDeviceTest: undefined, IsChangeOutDevice: undefined }, {}, [], '"Notes":"","ChangeOutDeviceTest":"Final Only"'],
    ['two gauges of one serial number', {}, {}, [{ ID: 4, SerialNumber: 'G-1' }, { ID: 5, SerialNumber: 'G-1' }], '"GaugeID":4'],
    ['no gauge chosen', {}, { InitialGaugeValue: null }, [{ ID: 4, SerialNumber: 'G-1' }], '"GaugeID":"-1"'],
    ['a company no entry bears', {}, { InitalCompanyValue: 2 }, [], '"CompanyName":"","TesterName":"Dana"'],
  ] as const)('with %s', (_case, bag, changes, gauges, part) => {
    // The case's bag is spread last, so an explicit `undefined` replaces the default `false`, and
    // `JSON.stringify` then drops that key.
    const db: SessionBag = { ScheduleID: 5001, OldScheduleID: 7001, DeviceID: 1001, TesterName: 'Dana', TesterID: 101, IsChangeOutDevice: false, ...bag };
    expect(JSON.stringify(buildScheduleData({ ...fields, ...changes }, db, lists([...gauges])))).toContain(part);
  });

  // Five keys disappear here: `ID`, `OldScheduleID`, `DeviceID`, `EnteredByTesterID` and
  // `IsChangeOutDevice`. The change-out text and the gauge stay, because they have fallback values
  // of their own.
  it('leaves out a key whose session-bag value was never set', () => {
    const json = JSON.stringify(buildScheduleData(fields, { TesterName: 'Dana' }, lists([])));
    expect(json).toBe(
      '{"Label":"L","CompanyName":"Clearwater Backflow Services","TesterName":"Dana","EnteredBy":"Dana","TesterEmailAddress":"e",' +
        '"StartDate":"","EndDate":"","InspectionDate":"5/1/2024","IsPass":"True","TestKey":"K","TestReceivedDate":"","Notes":"",' +
        '"ChangeOutDeviceTest":"Final Only","GaugeID":"-1"}',
    );
  });
});

describe('Home', () => {
  it.each([
    [false, 'BackflowTest'],
    [true, 'SearchDevice'],
  ])('for FromAdmin %s opens %s as root and changes nothing', async (FromAdmin, view) => {
    // The screen is never shown here, so Home has to work without any load. Comparing the whole
    // bag afterwards proves that nothing was added to it or changed.
    const t = createTestShell({ db: { FromAdmin, ScheduleID: 1 } });
    const vm = InitialDetails_New(t.shell);
    vm.Home();
    expect([t.navigations, t.db]).toEqual([[{ view, mode: 'root' }], { FromAdmin, ScheduleID: 1 }]);
    expect(vm.headerCommands.map((c) => [c.icon, c.label])).toEqual([['home', 'Home']]);
  });
});
