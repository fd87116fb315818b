/*
 * Checks on three screens that a list whose reload fails is told apart from an empty one. An entry
 * of the table opens a screen, names the server method behind its list and the fault to inject,
 * and gives a save that makes the list reload. One loop turns the entries into tests: the first
 * load succeeds, the reload fails, and a tap on the retry button must send the same request again.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault, TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { openScreenByName, pressOnScreen, scrollTo, searchSerialNumber, signInAsSampleTester } from './roads';

const LIST = 'GetRequiredTestingDataListBySchedule';
const REPAIRS = 'GetDeviceScheduleRepairParameters';
const RETRY = 'Could not load the list. Tap to retry.';

/** Edits the row of a grid in the result-edit popup, which saves and reloads the list. */
async function editRow(page: Page, grid: Locator, row: string, edit: number | 'first' | 'last', change: (popup: Locator) => Promise<void>) {
  const cell = grid.getByRole('row').filter({ hasText: row }).getByRole('gridcell', { name: row });
  await scrollTo(page, cell);
  await cell.click();
  const edits = page.getByRole('button', { name: 'Edit' });
  // Several Edit buttons can be on the page at once, so the caller says which one: the first, the
  // last, or a number counted from zero.
  await (edit === 'first' ? edits.first() : edit === 'last' ? edits.last() : edits.nth(edit)).click();
  const popup = page.getByRole('dialog', { name: 'Update Results' });
  await change(popup);
  await expect(popup.getByRole('button', { name: 'Update' })).toBeInViewport();
  await popup.getByRole('button', { name: 'Update' }).click();
  // The popup has to be gone before the caller looks at the grid behind it.
  await expect(popup).toBeHidden();
}

/**
 * Takes the reading first and returns the step that types it, which is the shape editRow expects
 * for its change.
 */
const newReading = (reading: string) => async (popup: Locator) => popup.getByPlaceholder('Reading').fill(reading);

/**
 * An entry holds, in order: the screen's name, the list's method, the fault, the steps that open
 * the screen and return its grid, the text of the empty list, the save, and the text of a row that
 * must be listed. The loop unpacks them by position, so two swapped strings would still compile.
 */
const screens: Array<[string, string, Fault, (page: Page, server: TestServer) => Promise<Locator>, string, (page: Page, grid: Locator) => Promise<void>, string]> = [
  ['Initial Test Results', LIST, 'status500', async (page) => {
    await searchSerialNumber(page, 'MA-1001', '5001');
    await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
    await pressOnScreen(page, 'Enter Test Results');
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    await pressOnScreen(page, 'Next');
    await expect(page).toHaveURL(/#InitialResults$/);
    return page.getByRole('grid', { name: 'Initial test results' });
  }, 'No readings yet', (page, grid) => editRow(page, grid, 'Check Valve 1', 'first', newReading('5.5')), 'Check Valve 1'],
  ['Final Details', REPAIRS, 'no-answer', async (page) => {
    await searchSerialNumber(page, 'MA-3000');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    await openScreenByName(page, 'FinalDetails_New');
    return page.getByRole('grid', { name: 'Repairs' });
  }, 'No repairs', (page, grid) => editRow(page, grid, 'Relief Valve', 'first', async (popup) => {
    await popup.getByRole('button', { name: 'Remove Cleaned' }).click();
  }), 'Relief Valve'],
  ['the whole-report editor', LIST, 'status500', async (page) => {
    await searchSerialNumber(page, 'MA-7001', '8801');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    await openScreenByName(page, 'UpdateTestResults');
    await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
    const header = page.getByRole('button', { name: 'Initial Results', exact: true });
    await scrollTo(page, header);
    await header.click();
    return page.getByRole('grid', { name: 'Initial test results' });
  }, 'No readings', (page, grid) => editRow(page, grid, 'Check Valve 2', 'first', newReading('3.5')), 'Check Valve 2'],
];

for (const [name, method, fault, open, emptyText, save, row] of screens) {
  test(`${name}: a reload that fails after a save shows the failed state, never "${emptyText}", and a tap retries it`, async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    const grid = await open(page, server);
    await expect(grid.getByRole('row').filter({ hasText: row })).toBeVisible();
    // The rows answer taps once the showing's load has ended.
    await expect(grid).not.toHaveAttribute('aria-busy', 'true');

    // Set only once the rows are in, because a reload can be mistaken for an empty list only if
    // the list was filled before. The count below separates the reload from earlier requests to
    // the same method.
    server.fail(method, fault);
    const asked = server.requestsOf(method).length;
    await save(page, grid);
    const retry = grid.getByRole('button', { name: RETRY });
    await scrollTo(page, retry);
    // A failed load and an empty list both have no rows; showing the empty text here would tell
    // the person that the data is gone.
    await expect(grid.getByText(emptyText, { exact: true })).toHaveCount(0);
    // At least 44 pixels high, so that a finger can hit it. A missing box gives undefined, which
    // fails the check as well.
    expect((await retry.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    const [failed] = server.requestsOf(method).slice(asked);

    // The server has to answer again before the tap, or the retry would run into the same fault.
    server.recover(method);
    const retried = server.requestsOf(method).length;
    await retry.click();
    await expect(grid.getByRole('row').filter({ hasText: row })).toBeVisible();
    await expect(retry).toHaveCount(0);
    const again = server.requestsOf(method).slice(retried);
    // Expects exactly one new request with the body and segments of the failed one, so a retry
    // that is sent twice or loses its parameters fails.
    expect(again.map((r) => [r.bodyText, r.segments])).toEqual([[failed.bodyText, failed.segments]]);
  });
}
