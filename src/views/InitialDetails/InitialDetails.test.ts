/*
 * Opens the Initial Details form against a test server and checks what it shows, what it leaves in
 * the session bag and what it sends. A case builds a bag for a staff user or a tester, opens the
 * form through shown, acts on the view model as the user would, and then reads fields, bag,
 * requests, toasts or navigations. Replies are overridden with answer or fail before the step that
 * asks for them. The request list keeps growing after the opening, so cases about a later step
 * empty it first or pick requests by method name.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { GetTodayDate } from '../../js/DateConversion';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { DATA_NOT_UPDATED, DATA_UPDATED, InitialDetails } from './InitialDetails';
import { GetFormattedDate1 } from './initialTestHeader';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * Drops the last two segments, the user name and password: 'null', '4001', 'null', '-1',
 * 'demo.staff', 'demo' leaves the first four.
 */
const segmentsOf = (method: string) => requestsOf(method).map((request) => request.segments.slice(0, -2));
// Requests sent together may reach the server in any order.
const sentTogether = () => server.current.requests.map((r) => [r.method, r.segments, r.hasCacheBuster] as const).sort(([a], [b]) => a.localeCompare(b));
/**
 * Sorted because the order of arrival is not fixed; a method sent twice is listed twice, so this
 * also checks the number of requests.
 */
const methodsSent = () => server.current.requests.map((r) => r.method).sort();

/**
 * A function, so the server's address is read when a case runs. Overrides are spread last and win
 * over the defaults.
 */
const staff = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.staff', Password: 'demo', FromAdmin: true, UserID: '9001',
  CurrentUtilityID: 11, TesterName: 'Dana', ...overrides,
});
/**
 * Differs from staff in FromAdmin and in carrying a TesterID instead of a UserID; the form chooses
 * its boxes, lists and row keys by this kind of user.
 */
const tester = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false, TesterID: 101,
  TesterName: 'Dana', TesterFullName: 'Dana Whitfield', Email: 'dana.whitfield@example.com', CurrentUtilityID: 11, ...overrides,
});

/**
 * Resolves once the opening has ended, so cases can read the filled lists straight away. The
 * returned db is the shell's own bag, where the form's changes are looked up.
 */
async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(InitialDetails(t.shell));
  return { t, vm, db: t.db };
}
type Screen = Awaited<ReturnType<typeof shown>>;

/**
 * Uses the form's own formatter, so the expected received date follows the day the test runs on.
 */
const today = () => GetFormattedDate1(GetTodayDate());

