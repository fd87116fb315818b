import { expect, test } from './fixtures';
import { openMenu, signInAsSampleStaff } from './roads';

test('a staff user opens "Initial Details", picks a company, its tester and gauge, and saves the initial test', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Initial Details' }).click();
  await expect(page).toHaveURL(/#InitialDetails$/);
  await expect(page.getByText('Initial Test', { exact: true })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByLabel('Entered By', { exact: true }).locator('option:checked')).toHaveText('demo.staff');

  await page.getByLabel('Company', { exact: true }).selectOption({ label: 'Summit Backflow Testing' });
  const tester = page.getByLabel('Tester', { exact: true });
  await expect(tester.getByRole('option', { name: 'Theo Grant' })).toHaveCount(1);
  await tester.selectOption('Theo Grant');
  const gauge = page.getByLabel('Gauge', { exact: true });
  await gauge.scrollIntoViewIfNeeded();
  await expect(gauge).toBeInViewport();
  await expect(gauge.getByRole('option', { name: 'G-4002' })).toHaveCount(1);
  await gauge.selectOption('G-4002');

  const update = page.getByRole('button', { name: 'Update' });
  await update.scrollIntoViewIfNeeded();
  await expect(update).toBeInViewport();
  await update.click();
  await expect(page.getByText('Data Updated Successfully')).toBeVisible();
  await page.screenshot({ path: 'test-results/initial-details.png', fullPage: true });
  const [saved] = server.requestsOf('InsertInitialTest');
  expect(saved.segments.slice(4, 7)).toEqual(['Summit Backflow Testing', 'Theo Grant', 'demo.staff']);
  expect(saved.segments[15]).toBe('4002');
});
