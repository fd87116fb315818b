import { afterEach, beforeEach, expect, vi } from 'vitest';
import { forgetUnderWayForTests } from '../framework/idle';
import { setTheme } from '../framework/theme';
import { resetUncachedForTests } from '../server/http';
import { takeLiveShells } from './shell';

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetUncachedForTests();
  forgetUnderWayForTests();
  setTheme('ios7');
  consoleError = vi.spyOn(console, 'error');
});

// A test fails when it leaves a console error or a toast that it did not check.
afterEach(() => {
  const errors = consoleError.mock.calls;
  consoleError.mockRestore();
  const unchecked = takeLiveShells().flatMap((shell) => shell.uncheckedToasts().map((t) => `${t.type}: ${t.message}`));
  expect(errors, 'unexpected console errors').toEqual([]);
  expect(unchecked, 'toasts the test did not check').toEqual([]);
});