describe('a staff opening without a staff record', () => {
  it('ends with the panel hidden, the utility\'s companies listed and none chosen, the user as Entered By and today received', async () => {
    // The bag starts with a pending report and a final test flag; the opening must drop both, 9501
    // becoming 0 and true becoming undefined.
    const { vm, db } = await shown(staff({ OldScheduleID: 9501, HasFinalTest: true }));
    expect(vm.LoadPanel.value).toBe(false);
    expect(vm.dbAdminCompany.items.value.map((row) => row.CompanyName)).toEqual([
      'Summit Backflow Testing', 'Valley Assembly Testers', 'Bayside Gauge & Test',
    ]);
    expect([vm.AdminCompany.value, vm.AdminCompanyName.value, vm.CurrentTesterValue.value, vm.CurrentGaugeValue.value]).toEqual([null, '', null, null]);
    // Testers and gauges belong to a company, so both lists stay empty until one is chosen.
    expect([vm.dbTester.items.value, vm.dbGauge.items.value]).toEqual([[], []]);
    // The list has no 'demo.staff', yet the next check expects that value: the default Entered By
    // is the signed-in user name and need not be an entry of the list.
    expect(vm.dbEnteredBy.items.value.map((user) => user.Username)).toEqual(['kim.alvarez', 'Dana', 'demo.tester']);
    expect(vm.CurrentEneterByValue.value).toBe('demo.staff');
    expect(vm.TestReceivedDate.value).toBe(GetTodayDate());
    expect([vm.Label.value, vm.Email.value, vm.TestKey.value, vm.Notes.value, vm.CurrentIsPassedValue.value]).toEqual(['', '', '', '', null]);
    expect([vm.StartDate.value, vm.EndDate.value, vm.TestDate.value]).toEqual([null, null, null]);
    expect(vm.dbIsPassed.value).toEqual([' ', 'True', 'False']);
    expect([db.IsAdminComapany, db.OldScheduleID, db.HasFinalTest]).toEqual([true, 0, undefined]);
    expect([vm.IsAdmin.value, vm.IsTester.value, vm.EnetrByCombo.value, vm.AllTesterVisible.value, vm.startDateRead.value]).toEqual([true, false, true, true, false]);
  });

  it('asks only for the users and the companies, each uncached and with the credentials last', async () => {
    await shown(staff());
    // The company request carries CurrentUtilityID 11 and UserID 9001 ahead of the credentials;
    // the closing true is the cache buster flag.
    expect(sentTogether()).toEqual([
      ['GetBackFlowCompanyListForDeviceSchedule', ['11', '9001', 'demo.staff', 'demo'], true],
      ['GetUsers', ['demo.staff', 'demo'], true],
    ]);
  });

  it('keeps its lists empty and hides the panel when the requests fail', async () => {
    // One request gets an error reply and the other gets none, so both ways of failing must still
    // end the opening and hide the panel. Entered By stays filled, as it does not depend on the
    // user list.
    server.current.fail('GetBackFlowCompanyListForDeviceSchedule', 'status500');
    server.current.fail('GetUsers', 'no-answer');
    const { vm } = await shown(staff());
    expect([vm.LoadPanel.value, vm.dbAdminCompany.items.value, vm.dbEnteredBy.items.value, vm.CurrentEneterByValue.value]).toEqual([
      false, [], [], 'demo.staff',
    ]);
  });
});

describe('the staff company select', () => {
  it('loads the testers and gauges of a company that code sets, and nothing when the value is equal', async () => {
    const { vm, db } = await shown(staff());
    // Forgets the opening's requests, so the next check sees only what the company change sent.
    server.current.requests.length = 0;
    // Awaiting set also waits for the change it triggers, so both lists are in place when the
    // checks run.
    await vm.AdminCompany.set(4001);
    expect([methodsSent(), segmentsOf('GetTestersDetailes'), segmentsOf('GetTestingDeviceList')]).toEqual([
      ['GetTestersDetailes', 'GetTestingDeviceList'],
      [['null', '4001', 'null', '-1']],
      [['4001']],
    ]);
    expect(vm.dbTester.items.value).toEqual(['Mia Chen', 'Theo Grant']);
    expect(vm.dbGauge.items.value.map((gauge) => gauge.SerialNumber)).toEqual(['G-4001', 'G-4002']);
    expect(db.DbGauges).toEqual([{ ID: 4001, SerialNumber: 'G-4001' }, { ID: 4002, SerialNumber: 'G-4002' }]);
    await vm.AdminCompany.set(4001);
    // Still the two requests of the first set: setting 4001 over 4001 triggers no reload.
    expect(server.current.requests).toHaveLength(2);
  });

  it('loads by the company that a prefill found, then forgets it', async () => {
    const { vm, db } = await shown(staff({ GaugeSerialNumber: 'G-4003' }));
    // The box gets a name here, which is no key for a request, so the load goes by this ID: both
    // requests carry 4002. Afterwards the field is back at -1, so a later pick goes by the box's
    // own value.
    db.CompID = 4002;
    await vm.AdminCompany.set('Valley Assembly Testers');
    expect([segmentsOf('GetTestersDetailes'), segmentsOf('GetTestingDeviceList')]).toEqual([[['null', '4002', 'null', '-1']], [['4002']]]);
    // The bag's gauge G-4003 becomes the choice once the company's gauges are loaded.
    expect([db.CompID, vm.dbTester.items.value, vm.CurrentGaugeValue.value]).toEqual([-1, ['Ava Lindqvist'], 'G-4003']);
  });

  it('shows the name of a company the user picks; "Show All" lists every tester and gauge of the utility', async () => {
    const { vm } = await shown(staff());
    await vm.chooseAdminCompany(4002);
    expect([vm.AdminCompany.value, vm.AdminCompanyName.value, vm.dbTester.items.value]).toEqual([4002, 'Valley Assembly Testers', ['Ava Lindqvist']]);
    await vm.AllTester();
    await vm.AllGuages();
    expect(vm.dbTester.items.value).toEqual(['Mia Chen', 'Theo Grant', 'Ava Lindqvist']);
    expect(vm.dbGauge.items.value.map((gauge) => gauge.SerialNumber)).toEqual(['G-3310', 'G-4471', 'G-5520', 'G-4001', 'G-4002', 'G-4003']);
    // The last gauge request is the one of "Show All", which sends 'null' in place of a company;
    // the earlier one was for 4002.
    expect(segmentsOf('GetTestingDeviceList').at(-1)).toEqual(['null']);
    expect(vm.LoadPanel.value).toBe(false);
  });

  it('is ignored while the form was last opened by a tester', async () => {
    const { vm, db } = await shown(staff());
    // Flipped by hand after a staff opening: the change handler goes by this flag at the moment of
    // the change, not by the kind of user who is signed in.
    db.IsAdminComapany = false;
    server.current.requests.length = 0;
    await vm.AdminCompany.set(4001);
    expect(server.current.requests).toEqual([]);
  });
});

