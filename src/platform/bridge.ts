import { isAbsoluteHttpAddress } from '../js/addresses';
import { capacitorShell, type PhoneShell } from './phoneShell';

/** What the app needs of the phone: device ready, back button, splash, in-app browser, exit. */
export interface PhoneBridge {
  /** Runs `ready` once the phone shell reports itself ready; never in a plain browser. */
  onDeviceReady(ready: () => void): void;
  /** From now on addresses open in the in-app browser, where the shell has one. */
  routeWindowOpeningToInAppBrowser(): void;
  onBackButton(handler: () => void): void;
  hideSplash(): void;
  /** Opens an absolute http(s) address in the in-app browser or a new window; resolves false for any other address. */
  openWindow(address: string): Promise<boolean>;
  /** Leaves the application where the phone allows it; does nothing elsewhere. */
  exitApp(): void;
}

/** The part of the page's window that a plain browser opens addresses with. */
export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

const pageWindow = (): WindowOpener | undefined => (typeof window !== 'undefined' ? window : undefined);

// A plugin call that fails (a platform without that call, such as exit on iOS) changes nothing for the user.
const quietly = (call: () => Promise<unknown>) => void call().catch(() => undefined);

/** The bridge of the phone shell; in a plain browser its events never fire and only window opening works. */
export function createPhoneBridge(shell: PhoneShell = capacitorShell, opener: () => WindowOpener | undefined = pageWindow): PhoneBridge {
  let inAppBrowser = false;
  return {
    onDeviceReady(ready) {
      if (!shell.isNative()) return;
      void shell.whenReady().then(ready, () => undefined);
    },
    routeWindowOpeningToInAppBrowser() {
      inAppBrowser = shell.isNative();
    },
    onBackButton(handler) {
      if (!shell.isNative()) return;
      quietly(() => shell.withPlugin('App', (app) => app.addListener('backButton', handler)));
    },
    hideSplash() {
      if (!shell.isNative()) return;
      quietly(() => shell.withPlugin('SplashScreen', (splash) => splash.hide()));
    },
    async openWindow(address) {
      if (!isAbsoluteHttpAddress(address)) return false;
      if (inAppBrowser) {
        try {
          await shell.withPlugin('Browser', (browser) => browser.open({ url: address }));
          return true;
        } catch {
          // a shell built without the browser plugin opens the address as a plain browser does
        }
      }
      opener()?.open(address, '_blank', 'noopener');
      return true;
    },
    exitApp() {
      if (!shell.isNative()) return;
      quietly(() => shell.withPlugin('App', (app) => app.exitApp()));
    },
  };
}

/** The phone bridge's part of start-up: on device ready, window opening goes to the in-app browser and the back button to the app's back. */
export function wirePhoneBridge(bridge: PhoneBridge, app: { back(): void }): void {
  bridge.onDeviceReady(() => {
    bridge.routeWindowOpeningToInAppBrowser();
    bridge.onBackButton(() => app.back());
  });
}

/** A bridge that records its calls, for tests. */
export function createTestBridge() {
  const calls: string[] = [];
  const bridge: PhoneBridge & { calls: string[] } = {
    calls,
    onDeviceReady: () => undefined,
    routeWindowOpeningToInAppBrowser: () => undefined,
    onBackButton: () => undefined,
    hideSplash: () => void calls.push('hideSplash'),
    openWindow: async (address) => {
      if (!isAbsoluteHttpAddress(address)) return false;
      calls.push(`openWindow ${address}`);
      return true;
    },
    exitApp: () => void calls.push('exitApp'),
  };
  return bridge;
}
