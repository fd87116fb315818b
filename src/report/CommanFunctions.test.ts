/*
 * Presses the two save buttons of a report screen against a test server and compares the requests,
 * toasts, session bag and screen elements that result. A press runs the already-processed check,
 * the position lookup, the constraint check where the bag asks for it, and the insert. A stored
 * draft then opens a popup, whose "Ok" leads to the validation, while a stored submission mails
 * the report and returns to the test search. Screen and steps share the one session bag, so most
 * cases set a field there before the press and read it afterwards. Taking the toasts also clears
 * them, so a test that acts twice takes them in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../data/db';
import type { PositionService } from '../platform/position';
import { idle } from '../framework/idle';
import { holdReplies } from '../testing/heldReplies';
import { useTestServer } from '../testing/server';
import { createTestShell } from '../testing/shell';
import { HOSTILE, signedInTester } from '../views/BackflowTest/testSearchFixture';
import { closeSaveAndCompleteMessage, closeValidateDeviceSchedule, ShowHideTestReportSaveAndCompleteMessage, ValidateDeviceSchedule } from './CommanFunctions';
import { reportSaveButtons } from './reportSaveButtons';
import { createReportElements, DETAILS_SCREEN_ELEMENTS, RESULTS_SCREEN_ELEMENTS, type ReportScreen } from './reportElements';

const server = useTestServer();
/**
 * Reads `server.current` on each call, so a helper defined once here follows the server in use.
 * Names come in the order of sending, which the `toEqual` comparisons check as well.
 */
const methods = () => server.current.requests.map((r) => r.method);
/**
 * The first request of that method, or undefined when none was sent. A second press in the same
 * test does not change the answer.
 */
const bodyOf = (method: string) => server.current.requestsOf(method)[0]?.body as Record<string, unknown> | undefined;

/**
 * The requests of the save in their order. The constraint check goes out only with
 * `DisallowPassFailed` on, and the final mail only after a stored submission.
 */
const CHECK = 'CheckScheduleAlreadyProcessedMethod';
const CONSTRAINTS = 'CheckFailedConstraints';
const INSERT = 'InsertScheduleData';
const FINAL_MAIL = 'SendFinalTestReport';

/** The sample tester's report on schedule 5001, as the report screens leave it before a save. */
function reportInHand(overrides: SessionBag = {}): SessionBag {
  // The sign-in values come first and the overrides last, so a case can replace or blank a field
  // set here. `OldScheduleID` 7001 makes this a report that is already pending; cases for a new
  // report set it to an empty text or null.
  return {
    ...signedInTester(server.current),
    Email: 'dana.whitfield@example.com',
    DisallowPassFailed: false,
    ScheduleID: 5001,
    OldScheduleID: 7001,
    DeviceID: 1001,
    HasFinalTest: false,
    IsCheckOnlyOldSchedule: false,
    IsTesterNewDevice: false,
    SearchText: 5001,
    SearchSerialNumber: 'MA-1001',
    InitialCompanyID: 501,
    UpdateScheudleData: [{ ScheduleID: 5001, TestReceivedDate: '', IsPass: 'True' }],
    DeviceDataList: [{ ID: 1001, OldDeviceID: 0, SerialNumber: 'MA-1001' }],
    ...overrides,
  };
}

/** A report screen with every element of the pipeline, whose "Finish" and "Complete & Create Report" run it. */
function fakeReportScreen(overrides: SessionBag = {}, ownChecksPass = true) {
  const t = createTestShell({ db: reportInHand(overrides) });
  const elements = createReportElements(t.shell, RESULTS_SCREEN_ELEMENTS);
  const screen: ReportScreen = { shell: t.shell, elements };
  // The call count of this spy shows whether a press got past the guard, since a press that is
  // ignored never reaches the screen's own checks.
  const ownChecks = vi.fn(() => ownChecksPass);
  // Both handlers come from one call and share one guard: while either button's save runs, a press
  // of the other does nothing.
  const { Finish: btnFinish_Click, btnShowReport_Click: btnCompleteAndCreateReport_Click } = reportSaveButtons(screen, ownChecks);
  return { t, db: t.db, elements, screen, ownChecks, btnFinish_Click, btnCompleteAndCreateReport_Click };
}

