import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** The in-memory data of one test server: every seed file under its name, fresh copies. */
export type Store = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Reads every seed file into a new store. */
export function createStore(): Store {
  const store: Store = {};
  for (const file of readdirSync(seedDir)) {
    if (!file.endsWith('.json')) continue;
    store[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  return store;
}