describe('a staff opening with a staff record', () => {
  it('chooses the record\'s company by name, loads its gauges, and Next hands the company found over', async () => {
    const record = { CompanyName: 'Summit Backflow Testing', TesterName: 'Mia Chen', TesterEmailAddress: 'mia@example.com', Label: 'L-1', ID: 8501 };
    const { t, vm, db } = await shown(staff({ TestingResultData: record }));
    // The box holds the record's company name instead of an ID, and the numeric record ID 8501 is
    // shown as the text '8501'.
    expect([vm.AdminCompany.value, vm.AdminCompanyName.value, vm.CurrentTesterValue.value, vm.Label.value, vm.TestKey.value]).toEqual([
      'Summit Backflow Testing', 'Summit Backflow Testing', 'Mia Chen', 'L-1', '8501',
    ]);
    // CompID keeps the ID found for the name, because the box has only the name and Next needs the
    // ID; the two gauges are those of company 4001.
    expect([db.CompID, vm.dbGauge.items.value.length]).toEqual([4001, 2]);
    vm.Next();
    expect([db.InitialCompany, db.InitialCompanyName, db.InitialTesterName, db.InitialCurrentTesterValue]).toEqual([
      4001, 'Summit Backflow Testing', 'Mia Chen', 'mia@example.com',
    ]);
    expect(t.navigations).toEqual([{ view: 'InitialResults', mode: 'stack' }]);
  });
});

/**
 * The company goes first, since picking it loads the lists that the tester and gauge belong to.
 * The gauge is set by serial number, while a save sends its ID.
 */
const chosen = async ({ vm }: Screen) => {
  await vm.chooseAdminCompany(4001);
  vm.CurrentTesterValue.value = 'Mia Chen';
  vm.CurrentGaugeValue.value = 'G-4002';
};