type Press = 'Finish' | 'Complete';
/**
 * A refused position is asked for and denied; an absent one means the phone has no service, so no
 * request is counted at all.
 */
type Position = 'answer' | 'refuse' | 'absent';

/**
 * `sent` is the complete list of requests in order, not a selection. Without `saved` nothing may
 * be stored, and the bag must keep its old id and banner flag.
 */
interface Scenario {
  press: Press;
  db?: SessionBag;
  position?: Position;
  prepare?: () => void;
  sent: string[];
  toasts: Array<[string, string, number]>;
  saved?: 'draft' | 'submission';
}

const draftSaved: Array<[string, string, number]> = [['Test report updated successfully.', 'success', 1000]];
const checkAndInsert = [CHECK, INSERT];

/**
 * Each case ends the chain at a chosen step, and `sent` shows how far it came. A request that
 * fails ends it without a toast here, while a reply that refuses ends it with an error toast. A
 * check reply without `d` counts as not processed, and a missing position does not stop the save.
 * An insert reply of 0 or -1 means nothing was stored.
 */
const scenarios: Array<[string, Scenario]> = [
  ['processed, as JSON text', { press: 'Finish', prepare: () => server.current.answer(CHECK, { d: '"Processed"' }), sent: [CHECK],
    toasts: [['This test report is already processed. Please contact system administrator', 'error', 2000]] }],
  ['processed, as the bare word', { press: 'Complete', prepare: () => server.current.answer(CHECK, { d: 'Processed' }), sent: [CHECK],
    toasts: [['This test report is already processed. Please contact system administrator', 'error', 2000]] }],
  ['a failed already-processed check', { press: 'Finish', prepare: () => server.current.fail(CHECK, 'status500'), sent: [CHECK], toasts: [] }],
  ['an already-processed reply without d', { press: 'Finish', prepare: () => server.current.answer(CHECK, {}), sent: checkAndInsert, toasts: draftSaved, saved: 'draft' }],
  ['the constraint check off', { press: 'Finish', sent: checkAndInsert, toasts: draftSaved, saved: 'draft' }],
  ['the constraint check passing', { press: 'Finish', db: { DisallowPassFailed: 'true' }, sent: [CHECK, CONSTRAINTS, INSERT], toasts: draftSaved, saved: 'draft' }],
  ['the constraint check failing', { press: 'Finish', db: { DisallowPassFailed: true }, prepare: () => server.current.answer(CONSTRAINTS, { d: true }),
    sent: [CHECK, CONSTRAINTS], toasts: [['Please check your test result(s)', 'error', 2000]] }],
  ['a failed constraint request', { press: 'Complete', db: { DisallowPassFailed: true }, prepare: () => server.current.fail(CONSTRAINTS, 'no-answer'),
    sent: [CHECK, CONSTRAINTS], toasts: [] }],
  ['a refused position', { press: 'Finish', position: 'refuse', sent: checkAndInsert, toasts: draftSaved, saved: 'draft' }],
  ['a phone without a position service', { press: 'Finish', position: 'absent', sent: checkAndInsert, toasts: draftSaved, saved: 'draft' }],
  ['an insert answered with 0', { press: 'Finish', prepare: () => server.current.answer(INSERT, { d: 0 }), sent: checkAndInsert,
    toasts: [['Test data not updated', 'error', 2000]] }],
  ['an insert answered with -1', { press: 'Complete', prepare: () => server.current.answer(INSERT, { d: -1 }), sent: checkAndInsert,
    toasts: [['Test data not updated', 'error', 2000]] }],
  ['a failed insert', { press: 'Complete', prepare: () => server.current.fail(INSERT, 'no-answer'), sent: checkAndInsert, toasts: [] }],
  ['a draft save of a new report', { press: 'Finish', db: { OldScheduleID: '' }, sent: checkAndInsert, toasts: draftSaved, saved: 'draft' }],
  ['a submission of a new report', { press: 'Complete', db: { OldScheduleID: null }, sent: [CHECK, INSERT, FINAL_MAIL],
    toasts: [['Test report submitted successfully.', 'success', 2000]], saved: 'submission' }],
  ['a submission of the pending report', { press: 'Complete', position: 'answer', sent: [CHECK, INSERT, FINAL_MAIL],
    toasts: [['Test report submitted successfully.', 'success', 2000]], saved: 'submission' }],
];

