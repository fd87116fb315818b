import type { PhoneShell, ShellPlugins } from '../platform/phoneShell';

type GeolocationOptions = Parameters<ShellPlugins['Geolocation']['getCurrentPosition']>[0];
type GeolocationAnswer = Awaited<ReturnType<ShellPlugins['Geolocation']['getCurrentPosition']>>;

/** Like the shell's own plugins, a proxy that answers `then` too, so handing it out as a promise's value fails. */
function likeAPlugin<Plugin extends object>(name: string, plugin: Plugin): Plugin {
  return new Proxy(plugin, {
    get(target, member, receiver) {
      if (member === 'then') throw new Error(`"${name}.then()" is not implemented`);
      return Reflect.get(target, member, receiver);
    },
  });
}

/** A phone shell over plugins that behave as the real ones do and record what the app asked of them. */
export function createFakePhoneShell({ native = true } = {}) {
  const calls: string[] = [];
  const loaded: Array<keyof ShellPlugins> = [];
  const backButtonListeners: Array<() => void> = [];
  const secureItems = new Map<string, string>();
  const positionRequests: GeolocationOptions[] = [];
  let answerPosition: () => Promise<GeolocationAnswer> = async () => ({ coords: { latitude: 41.85, longitude: -87.65 } });
  let exitFails = false;

  const missingKey = () => Promise.reject(new Error('Item with given key does not exist'));
  const plugins: ShellPlugins = {
    App: {
      async addListener(eventName, listener) {
        calls.push(`App.addListener ${eventName}`);
        backButtonListeners.push(listener);
        return { remove: async () => undefined };
      },
      async exitApp() {
        calls.push('App.exitApp');
        if (exitFails) throw new Error('not implemented on this platform');
      },
    },
    SplashScreen: { hide: async () => void calls.push('SplashScreen.hide') },
    Browser: { open: async ({ url }) => void calls.push(`Browser.open ${url}`) },
    Geolocation: {
      getCurrentPosition(options) {
        positionRequests.push(options);
        return answerPosition();
      },
    },
    SecureStoragePlugin: {
      get: async ({ key }) => (secureItems.has(key) ? { value: secureItems.get(key) ?? '' } : missingKey()),
      set: async ({ key, value }) => void secureItems.set(key, value),
      remove: async ({ key }) => (secureItems.delete(key) ? { value: true } : missingKey()),
    },
  };

  const shell: PhoneShell = {
    isNative: () => native,
    whenReady: async () => undefined,
    async withPlugin(name, call) {
      loaded.push(name);
      return call(likeAPlugin(name, plugins[name]));
    },
  };

  return {
    shell,
    /** Every plugin call, in order, as "Plugin.method argument". */
    calls,
    /** The plugins the platform layers loaded, in order. */
    loaded,
    secureItems,
    positionRequests,
    /** The user presses the hardware back button. */
    pressBackButton() {
      for (const listener of backButtonListeners) listener();
    },
    answerPositionWith(answer: () => Promise<GeolocationAnswer>) {
      answerPosition = answer;
    },
    /** Exit rejects, as it does on a platform that cannot leave the app. */
    failExit() {
      exitFails = true;
    },
  };
}

export type FakePhoneShell = ReturnType<typeof createFakePhoneShell>;
