import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

/** The code of a folder, its tests included. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every module a file imports, static or dynamic, as its path below `src/`. */
function importedPaths(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']*)'/g)].map(([, spec]) => spec);
  return specs.map((spec) => relative(SRC, resolve(file, '..', spec)));
}

describe('the layers of the app', () => {
  it('keep the server door at the bottom: nothing in it, its own tests included, imports the framework', () => {
    const offenders = sourceFiles(join(SRC, 'server')).flatMap((file) =>
      importedPaths(file)
        .filter((path) => path === 'framework' || path.startsWith('framework/'))
        .map((path) => `${relative(SRC, file)}: ${path}`),
    );
    expect(offenders).toEqual([]);
  });
});
