import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectTappable, scrollCentreTo, scrollTo, searchSerialNumber, signInAsSampleStaff, signInAsSampleTester } from './roads';

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 41.8854, longitude: -87.6215 }, permissions: ['geolocation'] });

// The page's clock runs as usual until a tap is due; it then stands still, so the toast is sure to show at the tap.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

const toastOf = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Scrolls the page so the control's centre lies in the band where the toast shows. */
async function scrollUnderToast(target: Locator, toast: Locator) {
  // A screen that is still loading may grow; it is ready once its control is.
  await expect(target).toBeEnabled();
  const toastBox = await toast.boundingBox();
  if (!toastBox) throw new Error('the toast has no box');
  await scrollCentreTo(target, toastBox.y + toastBox.height / 2);
}

/**
 * Taps the control where the shown toast lies over it, with the clock stopped so the toast is still there;
 * the control must be a finger's target, and the point of the tap inside both.
 */
async function tapThroughToast(page: Page, toast: Locator, target: Locator) {
  await expectTappable(target);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await expect(toast).toBeVisible();
  const [toastBox, box] = [await toast.boundingBox(), await target.boundingBox()];
  if (!toastBox || !box) throw new Error('the toast or the control has no box');
  const left = Math.max(toastBox.x, box.x);
  const right = Math.min(toastBox.x + toastBox.width, box.x + box.width);
  const top = Math.max(toastBox.y, box.y);
  const bottom = Math.min(toastBox.y + toastBox.height, box.y + box.height);
  expect(right > left && bottom > top, 'the toast lies over the control').toBe(true);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
  await page.clock.resume();
}

test.describe('a tap on a control under a toast reaches the control', () => {
  test('"Next" on Initial Details while "Please wait..." shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-1001', '5001');
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await enter.click();
    await expect(page).toHaveURL(/#InitialDetails_New$/);
    const wait = toastOf(page, 'Please wait...');
    await expect(wait).toBeVisible();
    await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await scrollUnderToast(next, wait);
    await tapThroughToast(page, wait, next);
    await expect(page).toHaveURL(/#InitialResults$/);
  });

  test('"Finish" on Final Details while "Please wait..." shows, and "Complete & Create Report" while "Test Data Updated Successfully." shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-3000');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await enter.click();
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/#InitialResults$/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await expect(page).toHaveURL(/#FinalDetails_New$/);
    const wait = toastOf(page, 'Please wait...');
    await expect(wait).toBeVisible();
    const finish = page.getByRole('button', { name: 'Finish' });
    await scrollUnderToast(finish, wait);
    await tapThroughToast(page, wait, finish);
    const message = page.getByRole('dialog', { name: 'Message' });
    await expect(message.getByText('Please click on Complete & Create Report to submit the report.')).toBeVisible();
    expect(server.requestsOf('InsertScheduleData')).toHaveLength(1);

    await message.getByRole('button', { name: 'Ok' }).click();
    const validation = page.getByRole('dialog', { name: 'Validate Device Schedule' });
    await validation.getByRole('button', { name: 'OK' }).click();
    await expect(validation).toBeHidden();
    const updated = toastOf(page, 'Test Data Updated Successfully.');
    await expect(updated).toBeVisible();
    const complete = page.getByRole('button', { name: 'Complete & Create Report' });
    await scrollUnderToast(complete, updated);
    await tapThroughToast(page, updated, complete);
    await expect(page).toHaveURL(/#BackflowTest$/);
    expect(server.requestsOf('InsertScheduleData')).toHaveLength(2);
  });

  test('"Edit" of the staff device card while "Login Successful" shows', async ({ page, server }) => {
    await signInAsSampleStaff(page, server);
    const welcome = toastOf(page, 'Login Successful');
    await page.getByRole('button', { name: 'North Pump House' }).click();
    await page.getByRole('button', { name: 'View Device' }).click();
    await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
    const edit = page.getByRole('button', { name: 'Edit' });
    await scrollUnderToast(edit, welcome);
    await tapThroughToast(page, welcome, edit);
    await expect(page).toHaveURL(/#SearchResults$/);
  });

  test('"Select and Search Test Result" on Device List while its own "Please select any row" shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await page.getByPlaceholder('Letter Code').fill('CLW-A');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/#SearchByDeviceDetails$/);
    const select = page.getByRole('button', { name: 'Select and Search Test Result' });
    await select.click();
    const warning = toastOf(page, 'Please select any row');
    await expect(warning).toBeVisible();
    await page.getByRole('grid', { name: 'Devices' }).getByRole('gridcell', { name: 'MA-1010' }).click();
    await tapThroughToast(page, warning, select);
    await expect(page).toHaveURL(/#DeviceDetails$/);
  });
});
