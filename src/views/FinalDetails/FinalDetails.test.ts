/*
 * Runs the final test form against a test server and a test shell, and checks the requests it
 * sends, its field values and locks, its toasts and what it writes to the session bag. A test
 * builds a staff or tester bag, opens the form through shown(), then ticks the box, picks a
 * company or saves. The server's request log also holds what opening the form sent, so several
 * tests empty it first to see just the requests of the step that follows.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { isUncachedForRun } from '../../server/http';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { DATA_NOT_UPDATED, DATA_UPDATED, FinalDetails } from './FinalDetails';
import { InitialDetails } from '../InitialDetails/InitialDetails';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * Leaves out the last two segments of a request, so that expectations list just the arguments
 * before them. A null in such a list is an absent value, unlike the text 'null', which is sent as
 * a word.
 */
const segmentsOf = (method: string) => requestsOf(method).map((request) => request.segments.slice(0, -2));
// Requests sent together may reach the server in any order.
const methodsSent = () => server.current.requests.map((request) => request.method).sort();

/**
 * What the initial test leaves in the bag for the final test to take over. Months count from 0 in
 * the Date constructor, so the date is 7 March 2025.
 */
const handOver: SessionBag = {
  InitialCompany: 4001, InitialCompanyName: 'Summit Backflow Testing', InitialGaugeValue: 'G-4002', InitialTestDate: new Date(2025, 2, 7),
  InitialTesterName: 'Mia Chen', InitialTesterEnetrBy: 'Dana', InitialTesterEnetrByAdmin: 'k.osei', InitialCurrentTesterValue: 'mia@example.com',
};
/**
 * Overrides are spread last and so win over the defaults, even with undefined. The default
 * schedule 8502 has no final test; 8501 has a stored one, and 8599 gets an empty reply.
 */
const staff = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.staff', Password: 'demo', FromAdmin: true, UserID: '9001',
  CurrentUtilityID: 11, IsAdminComapany: true, ScheduleID: 8502, OldScheduleID: 9502, ...overrides,
});
/**
 * The tester's own company is 501, deliberately different from company 4001 of the hand-over, so a
 * test can tell which of the two was selected.
 */
const tester = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false, TesterID: 101,
  TesterName: 'Dana', TesterCompanyName: 'Clearwater Backflow Services', TesterCompanyID: 501, ScheduleID: 5001, OldScheduleID: 7001, ...overrides,
});

/**
 * Returns the bag of the shell along with the view model, so that a test can check what the form
 * wrote into it.
 */
async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(FinalDetails(t.shell));
  return { t, vm, db: t.db };
}
type ViewModel = Awaited<ReturnType<typeof shown>>['vm'];

/**
 * Read-only flags in a fixed order that ALL_LOCKED and UNLOCKED follow by position; a flag added
 * here needs its value at the same place in both.
 */
const locks = (vm: ViewModel) =>
  [vm.CompanyRead, vm.TesterRead, vm.EnteredByRead, vm.EnterByTextRead, vm.EmailRead, vm.TestDateRead, vm.NotesRead, vm.IsPassRead, vm.GaugeRead].map((f) => f.value);
const ALL_LOCKED = [true, true, true, true, true, true, true, true, true];
/**
 * The fourth flag, EnterByTextRead, stays true: on the tester branch the entered-by text can't be
 * edited even when the form is open.
 */
const UNLOCKED = [false, false, false, true, false, false, false, false, false];
/**
 * The company is a pair of id and shown name, because the two can change separately.
 */
const finalFields = (vm: ViewModel) => ({
  company: [vm.Company.value, vm.SelectedCompany.value],
  tester: vm.CurrentTesterValue.value,
  gauge: vm.CurrentGaugeValue.value,
  date: vm.TestDate.value,
  email: vm.EmailAddress.value,
  enteredBy: vm.EnterByTextValue.value,
  pass: vm.CurrentIsPassedValue.value,
});

describe('a tester whose report has no final test', () => {
  it('sees the box unticked and every editor locked, and only the testers of an empty company are asked for', async () => {
    const { vm } = await shown(tester({ HasFinalTest: false }));
    // The one request of the opening has null as its second segment: the company is absent, and no
    // company or gauge list is asked for yet.
    expect(server.current.requests.map((r) => [r.method, r.segments.slice(0, -2)])).toEqual([['GetTestersDetailes', ['null', null, 'null', '-1']]]);
    expect([vm.chkFinalValue.value, vm.UpdateAll.value, vm.RepairDeviceVisibility.value, vm.IsTester.value, vm.IsAdmin.value]).toEqual([false, false, false, true, false]);
    expect(locks(vm)).toEqual(ALL_LOCKED);
    expect(isUncachedForRun()).toBe(true);
  });
});