describe('"Update"', () => {
  // Bags and expected segments are functions, so the server address and today's date are read only
  // when a case runs. In the expected lists null and the text 'null' differ: with nothing entered,
  // the label and the dates go as 'null', test key and notes as an empty text, and a missing
  // schedule, device or pass value as null.
  it.each<[string, () => SessionBag, (screen: Screen) => Promise<void> | void, () => unknown[]]>([
    [
      'a staff user with only company, tester and gauge',
      () => staff(),
      chosen,
      () => [null, '0', 'null', null, 'Summit Backflow Testing', 'Mia Chen', 'demo.staff', 'null', 'null', 'null', 'null', '', today(), '', null, '4002', 'true'],
    ],
    [
      'a staff user with every field',
      () => staff({ ScheduleID: 8501, DeviceID: 4001 }),
      async (screen) => {
        await chosen(screen);
        const { vm } = screen;
        vm.Label.value = 'Annual';
        vm.CurrentEneterByValue.value = 'j.morales';
        vm.Email.value = 'mia@example.com';
        // Months count from 0 in the Date constructor: month 0, day 2 is sent as '1/2/2025', and
        // month 11, day 31 as '12/31/2025'.
        vm.StartDate.value = new Date(2025, 0, 2);
        vm.EndDate.value = new Date(2025, 11, 31);
        vm.TestDate.value = new Date(2025, 2, 7);
        vm.TestKey.value = 'K7';
        vm.Notes.value = 'Relief valve dripping';
        vm.CurrentIsPassedValue.value = 'False';
      },
      () => [
        '8501', '0', 'Annual', '4001', 'Summit Backflow Testing', 'Mia Chen', 'j.morales', 'mia@example.com', '1/2/2025', '12/31/2025', '3/7/2025',
        'K7', today(), 'Relief valve dripping', 'False', '4002', 'true',
      ],
    ],
    [
      'a tester with a company of their own and a cleared pass choice',
      () => tester({ ScheduleID: 5001, OldScheduleID: 7001, DeviceID: 1001 }),
      async ({ vm }) => {
        await vm.chooseCompany(501);
        vm.CurrentTesterValue.value = 'Dana Whitfield';
        // A tester's Entered By is this text box; a staff user's is CurrentEneterByValue. Both go
        // out as the seventh segment.
        vm.EnteredBy.value = 'Dana';
        vm.CurrentIsPassedValue.value = null;
      },
      () => ['5001', '7001', 'null', '1001', 'Clearwater Backflow Services', 'Dana Whitfield', 'Dana', 'null', 'null', 'null', 'null', '', 'null', '', null, 'null', 'false'],
    ],
  ])('of %s sends the 17 segments, then the credentials', async (_case, db, fill, expected) => {
    const screen = await shown(db());
    await fill(screen);
    await screen.vm.saveAll();
    const [request] = requestsOf('InsertInitialTest');
    // The 17 expected segments and the two credentials make 19; comparing the whole array also
    // fixes their order.
    expect(request.segments).toEqual([...expected(), screen.db.Username, 'demo']);
    expect(request.hasCacheBuster).toBe(true);
    screen.t.takeToasts();
  });

  it('sends a test date of 7 March month first and the same received date day first', async () => {
    const screen = await shown(staff());
    await chosen(screen);
    screen.vm.TestDate.value = new Date(2025, 2, 7);
    screen.vm.TestReceivedDate.value = '03/07/2025';
    await screen.vm.saveAll();
    const [segments] = segmentsOf('InsertInitialTest');
    // Segment 10 is the test date and 12 the received date. The same 7 March goes as '3/7/2025' in
    // one and as '7/3/2025 00:00:00' in the other, so the two formats must not be merged.
    expect([segments[10], segments[12]]).toEqual(['3/7/2025', '7/3/2025 00:00:00']);
    expect(screen.t.takeToasts()).toEqual([[DATA_UPDATED, 'success', 2000]]);
  });

  // Each row has two different keys, so a request shows which one was used, and the null reading
  // checks that a missing value is kept as null.
  const threeRows = [
    { ID: 40001, OldScheduleResultID: 40101, Parameter: 'First Check', Reading: '1.2' },
    { ID: 40002, OldScheduleResultID: 40102, Parameter: 'Second Check', Reading: '2.1' },
    { ID: 40003, OldScheduleResultID: 40103, Parameter: 'RVO', Reading: null },
  ];

  // Only true and the text 'true' count as saved. An empty text and 0 are answers too, so they
  // bring the error toast, unlike a failed request, which brings none.
  it.each<[string, unknown, Array<[string, string, number]>, number]>([
    ['true', true, [[DATA_UPDATED, 'success', 2000]], 3],
    ['"true"', 'true', [[DATA_UPDATED, 'success', 2000]], 3],
    ['false', false, [[DATA_NOT_UPDATED, 'error', 2000]], 0],
    ['an empty text', '', [[DATA_NOT_UPDATED, 'error', 2000]], 0],
    ['0', 0, [[DATA_NOT_UPDATED, 'error', 2000]], 0],
  ])('answered %s shows its toast and sends the loaded result rows only when saved', async (_case, answer, toasts, resultUpdates) => {
    const screen = await shown(staff({ ScheduleID: 8501, InitialTestResults: threeRows }));
    await chosen(screen);
    server.current.answer('InsertInitialTest', { InsertInitialTestResult: answer });
    await screen.vm.saveAll();
    // The result rows follow the save's reply and may still be going out when saveAll resolves, so
    // they are counted after idle().
    await idle();
    expect(screen.t.takeToasts()).toEqual(toasts);
    expect(requestsOf('UpdateInitialScheduleResult')).toHaveLength(resultUpdates);
    // Next's fields are handed to the bag only by a successful save; with 0 updates expected, the
    // name must still be undefined.
    expect(screen.db.InitialTesterName).toBe(resultUpdates ? 'Mia Chen' : undefined);
    expect(screen.vm.LoadPanel.value).toBe(false);
  });

  it('sends each result row with its own key: a staff user\'s ID, a tester\'s pending result id', async () => {
    for (const db of [staff({ ScheduleID: 8501, InitialTestResults: threeRows }), tester({ ScheduleID: 8501, InitialTestResults: threeRows })]) {
      // Clears the requests of the previous round, so each user's updates are checked on their
      // own.
      server.current.reset();
      const screen = await shown(db);
      // A tester's opening with a ScheduleID requests that schedule's result rows, so the three
      // rows are put in the bag again before the save.
      db.InitialTestResults = threeRows;
      await screen.vm.saveAll();
      await idle();
      screen.t.takeToasts();
      const key = db.FromAdmin ? 'ID' : 'OldScheduleResultID';
      // The first segment is compared as JSON text, so the order of its properties matters as
      // well. The first row goes with ID 40001 for staff and OldScheduleResultID 40101 for a
      // tester.
      expect(segmentsOf('UpdateInitialScheduleResult')).toEqual(
        threeRows.map((row) => [JSON.stringify({ [key]: row[key], Parameter: row.Parameter, Reading: row.Reading }), '8501', 'false', 'true']),
      );
    }
  });

  it('shows nothing when the request fails, and a second tap while one is on its way sends nothing', async () => {
    const screen = await shown(staff());
    server.current.fail('InsertInitialTest', 'status500');
    // Both calls start before either is awaited, so the second meets a save under way and must
    // send nothing.
    await Promise.all([screen.vm.saveAll(), screen.vm.saveAll()]);
    expect(requestsOf('InsertInitialTest')).toHaveLength(1);
    // A request that fails is not the same as an answer of false: no toast appears, not even the
    // "not updated" one.
    expect(screen.t.takeToasts()).toEqual([]);
    expect(screen.vm.LoadPanel.value).toBe(false);
  });
});

