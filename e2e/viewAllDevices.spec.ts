import { expect, test } from './fixtures';
import { openScreenByName, signInAsSampleStaff } from './roads';

test('"View All Devices" opened by name: 10,000 devices as an accordion, one open at a time, the first at the start, the last reached by scrolling', async ({ page, server }) => {
  const devices = Array.from({ length: 10_000 }, (_, i) => ({ ID: 70_000 + i, SerialNumber: `SN-${i}`, Make: i % 2 ? 'Watts' : 'Febco', IsServiceProtection: i % 2 === 0 }));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsSampleStaff(page, server);
  server.answer('ListDeviceInformation', { ListDeviceInformationResult: devices });
  await openScreenByName(page, 'ViewAllDevices');
  const first = page.getByRole('button', { name: 'SN-0', exact: true });
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('region', { name: 'SN-0' }).getByRole('row', { name: 'Make Febco' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'SN-0' }).getByRole('row', { name: 'Is Service Protection true' })).toBeVisible();

  const third = page.getByRole('button', { name: 'SN-2', exact: true });
  await third.scrollIntoViewIfNeeded();
  await expect(third).toBeInViewport();
  expect((await third.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await third.click();
  await expect(page.getByRole('region', { name: 'SN-2' }).getByRole('row', { name: 'ID 70002' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'SN-0' })).toHaveCount(0);
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // An open item stays open when tapped.
  await third.click();
  await expect(third).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('region', { name: 'SN-2' })).toBeVisible();

  // Only the headings in view are drawn; the list is sized for all of them, so the last is reached by scrolling.
  expect(await page.locator('.view-all-devices__heading').count()).toBeLessThan(100);
  const list = page.locator('.view-all-devices');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const lastDevice = page.getByRole('button', { name: 'SN-9999', exact: true });
  await expect(lastDevice).toBeInViewport();
  await lastDevice.click();
  await expect(page.getByRole('region', { name: 'SN-9999' }).getByRole('row', { name: 'ID 79999' })).toBeVisible();
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The list grows by the open table: the whole of it comes on screen at the end.
  await expect(page.getByRole('region', { name: 'SN-9999' })).toBeInViewport({ ratio: 1 });
  // Halfway, the headings there are drawn, in order.
  await list.evaluate((element) => element.scrollTo({ top: 5_000 * 49 }));
  await expect(page.getByRole('button', { name: 'SN-5000', exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'SN-5001', exact: true })).toBeInViewport();
});
