import { expect, test } from './fixtures';
import { FULL_MENU } from './menu';


test('starts on Login in the empty layout, without header bar or menu', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await expect(page).toHaveURL(/#Login$/);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
});

test('another view shows the slide-out menu with all 13 items; Home and Backflow Test open BackflowTest', async ({ page, server }) => {
  await page.goto(`${server.origin}/#Demo`);
  await expect(page.getByText('Placeholder text.')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button')).toHaveText(FULL_MENU);

  await menu.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByText('Search & Upload Test Results').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'My History' }).click();
  await expect(page).toHaveURL(/#MyHistory$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Backflow Test' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
