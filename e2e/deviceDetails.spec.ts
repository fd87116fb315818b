/*
 * Covers the device screen reached from a search: editing and sending a device, a refused update,
 * and a load that fails while an earlier device is still shown. The tests read the server's
 * request log beside the page, because what is sent, or not sent, matters as much as the message
 * the person sees. The last test carries on through the report screens to show which device data
 * ends up in the saved report.
 */
import { expect, test } from './fixtures';
import { pressOnScreen, scrollTo, searchSerialNumber, signInAsSampleTester } from './roads';

test('from an accepted schedule, the device step, change-out, Update and Enter Test Results', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  // The loading text is there only while the device is being fetched, so this has to follow
  // directly on the opening of the screen.
  await expect(page.getByText('Please wait...')).toBeVisible();

  const serialNumber = page.getByLabel('Serial Number');
  const model = page.getByLabel('Model');
  await expect(serialNumber).toHaveValue('MA-1001');
  await expect(page.getByLabel('Manufacturer')).toHaveValue('Watts');
  await expect(page.getByLabel('Service Type')).toHaveValue('Domestic');
  await expect(page.getByLabel('Building Number')).toHaveValue('B-12');
  await expect(page.getByLabel('Dravin ID')).toBeHidden();
  // The model is locked until "Change-out Device" is ticked, which the steps below do before
  // filling it.
  await expect(model).toBeDisabled();
  await expect(page.getByText('This test report is already submitted.', { exact: false })).toBeHidden();

  const changeOut = page.getByRole('checkbox', { name: 'Change-out Device' });
  await scrollTo(page, changeOut);
  await changeOut.click();
  await expect(model).toBeEnabled();
  // The name is pinned at its start, the date 05-01-2024, and at its end, |Dana|, with the text
  // between left open.
  await expect(page.getByRole('checkbox', { name: /^05-01-2024 .*\|Dana\|$/ })).toBeChecked();
  await scrollTo(page, model);
  await model.fill('009M2-LF');

  const update = page.getByRole('button', { name: 'Update' });
  await scrollTo(page, update);
  await update.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Updated Successfully' })).toBeVisible();
  const [sent] = server.requestsOf('InsertDeviceDtails');
  // The request carries its values by position, so one inserted or dropped value would shift those
  // behind it. Position 6 holds the model just typed, and position 14 is the text "true", not a
  // boolean.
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
  // Checked after the alert, when the press has been dealt with: the refusal must come without any
  // update having been sent.
  expect(server.requestsOf('InsertDeviceDtails')).toEqual([]);
});

test('a failed device load on the recall of another report says so and sends nothing of the device shown before', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  // Goes one screen further and then Home, so that the app has already worked with MA-1001 when
  // another report is recalled.
  await pressOnScreen(page, 'Enter Test Results');
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);

  // Set after the first device has loaded, since that load has to succeed to leave values behind.
  // The count below marks the place in the request log where the second search begins.
  server.fail('GetDeviceInformationList', 'status500');
  const sentBefore = server.requests.length;
  await searchSerialNumber(page, 'MA-1007');
  const recall = page.getByRole('dialog', { name: 'Confirm Modify Report' });
  await expect(recall.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await recall.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);

  const failure = page.getByRole('alert').filter({ hasText: 'Could not load the device.' });
  await scrollTo(page, failure);
  // The fields still show MA-1001 although the recalled report is that of MA-1007. Change-out and
  // Update must therefore be disabled, as they would act on the wrong device.
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  await expect(page.getByRole('checkbox', { name: 'Change-out Device' })).toBeDisabled();
  const update = page.getByRole('button', { name: 'Update' });
  await scrollTo(page, update);
  await expect(update).toBeDisabled();

  await pressOnScreen(page, 'Enter Test Results');
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  await pressOnScreen(page, 'Complete & Create Report');
  await expect(page).toHaveURL(/#BackflowTest$/);

  const [saved] = server.requestsOf('InsertScheduleData');
  // The report is saved under the recalled schedule, 7007, with no device data rather than with
  // that of the device still shown.
  expect(saved.body).toMatchObject({ OldScheduleID: 7007, DeviceData: '' });
  const since = server.requests.slice(sentBefore);
  expect(since.filter((r) => r.method === 'InsertDeviceDtails')).toEqual([]);
  // Values travel in bodies and in path segments, so both are searched. The word boundary keeps a
  // longer ID such as 10010 from counting as 1001.
  expect(since.filter((r) => /MA-1001|"ID":1001\b/.test(r.bodyText) || r.segments.includes('MA-1001'))).toEqual([]);
});