describe('the save chain', () => {
  it.each(scenarios)('after %s', async (_name, scenario) => {
    scenario.prepare?.();
    // The banner flag starts at false, so a later true can only come from the save.
    const { t, db, elements, btnFinish_Click, btnCompleteAndCreateReport_Click } = fakeReportScreen({
      ShowHideTestReportSaveAndCompleteMessage: false,
      ...scenario.db,
    });
    // The coordinates are set in every case, and refusal or absence then takes over. The empty
    // latitude and longitude expected below therefore show that no coordinates slipped through.
    const position = scenario.position ?? 'answer';
    t.position.answerWith(47.61, -122.33);
    if (position === 'refuse') t.position.refuse();
    if (position === 'absent') t.position.beAbsent();
    const press = scenario.press === 'Finish' ? btnFinish_Click : btnCompleteAndCreateReport_Click;
    // Read before the press, because a stored save overwrites this field with the id the server
    // gave.
    const oldScheduleId = db.OldScheduleID;

    await press();
    await idle();

    expect(methods()).toEqual(scenario.sent);
    expect(t.takeToasts()).toEqual(scenario.toasts);
    expect(elements.div_dxLoadPanel.value).toBe(false);
    // The position is looked up after the already-processed check and before the other two
    // requests, so either of them in the list proves that the lookup was reached. A case that
    // stops at the check expects 0 position requests.
    const reachedPosition = scenario.sent.includes(INSERT) || scenario.sent.includes(CONSTRAINTS);
    expect(t.position.requests).toBe(reachedPosition && position !== 'absent' ? 1 : 0);
    if (reachedPosition) {
      const expected = position === 'answer' ? [47.61, -122.33] : ['', ''];
      expect([db.strCurrentLatitude, db.strCurrentLongitude]).toEqual(expected);
    }
    // The position is never sent.
    expect(JSON.stringify(server.current.requests.map((r) => r.body))).not.toContain('47.61');

    // The id in the server's own store is the reference: a pending report keeps 7001, a new one
    // gets an id above 0, and the bag must end with the same value, because later requests send
    // it.
    const storedId = server.current.store.reports?.[0]?.OldScheduleID;
    if (scenario.saved) {
      expect(storedId).toBeGreaterThan(0);
      if (oldScheduleId === 7001) expect(storedId).toBe(7001);
      expect(db.OldScheduleID).toBe(storedId);
      expect(db.ShowHideTestReportSaveAndCompleteMessage).toBe(true);
    } else {
      expect([db.OldScheduleID, db.ShowHideTestReportSaveAndCompleteMessage]).toEqual([oldScheduleId, false]);
    }
    // A draft keeps the tester on the screen with the popup and the complete button showing. A
    // submission leaves for the test search, so neither may be on.
    expect(elements.popupSaveAndComple.value).toBe(scenario.saved === 'draft');
    expect(elements.div_ButtonCompleteButton.value).toBe(scenario.saved === 'draft');
    expect(t.navigations).toEqual(scenario.saved === 'submission' ? [{ view: 'BackflowTest', mode: 'root' }] : []);
    if (scenario.saved === 'submission') expect(bodyOf(FINAL_MAIL)?.OldScheduleID).toBe(storedId);

    // Every end releases the guard: the next press starts a new road.
    await press();
    await idle();
    t.takeToasts();
    // One check for each press: a count of 1 would mean the first road never let go of the guard.
    // The check is the first request, so this also works for the cases that stop there.
    expect(server.current.requestsOf(CHECK)).toHaveLength(2);
  });

  it('sends the report in one request with the exact body', async () => {
    // The keys stand in another order than in the default record, so the exact text below also
    // proves that the record's own key order reaches the server.
    const { t, btnFinish_Click } = fakeReportScreen({ UpdateScheudleData: [{ ScheduleID: 5001, IsPass: 'True', TestReceivedDate: '' }] });
    await btnFinish_Click();
    expect(t.takeToasts()).toEqual(draftSaved);
    expect(server.current.requestsOf(CHECK)[0].bodyText).toBe('{"OldScheduleID":7001,"ScheduleID":5001}');
    // Compared as text, so key order and the difference between 5001 and "5001" both count.
    // `listData` and `DeviceData` are JSON texts inside the JSON body, each holding the single
    // record of its list without array brackets, and a missing account goes as the text "null".
    expect(server.current.requestsOf(INSERT)[0].bodyText).toBe(
      JSON.stringify({
        listData: '{"ScheduleID":5001,"IsPass":"True","TestReceivedDate":""}',
        DeviceData: '{"ID":1001,"OldDeviceID":0,"SerialNumber":"MA-1001"}',
        AccountData: 'null',
        OldScheduleID: 7001,
        CurrentTesterName: 'Dana',
        CurrentUserID: 101,
        CurrentTesterID: 101,
        IsSaveAndComplete: false,
        ScheduleCostDetailsJSON: '',
        ScheduleOtherDetailsJSON: '',
        IsFromMWQ: true,
      }),
    );
    expect(server.current.store.reports[0].listData).toEqual({ ScheduleID: 5001, IsPass: 'True', TestReceivedDate: '' });
  });

  // A missing device record goes as an empty text, whether its list is empty or null, and an empty
  // `TesterName` falls back to another name of the user. The last case expects nothing particular
  // of the insert; its flags show in the constraint request.
  it.each([
    ['no device record', { DeviceDataList: [] }, { DeviceData: '' }],
    ['no device list at all', { DeviceDataList: null }, { DeviceData: '' }],
    ['a user without a TesterName', { TesterName: '' }, { CurrentTesterName: 'demo.tester' }],
    ['the only-old mark and a final test', { IsCheckOnlyOldSchedule: true, HasFinalTest: true, DisallowPassFailed: true }, {}],
  ] as Array<[string, SessionBag, object]>)('with %s', async (_name, overrides, expected) => {
    const { t, btnFinish_Click } = fakeReportScreen(overrides);
    await btnFinish_Click();
    expect(t.takeToasts()).toEqual(draftSaved);
    expect(bodyOf(INSERT)).toMatchObject(expected);
    if (overrides.DisallowPassFailed) {
      expect(server.current.requestsOf(CONSTRAINTS)[0].bodyText).toBe(
        '{"ScheduleID":5001,"OldScheduleID":7001,"hasFinalTest":true,"IsOldScheduleOnly":true,"DeviceID":1001}',
      );
    }
  });

  // In the second case an empty schedule box and device id become "-1", while the empty or null
  // name, serial number and e-mail become empty texts. `CompanyID` is empty although
  // `InitialCompanyID` is still 501, so it follows `TesterCompanyID`. The text "true" is sent as a
  // boolean, and the undefined only-old mark disappears because `JSON.stringify` drops undefined
  // values.
  it.each([
    ['every field filled', {}, {
      TesterID: 101, TesterName: 'Dana', ScheduleID: 5001, SerialNumber: 'MA-1001', ContactName: '', DeviceID: 1001, CompanyID: 501,
      AccountID: '-1', OldScheduleID: 7001, TesterEmail: 'dana.whitfield@example.com', IsOnlyOldSchdule: false, TesterNewDevice: false,
    }],
    ['the schedule ID box left empty and the fields empty', { SearchText: '', TesterName: '', SearchSerialNumber: null, DeviceID: '', TesterCompanyID: '', Email: null, IsTesterNewDevice: 'true', IsCheckOnlyOldSchedule: undefined }, {
      TesterID: 101, TesterName: '', ScheduleID: '-1', SerialNumber: '', ContactName: '', DeviceID: '-1', CompanyID: '',
      AccountID: '-1', OldScheduleID: 7001, TesterEmail: '', TesterNewDevice: true,
    }],
  ])('e-mails the final report after a submission with %s', async (_name, overrides, expected) => {
    const { t, btnCompleteAndCreateReport_Click } = fakeReportScreen(overrides);
    await btnCompleteAndCreateReport_Click();
    await idle();
    t.takeToasts();
    expect(server.current.requestsOf(FINAL_MAIL)[0].bodyText).toBe(JSON.stringify(expected));
  });

  it('does nothing on a press while a road is under way, and lets the screen refuse before anything is sent', async () => {
    server.current.fail(INSERT, 'hang');
    const { t, btnFinish_Click, btnCompleteAndCreateReport_Click, ownChecks } = fakeReportScreen();
    const first = btnFinish_Click();
    // Waits until the insert is out, so the first road is certainly in progress when the next two
    // presses come.
    await vi.waitFor(() => expect(server.current.requestsOf(INSERT)).toHaveLength(1));
    await btnFinish_Click();
    await btnCompleteAndCreateReport_Click();
    // One call of the own checks for three presses: the guard stands in front of them, so an
    // ignored press does not even validate the screen.
    expect([methods(), ownChecks.mock.calls.length]).toEqual([checkAndInsert, 1]);
    server.current.releaseHanging();
    await first;
    // Releasing the hanging insert ends the first road as a failed request does, without a toast.
    expect(t.takeToasts()).toEqual([]);

    const refusing = fakeReportScreen({}, false);
    await refusing.btnFinish_Click();
    await refusing.btnFinish_Click();
    // The request list still holds only the first screen's two requests, since both screens use
    // one server. Two calls of the own checks show that a refusal frees the guard as well.
    expect([methods(), refusing.ownChecks.mock.calls.length]).toEqual([checkAndInsert, 2]);
  });
});

