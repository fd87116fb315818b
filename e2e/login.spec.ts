/*
 * Walks the sign-in from an empty browser: the service address, then application, user and
 * password, then the landing screen and menu that follow from the role and the application. Staff
 * land on home and testers on BackflowTest, and a refused password leaves the user on Login. The
 * address has to be entered before the first sign-in.
 */
import { expect, test } from './fixtures';
import { MY_APP_TESTER_MENU } from './menu';
import { enterServiceUrl, openMenu, signIn } from './roads';

test('a new user enters the service address, signs in as the sample tester and lands on BackflowTest', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  // Compares the raw text, because toHaveText would trim the leading space that is expected here.
  await expect(page.getByRole('alert')).toHaveJSProperty('textContent', ' Error');
  await enterServiceUrl(page, server.origin);
  await signIn(page, 'My App', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
  const menu = await openMenu(page);
  // Checks the exact order and number of entries, 11 of the 13 in the full menu.
  await expect(menu.getByRole('button')).toHaveText(MY_APP_TESTER_MENU);

  await menu.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure want to logout?' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#Login$/);
  // Logging out must clear the login ID and the chosen application, so the next user starts with
  // an empty form.
  await expect(page.getByPlaceholder('Login ID')).toHaveValue('');
  await expect(page.getByLabel('Select Application', { exact: true })).toHaveText('Select Application');
});

test('the sample staff user lands on home, and a Riverside tester sees the short menu', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, 'My App', 'demo.staff', 'demo');
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page).toHaveURL(/#home$/);

  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure want to logout?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#Login$/);

  // The service address is not entered again: it has to survive the logout.
  await signIn(page, 'Riverside Water', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
  menu = await openMenu(page);
  await expect(menu.getByRole('button')).toHaveText(['Home', 'Backflow Test', 'My History', 'Logout']);
});

test('a wrong password is refused with its message and the user stays on Login', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, 'My App', 'demo.tester', 'wrong');
  await expect(page.getByText('Authentication Failed. Please contact the system Administrator.')).toBeVisible();
  await expect(page).toHaveURL(/#Login$/);
});
