/*
 * Drives the tester's search screen through its view-model, from the showing and the three kinds
 * of search to the hand-overs that other screens leave in the session. Most cases use the screen
 * helper, which signs a tester in to a sample system and awaits the first showing, so canned
 * replies for that showing must be set before it. They then fill the boxes, run Search and compare
 * the recorded requests, toasts, navigations and session values. Cases about the order of replies
 * build the shell themselves, because they must act while a showing is still waiting.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import type { ReopenedSchedule } from '../../server/api';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { BackflowTest } from './BackflowTest';
import { SEARCH_BY_AUTHORIZATION_CODE, SEARCH_BY_LETTER_CODE, SEARCH_BY_SERIAL_NUMBER, SEARCH_OPTIONS } from './searchScreen';
import { HOSTILE, searchSerial, shownScreen, signedInTester, until } from './testSearchFixture';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * The overrides are in the session before the showing starts, so they stand for what sign-in or
 * another screen has left there.
 */
const screen = (system?: 'My App' | 'Riverside Water', overrides?: SessionBag) => shownScreen(server.current, system, overrides);
/**
 * A row of the device look-up's reply, active unless overridden, so that a case names only the
 * values it is about.
 */
const device = (overrides: Record<string, unknown> = {}) => ({ ID: 1001, SerialNumber: 'MA-1001', AssemblyStatus: 'Active', ...overrides });

describe('showing', () => {
  // The third row differs from the first only in the tester's own flag, which arrives as the text
  // 'true' and is enough to make the schedule ID optional.
  it.each([
    ['My App', {}, { IsNoNewSchedule: true, DisallowPassFailed: false }, 'Search Schedule ID'],
    ['Riverside Water', {}, { IsNoNewSchedule: false, DisallowPassFailed: true }, 'Schedule ID (Optional)'],
    ['My App', { TesterDeviceScheduleIDOptional: 'true' }, { IsNoNewSchedule: true, DisallowPassFailed: false }, 'Schedule ID (Optional)'],
  ] as const)('on %s with %j reads the classification flags %j and shows the placeholder "%s"', async (system, flags, expected, placeholder) => {
    // Sign-in's DisallowPassFailed gives way to the table's.
    const { t, vm, db } = await screen(system, { ...flags, DisallowPassFailed: true, DeviceTestResults: [{ Name: 'old' }] });
    expect(t.menuSwipe).toEqual([false]);
    expect({ IsNoNewSchedule: db.IsNoNewSchedule, DisallowPassFailed: db.DisallowPassFailed }).toEqual(expected);
    expect(vm.ScheduleIDPlaceholder.value).toBe(placeholder);
    // The session came in with a test result named 'old'; it must be gone, or the results of an
    // earlier device would be carried into the next report.
    expect([db.UpdateScheudleData, db.DeviceDataList, db.DeviceTestResults]).toEqual([[], [], []]);
    expect(vm.dbSearchOptionList.value.map((option) => option.id)).toEqual(SEARCH_OPTIONS);
    expect(vm.SearchOption.value).toBe(SEARCH_BY_LETTER_CODE);
    // The company's ID follows the system signed in to, 501 or 601, so the list must come from
    // this showing's own reply.
    expect(vm.CompanyList).toEqual([{ ID: system === 'My App' ? 501 : 601, CompanyName: expect.any(String) }]);
    expect(vm.loadPanel.value).toBe(false);
  });

  it('keeps the letter-code box from one showing to the next and empties the serial-number and schedule-ID boxes', async () => {
    const { vm } = await screen();
    vm.LetterCode.value = 'CLW-A';
    await show(vm);
    // The showing selects the letter-code option again, and the change handler spares the box of
    // the option it is given; nothing else in the showing empties it.
    expect(vm.LetterCode.value).toBe('CLW-A');
    await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    vm.SearchedSerialNumber.value = 'MA-1001';
    // Written straight to ScheduleID and not through the text box, so the reset has to empty the
    // held number as well as the typed text.
    vm.ScheduleID.value = 5001;
    await show(vm);
    expect([vm.SearchOption.value, vm.SearchedSerialNumber.value, vm.ScheduleID.value]).toEqual([SEARCH_BY_LETTER_CODE, '', '']);
  });

  it('leaves both flags false when the classification fails, and starts the intake with no companies when their request fails', async () => {
    server.current.fail('GetProductClassificationTable', 'status500');
    server.current.fail('GetTesterCompanies', 'no-answer');
    const reopen: ReopenedSchedule = { isnewtesterdevice: false, NewSerialNumber: null, deviceid: 1001, ScheduleOrgID: 5001, ScheduleOldID: 7001, OrgSerialNumber: 'MA-1001' };
    const { db, vm } = await screen('My App', { GetSerialNuberFromOldScheduleID: [reopen], DisallowPassFailed: true, IsNoNewSchedule: true });
    // Both flags came in true. They are cleared before the request goes out, so a failed reply
    // leaves them false, and the loading panel closes in spite of two failures.
    expect([db.IsNoNewSchedule, db.DisallowPassFailed, vm.loadPanel.value]).toEqual([false, false, false]);
    // The reopened report still gets as far as the schedule fetch: a failed company request ends
    // in an empty list, sent as the text '[]', and not in a stopped intake.
    expect(requestsOf('GetDeviceScheduleListByTester')[0].body).toMatchObject({ TesterCompanyList: '[]' });
  });
});

