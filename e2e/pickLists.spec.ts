/*
 * Exercises the pick lists of Initial Details and Login: opening, searching, choosing, clearing
 * and drawing a very long list. A choice is read back from the box and then followed to its
 * effect, be it a stored report, a refusal message or a sign-in. The test server's store, request
 * log and prepared answers carry the data, so they have to be set up before the step that uses
 * them.
 */
import { expect, test } from './fixtures';
import { enterServiceUrl, openPickList, pick, reachInitialDetails, scrollTo, signIn } from './roads';

test('a pick list marks the chosen entry, its search narrows the entries, and the entry tapped is the tester the save sends', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  const tester = page.getByLabel('Tester', { exact: true });
  await expect(tester).toHaveText('Dana');
  const box = await tester.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);

  const list = await openPickList(page, 'Tester');
  await expect(list.getByRole('option', { selected: true })).toHaveText(['Dana']);
  // Given an array, toHaveText demands these entries in this order and no others, each matched
  // whole.
  await expect(list.getByRole('option')).toHaveText(['Dana', 'Dana Whitfield', 'Ola Berg']);
  // The lower-case text is found in the middle of an entry, so the search ignores case and is not
  // tied to the start.
  await list.getByRole('searchbox').fill('berg');
  await expect(list.getByRole('option')).toHaveText(['Ola Berg']);
  await list.getByRole('searchbox').fill('');
  await expect(list.getByRole('option')).toHaveCount(3);
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(list).toBeHidden();

  await pick(page, 'Tester', 'Ola Berg');
  await expect(tester).toHaveText('Ola Berg');
  await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await scrollTo(page, next);
  await next.click();
  await expect(page).toHaveURL(/#InitialResults$/);
  await page.getByRole('button', { name: 'Finish' }).click();
  // The store is read once below without retrying, so the message has to be seen first.
  await expect(page.getByRole('dialog', { name: 'Message' })).toBeVisible();
  const [report] = server.store.reports as Array<{ listData: Record<string, unknown> }>;
  expect(report.listData).toMatchObject({ TesterName: 'Ola Berg', CompanyName: 'Clearwater Backflow Services' });
});

test('the clear button of a pick list leaves the value its screen takes for none: no company on "Initial Details", no system on Login', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await page.getByRole('button', { name: 'Clear Company' }).click();
  await expect(page.getByLabel('Company', { exact: true })).toHaveText('');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await scrollTo(page, next);
  await next.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select testing company' })).toBeVisible();
  await expect(page).toHaveURL(/#InitialDetails_New$/);

  await page.goto(`${server.origin}/`);
  await pick(page, 'Select Application', 'My App');
  await page.getByRole('button', { name: 'Clear application' }).click();
  await expect(page.getByLabel('Select Application', { exact: true })).toHaveText('Select Application');
  await page.getByPlaceholder('Login ID').fill('demo.tester');
  await page.getByPlaceholder('Password').fill('demo');
  // Loading the page and picking an application may have sent requests. Emptying the log here
  // leaves only what the Login click causes, which must be nothing.
  server.requests.length = 0;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Select Application' })).toBeVisible();
  expect(server.requests.map((r) => r.method)).toEqual([]);
});

test('"Select Application" with 10,000 systems draws only the entries in view, and its search finds the last one', async ({ page, server }) => {
  // Only index 0 is 'My App'; index 9999 becomes 'Utility 10000'. No other name contains that
  // text, so the search below can leave one entry.
  const systems = Array.from({ length: 10000 }, (_, i) => ({
    id: i + 1,
    systemname: i === 0 ? 'My App' : `Utility ${i + 1}`,
    guidid: `g-${i + 1}`,
    navigationurl: `${server.origin}/myapp/ZELKBackflowTesterLoginPage.aspx`,
    ZELKSitesLink: '',
  }));
  server.answer('GetAllsystems', { d: JSON.stringify(systems) });
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  const list = await openPickList(page, 'Select Application');
  await expect(list.getByRole('option').first()).toHaveText('My App');
  expect(await list.getByRole('option').count()).toBeLessThan(60);
  // The last entry is not among the few drawn when the list opens, so finding it shows that the
  // search covers the data and not just the drawn entries.
  await list.getByRole('searchbox').fill('utility 10000');
  await expect(list.getByRole('option')).toHaveText(['Utility 10000']);
  await list.getByRole('option', { name: 'Utility 10000' }).click();
  await expect(page.getByLabel('Select Application', { exact: true })).toHaveText('Utility 10000');
  await signIn(page, 'My App', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
});
