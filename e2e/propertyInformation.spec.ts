/*
 * Sends a property contact as a tester and as a staff user, then checks the request and the screen
 * that follows. The tester looks up a schedule first, so its numbers travel with the contact and
 * the app returns to the test search. The staff user has chosen none and stays on the form with
 * the typed value kept.
 */
import { expect, test } from './fixtures';
import { enterServiceUrl, openMenu, signIn, signInAsSampleTester } from './roads';

test('a tester sends the contact of the accepted schedule and is back at the test search', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill('MA-1001');
  await page.getByLabel('Schedule ID').fill('5001');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);

  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Property Information' }).click();
  await expect(page).toHaveURL(/#PropertyInformation$/);
  await expect(page.locator('#app').getByText('Account Information', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Contact Name').fill('Ann "Red" Lee');
  await page.getByPlaceholder('Phone').fill('555-0100');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Updated Successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#BackflowTest$/);
  const [request] = server.requestsOf('UpdatePropertyInformation');
  // The contact travels as JSON text, so the quotes in the name arrive with a backslash before
  // each; the doubled backslash here is only the string literal's own escape. The numbers and the
  // flag are compared as text, and segments after the fourth are left unchecked.
  expect(request.segments.slice(0, 4)).toEqual(['{"ContactName":"Ann \\"Red\\" Lee","ContactPhone":"555-0100"}', '7001', '5001', 'false']);
});

test('on a KelMar system the staff user\'s screen is "Property Information", and a contact for no schedule is not saved', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, 'Riverside Water', 'demo.staff', 'demo');
  await expect(page).toHaveURL(/#home$/);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Property Information' }).click();
  await expect(page.locator('#app').getByText('Property Information', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Email').fill('ann@example.com');
  await page.getByRole('button', { name: 'Finish' }).click();
  // No message marks the end of this attempt, so the request log is polled. Checked any earlier,
  // the two lines below would pass before the answer could change the screen.
  await expect.poll(() => server.requestsOf('UpdatePropertyInformation').length).toBe(1);
  await expect(page).toHaveURL(/#PropertyInformation$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue('ann@example.com');
});