describe('showing, with replies of the wrong kind', () => {
  it.each([
    ['a null row', [null]],
    ['flags that are objects', [{ nonewschedule: HOSTILE, disallowpassfailed: {} }]],
  ])('a classification of %s leaves both flags false', async (_name, rows) => {
    // The table travels as JSON text inside d, so the rows are turned into text here instead of
    // being passed as a list.
    server.current.answer('GetProductClassificationTable', { d: JSON.stringify(rows) });
    const { db } = await screen('My App', { DisallowPassFailed: true });
    expect([db.IsNoNewSchedule, db.DisallowPassFailed]).toEqual([false, false]);
  });

  it('keeps only company rows that are objects, with their values read', async () => {
    server.current.answer('GetTesterCompanies', { d: [null, 'text', { ID: HOSTILE, CompanyName: 'No id' }, { ID: 501, CompanyName: HOSTILE }] });
    const { vm } = await screen();
    // The null and the text are dropped whole, while a bad value inside an object costs only
    // itself: the row stays, with undefined in that place.
    expect(vm.CompanyList).toEqual([{ ID: undefined, CompanyName: 'No id' }, { ID: 501, CompanyName: undefined }]);
  });

  it('two showings before the first company reply keep each company once and run the intake once, for the latest', async () => {
    const reopen: ReopenedSchedule = { isnewtesterdevice: false, NewSerialNumber: null, deviceid: 1001, ScheduleOrgID: 5001, ScheduleOldID: 7001, OrgSerialNumber: 'MA-1001' };
    // With the company replies held, the second showing has emptied the list and asked again
    // before the first reply can add to it.
    const held = holdReplies('GetTesterCompanies');
    try {
      const t = createTestShell({ db: signedInTester(server.current, 'My App', { GetSerialNuberFromOldScheduleID: [reopen] }) });
      const vm = BackflowTest(t.shell);
      const first = show(vm);
      // The second showing may start only once the first has sent its request; otherwise the first
      // might be overtaken before it has anything to drop.
      await until(() => requestsOf('GetTesterCompanies').length === 1);
      const second = show(vm);
      await until(() => requestsOf('GetTesterCompanies').length === 2);
      // The earlier showing must drop its reply at showing.step. If it went on, the company would
      // be listed twice and the device look-up sent twice.
      held.release('GetTesterCompanies');
      await Promise.all([first, second]);
      // Gives leftover work of the earlier showing time to run, so that a second intake would show
      // in the counts below.
      await idle();
      expect(vm.CompanyList).toEqual([{ ID: 501, CompanyName: 'Clearwater Backflow Services' }]);
      expect(requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(1);
      expect(t.navigations).toEqual([{ view: 'DeviceDetails', mode: 'stack' }]);
    } finally {
      // Done even when an expectation fails, so the replies of later cases are not held as well.
      held.restore();
    }
  });
});

describe('look-up options', () => {
  // Each row gives the option, what the four boxes hold afterwards, and which boxes show, in the
  // order serial number, letter code, authorization code.
  it.each([
    [SEARCH_BY_SERIAL_NUMBER, { SearchedSerialNumber: 'S', ScheduleID: 7, LetterCode: '', AuthorizationCode: '' }, [true, false, false]],
    [SEARCH_BY_LETTER_CODE, { SearchedSerialNumber: '', ScheduleID: '', LetterCode: 'L', AuthorizationCode: '' }, [false, true, false]],
    [SEARCH_BY_AUTHORIZATION_CODE, { SearchedSerialNumber: '', ScheduleID: '', LetterCode: '', AuthorizationCode: 'A' }, [false, false, true]],
  ])('"%s" shows its own boxes and empties the others, also when code sets it', async (option, boxes, shown) => {
    const vm = BackflowTest(createTestShell().shell);
    // Starts from a different option, so that the set below is a real change.
    vm.SearchOption.value = SEARCH_OPTIONS.find((other) => other !== option)!;
    // The boxes are filled after that first change, because the change itself empties some of
    // them.
    vm.SearchedSerialNumber.value = 'S';
    vm.ScheduleID.value = 7;
    vm.LetterCode.value = 'L';
    vm.AuthorizationCode.value = 'A';
    await vm.SearchOption.set(option);
    const { SearchedSerialNumber, ScheduleID, LetterCode, AuthorizationCode } = vm;
    expect({ SearchedSerialNumber: SearchedSerialNumber.value, ScheduleID: ScheduleID.value, LetterCode: LetterCode.value, AuthorizationCode: AuthorizationCode.value }).toEqual(boxes);
    expect([vm.showSerialNumberBoxes.value, vm.showLetterCodeBox.value, vm.showAuthorizationCodeBox.value]).toEqual(shown);
  });
});

describe('Search', () => {
  it.each([
    [SEARCH_BY_SERIAL_NUMBER, 'Enter Serial Number'],
    [SEARCH_BY_LETTER_CODE, 'Enter Search Letter Code.'],
    [SEARCH_BY_AUTHORIZATION_CODE, 'Enter Authorization Code.'],
  ])('with "%s" and its box empty shows "%s" for 1000 ms and sends nothing', async (option, message) => {
    const { t, vm } = await screen();
    await vm.SearchOption.set(option);
    vm.ScheduleID.value = 5001; // a schedule ID alone is not searched
    await vm.btnSearchButton_OnClick();
    expect(t.takeToasts()).toEqual([[message, 'warning', 1000]]);
    expect([...requestsOf('GetDeviceDetailsBySerialNumber'), ...requestsOf('FillAccountDevicesData')]).toEqual([]);
  });

  it('sends the utility, the serial number, the emptied device id and the schedule-ID box to the device look-up', async () => {
    const { vm, db } = await screen('My App', { SearchedDeviceID: 1009, SearchedDeviceSerialNumber: 'MA-1009' });
    await searchSerial(vm, 'MA-1001', 5001);
    // Comparing the raw text also fixes the order of the keys and their types. DeviceID is ''
    // although the session held 1009, because search empties it before the look-up, and 5001 goes
    // out as a number.
    expect(requestsOf('GetDeviceDetailsBySerialNumber')[0].bodyText).toBe(
      JSON.stringify({ CUtilityID: 11, SerialNumber: 'MA-1001', DeviceID: '', SearchScheduleID: 5001 }),
    );
    // The serial number searched for is kept, while MA-1009, left by an earlier choice, is emptied
    // together with its id.
    expect([db.SearchSerialNumber, db.SearchedDeviceSerialNumber]).toEqual(['MA-1001', '']);
  });

  const FETCH = 'GetDeviceScheduleListByTester';
  const OPEN_SCHEDULE = 'GetSearchDeviceScheduleID_New';
  // Each row gives the reply, the session flags, the schedule ID, the toasts expected and the
  // request that must follow, where undefined means that the search ends there. Schedule ID 0
  // counts as not set: with the tester's flag on it leads to the open-schedule look-up, just as an
  // empty box does with the utility's flag. With 5001 the flag makes no difference and the
  // schedule is fetched directly.
  it.each([
    ['no device', { d: [] }, {}, 5001, [['No such device found', 'success', 2000]], undefined],
    ['several devices', { d: [device(), device({ ID: 1013 })] }, {}, 5001, [], undefined],
    ['a reply without d', {}, {}, 5001, [], undefined],
    ['a replaced device with a schedule ID', { d: [device({ AssemblyStatus: 'Replaced' })] }, {}, 5001, [['This Device is replaced. Please contact to administrator', 'success', 2000]], undefined],
    ['a stolen device', { d: [device({ AssemblyStatus: 'Stolen' })] }, {}, '', [['This Device is stolen. Please contact to administrator', 'success', 2000]], undefined],
    ['an active device with a schedule ID and an optional flag', { d: [device()] }, { IsDeviceScheduleIDOptional: true }, 5001, [], FETCH],
    ['an active device without a schedule ID, both flags off', { d: [device()] }, {}, '', [], FETCH],
    ['an active device without a schedule ID, the utility flag on', { d: [device()] }, { IsDeviceScheduleIDOptional: true }, '', [], OPEN_SCHEDULE],
    ['an active device with schedule ID 0, the tester flag on', { d: [device()] }, { TesterDeviceScheduleIDOptional: 'true' }, 0, [], OPEN_SCHEDULE],
    ['a null row', { d: [null] }, {}, 5001, [['No such device found', 'success', 2000]], undefined],
    ['a row whose id and serial number are objects', { d: [device({ ID: HOSTILE, SerialNumber: HOSTILE })] }, { IsDeviceScheduleIDOptional: true }, '', [], OPEN_SCHEDULE],
  ] as const)('after %s', async (_name, reply, flags, scheduleId, toasts, then) => {
    server.current.answer('GetDeviceDetailsBySerialNumber', reply);
    const { t, vm } = await screen('My App', flags);
    await searchSerial(vm, 'MA-1001', scheduleId);
    expect(t.takeToasts()).toEqual(toasts);
    // Takes the earlier of the two requests in the order they were sent, so the check is on the
    // step right after the device look-up and not on a fetch that may follow an open-schedule
    // look-up.
    const nextStep = server.current.requests.find((request) => request.method === FETCH || request.method === OPEN_SCHEDULE);
    expect(nextStep?.method).toBe(then);
    // The fetch carries the value of the box unchanged: the number 5001, or '' when it was left
    // empty.
    if (then === FETCH) expect(nextStep?.body).toMatchObject({ SearchText: scheduleId });
  });

  it.each([
    ['a sign', '-5'],
    ['an exponent', '1e5'],
    ['a fraction', '1.5'],
    ['20 digits', '12345678901234567890'],
    ['Arabic-Indic digits', '\u0665\u0660\u0660\u0661'],
    ['a blank', '5001 '],
  ])('a typed schedule ID with %s ends the search, kept as it was typed', async (_name, typed) => {
    const { t, vm } = await screen('Riverside Water');
    await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    // A serial number is given, so the schedule ID is the only thing left that can stop the
    // search.
    vm.SearchedSerialNumber.value = 'RS-2001';
    vm.ScheduleIDText.value = typed;
    await vm.btnSearchButton_OnClick();
    // Text that does not read as a schedule ID is held as text, and that is what marks it invalid.
    // The empty toast list below shows that the search ends without a message.
    expect([vm.ScheduleIDText.value, vm.isScheduleIDInvalid.value]).toEqual([typed, true]);
    expect([requestsOf('GetDeviceDetailsBySerialNumber'), t.takeToasts(), t.navigations]).toEqual([[], [], []]);
  });

  // Leading zeros are dropped from the number sent, so "005001" goes out as 5001. 9007199254740991
  // is the last whole number of the safe range and is still accepted, while the 20 digits in the
  // table above are not.
  it.each([
    ['5001', 5001],
    ['005001', 5001],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('a typed schedule ID "%s" is sent as the number %d, and the box keeps what was typed', async (typed, sent) => {
    const { t, vm } = await screen();
    await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    vm.SearchedSerialNumber.value = 'MA-1001';
    vm.ScheduleIDText.value = typed;
    await vm.btnSearchButton_OnClick();
    // Whether the server knows the schedule is not the point here.
    t.takeToasts();
    expect(requestsOf('GetDeviceDetailsBySerialNumber')[0].body).toMatchObject({ SearchScheduleID: sent });
    expect([vm.ScheduleIDText.value, vm.isScheduleIDInvalid.value]).toEqual([typed, false]);
  });

  it('goes straight to the schedule fetch while IsFromMissingDevice is true, then clears it', async () => {
    const { vm, db } = await screen('My App', { IsFromMissingDevice: true });
    await searchSerial(vm, 'MA-1002', 5002);
    expect(requestsOf('GetDeviceDetailsBySerialNumber')).toEqual([]);
    // The flag has to be true in the fetch itself and false only afterwards; cleared too early,
    // the fetch would go out without it, and left on, the next search would skip the device
    // look-up too.
    expect(requestsOf('GetDeviceScheduleListByTester')[0].body).toMatchObject({ IsFromMissingDevice: true });
    expect(db.IsFromMissingDevice).toBe(false);
  });
});

describe('code searches', () => {
  it.each([
    [SEARCH_BY_LETTER_CODE, 'LetterCode', 'CLW-A', { AuthorizationCode: '', LetterCode: 'CLW-A' }, 'MA-1010'],
    [SEARCH_BY_AUTHORIZATION_CODE, 'AuthorizationCode', 'AUTH-4417', { AuthorizationCode: 'AUTH-4417', LetterCode: '' }, 'MA-1011'],
  ] as const)('"%s" sends one code only and opens the device list with the rows', async (option, box, code, codes, serialNumber) => {
    const { t, vm, db } = await screen();
    await vm.SearchOption.set(option);
    // Filled after the option is set, since setting it would empty one of them. The search must
    // drop the stale code by itself: with LetterCode 'CLW-A', AuthorizationCode goes out as '' and
    // not as 'left over'.
    vm.LetterCode.value = 'left over';
    vm.AuthorizationCode.value = 'left over';
    vm[box].value = code;
    await vm.btnSearchButton_OnClick();
    expect(requestsOf('FillAccountDevicesData')[0].bodyText).toBe(
      JSON.stringify({ ExternalSearchID: '', AuthorizationCode: codes.AuthorizationCode, TesterID: 101, IsTester: true, SearchType: '', LetterCode: codes.LetterCode, TesterUtilityID: 11 }),
    );
    expect(db.SearchByDeviceDetails?.map((row) => row.serialnumber)).toEqual([serialNumber]);
    expect(t.navigations).toEqual([{ view: 'SearchByDeviceDetails', mode: 'stack' }]);
  });

  // An empty list and a reply without d both count as "nothing found" and get the toast, while a
  // text that cannot be read as a list ends the search silently.
  it.each([
    ['no row', { d: '[]' }, [['No such device found', 'warning', 2000]]],
    ['a reply without d', {}, [['No such device found', 'warning', 2000]]],
    ['a text that is no list', { d: 'Runtime error' }, []],
  ])('after %s leaves the device list empty and stays', async (_name, reply, toasts) => {
    server.current.answer('FillAccountDevicesData', reply);
    const { t, vm, db } = await screen('My App', { SearchByDeviceDetails: [{ id: 1, serialnumber: 'old' }] });
    vm.LetterCode.value = 'NOPE';
    await vm.btnSearchButton_OnClick();
    expect(t.takeToasts()).toEqual(toasts);
    // The row with id 1 was in the session before the search. It is removed before the request is
    // sent, so it cannot pass for a result when nothing usable comes back.
    expect([db.SearchByDeviceDetails, t.navigations]).toEqual([null, []]);
  });
});

describe('intake', () => {
  // A report to be reopened, with utility schedule 5001 and pending report 7001. A schedule ID
  // that is set wins over the pending report, so cases that want 7001 have to spoil ScheduleOrgID.
  const reopenRow = (overrides: Partial<ReopenedSchedule>): ReopenedSchedule => ({
    isnewtesterdevice: false, NewSerialNumber: null, deviceid: 1001, ScheduleOrgID: 5001, ScheduleOldID: 7001, OrgSerialNumber: 'MA-1001', ...overrides,
  });

  it('takes a picker hand-over once: "Please wait...", the serial option and the open-schedule look-up', async () => {
    const handOver: SessionBag = { IsFromSearchByDeviceDetails: true, SelectedRow_DevicesearchDetails: { id: 1010 }, SearchedDeviceID: 1010, SearchedDeviceSerialNumber: 'MA-1010' };
    const { t, vm, db } = await screen('My App', handOver);
    expect(t.takeToasts()).toEqual([['Please wait...', 'info', 500]]);
    expect(vm.SearchOption.value).toBe(SEARCH_BY_SERIAL_NUMBER);
    // DeviceID is still 1010 here, unlike after a tap on Search, which empties the id; the picked
    // device would otherwise be lost.
    expect(requestsOf('GetSearchDeviceScheduleID_New')[0].bodyText).toBe(
      JSON.stringify({ DeviceID: 1010, IsTester: true, LoggedInUserID: 101, LoggedInUserName: 'Dana' }),
    );
    // Emptying the selected row is what uses the hand-over up. The flag beside it stays true, so
    // the flag alone must not start the look-up again at the next showing.
    expect([db.SelectedRow_DevicesearchDetails, db.IsFromSearchByDeviceDetails]).toEqual([null, true]);
    expect(t.navigations).toEqual([{ view: 'DeviceDetails', mode: 'stack' }]);
    await show(vm);
    expect(requestsOf('GetSearchDeviceScheduleID_New')).toHaveLength(1);
  });

  // In the second row ScheduleOrgID 0 counts as no schedule, so 7001 is searched instead and
  // isFromOldScheduleOnly turns true.
  it.each([
    ['the utility schedule', {}, 5001, false],
    ['only the pending report', { ScheduleOrgID: 0 }, 7001, true],
  ])('searches a reopened report by %s again at every showing', async (_name, row, searchText, onlyOld) => {
    const { vm } = await screen('My App', { GetSerialNuberFromOldScheduleID: [reopenRow(row)] });
    await show(vm);
    const fetches = requestsOf('GetDeviceScheduleListByTester').map((request) => request.body);
    // Two equal fetches, one for the showing inside screen and one for the showing above: unlike a
    // picked row, the reopened rows stay in the session and are searched anew.
    expect(fetches).toEqual([1, 2].map(() => expect.objectContaining({ SearchText: searchText, SearchSerialNumber: 'MA-1001', isFromOldScheduleOnly: onlyOld })));
    expect(requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(2);
  });

  // Only row 0 counts, so a good row behind a null one is not used, and an object with the key 0
  // does not pass for a list.
  it.each([
    ['a null row', [null]],
    ['a null row 0 before a good row', [null, reopenRow({})]],
    ['no list', { 0: reopenRow({}) }],
  ])('starts nothing for reopen rows of %s, at any showing', async (_name, rows) => {
    // The cast lets in shapes that the type rules out, to see that the intake checks the session
    // value itself.
    const { t, vm } = await screen('My App', { GetSerialNuberFromOldScheduleID: rows as unknown as ReopenedSchedule[] });
    await show(vm);
    expect([vm.SearchOption.value, requestsOf('GetDeviceDetailsBySerialNumber'), t.navigations]).toEqual([SEARCH_BY_LETTER_CODE, [], []]);
  });

  it('reads reopen values of the wrong kind as absent: a schedule id that is an object gives way to the pending report', async () => {
    // An object in ScheduleOrgID has the same effect as 0, so the search falls back to 7001. An
    // object in isnewtesterdevice does not count as true, so the serial number still comes from
    // OrgSerialNumber.
    const row = reopenRow({ ScheduleOrgID: HOSTILE as unknown as number, isnewtesterdevice: HOSTILE as unknown as boolean });
    await screen('My App', { GetSerialNuberFromOldScheduleID: [row] });
    expect(requestsOf('GetDeviceScheduleListByTester')[0].body).toMatchObject({ SearchText: 7001, SearchSerialNumber: 'MA-1001', isFromOldScheduleOnly: true });
  });

  it('fetches the schedule of a tester-added device without the device look-up', async () => {
    // OrgSerialNumber is null, so the serial number can come only from NewSerialNumber.
    const row = reopenRow({ isnewtesterdevice: true, NewSerialNumber: 'MA-1001', OrgSerialNumber: null });
    const { t, db } = await screen('My App', { GetSerialNuberFromOldScheduleID: [row] });
    expect(requestsOf('GetDeviceDetailsBySerialNumber')).toEqual([]);
    expect(requestsOf('GetDeviceScheduleListByTester')[0].body).toMatchObject({ IsFromMissingDevice: true, SearchText: 5001 });
    expect(db.IsFromMissingDevice).toBe(false);
    expect(t.lastNavigation()).toEqual({ view: 'DeviceDetails', mode: 'stack' });
  });

  it('starts nothing for a tester-added device without a serial number, and lets the next Search check the device', async () => {
    // OrgSerialNumber still holds MA-1001, yet nothing starts: for a tester-added device it does
    // not stand in for the missing NewSerialNumber.
    const row = reopenRow({ isnewtesterdevice: true, NewSerialNumber: '' });
    const { t, vm, db } = await screen('My App', { GetSerialNuberFromOldScheduleID: [row] });
    // IsFromMissingDevice must not be left true when the intake gives up, because the next Search
    // would then pass over the device look-up.
    expect([requestsOf('GetDeviceScheduleListByTester'), requestsOf('CreateNewDeviceSchedule'), db.IsFromMissingDevice]).toEqual([[], [], false]);
    vm.SearchedSerialNumber.value = 'MA-1002';
    await vm.btnSearchButton_OnClick();
    // This toast comes from the device look-up's reply, so it proves that the look-up was made.
    expect(t.takeToasts()).toEqual([['This Device is replaced. Please contact to administrator', 'success', 2000]]);
  });
});

describe('replies out of order', () => {
  // The order of the replies decides the dialog. If the classification comes first,
  // IsNoNewSchedule is already true when the look-up finds no open schedule, and the screen says
  // so; if it comes second, the flag is still false and a blank schedule is offered.
  it.each([
    ['after the classification reply', 'Schedule Unavailable', ['GetProductClassificationTable', 'GetSearchDeviceScheduleID_New']],
    ['before the classification reply', 'Create New Blank Schedule', ['GetSearchDeviceScheduleID_New', 'GetProductClassificationTable']],
  ])('a device with no open schedule whose look-up reply comes %s opens "%s"', async (_name, title, order) => {
    server.current.answer('GetProductClassificationTable', { d: JSON.stringify([{ nonewschedule: true, disallowpassfailed: false }]) });
    const held = holdReplies('GetProductClassificationTable', 'GetSearchDeviceScheduleID_New');
    try {
      const handOver: SessionBag = { IsFromSearchByDeviceDetails: true, SelectedRow_DevicesearchDetails: { id: 2002 }, SearchedDeviceID: 2002, SearchedDeviceSerialNumber: 'RS-2002' };
      const t = createTestShell({ db: signedInTester(server.current, 'Riverside Water', handOver) });
      // Not awaited here, since the showing cannot end while its replies are held.
      const showing = show(BackflowTest(t.shell));
      // The company reply has come and the intake has started while the classification is still out.
      await until(() => requestsOf('GetSearchDeviceScheduleID_New').length === 1);
      // False because the showing clears the flag before it asks; the reply that sets it to true
      // is still held.
      expect(t.db.IsNoNewSchedule).toBe(false);
      for (const method of order) {
        held.release(method);
        // Lets one reply be worked through before the next is released; released together, they
        // would not test an order.
        await idle();
      }
      await showing;
      expect(t.openDialog()?.title).toBe(title);
      expect(t.takeToasts()).toEqual([['Please wait...', 'info', 500]]);
    } finally {
      held.restore();
    }
  });
});
