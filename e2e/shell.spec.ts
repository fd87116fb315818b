/*
 * Checks the frame around the screens: which screen a start, a reload or a changed hash leads to,
 * and when the menu and the "Back" button exist. Signed-out runs must land on Login whatever the
 * address says, and signed-in runs are steered through the hash or the slide-out menu.
 */
import { expect, test } from './fixtures';
import { FULL_MENU } from './menu';
import { enterServiceUrl, openMenu, signIn, signInAsSampleTester } from './roads';

test('starts on Login in the empty layout, without header bar or menu', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await expect(page).toHaveURL(/#Login$/);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
});

for (const address of ['#BackflowTest', '#Demo']) {
  test(`a fresh run opened on ${address} lands on Login with no menu`, async ({ page, server }) => {
    await page.goto(`${server.origin}/${address}`);
    await expect(page).toHaveURL(/#Login$/);
    await expect(page.getByPlaceholder('Login ID')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });
}

test('a reload after sign-in starts a new run on Login', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await page.reload();
  await expect(page).toHaveURL(/#Login$/);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
});

test('a hash that names no screen of the app opens nothing new', async ({ page, server }) => {
  const errors: string[] = [];
  // Registered before the first page load, so errors thrown during start and sign-in count as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsSampleTester(page, server);
  // The first two names exist on every ordinary JavaScript object, so a plain property lookup
  // would find something for them. The third is a broken percent sequence, on which
  // decodeURIComponent throws.
  for (const hash of ['#constructor', '#__proto__', '#%E0%A4%A']) {
    await page.evaluate((h) => (window.location.hash = h), hash);
    await expect(page.getByText('Search & Upload Test Results').first()).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the slide-out menu lists all 13 items for a staff user; Home and Backflow Test open BackflowTest', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, 'My App', 'demo.staff', 'demo');
  await expect(page).toHaveURL(/#home$/);
  let menu = await openMenu(page);
  // Given an array, the check compares the number and order of the buttons as well as their texts.
  await expect(menu.getByRole('button')).toHaveText(FULL_MENU);

  await menu.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByText('Search & Upload Test Results').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // Another screen is opened first, so that the missing "Back" button afterwards shows that
  // "Backflow Test" made its screen the root again.
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'My History' }).click();
  await expect(page).toHaveURL(/#MyHistory$/);
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Backflow Test' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
