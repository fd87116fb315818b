import { capacitorShell, type PhoneShell } from './phoneShell';

/** The phone's secure credential store (keychain or keystore). Never backed by plain storage. */
export interface SecureStore {
  /** Whether values put here survive the run; false where the platform has no secure store. */
  isAvailable(): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A plain browser has no secure store: nothing is remembered and nothing is written anywhere. */
export const noSecureStore: SecureStore = {
  isAvailable: async () => false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};

/** An in-memory store for tests. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    isAvailable: async () => true,
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

/** The phone's keychain or keystore through the secure-storage plugin, inside the phone shell only. */
export function phoneSecureStore(shell: PhoneShell = capacitorShell): SecureStore {
  // The plugin's web implementation keeps values in local storage, so a plain browser never reaches it.
  if (!shell.isNative()) return noSecureStore;
  return {
    isAvailable: async () => true,
    async get(key) {
      try {
        const { value } = await shell.withPlugin('SecureStoragePlugin', (plugin) => plugin.get({ key }));
        return typeof value === 'string' ? value : null;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    },
    async set(key, value) {
      await shell.withPlugin('SecureStoragePlugin', (plugin) => plugin.set({ key, value }));
    },
    async remove(key) {
      try {
        await shell.withPlugin('SecureStoragePlugin', (plugin) => plugin.remove({ key }));
      } catch {
        // removing a missing key is not an error here
      }
    },
  };
}
