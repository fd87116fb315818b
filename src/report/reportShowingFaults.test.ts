// The report screens whose showing waits for its lists: a list that fails, or never answers, leaves them usable.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../app.config';
import { acceptedReport, letRepliesIn, repliesUntil, seededScheduleRow, useStoppedClock } from '../testing/reportEntryFixture';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import type { SessionBag } from '../data/db';
import type { Shell, Showing } from '../framework/shell';
import { DeviceDetails } from '../views/DeviceDetails/DeviceDetails';
import { DATA_UPDATED } from '../views/DeviceDetails/deviceFields';
import { FinalDetails_New } from '../views/FinalDetails_New/FinalDetails_New';
import { InitialDetails_New } from '../views/InitialDetails_New/InitialDetails_New';
import { UpdateTestResults } from '../views/UpdateTestResults/UpdateTestResults';

type TestShell = ReturnType<typeof createTestShell>;

const server = useTestServer();
const count = (method: string) => server.current.requestsOf(method).length;

beforeEach(useStoppedClock);
afterEach(() => vi.useRealTimers());

const PLEASE_WAIT: [string, string, number] = ['Please wait...', 'info', 2000];
const INITIAL_SELECT_COMPANY: [string, string, number] = ['Please select testing company', 'warning', 2000];
const WHOLE_SELECT_COMPANY: [string, string, number] = ['Select testing initial test company.', 'error', 2000];
const SAVED: [string, string, number] = ['Test report updated successfully.', 'success', 1000];
const SUBMITTED: [string, string, number] = ['Test report submitted successfully.', 'success', 2000];

type Screen = ReturnType<typeof InitialDetails_New> | ReturnType<typeof UpdateTestResults>;

/** A report screen: how to build it, its schedule, and what its "Next" or save command does once the page is loaded. */
const SCREENS = {
  InitialDetails_New: {
    build: InitialDetails_New,
    scheduleId: 8000,
    /** "Next": a refusal's toast, or the results step. */
    async answer(t: TestShell, vm: Screen): Promise<unknown> {
      (vm as ReturnType<typeof InitialDetails_New>).OnNextClickEvent();
      return t.lastNavigation() ?? t.takeToasts();
    },
    refused: [INITIAL_SELECT_COMPANY],
    accepted: { view: 'InitialResults', mode: 'stack' },
  },
  UpdateTestResults: {
    build: UpdateTestResults,
    scheduleId: 8801,
    /** The save command: a refusal's toast, or the save sent and its success. */
    async answer(t: TestShell, vm: Screen): Promise<unknown> {
      await (vm as ReturnType<typeof UpdateTestResults>).btnSaveUpdateTestResults();
      return count('InsertScheduleData') === 1 ? 'saved' : t.takeToasts();
    },
    refused: [WHOLE_SELECT_COMPANY],
    accepted: 'saved',
  },
} as const;
type ScreenName = keyof typeof SCREENS;

function build(name: ScreenName) {
  const screen = SCREENS[name];
  const t = createTestShell({ db: acceptedReport(server.current, {}, screen.scheduleId) });
  return { t, vm: screen.build(t.shell) as Screen, screen };
}

const isSettled = (t: TestShell, vm: Screen) => !t.ui.isBlocked.value && !vm.reportElements.div_dxLoadPanel.value && !vm.isLoading.value;

/** Shows the screen and lets its load run; a request that hangs costs exactly one time-out of the fake clock. */
async function showThroughFault(t: TestShell, vm: Screen, method: string, fault: 'hang' | 'status500') {
  const shown = show(vm);
  await vi.advanceTimersByTimeAsync(1000);
  await repliesUntil(() => count(method) > 0);
  if (fault === 'hang') {
    await letRepliesIn();
    expect(t.ui.isBlocked.value).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  }
  await repliesUntil(() => isSettled(t, vm));
  await shown;
  await letRepliesIn();
}

/** Shows the screen and lets its whole load run, the fill's company reload included. */
async function showLoaded(t: TestShell, vm: Screen) {
  const shown = show(vm);
  await vi.advanceTimersByTimeAsync(1000);
  await repliesUntil(() => isSettled(t, vm) && count('GetTestingDeviceList') >= 2);
  await shown;
  await letRepliesIn();
  expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
}