describe('the gauge box', () => {
  // The last two columns are the gauge shown in the box and the gauge segment a save sends.
  it.each<[string, SessionBag, (vm: Screen['vm']) => Promise<void>, string | null, string]>([
    [
      'shows a gauge of the loaded list, which goes by its ID',
      {},
      async (vm) => {
        await vm.chooseAdminCompany(4001);
        vm.CurrentGaugeValue.value = 'G-4001';
      },
      'G-4001',
      '4001',
    ],
    [
      'shows no choice once another company\'s list lacks the gauge, and "null" goes',
      {},
      async (vm) => {
        await vm.chooseAdminCompany(4001);
        vm.CurrentTesterValue.value = 'Mia Chen';
        vm.CurrentGaugeValue.value = 'G-4001';
        // Company 4002's list has no G-4001, so the earlier choice no longer counts although
        // nobody cleared it.
        await vm.chooseAdminCompany(4002);
      },
      null,
      'null',
    ],
    ['shows no choice for a schedule\'s gauge while no list is loaded', { GaugeSerialNumber: 'G-4003' }, async () => {}, null, 'null'],
  ])('%s', async (_case, bag, choose, shownGauge, sentGauge) => {
    const screen = await shown(staff(bag));
    await choose(screen.vm);
    expect(screen.vm.GaugeChoice.value).toBe(shownGauge);
    await screen.vm.saveAll();
    // Segment 15 is the gauge: G-4001 in the box goes as its ID '4001', and no choice goes as the
    // text 'null'.
    expect(segmentsOf('InsertInitialTest')[0][15]).toBe(sentGauge);
    screen.vm.Next();
    // Next hands over the serial number itself, or null, where the save sends an ID or 'null'.
    expect(screen.db.InitialGaugeValue).toBe(shownGauge);
    screen.t.takeToasts();
  });
});

