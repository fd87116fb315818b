/*
 * Drives the Search button of a test-search screen against an in-process test server and checks
 * four traces of each road: requests sent, session values in db, toasts and dialogs, and
 * navigations. A test first scripts replies with server.current.answer where the seeded data will
 * not do, then opens the screen, searches, and presses dialog buttons. The cases follow the road
 * in order: open-schedule look-up, blank or new schedule, fetch of the report rows, vetting,
 * acceptance, and finally repeated taps. A road started by a dialog button is not awaited by the
 * press itself, so idle() must come before the expectations that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import type { DeviceSchedule } from '../../../test-server/seedRecords';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { FOLLOW_UP_QUESTION, NO_TEST_AVAILABLE, RECALL_QUESTION, SCHEDULE_ID_NOT_AVAILABLE } from './scheduleSteps';
import { SEARCH_BY_SERIAL_NUMBER } from './searchScreen';
import { HOSTILE, scheduleRow, searchSerial, shownScreen, tapWhileRunning, until } from './testSearchFixture';
import { ALREADY_UPDATED, ENTERED_BY_ANOTHER_TESTER, FINAL_BY_ANOTHER_TESTER, HISTORICAL_TEST, INITIATED_BY_ANOTHER_TESTER } from './vetting';

const server = useTestServer();
/**
 * Looks up server.current at the moment of the call, so a helper defined once at the top works for
 * every test.
 */
const requestsOf = (method: string) => server.current.requestsOf(method);
const screen = (system?: 'My App' | 'Riverside Water', overrides?: SessionBag) => shownScreen(server.current, system, overrides);
const toDeviceDetails = [{ view: 'DeviceDetails', mode: 'stack' }];