// The waited lists of the showing, and whether the company choice of the fill survives the list's failure.
const LISTS = [
  ['GetTesterCompanies', 'refused'],
  ['GetTestersDetailes', 'accepted'],
  ['GetUsers', 'accepted'],
  ['GetTestingDeviceList', 'accepted'],
] as const;
const CASES = (Object.keys(SCREENS) as ScreenName[]).flatMap((name) =>
  LISTS.flatMap(([method, outcome]) => (['hang', 'status500'] as const).map((fault) => [name, method, fault, outcome] as const)),
);

describe('a waited list that fails or never answers', () => {
  it.each(CASES)('%s, %s answering %s: the panel and the blocker go, and the screen answers (%s)', async (name, method, fault, outcome) => {
    server.current.fail(method, fault);
    const { t, vm, screen } = build(name);
    await showThroughFault(t, vm, method, fault);
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value, t.takeToasts()]).toEqual([false, false, false, [PLEASE_WAIT]]);
    expect(await screen.answer(t, vm)).toEqual(screen[outcome]);
    if (outcome === 'accepted' && name === 'UpdateTestResults') expect(t.takeToasts()).toEqual([SAVED]);
    // No answer: the list was asked once and the showing waited no further; an error status keeps asking as before.
    if (fault === 'hang') expect(count(method)).toBe(1);
  });

  it.each(['InitialDetails_New', 'UpdateTestResults'] as const)(
    '%s: the reload of a company change that never answers ends after one time-out, without the gauge list',
    async (name) => {
      const { t, vm } = build(name);
      await showLoaded(t, vm);
      server.current.fail('GetTestersDetailes', 'hang');
      server.current.requests.length = 0;
      // The user clears the company and chooses it again.
      await vm.InitalCompanyValue.set('');
      const changed = vm.InitalCompanyValue.set(501);
      await repliesUntil(() => count('GetTestersDetailes') === 1);
      await letRepliesIn();
      expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await changed;
      expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, count('GetTestingDeviceList'), vm.DSInitialTester.value]).toEqual([false, false, 0, []]);
    },
  );
});

/** Leaves every request of the app without an answer, as an unreachable server does; lists what was sent. */
function unreachableServer() {
  const sent: string[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    sent.push(new URL(String(input)).pathname.split('/').pop() ?? '');
    return new Promise<Response>(() => undefined);
  });
  onTestFinished(() => spy.mockRestore());
  return { sent, restore: () => spy.mockRestore() };
}

describe('an outage', () => {
  it.each(['InitialDetails_New', 'UpdateTestResults'] as const)(
    '%s with every request unanswered: the panel and the blocker go one time-out after the first request, and a later showing tries again',
    async (name) => {
      const { t, vm } = build(name);
      const unreachable = unreachableServer();
      const shown = show(vm);
      await vi.advanceTimersByTimeAsync(1000);
      expect([unreachable.sent, t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value]).toEqual([['GetTesterCompanies'], true, true]);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(1);
      await shown;
      expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value, unreachable.sent]).toEqual([false, false, false, ['GetTesterCompanies']]);
      expect(t.takeToasts()).toEqual([PLEASE_WAIT]);

      unreachable.restore();
      t.leaveScreen();
      t.returnToScreen();
      await showLoaded(t, vm);
      expect([vm.DSInitialCompany.value.length > 0, vm.DSInitialGaugeList.value.length > 0, vm.InitalCompanyValue.value]).toEqual([true, true, 501]);
    },
  );

  it('FinalDetails_New with every request unanswered: its lists, waited for or not, end one time-out after the first request', async () => {
    const t = createTestShell({ db: acceptedReport(server.current, {}, 8001) });
    const vm = FinalDetails_New(t.shell);
    const unreachable = unreachableServer();
    const shown = show(vm);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await shown;
    await letRepliesIn();
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value, unreachable.sent]).toEqual([false, false, false, ['GetTesterCompanies']]);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
  });
});