describe('the popups', () => {
  it('close when the tester leaves the report screen', async () => {
    const { t, elements, btnFinish_Click } = fakeReportScreen();
    await btnFinish_Click();
    expect(t.takeToasts()).toEqual(draftSaved);
    // Opened by hand, as a draft save opens only the other popup and both have to close on
    // leaving.
    elements.PopupValidateDeviceSchedule.value = true;
    t.leaveScreen();
    expect([elements.popupSaveAndComple.value, elements.PopupValidateDeviceSchedule.value]).toEqual([false, false]);
    // Leaving closes the popups only; the complete button that the draft save switched on stays
    // on.
    expect(elements.div_ButtonCompleteButton.value).toBe(true);
  });

  it.each([
    ['a draft save', 'Finish', draftSaved, [], 'popupSaveAndComple'],
    ['a submission', 'Complete', [['Test report submitted successfully.', 'success', 2000]], [{ view: 'BackflowTest', mode: 'root' }], 'popupSaveAndComple'],
    ['a validation with rows', 'Ok', [], [], 'PopupValidateDeviceSchedule'],
  ] as const)('stay closed after %s whose reply lands once the screen was left; a submission still returns to the test search', async (_case, press, toasts, navigations, popup) => {
    const { t, elements, btnFinish_Click, btnCompleteAndCreateReport_Click, screen } = fakeReportScreen();
    // Holds back the one reply that would open the popup, so the screen can be left between
    // request and reply.
    const held = holdReplies(press === 'Ok' ? 'ValidateOldTestingResultsAPP' : INSERT);
    const run = { Finish: btnFinish_Click, Complete: btnCompleteAndCreateReport_Click, Ok: () => closeSaveAndCompleteMessage(screen) }[press]();
    // Gives the request time to reach the server before the screen is left.
    await idle();
    t.leaveScreen();
    held.release(0);
    await run;
    await idle();
    held.restore();
    // The reply was one that opens the popup on a screen on display: a new id, or validation rows (then e-mailed).
    expect(methods()).toContain(press === 'Ok' ? 'SendOldTestReportEmail' : INSERT);
    // Toast and navigation still come after the screen was left; only the popup depends on the
    // screen being on display.
    expect([t.takeToasts(), t.navigations, elements[popup].value]).toEqual([toasts, navigations, false]);
    t.returnToScreen();
    // The popup is dropped for good, not put off until the tester comes back.
    expect(elements[popup].value).toBe(false);
  });
});