describe('"Next"', () => {
  it('hands over a company picked from the staff list by ID, both Entered By values and the Email, and sends nothing', async () => {
    const screen = await shown(staff());
    await chosen(screen);
    const { vm, db, t } = screen;
    vm.Email.value = 'mia@example.com';
    vm.Notes.value = 'dripping';
    vm.CurrentIsPassedValue.value = 'True';
    vm.TestDate.value = new Date(2025, 2, 7);
    // Counted after the opening and the company pick, so the comparison below covers Next alone.
    const sent = server.current.requests.length;
    vm.Next();
    // InitialCurrentTesterValue receives the Email box, not the tester's name. The test date is
    // handed over as a Date, whereas a save turns it into text.
    expect({
      InitialCompany: db.InitialCompany, InitialCompanyName: db.InitialCompanyName, InitialGaugeValue: db.InitialGaugeValue,
      InitialTesterName: db.InitialTesterName, InitialNotes: db.InitialNotes, InitialPassValue: db.InitialPassValue,
      InitialTestDate: db.InitialTestDate, InitialTesterEnetrBy: db.InitialTesterEnetrBy,
      InitialTesterEnetrByAdmin: db.InitialTesterEnetrByAdmin, InitialCurrentTesterValue: db.InitialCurrentTesterValue,
    }).toEqual({
      InitialCompany: 4001, InitialCompanyName: 'Summit Backflow Testing', InitialGaugeValue: 'G-4002',
      InitialTesterName: 'Mia Chen', InitialNotes: 'dripping', InitialPassValue: 'True', InitialTestDate: new Date(2025, 2, 7),
      InitialTesterEnetrBy: 'Dana', InitialTesterEnetrByAdmin: 'demo.staff', InitialCurrentTesterValue: 'mia@example.com',
    });
    expect(server.current.requests).toHaveLength(sent);
    expect(t.navigations).toEqual([{ view: 'InitialResults', mode: 'stack' }]);
  });
});

