import type { TestServer } from '../../../test-server/server';
import type { SessionBag } from '../../data/db';
import type { Shell, ViewModel } from '../../framework/shell';
import { createTestShell, show } from '../../testing/shell';
import { signedInTester } from '../BackflowTest/testSearchFixture';

/** Builds a screen for the sample tester of My App and shows it once. */
export async function shownForTester<VM extends ViewModel>(server: TestServer, factory: (shell: Shell) => VM, overrides: SessionBag = {}) {
  const t = createTestShell({ db: signedInTester(server, 'My App', overrides) });
  const vm = await show(factory(t.shell));
  return { t, vm, db: t.db };
}

/** The values of a screen's tester fields, by row key. */
export function fieldValues(vm: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, (vm[key] as { value: unknown }).value]));
}