describe('the received date of a submission', () => {
  afterEach(() => vi.useRealTimers());

  // Only a submission fills in the date, and only when it is empty or null: a date already there
  // is kept, and a draft goes out with the empty text.
  it.each([
    ['Complete', '', '03/07/2024'],
    ['Complete', null, '03/07/2024'],
    ['Complete', '02/28/2024', '02/28/2024'],
    ['Finish', '', ''],
  ] as const)('after %s with %j is %j', async (press, received, expected) => {
    // Only `Date` is faked, so timers and replies run as usual. Months count from 0, so month 2
    // with day 7 gives 03/07/2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 9, 30) });
    const { t, db, btnFinish_Click, btnCompleteAndCreateReport_Click } = fakeReportScreen({
      UpdateScheudleData: [{ ScheduleID: 5001, TestReceivedDate: received }],
    });
    await (press === 'Finish' ? btnFinish_Click : btnCompleteAndCreateReport_Click)();
    await idle();
    t.takeToasts();
    expect(db.UpdateScheudleData?.[0].TestReceivedDate).toBe(expected);
    // Bag and request must agree, so the date has to be written into the record before the insert
    // is built from it.
    expect(JSON.parse(String(bodyOf(INSERT)?.listData)).TestReceivedDate).toBe(expected);
  });

  it('is not filled without a report record, and the save goes on', async () => {
    const { t, db, btnCompleteAndCreateReport_Click } = fakeReportScreen({ UpdateScheudleData: [] });
    await btnCompleteAndCreateReport_Click();
    await idle();
    expect(db.UpdateScheudleData).toEqual([]);
    // With no record the key is missing from the body altogether, and the save ends with the "not
    // updated" toast instead of a fault.
    expect(bodyOf(INSERT)).not.toHaveProperty('listData');
    expect(t.takeToasts()).toEqual([['Test data not updated', 'error', 2000]]);
  });
});

