import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../app.config';
import { rest, type RequestFailed } from '../server/http';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import { Login } from './Login/Login';
import { SERVICE_URL_KEY } from './Login/storageKeys';

const server = useTestServer();

// Only the app's own timers are fake; the sockets below run on real time.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

afterEach(() => {
  vi.useRealTimers();
});

const realTimeout = globalThis.setTimeout;

/** Waits, on real time and without moving the fake clock, until the test server has received a request for the method. */
async function received(method: string) {
  for (let waited = 0; waited < 2000; waited += 5) {
    if (server.current.requests.some((r) => r.method === method)) return;
    await new Promise((done) => realTimeout(done, 5));
  }
  throw new Error(`the test server received no ${method}`);
}

async function signingIn(login = 'demo.tester') {
  const t = createTestShell({ storage: { [SERVICE_URL_KEY]: server.current.origin } });
  const vm = await show(Login(t.shell));
  const system = vm.BindNavigationLinks.value.find((s) => s.systemname === 'My App');
  await vm.InitalNavigationLinks.set(system!.id);
  vm.UserName.value = login;
  vm.Password.value = 'demo';
  return { t, vm };
}

describe('a request without an answer ends after the time-out', () => {
  it('fails a web-service POST as no answer: the system list shows its error and the panel goes', async () => {
    server.current.fail('GetAllsystems', 'hang');
    fakeClock();
    const t = createTestShell({ storage: { [SERVICE_URL_KEY]: server.current.origin } });
    const vm = Login(t.shell);
    const shown = vm.viewShown();
    await received('GetAllsystems');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(t.takeToasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(t.takeToasts()).toEqual([[' Error', 'warning', 2000]]);
    expect(vm.loadPanel.value).toBe(false);
  });

  it('fails a REST GET as no answer: the tester check says "Network Error" and the panel goes', async () => {
    const { t, vm } = await signingIn();
    server.current.fail('VerifyTesterID', 'hang');
    fakeClock();
    const pressed = vm.navigate();
    await received('VerifyTesterID');
    expect(vm.loadPanel.value).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await pressed;
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect(vm.loadPanel.value).toBe(false);
    expect(t.navigations).toEqual([]);
  });

  it("ends a request whose transport ignores the abort, as the phone shell's native HTTP does", async () => {
    fakeClock();
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const outcome = rest(server.current.systemUrl('/myapp'), 'GetTesterCompanies', [1, 'a', 'b']).catch((error: RequestFailed) => error.reason);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toBe('no-answer');
    vi.mocked(globalThis.fetch).mockRestore();
  });

  it('fails an awaited request as no answer: the screen is unblocked and the road goes on', async () => {
    const { t, vm } = await signingIn();
    server.current.fail('GetTesterUtilityID', 'hang');
    fakeClock();
    const pressed = vm.navigate();
    await received('GetTesterUtilityID');
    expect(t.ui.isBlocked.value).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(t.ui.isBlocked.value).toBe(false);
    vi.useRealTimers();
    await pressed;
    expect(t.db.TesterCurrentUtilityID).toBeUndefined();
    expect(t.lastNavigation()).toEqual({ view: 'BackflowTest', mode: 'root' });
  });
});