/** A tap after the load of its showing had one list unanswered, and what shows that the screen then works. */
interface TapAfterNoAnswer<VM> {
  screen: string;
  tap: string;
  /** The list of the load that never answers, and what the load sent in all. */
  method: string;
  loadSent: string[];
  db: () => SessionBag;
  build: (shell: Shell) => VM & { viewShown(showing: Showing): Promise<void> };
  act: (vm: VM) => Promise<unknown>;
  /** The requests the tap sends, sorted. */
  sent: string[];
  works: (vm: VM, db: SessionBag) => unknown;
  expected: unknown;
  /** The toasts the tap shows, when it shows any. */
  toasts?: unknown[];
}
const tapAfter = <VM>(tap: TapAfterNoAnswer<VM>) => tap as unknown as TapAfterNoAnswer<unknown>;

const REPAIRS = 'GetDeviceScheduleRepairParameters';
const FINAL_ROWS = 'GetRequiredTestingDataListBySchedule';
// The device's own request is no waited list: it goes out after the lists, answered or not.
const DEVICE_LOAD = ['GetDeviceManufacturer', 'GetDeviceInformationList'];
const deviceStep = () => acceptedReport(server.current, { ScheduleID: 5001, OldScheduleID: 7001, DeviceID: 1001, SystemName: 'My App Water System' });
const finalStep = () => acceptedReport(server.current, { UpdateScheudleData: [{ ID: 8000 }] });
/** The final keys of the record that the save sent, and what the company and gauge boxes show. */
const savedFinalTest = (vm: ReturnType<typeof FinalDetails_New>) => {
  const [saved] = server.current.requestsOf('InsertScheduleData').map((r) => JSON.parse(String((r.body as { listData: unknown }).listData)));
  return [saved?.FinalTesterCompanyName, saved?.FinalGaugeID, vm.FinalCompanyValue.value, vm.FinalGaugeValue.value];
};
// The stored final test of schedule 8000: the row names no final company, so the initial one stands; its final gauge is 3302.
const STORED_FINAL_TEST = ['Clearwater Backflow Services', 3302, 501, 'G-4471'];
/** Opens the company box, which asks for its list again, and picks Clearwater. */
async function pickCompany(vm: ReturnType<typeof InitialDetails_New>): Promise<void> {
  vm.initialListOpened('company');
  await letRepliesIn();
  await vm.InitalCompanyValue.set(501);
}
// Before the save, the lists the load never asked, then the stored company's tester and gauge lists.
const REFILL = ['GetTesterCompanies', 'GetTestersDetailes', 'GetTestersDetailes', 'GetTestingDeviceList', 'GetTestingDeviceList', 'GetUsers'];

