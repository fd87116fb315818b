/*
 * Drives the device search of the built app through three outcomes: a device that opens, one that
 * is refused with a message, and one that needs a popup answered first. The tests sign in on a
 * server of their own, so none depends on what another did. The hash of the address names the
 * screen reached.
 */
import { expect, test } from './fixtures';
import { searchSerialNumber, signInAsSampleTester as signInAsTester } from './roads';

test('the sample tester searches a device by serial number and schedule ID and reaches Device Details', async ({ page, server }) => {
  await signInAsTester(page, server);
  await expect(page.getByText('Search & Upload Test Results').first()).toBeVisible();
  await expect(page.getByPlaceholder('Letter Code')).toBeVisible();
  // The look-up starts by letter code, so a form that showed both fields at once would fail here.
  await expect(page.getByPlaceholder('Serial Number')).toBeHidden();
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByText('Device Details').first()).toBeVisible();
});

test('a replaced device shows its message and the search stays', async ({ page, server }) => {
  await signInAsTester(page, server);
  await searchSerialNumber(page, 'MA-1002');
  await expect(page.getByRole('alert').filter({ hasText: 'This Device is replaced. Please contact to administrator' })).toBeVisible();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByPlaceholder('Serial Number')).toHaveValue('MA-1002');
});

test('a device with no schedule due offers a blank schedule, and Yes opens Device Details', async ({ page, server }) => {
  await signInAsTester(page, server, 'Riverside Water');
  // Asks only that the field is in the DOM; a field that is present but not displayed would pass
  // too.
  await expect(page.getByPlaceholder('Schedule ID (Optional)')).toBeAttached();
  await searchSerialNumber(page, 'RS-2002');
  const popup = page.getByRole('dialog', { name: 'Create New Blank Schedule' });
  await expect(popup.getByText('No test is due for this device within next 90 days. Do you wish to still add a test report?')).toBeVisible();
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
});