describe('"Has Final Test?" on the tester branch', () => {
  it('takes the hand-over when ticked, empties and locks the form when unticked, and takes it again when ticked again', async () => {
    const { vm } = await shown(tester({ HasFinalTest: false, ...handOver }));
    const filled = {
      company: [4001, 'Summit Backflow Testing'], tester: 'Mia Chen', gauge: 'G-4002', date: new Date(2025, 2, 7),
      email: 'mia@example.com', enteredBy: 'Dana', pass: ' ',
    };
    await vm.chkFinalValue.set(true);
    expect(finalFields(vm)).toEqual(filled);
    // The tick loads the lists as well as the fields: these are the testers and gauges that belong
    // to company 4001.
    expect([vm.dbTester.items.value, vm.dbGauge.items.value.map((g) => g.SerialNumber)]).toEqual([['Mia Chen', 'Theo Grant'], ['G-4001', 'G-4002']]);
    expect([locks(vm), vm.UpdateAll.value, vm.RepairDeviceVisibility.value, vm.dbChangeCheckbox()]).toEqual([UNLOCKED, true, true, true]);

    await vm.chkFinalValue.set(false);
    // Unticking empties the fields down to null or an empty text, but the pass value stays a
    // single space, which is also its value after the tick.
    expect(finalFields(vm)).toEqual({ company: [null, ''], tester: null, gauge: null, date: null, email: '', enteredBy: '', pass: ' ' });
    expect([locks(vm), vm.UpdateAll.value, vm.RepairDeviceVisibility.value]).toEqual([ALL_LOCKED, false, false]);

    // The second tick gives the same values as the first, so unticking must leave the hand-over in
    // the bag untouched.
    await vm.chkFinalValue.set(true);
    expect(finalFields(vm)).toEqual(filled);
    expect(requestsOf('InsertFinalTest')).toEqual([]);
  });

  it('once ticked in the run, makes every later company reply select the initial company', async () => {
    const first = await shown(tester({ HasFinalTest: true, ...handOver }));
    // The loaded list holds just the tester's own company, yet the selected one is 4001 from the
    // hand-over: the selection doesn't depend on the list containing it.
    expect(first.vm.dbCompany.items.value.map((row) => row.CompanyName)).toEqual(['Clearwater Backflow Services']);
    expect([first.vm.Company.value, first.vm.SelectedCompany.value]).toEqual([4001, 'Summit Backflow Testing']);
    // Sorted by name, opening with a ticked box makes six requests: two for companies, three for
    // testers and one for gauges. A change in how the loads trigger one another shows up here.
    expect(methodsSent()).toEqual(['GetTesterCompanies', 'GetTesterCompanies', 'GetTestersDetailes', 'GetTestersDetailes', 'GetTestersDetailes', 'GetTestingDeviceList']);
    expect(first.vm.CurrentTesterValue.value).toBe('Mia Chen');
  });
});

describe('a hand-over without a company', () => {
  it('asks for the testers of the tester\'s first company, by the company id that the initial form\'s company box holds', async () => {
    // Without a company id in the bag, the company has to come from what the initial form loads.
    const t = createTestShell({ db: tester({ HasFinalTest: false, TesterCompanyID: undefined }) });
    // Both forms are shown on the same shell and so share one bag; the initial form must come
    // first, because the final form relies on the company id found there.
    await show(InitialDetails(t.shell));
    const vm = await show(FinalDetails(t.shell));
    server.current.requests.length = 0;
    await vm.chkFinalValue.set(true);
    // The seeded row carries the company as CompanyID 501 and the utility as ID 11.
    expect([t.db.DefaultComapnyID, segmentsOf('GetTestersDetailes'), vm.dbTester.items.value]).toEqual([501, [['null', '501', 'null', '-1']], ['Dana Whitfield', 'Ola Berg']]);
  });
});

/**
 * Initial results to be copied. The copy keeps the ID and sends Parameter under the name
 * FinalParameter, as in {"ID":40011,"FinalParameter":"Air Inlet"}.
 */
