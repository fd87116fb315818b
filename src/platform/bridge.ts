/** What the app needs of the phone: device ready, back button, splash, in-app browser, exit. */
export interface PhoneBridge {
  /** Runs `ready` once the phone reports the device ready; never in a plain browser. */
  onDeviceReady(ready: () => void): void;
  onBackButton(handler: () => void): void;
  hideSplash(): void;
  /** Opens an address in the in-app browser, or a new window where there is none. */
  openWindow(address: string): void;
  /** Leaves the application where the phone allows it; does nothing elsewhere. */
  exitApp(): void;
}

interface PhoneGlobals {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
  navigator?: { splashscreen?: { hide(): void }; app?: { exitApp(): void } };
}

const phone = () => globalThis as unknown as PhoneGlobals & Window;

/** The bridge of the phone shell; in a plain browser its events never fire and its calls do nothing. */
export function createPhoneBridge(): PhoneBridge {
  return {
    onDeviceReady(ready) {
      if (typeof document === 'undefined') return;
      document.addEventListener('deviceready', ready, { once: true });
    },
    onBackButton(handler) {
      if (typeof document === 'undefined') return;
      document.addEventListener('backbutton', handler);
    },
    hideSplash() {
      phone().navigator?.splashscreen?.hide();
    },
    openWindow(address) {
      phone().open(address, '_blank');
    },
    exitApp() {
      phone().navigator?.app?.exitApp();
    },
  };
}

/** On device ready, routes window opening to the in-app browser where the phone has one. */
export function routeWindowOpeningToInAppBrowser(): void {
  const inAppBrowser = phone().cordova?.InAppBrowser;
  if (!inAppBrowser) return;
  phone().open = ((url?: string | URL, target?: string, features?: string) =>
    inAppBrowser.open(String(url ?? ''), target ?? '_blank', features)) as Window['open'];
}

/** A bridge that records its calls, for tests. */
export function createTestBridge() {
  const calls: string[] = [];
  const bridge: PhoneBridge & { calls: string[] } = {
    calls,
    onDeviceReady: () => undefined,
    onBackButton: () => undefined,
    hideSplash: () => void calls.push('hideSplash'),
    openWindow: (address) => void calls.push(`openWindow ${address}`),
    exitApp: () => void calls.push('exitApp'),
  };
  return bridge;
}
