/*
 * Holds the screen list to the folders beside it: its names must match the subfolders that have an
 * index.ts, and every entry must load to a factory, a page and a title. It also pins which entries
 * set rebuildOnNavigate, and checks that an unlisted name is refused both by the type check and at
 * run time.
 */
import { existsSync, readdirSync } from 'node:fs';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Shell } from '../framework/shell';
import { createTestShell } from '../testing/shell';
import { viewDefinitions, type ViewName } from './index';

describe('the screen list', () => {
  it('lets a view-model navigate to listed screens only, in the type check and in the test shell', () => {
    expectTypeOf<Parameters<Shell['navigate']>[0]>().toEqualTypeOf<ViewName>();
    const t = createTestShell();
    // @ts-expect-error a misspelt screen name does not type-check
    expect(() => t.shell.navigate('BackflowTets', 'stack')).toThrow('no screen is named "BackflowTets"');
    t.shell.navigate('BackflowTest', 'stack');
    expect(t.navigations).toEqual([{ view: 'BackflowTest', mode: 'stack' }]);
  });

  it("lists every screen folder's entry once, and each entry gives a factory, a page and a title", async () => {
    const folders = readdirSync(__dirname).filter((name) => existsSync(`${__dirname}/${name}/index.ts`));
    expect(viewDefinitions.map((view) => view.name).sort()).toEqual(folders.sort());
    const entries = await Promise.all(viewDefinitions.map(async (view) => [view.name, await view.load()] as const));
    for (const [name, entry] of entries) {
      expect([name, typeof entry.factory, typeof entry.component, typeof entry.title]).toEqual([name, 'function', 'object', 'string']);
    }
    // The expected names stand in the order of viewDefinitions, since Promise.all, filter and map
    // all keep it; moving a flagged screen within the list breaks this check.
    expect(entries.filter(([, entry]) => entry.rebuildOnNavigate === true).map(([name]) => name)).toEqual([
      'ShowDeviceOnMap', 'ShowPremiseOnMap', 'RelocateDevice', 'SearchResults', 'InitialDetails', 'FinalDetails',
    ]);
  });
});