const twoInitialRows = [
  { ID: 40011, Parameter: 'Air Inlet' },
  { ID: 40012, Parameter: 'RVO' },
];

describe('the staff schedule load', () => {
  // The last column is the number of result rows that a later tick copies. IsFinalTest has three
  // states here: true, false, and undefined when the reply was empty, which is the case that
  // leaves the editors unlocked.
  it.each<[string, SessionBag, { ticked: boolean; locked: boolean; IsFinalTest: boolean | undefined }, number]>([
    ['a stored final test ticks and fills the form and copies nothing', { ScheduleID: 8501 }, { ticked: true, locked: false, IsFinalTest: true }, 0],
    ['no final test unticks and locks; a tick copies the initial test', { ScheduleID: 8502 }, { ticked: false, locked: true, IsFinalTest: false }, 2],
    ['an empty reply leaves the box unticked and unlocked; a tick copies', { ScheduleID: 8599 }, { ticked: false, locked: false, IsFinalTest: undefined }, 2],
  ])('%s', async (_case, db, after, copies) => {
    const { vm, db: bag } = await shown(staff({ ...db, ...handOver, initialResults: twoInitialRows }));
    expect([vm.chkFinalValue.value, locks(vm).every(Boolean), bag.IsFinalTest, vm.UpdateAll.value]).toEqual([after.ticked, after.locked, after.IsFinalTest, after.ticked]);
    // A form that opened ticked is unticked first, so that the next line is a real change. Even
    // then a stored final test gets no copies.
    if (vm.chkFinalValue.value) await vm.chkFinalValue.set(false);
    await vm.chkFinalValue.set(true);
    // Waits before counting, so that copies still under way after the tick are included.
    await idle();
    // With copies at 0 the slice is empty and no request is expected; with 2 both rows are, in
    // their order, each with the schedule id as text, such as '8502'.
    expect(segmentsOf('UpdateFinalTestResult')).toEqual(
      twoInitialRows.slice(0, copies).map((row) => [JSON.stringify({ ID: row.ID, FinalParameter: row.Parameter }), String(db.ScheduleID), 'false', 'true']),
    );
    expect(vm.UpdateAll.value).toBe(true);
  });

  it('fills the stored final test, the gauge by its serial number and the date by the list date', async () => {
    const { vm } = await shown(staff({ ScheduleID: 8501 }));
    expect([vm.AdminCompany.value, vm.CurrentTesterValue.value, vm.CurrentEneterByValue.value, vm.EmailAddress.value]).toEqual([
      'Summit Backflow Testing', 'Theo Grant', 'kim.alvarez', 'kim.alvarez@myapp.example',
    ]);
    // On the staff branch the stored date stays text, whereas the tester fill further down turns
    // the same '03/07/2025' into a Date.
    expect([vm.CurrentGaugeValue.value, vm.CurrentIsPassedValue.value, vm.Notes.value, vm.TestDate.value]).toEqual(['G-4002', 'True', 'Passed after repair', '03/07/2025']);
    expect(segmentsOf('GetDeviceScheduleData')).toEqual([['8501']]);
  });

  it('copies only the hand-over values that are set', async () => {
    // Covers three kinds of value: a null company, a filled tester name and an empty e-mail. Just
    // the tester name is taken over, and the entered-by box shows the user name of the staff bag.
    const { vm } = await shown(staff({ InitialCompanyName: null, InitialTesterName: 'Ava Lindqvist', InitialCurrentTesterValue: '' }));
    await vm.chkFinalValue.set(true);
    expect([vm.AdminCompany.value, vm.CurrentTesterValue.value, vm.EmailAddress.value, vm.CurrentEneterByValue.value]).toEqual([null, 'Ava Lindqvist', '', 'demo.staff']);
  });
});

describe('the gauge box', () => {
  // Each case brings its own step to run before saving: the first does nothing, the second picks
  // company 4001 so that its gauges are loaded.
  it.each<[string, (vm: ViewModel) => Promise<void>, string | null, string]>([
    ['shows no choice for the stored gauge while no list holds it, and "null" goes', async () => {}, null, 'null'],
    ['shows the stored gauge once a list holds it, and sends its ID', async (vm) => void (await vm.chooseAdminCompany(4001)), 'G-4002', '4002'],
  ])('%s', async (_case, choose, shownGauge, sentGauge) => {
    const { t, vm } = await shown(staff({ ScheduleID: 8501 }));
    await choose(vm);
    // The stored serial number is kept in both cases; GaugeChoice alone depends on the list, so
    // the box can be blank while the value is still there.
    expect([vm.CurrentGaugeValue.value, vm.GaugeChoice.value]).toEqual(['G-4002', shownGauge]);
    await vm.saveAll();
    // Segment 8, counted from 0, is the gauge.
    expect(segmentsOf('InsertFinalTest')[0][8]).toBe(sentGauge);
    t.takeToasts();
  });
});

