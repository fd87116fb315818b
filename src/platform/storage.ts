/** The web view's local key-value storage, behind an interface so tests can use memory. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage that lives only as long as the object: for tests and for a browser without storage. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

/** Wraps a storage so that a full or switched-off storage never breaks a handler. */
function forgiving(storage: Storage): KeyValueStorage {
  return {
    getItem(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage.setItem(key, value);
      } catch {
        // a full or private-mode storage keeps nothing; the run goes on
      }
    },
    removeItem(key) {
      try {
        storage.removeItem(key);
      } catch {
        // nothing to remove from a storage that cannot be reached
      }
    },
  };
}

/** The web view's local storage, or memory where the page has none. */
export function browserStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return forgiving(localStorage);
  } catch {
    // storage can be switched off by the browser; fall through
  }
  return createMemoryStorage();
}