describe('the position', () => {
  afterEach(() => vi.useRealTimers());

  // Lets replies of the test server arrive while the clock stands still.
  const letRepliesIn = async () => {
    // `setImmediate` is not among the faked timers, so each turn really passes through the event
    // loop and lets waiting replies and promises proceed.
    for (let i = 0; i < 40; i++) await new Promise((done) => setImmediate(done));
  };

  it.each([
    ['never answers', undefined],
    ['answers after 12 seconds', 12_000],
  ])('when the phone %s, the save waits 10 seconds, goes on without it once, and ignores a late answer', async (_name, lateBy) => {
    // Only the two timeout functions are faked: the 10-second wait obeys the test's clock while
    // the server's replies still arrive in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { t, db, elements, btnFinish_Click } = fakeReportScreen();
    const late: PositionService = {
      isAvailable: () => true,
      getCurrentPosition: () =>
        new Promise((answer) => {
          if (lateBy) setTimeout(() => answer({ kind: 'position', latitude: 1, longitude: 2 }), lateBy);
        }),
    };
    if (lateBy) t.shell.platform.position = late;
    else t.position.neverAnswer();
    const road = btnFinish_Click();
    await letRepliesIn();
    // One millisecond short of the limit: only the check has gone out and the load panel is still
    // up. The next millisecond makes 10,000 and lets the save continue.
    await vi.advanceTimersByTimeAsync(9_999);
    await letRepliesIn();
    expect([methods(), elements.div_dxLoadPanel.value]).toEqual([[CHECK], true]);

    await vi.advanceTimersByTimeAsync(1);
    await letRepliesIn();
    await road;
    expect(methods()).toEqual(checkAndInsert);
    // Moves the clock to 15 seconds, past the late answer at 12. It may neither start a second
    // insert nor put its coordinates 1 and 2 into the bag.
    await vi.advanceTimersByTimeAsync(5_000);
    await letRepliesIn();
    expect(methods()).toEqual(checkAndInsert);
    expect([db.strCurrentLatitude, db.strCurrentLongitude, elements.div_dxLoadPanel.value]).toEqual(['', '', false]);
    expect(t.takeToasts()).toEqual(draftSaved);
  });
});