describe('open-schedule look-up and blank schedules', () => {
  it.each([
    [false, 'Create New Blank Schedule', 'No test is due for this device within next 90 days. Do you wish to still add a test report?', ['Yes', 'No']],
    [true, 'Schedule Unavailable', 'Open test report / schedule unavailable within 90 days for this device.', ['OK', 'Cancel']],
  ])('a device with no open schedule (no new schedules: %s) asks "%s"', async (noNewSchedule, title, message, buttons) => {
    // Here d is JSON text holding a list, while the schedule methods below reply with d as a real
    // list; the same text form is refused there.
    server.current.answer('GetProductClassificationTable', { d: JSON.stringify([{ nonewschedule: noNewSchedule }]) });
    const { t, vm, db } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2002');
    const dialog = t.openDialog();
    expect([dialog?.title, dialog?.message, dialog?.buttons.map((b) => b.text)]).toEqual([title, message, buttons]);
    // The title and both button texts are also held by the view model, so the dialog and those
    // fields must agree.
    expect([vm.lblTPTestReportCommonConfirmTitle.value, vm.btnTPTestReportCommonConfirmOK.value, vm.btnTPTestReportCommonConfirmCancel.value]).toEqual([title, ...buttons]);
    expect([db.SearchedDeviceID, db.SearchedDeviceSerialNumber]).toEqual([2002, 'RS-2002']);
    // The first button is Yes or OK depending on the case. Both close the dialog, but Yes goes on
    // to create a schedule (1 request) while OK ends the road (0 requests).
    t.press(buttons[0]);
    await idle();
    expect(requestsOf('CreateSearchDeviceOldScheduleID')).toHaveLength(noNewSchedule ? 0 : 1);
  });

  it('the close button of the title bar only hides the popup, as No does', async () => {
    const { t, vm } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2002');
    expect(t.openDialog()?.hasCloseButton).toBe(true);
    // Closes with the value the dialog itself assigns to its close button, so the test follows
    // whatever answer that button really gives.
    t.openDialog()?.close(t.openDialog()?.closeValue);
    await idle();
    expect([t.openDialog(), requestsOf('CreateSearchDeviceOldScheduleID'), t.navigations]).toEqual([undefined, [], []]);
  });

  it('after Yes creates the blank schedule and searches its pending report as an only-old report', async () => {
    const { t, vm, db } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2002');
    t.press('Yes');
    await idle();
    // Compared as text, which also fixes the order of the properties; a comparison of parsed
    // objects would let a reordering pass.
    expect(requestsOf('CreateSearchDeviceOldScheduleID')[0].bodyText).toBe(
      JSON.stringify({ DeviceID: 2002, IsTester: true, LoggedInUserID: 201, LoggedInUserName: 'Dana' }),
    );
    // The new schedule is the last one in the store once Yes has run, so its generated
    // OldScheduleID can be read from there instead of being written into the test.
    const [blank] = server.current.store.schedules.slice(-1);
    expect(requestsOf('GetDeviceScheduleListByTester').at(-1)?.body).toMatchObject({ SearchText: blank.OldScheduleID, isFromOldScheduleOnly: true });
    expect([db.IsCheckOnlyOldSchedule, db.OldScheduleID, t.navigations]).toEqual([true, blank.OldScheduleID, toDeviceDetails]);
  });

  // Each row gives the reply, the expected fetch, the number of CreateNewDeviceSchedule requests
  // and the toasts. An OldScheduleID of 0 counts as none, so 6002 is searched as an ordinary
  // schedule; an unusable ID beside 7100 gives an only-old search for 7100. A reply without d
  // falls back to creating a new schedule, whereas an empty list or a null row ends the road
  // silently.
  it.each([
    ['a schedule id', { d: [{ ID: 6002, OldScheduleID: 0, DeviceID: 2002, SerialNumber: 'RS-2002' }] }, { SearchText: 6002, isFromOldScheduleOnly: false }, 0, [[ALREADY_UPDATED, 'warning', 2000]]],
    ['no d', {}, undefined, 1, []],
    ['an empty list', { d: [] }, undefined, 0, []],
    ['a null row', { d: [null] }, undefined, 0, []],
    ['a schedule id that is an object', { d: [{ ID: HOSTILE, OldScheduleID: 7100, DeviceID: 2002, SerialNumber: 'RS-2002' }] }, { SearchText: 7100, isFromOldScheduleOnly: true }, 0, [[NO_TEST_AVAILABLE, 'warning', 2000]]],
  ])('a blank-schedule reply with %s goes on accordingly', async (_name, reply, fetched, newSchedules, toasts) => {
    server.current.answer('CreateSearchDeviceOldScheduleID', reply);
    // An empty list from this method shows no toast, so the fallback in the "no d" case can be
    // counted without adding a message of its own.
    server.current.answer('CreateNewDeviceSchedule', { d: [] });
    const { t, vm } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2002');
    // Counted before Yes, so that the slice below holds just the fetches which the blank-schedule
    // reply caused.
    const fetchesBefore = requestsOf('GetDeviceScheduleListByTester').length;
    t.press('Yes');
    await idle();
    // With fetched undefined the && yields undefined, which matches the missing first element: the
    // same line then proves that no fetch was sent.
    expect(requestsOf('GetDeviceScheduleListByTester').slice(fetchesBefore)[0]?.body).toEqual(fetched && expect.objectContaining(fetched));
    expect(requestsOf('CreateNewDeviceSchedule')).toHaveLength(newSchedules);
    expect(t.takeToasts()).toEqual(toasts);
  });
});