describe('a tester opening', () => {
  it('lists the tester\'s companies sorted by name and takes the defaults from the first row as the server sent it', async () => {
    const companies = [
      { CompanyID: 1, ID: 4003, CompanyName: 'Valley Assembly Testers' },
      { CompanyID: 2, ID: 4001, CompanyName: 'Bayside Gauge & Test' },
      { CompanyID: 3, ID: 4002, CompanyName: 'Summit Backflow Testing' },
    ];
    // Has to be set before the opening, which is when the form asks for the companies.
    server.current.answer('GetTesterCompanies', { GetTesterCompaniesResult: companies });
    const { vm, db } = await shown(tester());
    expect(vm.dbCompany.items.value.map((row) => row.CompanyName)).toEqual(['Bayside Gauge & Test', 'Summit Backflow Testing', 'Valley Assembly Testers']);
    // The default is the server's first row, Valley, though sorting puts it last in the box. Its
    // ID is the row's CompanyID 1, not its ID 4003.
    expect([db.DefaultComapny, db.DefaultComapnyID, db.IsAdminComapany]).toEqual(['Valley Assembly Testers', 1, false]);
    expect([vm.IsTester.value, vm.IsAdmin.value, vm.EnetrByText.value, vm.EnterByRead.value, vm.InitiallabelValueRead.value, vm.EmailReadOnly.value]).toEqual([
      true, false, true, true, true, false,
    ]);
  });

  it('fills the report identifiers from a prepared reply with a pending report, and Update saves into it with its result rows', async () => {
    const row = {
      ID: 8501, OldScheduleID: 9501, DeviceID: 4001, HasFinalTest: true, Label: 'Annual Test 2025', CompanyName: 'Summit Backflow Testing',
      TesterName: 'Mia Chen', GaugeID: 4002, IsPass: '', Notes: 'n', EnteredByTesterID: 4001, EnteredBy: 'Mia',
      StartDateString: '01/02/2025', EndDateString: '12/31/2025', InspectionDateString: '03/07/2025', TestReceivedDateString: '',
      FinalTesterCompanyName: 'Valley Assembly Testers',
    };
    server.current.answer('GetDeviceScheduleListByTester', { GetDeviceScheduleListByTesterResult: [row] });
    const address = `${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/GetDeviceScheduleListByTester/prepared`;
    const { t, vm, db } = await shown(tester({ IntialDetailsURL: address, ScheduleID: 8501 }));
    // The reply has only GaugeID 4002; the serial number G-4002 comes from matching it with the
    // loaded gauges.
    expect([db.ScheduleID, db.OldScheduleID, db.DeviceID, db.HasFinalTest, db.GaugeID, db.GaugeSerialNumber]).toEqual([8501, 9501, 4001, true, 4002, 'G-4002']);
    // The row has a company name but no company ID, so 4001 is found through the name. An empty
    // IsPass reads as no choice.
    expect([vm.Company.value, vm.CompanyName.value, vm.CurrentTesterValue.value, vm.EnteredBy.value, vm.TestKey.value, vm.CurrentIsPassedValue.value]).toEqual([
      4001, 'Summit Backflow Testing', 'Mia Chen', 'Mia', '8501', null,
    ]);
    // TesterCompanyID is the ID of the row's final tester company, Valley, while the tester list
    // is that of the initial company, Summit.
    expect([db.CompID, db.TesterCompanyID, vm.dbTester.items.value]).toEqual([-1, 4002, ['Mia Chen', 'Theo Grant']]);
    expect(db.InitialTestResults).toHaveLength(3);
    expect(requestsOf('GetDeviceScheduleListByTester')[0].hasCacheBuster).toBe(true);
    await vm.saveAll();
    await idle();
    // Nothing was typed, so these four segments show that a save uses the identifiers taken from
    // the prepared reply.
    expect(segmentsOf('InsertInitialTest')[0].slice(0, 4)).toEqual(['8501', '9501', 'Annual Test 2025', '4001']);
    expect(segmentsOf('UpdateInitialScheduleResult').map((segments) => JSON.parse(segments[0] ?? '').OldScheduleResultID)).toEqual([40101, 40102, 40103]);
    expect(t.takeToasts()).toEqual([[DATA_UPDATED, 'success', 2000]]);
  });

  it.each([
    ['a flag of the wrong kind', { OldScheduleID: 9501, HasFinalTest: { set: true } }, 9501, undefined],
    ['a pending-report id in a list', { OldScheduleID: [9501], HasFinalTest: true }, 0, undefined],
  ])('a prepared reply with %s reads it as absent', async (_case, fields, oldScheduleId, hasFinalTest) => {
    // The first case loses only its flag and keeps 9501. In the second the flag is a proper true
    // but still ends undefined, because the id in a list reads as 0 and the flag counts only along
    // with a pending report.
    const row = { ID: 8501, DeviceID: 4001, Label: 'Annual Test 2025', CompanyName: 'Summit Backflow Testing', ...fields };
    server.current.answer('GetDeviceScheduleListByTester', { GetDeviceScheduleListByTesterResult: [row] });
    const address = `${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/GetDeviceScheduleListByTester/prepared`;
    const { db } = await shown(tester({ IntialDetailsURL: address, OldScheduleID: 0 }));
    expect([db.OldScheduleID, db.HasFinalTest]).toEqual([oldScheduleId, hasFinalTest]);
  });

  it('without a prepared address fetches nothing but the companies and the schedule\'s result rows', async () => {
    const { vm } = await shown(tester({ ScheduleID: 5001 }));
    // No tester or gauge request goes out, since no company is chosen yet; hence the two empty
    // lists below.
    expect(methodsSent()).toEqual(['GetRequiredTestingDataListBySchedule', 'GetTesterCompanies']);
    expect([vm.LoadPanel.value, vm.dbTester.items.value, vm.dbGauge.items.value]).toEqual([false, [], []]);
  });
});

