/*
 * Reads the TypeScript and Vue sources from disk and checks their import paths against two
 * layering rules, without running any of them. `sourceFiles` gathers the files below a folder,
 * leaving out tests, and `importedFolders` reduces a file's relative imports to top folders of
 * `src/`. Both tests collect offenders in a list, so a failure names them together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
const SUBSYSTEM_FOLDERS = ['report', 'records', 'legacy', 'staff'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The folders of `src/` a file imports from, each as the first folder below `src/`. */
function importedFolders(file: string): Set<string> {
  const folders = new Set<string>();
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(/from\s+'(\.[^']*)'/g)) {
    // From `src/views/home/bestRoute.ts`, '../../js/numberText' resolves to `src/js/numberText`
    // and leaves `js/numberText`; the extra 1 drops the slash after `src`.
    const target = resolve(file, '..', spec).slice(SRC.length + 1);
    folders.add(target.split('/')[0]);
  }
  return folders;
}

describe('the folders of the shared code', () => {
  it('let a screen build on one subsystem folder at the most, through its public face', () => {
    const offenders: string[] = [];
    for (const file of sourceFiles(join(SRC, 'views'))) {
      const text = readFileSync(file, 'utf8');
      const used = SUBSYSTEM_FOLDERS.filter((folder) => importedFolders(file).has(folder));
      if (used.length > 1) offenders.push(`${file.slice(SRC.length + 1)}: ${used.join(', ')}`);
      for (const [, spec] of text.matchAll(/from\s+'(\.[^']*)'/g)) {
        const target = resolve(file, '..', spec).slice(SRC.length + 1);
        // The slash separates the public face from the inside: '../../report' gives `report` and
        // passes, while a path such as `report/x` is reported.
        if (SUBSYSTEM_FOLDERS.some((folder) => target.startsWith(`${folder}/`))) offenders.push(`${file.slice(SRC.length + 1)}: ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('keep the framework widgets free of the domain', () => {
    const domain = ['report', 'records', 'legacy', 'staff', 'views', 'data'];
    const offenders = sourceFiles(join(SRC, 'framework', 'widgets')).filter((file) => domain.some((folder) => importedFolders(file).has(folder)));
    expect(offenders.map((file) => file.slice(SRC.length + 1))).toEqual([]);
  });
});