const TAPS_AFTER_NO_ANSWER = [
  tapAfter({
    screen: 'DeviceDetails', tap: '"Update", twice', method: 'GetDeviceManufacturer', loadSent: DEVICE_LOAD, db: deviceStep, build: DeviceDetails,
    act: async (vm) => {
      await vm.saveAll();
      await vm.saveAll();
    },
    sent: ['CheckScheduleAlreadyProcessedMethod', 'CheckScheduleAlreadyProcessedMethod', 'InsertDeviceDtails', 'InsertDeviceDtails'],
    works: (vm) => vm.isDeviceLoaded.value,
    expected: true,
  }),
  tapAfter({
    screen: 'DeviceDetails', tap: 'opening the manufacturer and device-type boxes', method: 'GetDeviceManufacturer', loadSent: DEVICE_LOAD, db: deviceStep, build: DeviceDetails,
    act: async (vm) => {
      vm.listOpened('manufacturer');
      vm.listOpened('deviceType');
      // A second opening while the list is on its way asks nothing more.
      vm.listOpened('manufacturer');
      await letRepliesIn();
    },
    sent: ['GetDeviceManufacturer', 'GetDeviceType'],
    works: (vm) => [vm.dsManufacturer.value.includes('Watts'), vm.dsDeviceType.value.includes('RP')],
    expected: [true, true],
  }),
  tapAfter({
    screen: 'FinalDetails_New', tap: '"Tap to retry" of both grids', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: finalStep, build: FinalDetails_New,
    act: async (vm) => {
      await vm.RepairTestResult_viewShown();
      await vm.FinalTestResult_viewShown();
    },
    sent: [REPAIRS, FINAL_ROWS],
    works: (vm) => [vm.RepairDetailsListLoad.value, vm.RepairDetailsList.value.length, vm.FinalTestingResultsLoad.value, vm.FinalTestingResults.value.length],
    expected: ['loaded', 2, 'loaded', 2],
  }),
  tapAfter({
    screen: 'FinalDetails_New', tap: 'untick and tick', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: finalStep, build: FinalDetails_New,
    act: async (vm) => {
      await vm.chkHasFinaTest.set(false);
      await vm.chkHasFinaTest.set(true);
      await letRepliesIn();
      vm.SetScheduleData();
    },
    // The lists the load never asked first, then the fill's: the chosen company's lists, the repairs and the final rows.
    sent: [REPAIRS, FINAL_ROWS, 'GetTesterCompanies', 'GetTestersDetailes', 'GetTestersDetailes', 'GetTestingDeviceList', 'GetTestingDeviceList', 'GetUsers'],
    works: (vm, db) => {
      const saved = (db.UpdateScheudleData as Array<Record<string, unknown>>)[0].FinalGaugeID;
      return [vm.FinalCompanyValue.value, vm.FinalGaugeValue.value, saved, saved === seededScheduleRow(server.current, 8000).FinalGaugeID];
    },
    expected: [501, 'G-4471', 3302, true],
  }),
  tapAfter({
    screen: 'FinalDetails_New', tap: '"Finish" at once', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: finalStep, build: FinalDetails_New,
    act: (vm) => vm.Finish(),
    sent: ['CheckScheduleAlreadyProcessedMethod', 'InsertScheduleData', ...REFILL].sort(),
    works: savedFinalTest,
    expected: STORED_FINAL_TEST,
    toasts: [SAVED],
  }),
  tapAfter({
    screen: 'FinalDetails_New', tap: '"Complete & Create Report" at once', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: finalStep, build: FinalDetails_New,
    act: (vm) => vm.btnShowReport_Click(),
    sent: ['CheckScheduleAlreadyProcessedMethod', 'InsertScheduleData', 'SendFinalTestReport', ...REFILL].sort(),
    works: savedFinalTest,
    expected: STORED_FINAL_TEST,
    toasts: [SUBMITTED],
  }),
  tapAfter({
    screen: 'FinalDetails_New', tap: 'a company pick', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: finalStep, build: FinalDetails_New,
    act: async (vm) => {
      vm.finalListOpened('company');
      await letRepliesIn();
      await vm.FinalCompanyValue.set(501);
    },
    sent: ['GetTesterCompanies', 'GetTestersDetailes', 'GetTestingDeviceList'],
    // The stored final gauge, which the skipped gauge list could not show, comes with the company's list.
    works: (vm) => [vm.FinalTesterValue.value, vm.FinalGaugeValue.value],
    expected: ['Dana Whitfield', 'G-4471'],
  }),
  tapAfter({
    screen: 'InitialDetails_New', tap: 'a company pick', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: () => acceptedReport(server.current), build: InitialDetails_New,
    act: pickCompany,
    sent: ['GetTesterCompanies', 'GetTestersDetailes', 'GetTestingDeviceList'],
    works: (vm) => [vm.companyChoices.value.map((c) => c.text), vm.DSInitialTester.value.length > 0, vm.DSInitialGaugeList.value.length > 0],
    expected: [['Clearwater Backflow Services'], true, true],
  }),
  tapAfter({
    screen: 'InitialDetails_New', tap: 'a company pick, "Is Passed?" and "Next"', method: 'GetTesterCompanies', loadSent: ['GetTesterCompanies'], db: () => acceptedReport(server.current), build: InitialDetails_New,
    act: async (vm) => {
      await pickCompany(vm);
      vm.IsInitialPassedValue.value = 'True';
      vm.OnNextClickEvent();
    },
    sent: ['GetTesterCompanies', 'GetTestersDetailes', 'GetTestingDeviceList'],
    // The stored tester and gauge of schedule 8000, which the skipped lists could not show, in the boxes and the record.
    works: (vm, db) => {
      const [record] = db.UpdateScheudleData as Array<Record<string, unknown>>;
      return [vm.InitalTesterValue.value, vm.InitialGaugeValue.value, record.TesterName, record.GaugeID, record.IsPass];
    },
    expected: ['Ola Berg', 'G-3310', 'Ola Berg', 3301, 'True'],
  }),
];