describe('a fault in a step', () => {
  it('ends the save with the load panel hidden, the fault logged and the next press free', async () => {
    // Keeps the expected error out of the test output and counts it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { t, db, elements, btnFinish_Click } = fakeReportScreen();
    // A bag whose pending-report id cannot be read faults the already-processed check once, after its panel shows.
    let faults = 1;
    let pending = db.OldScheduleID;
    // Replaces the plain field with an accessor. The first read finds `faults` at 1 and throws;
    // later reads find 0 or less and return `pending`. The setter is needed because a stored save
    // writes the new id here, and assigning to a property that has only a getter throws in a
    // module.
    Object.defineProperty(db, 'OldScheduleID', {
      get: () => {
        if (faults-- > 0) throw new TypeError('broken');
        return pending;
      },
      set: (id: SessionBag['OldScheduleID']) => (pending = id),
    });
    await btnFinish_Click();
    // No request at all: the fault came while the check was being prepared, and the panel already
    // showing had to be taken down.
    expect([methods(), elements.div_dxLoadPanel.value, logged.mock.calls.length]).toEqual([[], false, 1]);
    logged.mockRestore();

    await btnFinish_Click();
    expect([methods(), t.takeToasts()]).toEqual([checkAndInsert, draftSaved]);
  });
});

describe('the banner', () => {
  it.each([
    [true, 'a results screen', RESULTS_SCREEN_ELEMENTS, [true, true]],
    [false, 'a results screen', RESULTS_SCREEN_ELEMENTS, [false, false]],
    [undefined, 'a results screen', RESULTS_SCREEN_ELEMENTS, [false, false]],
    [true, 'a screen without the button', DETAILS_SCREEN_ELEMENTS, [true, undefined]],
  ] as const)('with the flag %j on %s shows banner and button as %j', (flag, _screen, names, expected) => {
    const t = createTestShell({ db: { ShowHideTestReportSaveAndCompleteMessage: flag } });
    const elements = createReportElements<(typeof names)[number]>(t.shell, names);
    // Each element starts at the opposite of the flag, so the expected value appears only if the
    // function writes it. An undefined flag starts them at true and must bring them to false. The
    // details screen has no such button, hence the test for the key.
    if ('div_ButtonCompleteButton' in elements) elements.div_ButtonCompleteButton.value = !flag;
    elements.tdSaveAndCompleteMessage.value = !flag;
    ShowHideTestReportSaveAndCompleteMessage({ shell: t.shell, elements });
    const button = 'div_ButtonCompleteButton' in elements ? elements.div_ButtonCompleteButton.value : undefined;
    expect([elements.tdSaveAndCompleteMessage.value, button]).toEqual(expected);
  });
});