describe('a device without any schedule', () => {
  it('has the server schedule it, searches again and reaches the device step', async () => {
    const { t, vm, db } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2003');
    expect(requestsOf('CreateNewDeviceSchedule')[0].bodyText).toBe(JSON.stringify({ DeviceID: 2003, CurrentUserName: 'Dana' }));
    // The first look-up finds no schedule and leads to the creation; the second belongs to the
    // automatic search that follows and finds the new one.
    expect(requestsOf('GetSearchDeviceScheduleID_New')).toHaveLength(2);
    expect([t.navigations, db.DeviceID]).toEqual([toDeviceDetails, 2003]);
  });

  // A single text is a message for the tester and is shown as it came. Two entries are read as a
  // created schedule with its serial number, and without a usable serial number there is nothing
  // to search for, so the road stops without a toast. Only a reply with no d gets the fixed
  // message.
  it.each([
    ['one text', { d: ['No schedule can be created for this device.'] }, [['No schedule can be created for this device.', 'warning', 2000]]],
    ['an empty list', { d: [] }, []],
    ['no d', {}, [[SCHEDULE_ID_NOT_AVAILABLE, 'warning', 2000]]],
    ['a null serial number', { d: ['8001', null] }, []],
    ['an empty serial number', { d: ['8001', ''] }, []],
    ['a serial number that is an object', { d: ['8001', HOSTILE] }, []],
    ['one null entry', { d: [null] }, []],
    ['one entry that is an object', { d: [{}] }, []],
  ])('shows what a reply of %s says and stops', async (_name, reply, toasts) => {
    server.current.answer('CreateNewDeviceSchedule', reply);
    const { t, vm } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2003');
    expect(t.takeToasts()).toEqual(toasts);
    // One device request means that the automatic second search did not start.
    expect(requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(1);
  });

  // Guards against an endless circle: an empty look-up asks for a schedule, which starts a search,
  // whose look-up is empty again. The automatic search must therefore not ask a second time.
  it('searches again and asks for a schedule only once per tap when the server never yields a schedule id', async () => {
    server.current.answer('GetSearchDeviceScheduleID_New', { d: [] });
    server.current.answer('CreateNewDeviceSchedule', { d: ['8001', 'RS-2003'] });
    const { t, vm } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2003');
    expect([requestsOf('CreateNewDeviceSchedule').length, requestsOf('GetSearchDeviceScheduleID_New').length]).toEqual([1, 2]);
    await vm.btnSearchButton_OnClick();
    // The limit holds per tap and is not remembered: the second tap adds one creation and two
    // look-ups, taking the totals from 1 and 2 to 2 and 4.
    expect([requestsOf('CreateNewDeviceSchedule').length, requestsOf('GetSearchDeviceScheduleID_New').length]).toEqual([2, 4]);
    expect([t.takeToasts(), t.navigations]).toEqual([[], []]);
  });

  // An empty list means "no schedule" and leads to creating one, but a reply that cannot be read
  // must not be taken for that, or a malformed answer would create schedules on the server.
  it.each([
    ['a d that is no JSON list', { d: 'not json {' }],
    ['a d that is JSON text of a list', { d: '[{"ID":6002}]' }],
    ['a d that is an object', { d: { ID: 6002 } }],
    ['a null row', { d: [null] }],
    ['a row that is a number', { d: [7] }],
    ['an empty row', { d: [{}] }],
  ])('an open-schedule reply with %s stops the search and creates nothing', async (_name, reply) => {
    server.current.answer('GetSearchDeviceScheduleID_New', reply);
    const { t, vm, db } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2002');
    expect(requestsOf('GetSearchDeviceScheduleID_New')).toHaveLength(1);
    expect([requestsOf('CreateNewDeviceSchedule'), requestsOf('CreateSearchDeviceOldScheduleID'), requestsOf('GetDeviceScheduleListByTester')]).toEqual([[], [], []]);
    // The load panel must be down again after such a stop. DeviceID is still undefined rather than
    // '', which shows that the road ended before the fetch step that empties the identifiers.
    expect([t.takeToasts(), t.openDialog(), t.navigations, vm.loadPanel.value, db.DeviceID]).toEqual([[], undefined, [], false, undefined]);
  });
});

describe('schedule fetch', () => {
  it('empties the report identifiers, then sends the boxes, the companies as JSON text and the marks in order', async () => {
    // Every value differs from its emptied form, so each '' or false expected below proves a
    // write.
    const stale: SessionBag = { ScheduleID: 1, OldScheduleID: 2, DeviceID: 3, ChangeOutDeviceTest: 'Initial', FollowUpScheduleID: 4, HasFinalTest: true, IsChangeOutDevice: true, IsTesterNewDevice: true };
    const { t, vm, db } = await screen('My App', stale);
    // This report is refused in vetting, so acceptance does not fill the identifiers again and
    // their emptied state stays visible.
    await searchSerial(vm, 'MA-1004', 5004);
    expect(t.takeToasts()).toEqual([[ENTERED_BY_ANOTHER_TESTER, 'warning', 2000]]);
    // The company list is turned into JSON twice: it travels as a text inside the JSON body, not
    // as a nested list. The text comparison also pins the order of all the properties.
    expect(requestsOf('GetDeviceScheduleListByTester')[0].bodyText).toBe(
      JSON.stringify({
        CUtilityID: 11, SearchType: SEARCH_BY_SERIAL_NUMBER, SearchText: 5004, SearchSerialNumber: 'MA-1004', TesterName: 'Dana',
        TesterCompanyList: JSON.stringify([{ ID: 501, CompanyName: 'Clearwater Backflow Services' }]),
        IsFromMissingDevice: false, CUserID: '-1', CTesterID: 101, isFromOldScheduleOnly: false,
      }),
    );
    const { ScheduleID, OldScheduleID, DeviceID, ChangeOutDeviceTest, FollowUpScheduleID, HasFinalTest, IsChangeOutDevice, IsTesterNewDevice } = db;
    expect({ ScheduleID, OldScheduleID, DeviceID, ChangeOutDeviceTest, FollowUpScheduleID, HasFinalTest, IsChangeOutDevice, IsTesterNewDevice }).toEqual({
      ScheduleID: '', OldScheduleID: '', DeviceID: '', ChangeOutDeviceTest: '', FollowUpScheduleID: '', HasFinalTest: false, IsChangeOutDevice: false, IsTesterNewDevice: false,
    });
    // The fetched rows are held even though the report was refused, so a filled list does not mean
    // an accepted report.
    expect(db.DeviceScheduleListByTester?.map((row) => row.ID)).toEqual([5004]);
  });
});

describe('vetting', () => {
  // A non-zero OldScheduleID is what makes a row a pending report in these cases; who entered it
  // then decides between acceptance and refusal.
  const pending = { OldScheduleID: 7001 };
  const failed = { IsPass: 'False' };
  // For staff the entering user is compared instead of the entering tester, and 9001 matches
  // '9001' because ids may come as number or text.
  const staff: SessionBag = { IsAdmin: true, CurrentUserID: 9001 };
  // The last column is "accept", "follow-up", "nothing" or the exact warning text. A few cases
  // mark the borders: a failed final result counts only with HasFinalTest set, otherwise
  // FinalIsPass 'False' gives ALREADY_UPDATED; a single space in IsPass already counts as a
  // result; and TesterID "-1" accepts a report entered by tester 105. Values that are objects are
  // treated as absent, so the later rules still get their turn.
  it.each<[string, Partial<DeviceSchedule>, SessionBag, string]>([
    ['a pending report that names nobody', pending, {}, 'accept'],
    ['a pending report of the tester', { ...pending, EnteredByTesterID: 101 }, {}, 'accept'],
    ['a pending report of the tester, the id as text', { ...pending, EnteredByTesterID: '101' }, {}, 'accept'],
    ['a pending report of another tester', { ...pending, EnteredByTesterID: 105 }, {}, ENTERED_BY_ANOTHER_TESTER],
    ['a pending report of a staff user, for a tester', { ...pending, EnteredByUserID: 9001 }, {}, ENTERED_BY_ANOTHER_TESTER],
    ['a pending report of another tester, for TesterID "-1"', { ...pending, EnteredByTesterID: 105 }, { TesterID: '-1' }, 'accept'],
    ['a pending report of the staff user, for that user', { ...pending, EnteredByUserID: '9001' }, staff, 'accept'],
    ['a pending report of another staff user, for staff', { ...pending, EnteredByUserID: 9002 }, staff, ENTERED_BY_ANOTHER_TESTER],
    ['a failed test of the tester', { ...failed, EnteredByTesterID: 101 }, {}, 'follow-up'],
    ['a failed test under the tester name', { IsPass: 'FALSE', TesterName: 'Dana' }, {}, 'follow-up'],
    ['a failed test of another tester', { ...failed, EnteredByTesterID: 105, TesterName: 'Priya' }, {}, ALREADY_UPDATED],
    ['a failed final test of the tester', { HasFinalTest: 'true', FinalIsPass: 'false', EnteredByTesterID: 101 }, {}, 'follow-up'],
    ['a failed final result without a final test', { HasFinalTest: false, FinalIsPass: 'False', EnteredByTesterID: 101 }, {}, ALREADY_UPDATED],
    ['an initial result of a single space', { IsPass: ' ' }, {}, ALREADY_UPDATED],
    ['a passed test', { IsPass: 'TRUE' }, {}, ALREADY_UPDATED],
    ['another company', { CompanyName: 'Northside Testing' }, {}, INITIATED_BY_ANOTHER_TESTER],
    ['another company of the final test', { CompanyName: 'Clearwater Backflow Services', FinalTesterCompanyName: 'Northside Testing' }, {}, FINAL_BY_ANOTHER_TESTER],
    ['a historical test', { Label: 'HISTORICAL Test 2019' }, {}, HISTORICAL_TEST],
    ['none of these', {}, {}, 'nothing'],
    ['a pending report whose entering tester is an object, which names nobody', { ...pending, EnteredByTesterID: HOSTILE as never }, {}, 'accept'],
    ['a pending-report id that is an object, which names no pending report', { OldScheduleID: HOSTILE as never }, {}, 'nothing'],
    ['results and company names that are objects, on a historical test', { IsPass: HOSTILE as never, CompanyName: HOSTILE as never, Label: 'Historical' }, {}, HISTORICAL_TEST],
  ])('%s', async (_name, row, who, outcome) => {
    server.current.answer('GetDeviceScheduleListByTester', { d: [scheduleRow(row)] });
    // Scripted for every case, but asked for just when a failed test of the tester leads to the
    // follow-up question.
    server.current.answer('GerFollowUpScheduleID', { d: 5016 });
    const { t, vm } = await screen('My App', who);
    await searchSerial(vm, 'MA-1001', 5001);
    expect(t.navigations).toEqual(outcome === 'accept' ? toDeviceDetails : []);
    expect(t.openDialog()?.title).toBe(outcome === 'follow-up' ? 'Confirmation' : undefined);
    // Any outcome outside the three words is itself the expected toast, so "nothing" demands no
    // navigation, no dialog and no toast together.
    const isMessage = !['accept', 'follow-up', 'nothing'].includes(outcome);
    expect(t.takeToasts()).toEqual(isMessage ? [[outcome, 'warning', 2000]] : []);
    if (outcome === 'follow-up') expect(requestsOf('GerFollowUpScheduleID')[0].bodyText).toBe('{"ScheduleID":5001}');
  });

  // Row 0 alone decides. The last case has a good second row, pending and naming nobody, which
  // would be accepted if it stood first, yet the null before it gives the warning.
  it.each([
    ['no row', { d: [] }],
    ['no d', {}],
    ['a null row', { d: [null] }],
    ['a null row 0 before a good row', { d: [null, scheduleRow({ OldScheduleID: 7001 })] }],
  ])('a fetch with %s warns that no test is available', async (_name, reply) => {
    server.current.answer('GetDeviceScheduleListByTester', reply);
    const { t, vm } = await screen();
    await searchSerial(vm, 'MA-1001', 5001);
    expect(t.takeToasts()).toEqual([[NO_TEST_AVAILABLE, 'warning', 2000]]);
  });
});

describe('acceptance', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Server dates are printed in local time, so the expected texts hold in one zone only. It is
    // set before each screen opens, and the old value is kept for the restore.
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const accepted = { ID: 5001, OldScheduleID: 7001, DeviceID: 1001, IsChangeOutDevice: 'true', ChangeOutDeviceTest: 'Initial', IsTesterNewDevice: 'true' };
  // 1583020800000 is midnight UTC on 1 March 2020, hence 19:00 on 29 February in New York.
  // 1583069400000 is 13:30 UTC, hence 08:30; its -0500 suffix shifts nothing. '3/1/2020 8:00' is
  // no server date, so just its slashes change and no zeros are added. A missing initial tester is
  // filled with the signed-in Dana, but a missing final tester stays empty, which gives '||'.
  it.each<[string, Partial<DeviceSchedule>, string[]]>([
    ['one entry, with the signed-in tester', { InspectionDate: '/Date(1583020800000)/', IsPass: 'True' }, ['02-29-2020 19:00:00|Dana|True']],
    [
      'two entries',
      { InspectionDate: '3/1/2020 8:00', TesterName: 'Priya', IsPass: 'False', HasFinalTest: true, FinalTestDateString: '/Date(1583069400000-0500)/', FinalTesterName: 'Dana', FinalIsPass: 'True' },
      ['3-1-2020 8:00|Priya|False', '03-01-2020 08:30:00|Dana|True'],
    ],
    ['a final entry without date, tester or result', { IsPass: null, HasFinalTest: 'true', FinalTestDateString: '', FinalTesterName: null, FinalIsPass: null }, ['|Dana|', '||']],
  ])('writes the report identifiers and the previous tests: %s', async (_name, row, names) => {
    server.current.answer('GetDeviceScheduleListByTester', { d: [scheduleRow({ ...accepted, ...row })] });
    // Starts as true so that the false expected at the end proves that acceptance resets it.
    const { t, vm, db } = await screen('My App', { ShowHideTestReportSaveAndCompleteMessage: true });
    await searchSerial(vm, 'MA-1001', 5001);
    const { ScheduleID, OldScheduleID, DeviceID, IsChangeOutDevice, ChangeOutDeviceTest, IsTesterNewDevice, SearchText, SearchSerialNumber } = db;
    // The two flags arrive alike as 'true' but are stored differently: IsChangeOutDevice keeps the
    // text, IsTesterNewDevice becomes a boolean. Code reading them from db must allow for both
    // forms.
    expect({ ScheduleID, OldScheduleID, DeviceID, IsChangeOutDevice, ChangeOutDeviceTest, IsTesterNewDevice, SearchText, SearchSerialNumber }).toEqual({
      ScheduleID: 5001, OldScheduleID: 7001, DeviceID: 1001, IsChangeOutDevice: 'true', ChangeOutDeviceTest: 'Initial', IsTesterNewDevice: true, SearchText: 5001, SearchSerialNumber: 'MA-1001',
    });
    expect(db.DeviceTestResults).toEqual(names.map((Name) => ({ Name })));
    expect([db.ShowHideTestReportSaveAndCompleteMessage, t.navigations]).toEqual([false, toDeviceDetails]);
  });

  // The report's header fill takes the device id from the held row: one of the wrong kind must not reach a request.
  it('holds the accepted rows with a device id of the wrong kind absent, and every other field as it came', async () => {
    const row = { ...scheduleRow({ ...accepted, Label: 'Annual Test 2024' }), DeviceID: { zz: 1 } };
    // The second entry is no row at all and must be dropped from the held list.
    server.current.answer('GetDeviceScheduleListByTester', { d: [row, 'junk'] });
    const { vm, db } = await screen('My App');
    await searchSerial(vm, 'MA-1001', 5001);
    const { DeviceID: _dropped, ...kept } = row;
    expect([db.DeviceID, db.DeviceScheduleListByTester]).toEqual([undefined, [kept]]);
    // toEqual treats a property holding undefined like a missing one, so this separate check is
    // needed to prove that the key itself is gone.
    expect(Object.hasOwn(db.DeviceScheduleListByTester?.[0] ?? {}, 'DeviceID')).toBe(false);
  });

  it.each([
    ['Ok', true, toDeviceDetails],
    ['Cancel', false, []],
  ])('asks to recall a submitted report; %s', async (button, flag, navigations) => {
    const { t, vm, db } = await screen();
    await searchSerial(vm, 'MA-1007', 5007);
    expect([t.openDialog()?.title, t.openDialog()?.message]).toEqual(['Confirm Modify Report', RECALL_QUESTION]);
    // The identifiers and both previous tests are already written while the question is open; the
    // answer decides just the flag and the navigation.
    expect([db.ScheduleID, db.OldScheduleID, db.DeviceTestResults?.length, t.navigations]).toEqual([5007, 7007, 2, []]);
    t.press(button);
    await idle();
    // Cancel does not roll back: OldScheduleID remains 7007 although the screen was not left.
    expect([db.ShowHideTestReportSaveAndCompleteMessage, t.navigations, db.OldScheduleID]).toEqual([flag, navigations, 7007]);
  });

  it('offers the follow-up of a failed test of the tester; Yes searches the follow-up schedule', async () => {
    const { t, vm, db } = await screen();
    await searchSerial(vm, 'MA-1006', 5006);
    // The follow-up id is fetched before the question is asked and waits in db for the answer.
    expect([t.openDialog()?.title, t.openDialog()?.message, db.FollowUpScheduleID]).toEqual(['Confirmation', FOLLOW_UP_QUESTION, 5016]);
    t.press('Yes');
    await idle();
    // Index 1 is the search started by Yes. It sends an empty DeviceID with schedule 5016, so the
    // device found by the first search does not narrow the second.
    expect(requestsOf('GetDeviceDetailsBySerialNumber')[1].body).toMatchObject({ SerialNumber: 'MA-1006', DeviceID: '', SearchScheduleID: 5016 });
    expect(requestsOf('GetDeviceScheduleListByTester')[1].body).toMatchObject({ SearchText: 5016, isFromOldScheduleOnly: false });
    // The waiting follow-up id is used up: it is emptied, and 5016 lives on as the ScheduleID of
    // the accepted report.
    expect([db.FollowUpScheduleID, db.SearchedDeviceID, db.ScheduleID, t.navigations]).toEqual(['', '', 5016, toDeviceDetails]);
  });

  // The question needs a usable id to go on with, so 0 counts as no follow-up, just like an object
  // or a missing d.
  it.each([
    ['0', { d: 0 }],
    ['an object', { d: HOSTILE }],
    ['no d', {}],
  ])('shows nothing when the follow-up reply is %s', async (_name, reply) => {
    server.current.answer('GerFollowUpScheduleID', reply);
    const { t, vm } = await screen();
    await searchSerial(vm, 'MA-1006', 5006);
    expect([t.openDialog(), t.navigations]).toEqual([undefined, []]);
  });
});