describe('a company of the tester\'s own (REST GetTesterCompanies, whose ID sign-in takes for the utility\'s)', () => {
  const answerCompany = (row: Record<string, unknown>) =>
    server.current.answer('GetTesterCompanies', { GetTesterCompaniesResult: [{ ...row, CompanyName: 'Clearwater Backflow Services' }] });
  // CompanyID wins when a row has both: 501 is used and 11 ignored. Only a row without it goes by
  // its ID, 4001. The last two columns are the testers and gauges of the company this gives.
  const CASES = [
    ['its CompanyID', { CompanyID: 501, ID: 11 }, 501, ['Dana Whitfield', 'Ola Berg'], ['G-3310', 'G-4471']],
    ['its ID when it has no CompanyID', { ID: 4001 }, 4001, ['Mia Chen', 'Theo Grant'], ['G-4001', 'G-4002']],
  ] as const;

  it.each(CASES)('is the tester\'s company box\'s value by %s, and its pick lists that company\'s testers and gauges', async (_case, row, company, testers, gauges) => {
    answerCompany(row);
    const { vm, db } = await shown(tester());
    // The box's rows carry the chosen key as ID whichever field it came from, so later code reads
    // a single field.
    expect([vm.dbCompany.items.value, db.DefaultComapnyID]).toEqual([[{ ID: company, CompanyName: 'Clearwater Backflow Services' }], company]);
    await vm.chooseCompany(company);
    expect([vm.CompanyName.value, segmentsOf('GetTestersDetailes'), segmentsOf('GetTestingDeviceList')]).toEqual([
      'Clearwater Backflow Services', [['null', String(company), 'null', '-1']], [[String(company)]],
    ]);
    expect([vm.dbTester.items.value, vm.dbGauge.items.value.map((gauge) => gauge.SerialNumber)]).toEqual([testers, gauges]);
  });

  it.each(CASES)('is the company a staff record\'s tester belongs to by %s', async (_case, row, company) => {
    answerCompany(row);
    // The record names only a tester, so the company has to come from that tester's own companies.
    const { vm, db } = await shown(staff({ TestingResultData: { TesterName: 'Mia Chen' } }));
    // The gauges are loaded by the ID found, after which CompID is back at -1.
    expect([vm.AdminCompanyName.value, segmentsOf('GetTestingDeviceList'), db.CompID]).toEqual(['Clearwater Backflow Services', [[String(company)]], -1]);
  });
});

describe('every showing', () => {
  it('starts from an empty form, without running the company change for the values it empties', async () => {
    const screen = await shown(staff());
    await chosen(screen);
    screen.vm.Notes.value = 'typed';
    server.current.requests.length = 0;
    // Shows the same view model a second time, so everything chosen and typed above is still in it
    // when the opening starts.
    await show(screen.vm);
    expect([screen.vm.AdminCompany.value, screen.vm.Notes.value, screen.vm.CurrentTesterValue.value]).toEqual([null, '', null]);
    // Emptying the company box from 4001 to null must not count as a company change: that would
    // add a tester and a gauge request to this list.
    expect(methodsSent()).toEqual(['GetBackFlowCompanyListForDeviceSchedule', 'GetUsers']);
  });
});
