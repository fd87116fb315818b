/*
 * Signs in with Remember Me ticked, logs out and then searches what the browser still holds. The
 * login screen must offer the login ID again without the password, and the password must not turn
 * up in web storage or cookies, nor may any database or cache exist.
 */
import { expect, test } from './fixtures';
import { enterServiceUrl, openMenu, signIn } from './roads';

const PASSWORD = 'demo';

test("a remembered sign-in in a plain browser keeps the login ID and leaves no password in the web view's storage", async ({ page, server, context }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await page.getByLabel('Remember Me').check();
  await signIn(page, 'My App', 'demo.tester', PASSWORD);
  await expect(page).toHaveURL(/#BackflowTest$/);

  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure want to logout?' });
  await expect(confirm.getByRole('button', { name: 'Yes' })).toBeInViewport();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#Login$/);
  await expect(page.getByPlaceholder('Login ID')).toHaveValue('demo.tester');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  await expect(page.getByLabel('Remember Me')).not.toBeChecked();

  // The storage interfaces exist only inside the page, so they are read there and come back as
  // plain key and value pairs.
  const stored = await page.evaluate(async () => {
    const entries = (storage: Storage) => Object.keys(storage).map((key) => [key, storage.getItem(key) ?? '']);
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      databases: (await indexedDB.databases()).map((database) => database.name),
      caches: await caches.keys(),
    };
  });
  // The login ID holds the password's letters, so it is left out; nothing else may hold them, plain or base64.
  const holdsPassword = ([key, value]: string[]) =>
    /password/i.test(key) || (value !== 'demo.tester' && (value.includes(PASSWORD) || value.includes(btoa(PASSWORD))));
  // Guards the checks below: if nothing had been stored or read, the empty results they expect
  // would prove nothing.
  expect(stored.local.map(([key]) => key)).toContain('QWTesterManagementLoggedinUserName');
  expect([...stored.local, ...stored.session].filter(holdsPassword)).toEqual([]);
  expect(stored.databases).toEqual([]);
  expect(stored.caches).toEqual([]);
  expect((await context.cookies()).filter((cookie) => cookie.value.includes(PASSWORD))).toEqual([]);
});