describe('the staff company box', () => {
  it('reloads the gauges for an emptied box but not the testers', async () => {
    const { vm } = await shown(staff({ ScheduleID: 8502 }));
    // Fills both lists first, so that emptying the box has something to reload.
    await vm.chooseAdminCompany(4001);
    expect(vm.dbTester.items.value).toEqual(['Mia Chen', 'Theo Grant']);
    server.current.requests.length = 0;
    await vm.chooseAdminCompany(null);
    // The gauge request goes out with an absent company, and no request for testers is made.
    expect(server.current.requests.map((r) => [r.method, r.segments.slice(0, -2)])).toEqual([['GetTestingDeviceList', [null]]]);
  });

  it('does nothing while the initial form was not last opened by a staff user', async () => {
    const { vm } = await shown(staff({ IsAdminComapany: undefined }));
    server.current.requests.length = 0;
    await vm.chooseAdminCompany(4001);
    expect(server.current.requests).toEqual([]);
  });
});

describe('"Update"', () => {
  // The bags are built inside the test, since staff() and tester() read the address of the current
  // server. The two rows of segments differ in the schedule ids and in segment 9, the role flag:
  // 'true' for staff, 'false' for a tester.
  it.each<[string, () => SessionBag, unknown[]]>([
    ['staff', () => staff({ ScheduleID: 8599 }), ['8599', '9502', 'true', null, null, null, null, null, 'null', 'true', null, 'null']],
    ['tester', () => tester({ HasFinalTest: true }), ['5001', '7001', 'true', null, null, null, null, null, 'null', 'false', null, 'null']],
  ])('with every field empty (%s) sends absent values, "null" gauge and e-mail and the role flag', async (_case, db, segments) => {
    const { t, vm } = await shown(db());
    await vm.chkFinalValue.set(true);
    // Choice boxes and the date are emptied with null and text boxes with an empty text, while the
    // pass box is emptied with a space; the request must treat these forms alike.
    for (const field of [vm.CurrentTesterValue, vm.CurrentGaugeValue, vm.CurrentEneterByValue, vm.TestDate]) field.value = null;
    for (const field of [vm.SelectedCompany, vm.Notes, vm.EnterByTextValue, vm.EmailAddress]) field.value = '';
    vm.CurrentIsPassedValue.value = ' ';
    server.current.answer('InsertFinalTest', { InsertFinalTestResult: false });
    await vm.saveAll();
    expect(segmentsOf('InsertFinalTest')).toEqual([segments]);
    // Saving also changes the fields themselves: the empty texts and the space have become null
    // afterwards, even though the server answered false.
    expect([vm.Notes.value, vm.EmailAddress.value, vm.CurrentIsPassedValue.value]).toEqual([null, null, null]);
    expect(t.takeToasts()).toEqual([[DATA_NOT_UPDATED, 'error', 2000]]);
  });

  it('sends a picked company by its ID, the gauge of the last list by its ID and the date month first', async () => {
    const { t, vm, db } = await shown(staff());
    await vm.chkFinalValue.set(true);
    await vm.chooseAdminCompany(4001);
    vm.CurrentTesterValue.value = 'Theo Grant';
    vm.CurrentGaugeValue.value = 'G-4001';
    vm.TestDate.value = new Date(2025, 2, 7);
    vm.CurrentIsPassedValue.value = 'True';
    vm.CurrentEneterByValue.value = 'j.morales';
    vm.EmailAddress.value = 'theo@example.com';
    vm.Notes.value = 'ok';
    await vm.saveAll();
    // The picked serial number 'G-4001' goes out as its ID '4001', and month index 2 becomes
    // '3/7/2025', without leading zeros.
    expect(segmentsOf('InsertFinalTest')).toEqual([['8502', '9502', 'true', '4001', 'Theo Grant', '3/7/2025', 'ok', 'True', '4001', 'true', 'j.morales', 'theo@example.com']]);
    // The staff bag had no HasFinalTest before, so this true comes from the successful save.
    expect(db.HasFinalTest).toBe(true);
    expect(t.takeToasts()).toEqual([[DATA_UPDATED, 'success', 2000]]);
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('answered %s shows "Data Not Updated" and leaves HasFinalTest as it was', async (_case, answer) => {
    // HasFinalTest starts as the text 'false', so that a write of the boolean false would be
    // noticed too.
    const { t, vm, db } = await shown(tester({ HasFinalTest: 'false' }));
    await vm.chkFinalValue.set(true);
    server.current.answer('InsertFinalTest', { InsertFinalTestResult: answer });
    await vm.saveAll();
    expect([db.HasFinalTest, t.takeToasts()]).toEqual(['false', [[DATA_NOT_UPDATED, 'error', 2000]]]);
  });

  it('sends a gauge that is not in the last loaded list as "null", and shows nothing when the request fails', async () => {
    const { t, vm } = await shown(staff({ DbGauges: [{ ID: 4001, SerialNumber: 'G-4001' }] }));
    await vm.chkFinalValue.set(true);
    vm.CurrentGaugeValue.value = 'G-4001';
    // Loads the gauge list, against which the next serial number, 'G-9999', finds no match.
    await vm.AllGuages();
    vm.CurrentGaugeValue.value = 'G-9999';
    server.current.fail('InsertFinalTest', 'status500');
    await vm.saveAll();
    expect(segmentsOf('InsertFinalTest')[0][8]).toBe('null');
    // A failed request differs from a refused one: there is no toast, but the load panel must
    // still be taken down.
    expect([t.takeToasts(), vm.LoadPanel.value]).toEqual([[], false]);
  });
});

describe('the tester fill from a prepared request', () => {
  // Registers the reply and returns the address to fetch it from. It has to run before the form is
  // shown, because the address goes into the bag as IntialDetailsURL and is used on opening.
  const prepared = (row: Record<string, unknown>) => {
    server.current.answer('GetDeviceScheduleListByTester', { GetDeviceScheduleListByTesterResult: [row] });
    return `${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/GetDeviceScheduleListByTester/prepared`;
  };
  // Shared by the cases below, which add just the company name. The ids differ from the defaults
  // in tester(), so it can be seen that they were taken from this row.
  const row = { ID: 8501, OldScheduleID: 9501, DeviceID: 4001, FinalTesterName: 'Theo Grant', FinalGaugeID: 4002, FinalIsPass: 'True', FinalTestDateString: '03/07/2025' };

  // The expected pair is company id and shown name. A stored name leaves the id at 4001 from the
  // hand-over, '-1' gives the whole initial company, and an empty text clears both.
  it.each<[string, unknown, unknown[]]>([
    ['a stored company name changes the shown name only', 'Valley Assembly Testers', [4001, 'Valley Assembly Testers']],
    ['a negative number brings back the initial company', '-1', [4001, 'Summit Backflow Testing']],
    ['an empty value empties the company', '', [null, '']],
  ])('%s', async (_case, FinalTesterCompanyName, company) => {
    const address = prepared({ ...row, FinalTesterCompanyName });
    const { vm, db } = await shown(tester({ HasFinalTest: true, IntialDetailsURL: address, ...handOver }));
    expect([vm.Company.value, vm.SelectedCompany.value]).toEqual(company);
    // The row's schedule ids replace 5001 and 7001 in the bag, so a later save would go to the
    // prepared schedule.
    expect([db.ScheduleID, db.OldScheduleID, db.DeviceID, vm.CurrentTesterValue.value, vm.CurrentIsPassedValue.value]).toEqual([8501, 9501, 4001, 'Theo Grant', 'True']);
    expect([vm.TestDate.value, vm.EnterByTextValue.value]).toEqual([new Date(2025, 2, 7), 'Dana']);
  });
});

describe('the buttons', () => {
  it('"Repair Details" and "Next" open the repair and final-result pagers stacked, without sending', async () => {
    const { t, vm } = await shown(tester({ HasFinalTest: true }));
    // Counts the requests made by opening the form, so that the last check proves the two buttons
    // added none.
    const sent = server.current.requests.length;
    vm.RepairDevice();
    vm.Next();
    expect(t.navigations).toEqual([{ view: 'RepairsDetails', mode: 'stack' }, { view: 'FinalResults', mode: 'stack' }]);
    expect(server.current.requests).toHaveLength(sent);
  });
});
