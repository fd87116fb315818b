/** What the platform layers use of the back-button and exit plugin. */
export interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

export interface GeolocationPlugin {
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<{
    coords: { latitude: number; longitude: number };
  }>;
}

export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

/** The plugins by the names the shell registers them under. */
export interface ShellPlugins {
  App: AppPlugin;
  SplashScreen: SplashScreenPlugin;
  Browser: BrowserPlugin;
  /** Inside the shell the native plugin; in a plain browser the plugin's web implementation. */
  Geolocation: GeolocationPlugin;
  SecureStoragePlugin: SecureStoragePlugin;
}

/** The native phone shell as the platform layers see it: where the page runs, and its plugins, loaded on first use. */
export interface PhoneShell {
  /** Whether the page runs inside the native phone shell rather than a plain browser. */
  isNative(): boolean;
  /** Resolves once the shell's runtime is loaded in the page; asked only inside the shell. */
  whenReady(): Promise<void>;
  /**
   * Loads a plugin and calls it. The plugins are proxies that answer any member, `then` too, so one is never
   * handed out as the value of a promise: the call happens inside.
   */
  withPlugin<Name extends keyof ShellPlugins, Result>(name: Name, call: (plugin: ShellPlugins[Name]) => Promise<Result>): Promise<Result>;
}

interface AnnouncedShell {
  Capacitor?: { isNativePlatform?: () => boolean };
}

const plugins: () => Promise<ShellPlugins> = () => import('./capacitorPlugins');

/** Capacitor and its plugins, behind one dynamic import, so the start page carries none of them. */
export const capacitorShell: PhoneShell = {
  // The shell injects its bridge before any script of ours runs, so the answer is there without loading a plugin;
  // in a plain browser the global is absent, or (once a plugin has loaded) says it is not native.
  isNative: () => (globalThis as AnnouncedShell).Capacitor?.isNativePlatform?.() === true,
  whenReady: () => plugins().then(() => undefined),
  withPlugin: (name, call) => plugins().then((loaded) => call(loaded[name])),
};