describe('the validation', () => {
  const VALIDATE = 'ValidateOldTestingResultsAPP';
  const MAIL = 'SendOldTestReportEmail';
  // Built when called, because the address belongs to the server in use at that moment.
  const image = (file: string) => `${server.current.systemUrl('/myapp')}/Images/${file}`;

  it('after "Ok" of the message, shows the rows in the popup, e-mails the pending report, and says so when the popup closes', async () => {
    const { t, db, elements, screen } = fakeReportScreen({ ShowHideTestReportSaveAndCompleteMessage: true });
    elements.popupSaveAndComple.value = true;
    await closeSaveAndCompleteMessage(screen);
    await idle();
    expect(elements.popupSaveAndComple.value).toBe(false);
    expect(server.current.requestsOf(VALIDATE)[0].bodyText).toBe('{"ScheduleID":5001,"OldScheduleID":7001,"AlertID":"-1"}');
    expect(server.current.requestsOf(MAIL)[0].bodyText).toBe('{"OldScheduleID":7001,"CUserID":101,"CTesterID":101}');
    const rows = [
      { Result: image('pass.svg'), Value: 'Initial test readings are complete.' },
      { Result: image('warning.svg'), Value: 'Gauge calibration date is older than one year.' },
      { Result: image('fail.svg'), Value: 'Final test is missing for a failed initial test.' },
    ];
    // The same rows go to the bag and to the grid, with each `Result` as a full image address.
    expect([db.ValidateDeviceScheduleData, elements.GridValidateDeviceSchedule.value]).toEqual([rows, rows]);
    expect([elements.PopupValidateDeviceSchedule.value, elements.div_dxLoadPanel.value]).toEqual([true, false]);
    // Fetches the first address to prove that it leads to an image the server delivers, not just
    // to a well-formed text.
    const served = await fetch(rows[0].Result);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(t.takeToasts()).toEqual([]);

    // The success toast belongs to closing the popup; opening it with the rows gave none.
    closeValidateDeviceSchedule(screen);
    expect(elements.PopupValidateDeviceSchedule.value).toBe(false);
    expect(t.takeToasts()).toEqual([['Test Data Updated Successfully.', 'success', 2000]]);
  });

  // `HasFinalTest` decides which company is required, and the other one does not stand in for it:
  // a final test with only initial company 501 is still turned down. The texts "true" and "501"
  // count like the real values, while 0, null and an object count as no company.
  it.each([
    ['an initial company', { HasFinalTest: false, InitialCompanyID: 501 }, null],
    ['a final company', { HasFinalTest: 'true', FinalCompanyID: '501', InitialCompanyID: '' }, null],
    ['a final test without a final company, though an initial one was chosen', { HasFinalTest: true, FinalCompanyID: '', InitialCompanyID: 501 },
      'Please select final testing company and tester before using validate.'],
    ['no initial company', { HasFinalTest: false, InitialCompanyID: null }, 'Please select Initial testing company and tester before using validate.'],
    ['an initial company of 0', { HasFinalTest: false, InitialCompanyID: 0 }, 'Please select Initial testing company and tester before using validate.'],
    ['an initial company that is an object with its own toString', { HasFinalTest: false, InitialCompanyID: HOSTILE as never },
      'Please select Initial testing company and tester before using validate.'],
  ])('with %s', async (_name, overrides, warning) => {
    const { t, elements, screen } = fakeReportScreen(overrides);
    // Switched on beforehand, so the final false shows that the panel is hidden even when the
    // warning ends the validation before a request.
    elements.div_dxLoadPanel.value = true;
    await ValidateDeviceSchedule(screen);
    await idle();
    expect(t.takeToasts()).toEqual(warning ? [[warning, 'warning', 20000]] : []);
    expect(methods()).toEqual(warning ? [] : [VALIDATE, MAIL]);
    expect([elements.PopupValidateDeviceSchedule.value, elements.div_dxLoadPanel.value]).toEqual([!warning, false]);
  });

  it('after "Ok" tapped twice in one frame validates once and e-mails once', async () => {
    const { t, elements, screen } = fakeReportScreen({ ShowHideTestReportSaveAndCompleteMessage: true });
    elements.popupSaveAndComple.value = true;
    // Both calls start before either has finished, as two taps in one frame would.
    await Promise.all([closeSaveAndCompleteMessage(screen), closeSaveAndCompleteMessage(screen)]);
    await idle();
    expect(methods()).toEqual([VALIDATE, MAIL]);
    expect(t.takeToasts()).toEqual([]);
  });

  it.each([
    ['an empty reply', () => server.current.answer(VALIDATE, { d: [] })],
    ['a reply that is no list', () => server.current.answer(VALIDATE, { d: '<b>error</b>' })],
    ['a failed request', () => server.current.fail(VALIDATE, 'status500')],
  ])('after %s shows nothing, sends no e-mail and empties the grid', async (_name, prepare) => {
    prepare();
    // Old rows are put into both bag and grid, since an empty or failed answer must clear what an
    // earlier validation left: null in the bag, an empty list in the grid.
    const { t, db, elements, screen } = fakeReportScreen({ ValidateDeviceScheduleData: [{ Result: 'x', Value: 'old' }] });
    elements.GridValidateDeviceSchedule.value = [{ Result: 'x', Value: 'old' }];
    await ValidateDeviceSchedule(screen);
    await idle();
    expect(methods()).toEqual([VALIDATE]);
    expect([db.ValidateDeviceScheduleData, elements.GridValidateDeviceSchedule.value]).toEqual([null, []]);
    expect([elements.PopupValidateDeviceSchedule.value, elements.div_dxLoadPanel.value]).toEqual([false, false]);
    expect(t.takeToasts()).toEqual([]);
  });

  it('reads malformed row values as empty texts', async () => {
    // An object as `Result` becomes an empty text, the number 7 becomes "7", and an entry that is
    // not an object is left out, so two entries give one row.
    server.current.answer(VALIDATE, { d: [{ Result: { src: 'x' }, Value: 7 }, 'not a row'] });
    const { elements, screen } = fakeReportScreen();
    await ValidateDeviceSchedule(screen);
    expect(elements.GridValidateDeviceSchedule.value).toEqual([{ Result: '', Value: '7' }]);
  });
});
