/*
 * Fills text boxes with far more text than a URL path segment may carry and checks where it is
 * cut. The sign-in and search boxes must already hold the shortened value, while for the location
 * the request received by the server is examined.
 */
import { SEGMENT_TEXT_MAX_LENGTH } from '../src/app.config';
import { expect, test } from './fixtures';
import { enterServiceUrl, openFromMenu, pressOnScreen, scrollTo, searchSerialNumber, signInAsSampleStaff, signInAsSampleTester } from './roads';

/**
 * Longer than the 2000 characters expected below, and "L" needs no percent-encoding, so its length
 * is the same in the box and in the URL.
 */
const LONG = 'L'.repeat(3000);

test('the sign-in and search boxes, whose values travel in REST path segments, take no more than a segment carries', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  for (const box of ['Login ID', 'Password']) {
    await page.getByPlaceholder(box).fill(LONG);
    await expect(page.getByPlaceholder(box)).toHaveValue(LONG.slice(0, SEGMENT_TEXT_MAX_LENGTH));
  }
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Search Device');
  const serialNumber = page.getByPlaceholder('Serial Number');
  await serialNumber.fill(LONG);
  await expect(serialNumber).toHaveValue(LONG.slice(0, SEGMENT_TEXT_MAX_LENGTH));
});

test('a long location typed on Device Details goes out cut to what one segment carries', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  const changeOut = page.getByRole('checkbox', { name: 'Change-out Device' });
  await scrollTo(page, changeOut);
  await changeOut.click();
  const location = page.getByLabel('Location');
  await scrollTo(page, location);
  await location.fill(LONG);
  await pressOnScreen(page, 'Update');
  await expect(page.getByRole('alert').filter({ hasText: 'Data Updated Successfully' })).toBeVisible();
  const [sent] = server.requestsOf('InsertDeviceDtails');
  // Index 11 is the twelfth segment, counted from zero. Comparing both values as one pair shows
  // them together when the check fails.
  expect([sent.segments[11], sent.sentSegments[11].length]).toEqual([LONG.slice(0, SEGMENT_TEXT_MAX_LENGTH), 2000]);
});
