/** The phone's secure credential store (keychain or keystore). Never backed by plain storage. */
export interface SecureStore {
  /** Whether values put here survive the run; false where the platform has no secure store. */
  readonly isAvailable: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A plain browser has no secure store: nothing is remembered and nothing is written anywhere. */
export const noSecureStore: SecureStore = {
  isAvailable: false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};

/** An in-memory store for tests. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    isAvailable: true,
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

interface NativeSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

/** The phone's keychain through the native secure-storage plugin when the app runs inside the phone shell. */
export function phoneSecureStore(): SecureStore {
  const plugins = (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor?.Plugins;
  const plugin = plugins?.SecureStoragePlugin as NativeSecureStoragePlugin | undefined;
  if (!plugin) return noSecureStore;
  return {
    isAvailable: true,
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? null;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      try {
        await plugin.remove({ key });
      } catch {
        // removing a missing key is not an error here
      }
    },
  };
}
