/*
 * This test opens the tester's route page by its name, runs its search, and goes back to the test
 * screen at phone size.
 */
import { expect, test } from './fixtures';
import { openScreenByName, signInAsSampleTester } from './roads';

test('the route page, opened by name for the sample tester: "Search" lists the tester\'s devices', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openScreenByName(page, 'TesterShortestRoutePage');
  await expect(page.getByText('Route', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('gridcell', { name: 'MA-6008' })).toBeVisible();
  // More than one column header may match this name, and Playwright refuses an ambiguous locator,
  // so the first is taken.
  await expect(page.getByRole('columnheader', { name: 'NextDueDate' }).first()).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
});