describe('one tap, one road', () => {
  it('taps on Search while its road runs do nothing: one "Create New Blank Schedule", and Yes creates one blank schedule', async () => {
    const { t, vm } = await screen('Riverside Water');
    await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    vm.SearchedSerialNumber.value = 'RS-2002';
    // The first argument is the road already running, the second the function to tap again
    // meanwhile; this is why the boxes are filled by hand here instead of through searchSerial.
    await tapWhileRunning(vm.btnSearchButton_OnClick(), vm.btnSearchButton_OnClick);
    expect(t.ui.dialogs.value.map((dialog) => dialog.title)).toEqual(['Create New Blank Schedule']);
    expect(requestsOf('GetSearchDeviceScheduleID_New')).toHaveLength(1);
    const schedules = server.current.store.schedules.length;
    // Kept before the press, because the closed dialog can no longer be had from openDialog() for
    // the second press.
    const yes = t.openDialog();
    t.press('Yes');
    // A second press of the same button, then taps on Search while the blank-schedule road runs.
    yes?.close(true);
    // Waits until the blank-schedule request is out, so that the taps below fall inside the
    // running road and not before it.
    await until(() => requestsOf('CreateSearchDeviceOldScheduleID').length === 1);
    while (t.navigations.length === 0) {
      void vm.btnSearchButton_OnClick();
      // The pause gives the event loop a turn; without it the loop would block the very replies
      // that lead to the navigation it waits for.
      await new Promise((done) => setTimeout(done, 2));
    }
    await idle();
    expect(requestsOf('CreateSearchDeviceOldScheduleID')).toHaveLength(1);
    expect(server.current.store.schedules.length).toBe(schedules + 1);
    // Two device requests are one for the first tap and one for the search after Yes; a tap that
    // slipped through would raise the number.
    expect([requestsOf('GetDeviceDetailsBySerialNumber').length, t.navigations]).toEqual([2, toDeviceDetails]);
  });

  it('taps on Search do nothing while the road runs the automatic Search it started', async () => {
    const { t, vm } = await screen('Riverside Water');
    await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    vm.SearchedSerialNumber.value = 'RS-2003';
    await tapWhileRunning(vm.btnSearchButton_OnClick(), vm.btnSearchButton_OnClick);
    expect(requestsOf('CreateNewDeviceSchedule')).toHaveLength(1);
    expect(t.navigations).toEqual(toDeviceDetails);
    // The road has ended: the next tap searches again.
    await vm.btnSearchButton_OnClick();
    // The total spans both taps, automatic searches included. It shows that the block on taps is
    // lifted when the road ends, even after a navigation.
    expect(requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(4);
  });
});

describe('the seeded roads of the test server', () => {
  // Each seeded My App device ends its road where its note says, so that `npm start` can walk every one.
  it.each([
    ['MA-1014', [[INITIATED_BY_ANOTHER_TESTER, 'warning', 2000]]],
    ['MA-1015', [[ALREADY_UPDATED, 'warning', 2000]]],
    ['MA-1016', [[FINAL_BY_ANOTHER_TESTER, 'warning', 2000]]],
    ['MA-1008', [[HISTORICAL_TEST, 'warning', 2000]]],
  ])('%s ends with its message', async (serialNumber, toasts) => {
    // No reply is scripted and no schedule id is passed, so the seeded records alone must lead
    // each serial number to its message.
    const { t, vm } = await screen();
    await searchSerial(vm, serialNumber);
    expect(t.takeToasts()).toEqual(toasts);
    expect(t.navigations).toEqual([]);
  });

  it('a tester whose schedule ID is optional meets "Schedule Unavailable" on My App, which allows no blank schedules', async () => {
    // The tester is replaced as a whole, ids and name together, because vetting compares a report
    // with either of them.
    const { t, vm } = await screen('My App', { TesterID: 105, CurrentUserID: 105, TesterName: 'Ola', TesterDeviceScheduleIDOptional: true });
    await searchSerial(vm, 'MA-1009');
    expect(t.openDialog()?.title).toBe('Schedule Unavailable');
    t.press('OK');
  });

  // The id 'S-12' cannot be carried into the next step, so the road ends after one look-up,
  // without a fetch and without looking up again.
  it('stops when the open schedule\'s id is not a number the schedule-ID box can hold', async () => {
    server.current.answer('GetSearchDeviceScheduleID_New', { d: [{ ID: 'S-12', DeviceID: 2001, SerialNumber: 'RS-2001', IsActive: true }] });
    const { t, vm } = await screen('Riverside Water');
    await searchSerial(vm, 'RS-2001');
    // Lets anything still under way finish, so that the empty lists below also rule out a late
    // request or navigation.
    await idle();
    expect(requestsOf('GetSearchDeviceScheduleID_New')).toHaveLength(1);
    expect([t.navigations, requestsOf('GetDeviceScheduleListByTester')]).toEqual([[], []]);
  });
});
