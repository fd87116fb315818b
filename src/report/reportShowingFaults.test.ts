// The report screens whose showing waits for its lists: a list that fails, or never answers, leaves them usable.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../app.config';
import { acceptedReport, letRepliesIn, repliesUntil, useStoppedClock } from '../testing/reportEntryFixture';
import { useTestServer } from '../testing/server';
import { createTestShell } from '../testing/shell';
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
  const shown = vm.viewShown();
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
  const shown = vm.viewShown();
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
      const shown = vm.viewShown();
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
    const shown = vm.viewShown();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await shown;
    await letRepliesIn();
    expect([t.ui.isBlocked.value, vm.reportElements.div_dxLoadPanel.value, vm.isLoading.value, unreachable.sent]).toEqual([false, false, false, ['GetTesterCompanies']]);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
  });
});
