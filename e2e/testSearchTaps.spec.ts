/*
 * These tests press the tester's Search button in awkward ways and check both the screen and the
 * requests the server received. One sends two clicks at once and expects a single lookup and a
 * single new schedule; the other types schedule IDs that must not be sent, then one that must.
 */
import { expect, test } from './fixtures';
import { signInAsSampleTester } from './roads';

test('two taps on Search in one frame give one "Create New Blank Schedule", and Yes creates one blank schedule', async ({ page, server }) => {
  await signInAsSampleTester(page, server, 'Riverside Water');
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill('RS-2002');
  const search = page.getByRole('button', { name: 'Search', exact: true });
  await expect(search).toBeInViewport();
  // Both clicks run in one script inside the page, so no answer or later frame can come between
  // them. Two Playwright clicks would leave time for the first to take effect.
  await search.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const popup = page.getByRole('dialog', { name: 'Create New Blank Schedule' });
  await expect(popup).toHaveCount(1);
  await expect(popup.getByText('No test is due for this device within next 90 days. Do you wish to still add a test report?')).toBeVisible();
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(1);

  // The store is live, so the count is taken before "Yes" and compared afterwards.
  const schedules = server.store.schedules.length;
  const yes = popup.getByRole('button', { name: 'Yes' });
  await expect(yes).toBeInViewport();
  await yes.click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
  expect(server.requestsOf('CreateSearchDeviceOldScheduleID')).toHaveLength(1);
  expect(server.store.schedules.length).toBe(schedules + 1);
});

test('the schedule-ID box keeps what was typed, and a value that is no whole number sends nothing', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill('MA-1001');
  const box = page.getByLabel('Schedule ID');
  await expect(box).toHaveAttribute('inputmode', 'numeric');
  const search = page.getByRole('button', { name: 'Search', exact: true });
  // These are a sign, an exponent that `Number` would read as 100000, a number past the largest
  // exact integer (9007199254740991), and digits outside ASCII. The box must keep each as typed.
  for (const typed of ['-5', '1e5', '12345678901234567890', '\u0665\u0660\u0660\u0661']) {
    await box.fill(typed);
    await search.click();
    await expect(box).toHaveValue(typed);
  }
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber')).toEqual([]);

  await box.fill('5001');
  await search.click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
  // The list covers the whole test, so a single entry also shows that the earlier values sent
  // nothing. The ID arrives as the number 5001, not as text.
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber').map((request) => (request.body as { SearchScheduleID: unknown }).SearchScheduleID)).toEqual([5001]);
});
