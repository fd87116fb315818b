/*
 * Takes a letter-code search through the device grid to the device screen, including a press of
 * the button before anything is picked. A tap on a cell selects its row, and the button then acts
 * on that row.
 */
import { expect, test } from './fixtures';
import { signInAsSampleTester } from './roads';

test('a letter-code search lists the account\'s devices in the grid, and the picked device goes on to Device Details', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await page.getByPlaceholder('Letter Code').fill('CLW-A');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/#SearchByDeviceDetails$/);
  await expect(page.getByText('Device List').first()).toBeVisible();

  const grid = page.getByRole('grid', { name: 'Devices' });
  await expect(grid.getByRole('columnheader', { name: 'Device Type Label' })).toBeVisible();
  const select = page.getByRole('button', { name: 'Select and Search Test Result' });
  await expect(select).toBeInViewport();
  // With no row selected the press must warn and leave the grid in place, as the next steps use
  // it.
  await select.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select any row' })).toBeVisible();

  const row = grid.getByRole('row').filter({ hasText: 'MA-1010' });
  const cell = row.getByRole('gridcell', { name: 'MA-1010' });
  await expect(cell).toBeInViewport();
  await cell.click();
  // Waits for the selection to show before the second press, which could otherwise come too early
  // and bring the warning again.
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await select.click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
});
