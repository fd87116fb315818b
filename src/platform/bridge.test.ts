/*
 * Runs the phone bridge against a fake shell that logs plugin calls and a fake window that logs
 * opened addresses. The start-up and address cases wire the bridge to a real application object,
 * while the exit cases call the bridge alone. Most bridge methods return before their plugin call
 * has finished, so the cases await `idle()` before reading the log. The logs are mostly compared
 * whole, so an extra call fails a case as surely as a lost one.
 */
import { describe, expect, it } from 'vitest';
import { createConfig } from '../app.config';
import { createSessionBag } from '../data/db';
import { createApplication } from '../framework/app';
import type { ViewDefinition } from '../framework/shell';
import { createScreenServices } from '../framework/ui';
import { createFakePhoneShell, type FakePhoneShell } from '../testing/fakePhoneShell';
import { idle } from '../framework/idle';
import { Login } from '../views/Login/Login';
import { createPhoneBridge, wirePhoneBridge, type WindowOpener } from './bridge';
import { createFakePosition } from './position';
import { createFakeMaps } from './map/fakeMap';
import { noSecureStore } from './secureStore';
import { createMemoryStorage } from './storage';

function recordingWindow() {
  const opened: string[] = [];
  // `void` drops the new length that `push` returns. An entry reads as address, target and
  // features parted by blanks.
  const opener: WindowOpener = { open: (url, target, features) => void opened.push(`${url} ${target} ${features}`) };
  return { opened, opener: () => opener };
}

/** The app as start-up builds it: the real Login, a second screen to go back from, the bridge over the fake plugins. */
function startUp(phone: FakePhoneShell) {
  const page = recordingWindow();
  const bridge = createPhoneBridge(phone.shell, page.opener);
  const view = (name: string, load: ViewDefinition['load']): ViewDefinition => ({ name, load });
  const app = createApplication({
    views: {
      Login: view('Login', async () => ({ factory: Login, component: {}, title: 'Login' })),
      BackflowTest: view('BackflowTest', async () => ({ factory: () => ({}), component: {}, title: 'BackflowTest' })),
    },
    config: createConfig(),
    db: createSessionBag(),
    ui: createScreenServices(),
    platform: { storage: createMemoryStorage(), secureStore: noSecureStore, bridge, position: createFakePosition(), map: createFakeMaps().load },
    defaultView: 'Login',
    emptyLayoutViews: ['Login'],
  });
  // Wiring needs the finished application, whose `back` the button handler calls, and comes before
  // `start()`, so the cases decide when the first screen loads.
  wirePhoneBridge(bridge, app);
  return { app, bridge, page };
}

describe('the phone bridge at start-up', () => {
  it('keeps the splash screen up through start-up and hides it when Login is shown', async () => {
    const phone = createFakePhoneShell();
    const { app } = startUp(phone);
    await idle();
    // The application is not started yet, so the listener is the only call; a splash hidden too
    // early would show up here.
    expect(phone.calls).toEqual(['App.addListener backButton']);
    await app.start();
    await idle();
    expect(phone.calls).toEqual(['App.addListener backButton', 'SplashScreen.hide']);
  });

  it("hands the hardware back button to the app's back once the shell is ready", async () => {
    const phone = createFakePhoneShell();
    const { app } = startUp(phone);
    await app.start();
    // Stacking the second screen on Login gives the first press something to return to.
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    await idle();
    phone.pressBackButton();
    expect(app.current.value?.definition.name).toBe('Login');
    // Nothing lies below Login any more, so a further press has to leave it in place.
    phone.pressBackButton();
    expect(app.current.value?.definition.name).toBe('Login');
  });

  it('in a plain browser loads no plugin, handles no back button, and exit does nothing', async () => {
    // Without a native shell `onDeviceReady` returns at once, so the routing to the in-app browser
    // is never switched on and the address goes to the page's window.
    const phone = createFakePhoneShell({ native: false });
    const { app, bridge, page } = startUp(phone);
    await app.start();
    bridge.exitApp();
    expect(await bridge.openWindow('https://example.org/route')).toBe(true);
    // Gives a plugin load started by mistake time to be recorded before the log is expected to be
    // empty.
    await idle();
    expect(phone.loaded).toEqual([]);
    expect(page.opened).toEqual(['https://example.org/route _blank noopener']);
  });
});

describe('leaving the app', () => {
  it('exits through the shell', async () => {
    const phone = createFakePhoneShell();
    createPhoneBridge(phone.shell).exitApp();
    await idle();
    expect(phone.calls).toEqual(['App.exitApp']);
  });

  it('changes nothing where the shell cannot exit', async () => {
    const phone = createFakePhoneShell();
    // The call is still logged although it fails. The bridge has to swallow the rejection, since
    // an unhandled one would make the test run fail.
    phone.failExit();
    createPhoneBridge(phone.shell).exitApp();
    await idle();
    expect(phone.calls).toEqual(['App.exitApp']);
  });
});

describe('opening an address', () => {
  it('opens http(s) addresses in the in-app browser once start-up routed window opening there', async () => {
    const phone = createFakePhoneShell();
    const { bridge, page } = startUp(phone);
    // Called before the shell's ready promise has run its callback, so the routing flag is still
    // false and the page's window gets the address.
    expect(await bridge.openWindow('https://example.org/before')).toBe(true);
    await idle();
    expect(await bridge.openWindow('http://example.org/zelkruvelt/indexpage.aspx?SampleSiteList=(1,2,A)')).toBe(true);
    // Still one entry: the second address went to the in-app browser and was not opened in the
    // window as well.
    expect(page.opened).toEqual(['https://example.org/before _blank noopener']);
    expect(phone.calls).toContain('Browser.open http://example.org/zelkruvelt/indexpage.aspx?SampleSiteList=(1,2,A)');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['another scheme', 'ftp://example.org/file'],
    ['a relative path', '/zelkruvelt/indexpage.aspx'],
    ['an address with blanks around it', ' https://example.org '],
    ['nothing', ''],
  ])('refuses %s, in the shell and in a plain browser', async (_name, address) => {
    // The two modes open addresses by different routes, and the refusal has to come before either.
    for (const native of [true, false]) {
      const phone = createFakePhoneShell({ native });
      const { bridge, page } = startUp(phone);
      // Lets the native shell switch its routing first, so the refusal is tested with the in-app
      // browser in use.
      await idle();
      expect(await bridge.openWindow(address)).toBe(false);
      expect(page.opened).toEqual([]);
      expect(phone.calls.filter((call) => call.startsWith('Browser'))).toEqual([]);
    }
  });
});
