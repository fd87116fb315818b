/*
 * Opens the My History lists as the sample tester and checks the way from a listed report back
 * into the test search. A row is chosen by pressing one of its cells, and "Select & Edit" acts on
 * that choice, so the order matters. The second test leaves the choice out and then looks at the
 * other two lists.
 */
import type { Page } from '@playwright/test';
import { atScreenshotSize, expect, shot, test } from './fixtures';
import { openMenu, signInAsSampleTester } from './roads';

atScreenshotSize();

async function openMyHistory(page: Page) {
  await (await openMenu(page)).getByRole('button', { name: 'My History' }).click();
  // The menu must have closed before the caller goes on, since it could still cover the tiles.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
  await expect(page).toHaveURL(/#MyHistory$/);
}

test('the sample tester reopens a pending report from My History, and the test search searches it', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openMyHistory(page);
  const tiles = page.getByRole('list', { name: 'My History' });
  // An array asks for exactly these tiles in this order; one more or one fewer fails.
  await expect(tiles.getByRole('button')).toHaveText(['Accepted', 'Pending Review', 'Rejected']);
  await shot(page, 'my-history');
  await tiles.getByRole('button', { name: 'Pending Review' }).click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);

  const grid = page.getByRole('grid', { name: 'Pending Review' });
  await expect(grid.getByRole('columnheader', { name: 'Submitted Date' })).toBeVisible();
  const row = grid.getByRole('row').filter({ hasText: 'Annual test, pending review' });
  await expect(row).toContainText('05/01/2024');
  await shot(page, 'pending-review');
  const cell = row.getByRole('gridcell', { name: '9001' });
  await expect(cell).toBeInViewport();
  await cell.click();
  // The selection has to show before "Select & Edit" is pressed; without a chosen row the button
  // leaves the list in place.
  await expect(row).toHaveAttribute('aria-selected', 'true');
  const edit = page.getByRole('button', { name: 'Select & Edit' }).first();
  await expect(edit).toBeInViewport();
  await edit.click();

  await expect(page).toHaveURL(/#DeviceDetails$/);
  expect(server.requestsOf('GetSerialNuberFromOldScheduleID').map((r) => r.body)).toEqual([{ OrgScheduleID: 5001, OldScheduleID: 7001 }]);
  // Reopening takes two requests: the report's schedule numbers go out first, then a search by
  // serial number that carries the same 5001. The first body must match in full, the second may
  // hold more fields, and both lists must have a single entry.
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber').map((r) => r.body)).toMatchObject([{ SerialNumber: 'MA-1001', SearchScheduleID: 5001 }]);
});

test('"Select & Edit" without a chosen row stays on the list, and the other lists show their rows', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openMyHistory(page);
  await page.getByRole('button', { name: 'Pending Review' }).click();
  await page.getByRole('button', { name: 'Select & Edit' }).first().click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);
  // Staying on the list is not enough: the press must not have started this request either.
  expect(server.requestsOf('GetTesterPortalDashboardData')).toHaveLength(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Rejected' }).click();
  await expect(page.getByText('History Rejected').first()).toBeVisible();
  await expect(page.getByRole('grid', { name: 'Rejected' }).getByRole('row').filter({ hasText: 'Final readings missing' })).toBeVisible();
  await shot(page, 'rejected');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Accepted' }).click();
  await expect(page.getByText('Accepted Details').first()).toBeVisible();
  await expect(page.getByRole('grid', { name: 'Accepted' }).getByRole('row').filter({ hasText: 'Not recorded' })).toBeVisible();
  // A server date with a zone suffix reads as a date, as any other does.
  await expect(page.getByRole('grid', { name: 'Accepted' }).getByRole('row').filter({ hasText: 'Calibration accepted' })).toContainText('03/01/2024');
  await shot(page, 'accepted');
});
