import { expect, test } from './fixtures';
import { scrollTo, searchSerialNumber, signInAsSampleTester } from './roads';

test('from an accepted schedule, the device step, change-out, Update and Enter Test Results', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByText('Please wait...')).toBeVisible();

  const serialNumber = page.getByLabel('Serial Number');
  const model = page.getByLabel('Model');
  await expect(serialNumber).toHaveValue('MA-1001');
  await expect(page.getByLabel('Manufacturer')).toHaveValue('Watts');
  await expect(page.getByLabel('Service Type')).toHaveValue('Domestic');
  await expect(page.getByLabel('Building Number')).toHaveValue('B-12');
  await expect(page.getByLabel('Dravin ID')).toBeHidden();
  await expect(model).toBeDisabled();
  await expect(page.getByText('This test report is already submitted.', { exact: false })).toBeHidden();

  const changeOut = page.getByRole('checkbox', { name: 'Change-out Device' });
  await scrollTo(page, changeOut);
  await changeOut.click();
  await expect(model).toBeEnabled();
  await expect(page.getByRole('checkbox', { name: /^05-01-2024 .*\|Dana\|$/ })).toBeChecked();
  await scrollTo(page, model);
  await model.fill('009M2-LF');

  const update = page.getByRole('button', { name: 'Update' });
  await scrollTo(page, update);
  await update.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Updated Successfully' })).toBeVisible();
  const [sent] = server.requestsOf('InsertDeviceDtails');
  expect([sent.segments[0], sent.segments[6], sent.segments[14], sent.segments[15]]).toEqual(['1001', '009M2-LF', 'true', 'Final Only']);

  const enter = page.getByRole('button', { name: 'Enter Test Results' });
  await scrollTo(page, enter);
  await enter.click();
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(page.getByText('Initial Details').first()).toBeVisible();
});

test('a utility whose system name holds "kelmar" shows the Dravin ID, and Update of a processed report is refused', async ({ page, server }) => {
  await signInAsSampleTester(page, server, 'Riverside Water');
  await searchSerialNumber(page, 'RS-2007');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Dravin ID')).toHaveValue('DRV-0120');
  await expect(page.getByLabel('Building Number')).toBeHidden();

  const update = page.getByRole('button', { name: 'Update' });
  await scrollTo(page, update);
  await update.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'This test report is already processed. Please contact system administrator.' }),
  ).toBeVisible();
  expect(server.requestsOf('InsertDeviceDtails')).toEqual([]);
});