/** Shows the screen with one method unanswered and lets its load end one time-out later; the log then starts afresh. */
async function showWithNoAnswer(t: TestShell, vm: { viewShown(showing: Showing): Promise<void> }, method: string, loadSent: string[]) {
  server.current.fail(method, 'hang');
  const shown = show(vm);
  await vi.advanceTimersByTimeAsync(1000);
  await repliesUntil(() => count(method) === 1);
  await letRepliesIn();
  await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  await shown;
  await letRepliesIn();
  // The load stopped at its no-answer: the lists after it were never asked.
  expect(server.current.requests.map((r) => r.method)).toEqual(loadSent);
  expect(t.ui.isBlocked.value).toBe(false);
  t.takeToasts();
  server.current.requests.length = 0;
}

describe('after one list of the load never answered', () => {
  it.each(TAPS_AFTER_NO_ANSWER.map((tap) => [tap.screen, tap.tap, tap] as const))(
    '%s: %s sends as usual once the server answers again, and the screen works',
    async (_screen, _tap, { method, loadSent, db, build, act, sent, works, expected, toasts = [] }) => {
      const t = createTestShell({ db: db() });
      const vm = build(t.shell);
      await showWithNoAnswer(t, vm, method, loadSent);
      server.current.recover(method);

      await act(vm);
      await letRepliesIn();
      expect(server.current.requests.map((r) => r.method).sort()).toEqual(sent);
      expect(works(vm, t.db)).toEqual(expected);
      expect(t.ui.isBlocked.value).toBe(false);
      expect(t.takeToasts()).toEqual(sent.includes('InsertDeviceDtails') ? [[DATA_UPDATED, 'success', 2000], [DATA_UPDATED, 'success', 2000]] : toasts);
    },
  );

  it('InitialDetails_New: the gauge a skipped list could not show is not shown on the next showing, of a report without one', async () => {
    const t = createTestShell({ db: acceptedReport(server.current) });
    const vm = InitialDetails_New(t.shell);
    await showWithNoAnswer(t, vm, 'GetTesterCompanies', ['GetTesterCompanies']);
    server.current.recover('GetTesterCompanies');
    t.leaveScreen();
    Object.assign(t.db, acceptedReport(server.current, {}, 5001));
    t.returnToScreen();
    await showLoaded(t, vm);
    expect([vm.InitalCompanyValue.value, vm.DSInitialGaugeList.value.some((g) => g.ID === 3301), vm.InitialGaugeValue.value]).toEqual([501, true, '']);
  });

  it('FinalDetails_New: "Finish" while the company list still gets no answer asks it once more, then saves what the form shows', async () => {
    const t = createTestShell({ db: finalStep() });
    const vm = FinalDetails_New(t.shell);
    await showWithNoAnswer(t, vm, 'GetTesterCompanies', ['GetTesterCompanies']);
    const finished = vm.Finish();
    await repliesUntil(() => count('GetTesterCompanies') === 1);
    await letRepliesIn();
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value]).toEqual([true, true]);
    // One time-out for the chain: the lists after the company list are not asked, and the save is not held up.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await letRepliesIn();
    await finished;
    expect(server.current.requests.map((r) => r.method)).toEqual(['GetTesterCompanies', 'CheckScheduleAlreadyProcessedMethod', 'InsertScheduleData']);
    expect(savedFinalTest(vm)).toEqual(['', '-1', '', '']);
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, t.takeToasts()]).toEqual([false, false, [SAVED]]);
  });
});
