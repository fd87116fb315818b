import type { Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { pressOnScreen, scrollTo, signInAsSampleStaff } from './roads';

test.use({ geolocation: { latitude: 41.8827, longitude: -87.6233 }, permissions: ['geolocation'] });

test('a staff user lands on the utility\'s map; a site\'s "View Device" lists its devices', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await expect(page.getByRole('banner').or(page.locator('.van-nav-bar')).getByText('My App Water')).toBeVisible();
  const north = page.getByRole('button', { name: 'North Pump House' });
  await expect(north).toBeVisible();
  await expect(page.getByRole('button', { name: 'Garfield Park Well' })).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  await north.click();
  const viewDevice = page.getByRole('button', { name: 'View Device' });
  await expect(viewDevice).toBeInViewport();
  await viewDevice.click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
  await expect(page.getByText('Device 1 of 2')).toBeVisible();
});

/** The sample staff user at phone size, on the record editor of MA-6000 from its site's device card. */
async function editSiteDevice(page: Page, server: TestServer) {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'North Pump House' }).click();
  await page.getByRole('button', { name: 'View Device' }).click();
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
  await pressOnScreen(page, 'Edit');
  await expect(page).toHaveURL(/#SearchResults$/);
}

test('from a device card of a site, the record editor: a new serial number, "Update", and its toast', async ({ page, server }) => {
  await editSiteDevice(page, server);
  await expect(page.getByLabel('Account Name')).toHaveValue('North Shore Water Co-op');
  await page.getByRole('tab', { name: 'Device' }).click();
  const serialNumber = page.getByLabel('Serial Number');
  await expect(serialNumber).toHaveValue('MA-6000');
  await expect(page.getByLabel('Manufacturer', { exact: true })).toHaveValue('Watts');
  await serialNumber.fill('MA-6000-R');
  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Device Updated Successfuly')).toBeVisible();
  const [sent] = server.requestsOf('UpdateBackFlowDeviceInformation');
  expect(JSON.parse(sent.segments[1] ?? '')).toMatchObject({ ID: '6000', SerialNumber: 'MA-6000-R', Make: 'Watts', StatusDate: '3-5-2016' });

  await page.getByRole('tab', { name: 'Premise' }).click();
  await page.getByLabel('Quarter Section').fill('NE 15');
  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Data Updated Successfuly')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByText('Serial Number : MA-6000-R')).toBeVisible();
});

test('locate, "You are here", "Add New Premise", the form, "Save", and the new site is on the map', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Show my position' }).click();
  const here = page.getByRole('button', { name: 'You are here' });
  await expect(here).toBeInViewport();
  await here.click();
  await expect(page).toHaveURL(/#AddUpdateSampleSite$/);
  await expect(page.getByRole('option', { name: 'North Pump House' })).toBeAttached();
  await page.getByRole('button', { name: 'Add New Premise' }).click();

  await expect(page).toHaveURL(/#UpdateSampleSiteDetails$/);
  const label = page.getByLabel('Label', { exact: true });
  await expect(label).toHaveValue('Premise 6201');
  await expect(page.getByLabel('Lattitude')).toHaveValue('41.8827');
  await expect(page.getByLabel('Longitude')).toHaveValue('-87.6233');
  await label.fill('Grant Park Tap #1');
  await page.getByLabel('Address1').fill('337 E Randolph St');
  await page.getByLabel('Notes').fill('Gate #2');
  const save = page.getByRole('button', { name: 'Save' }).first();
  await save.click();
  await expect(page.getByText('Do not use special charactor.')).toBeVisible();
  await page.getByLabel('Notes').fill('Gate 2');
  await save.click();

  await expect(page.getByText('Data Updated Successfully')).toBeVisible();
  await expect(page).toHaveURL(/#home$/);
  await expect(page.getByRole('button', { name: 'Grant Park Tap #1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#UpdateSampleSiteDetails$/);
  await expect(page.getByLabel('Label', { exact: true })).toHaveValue('Premise 6201');
});

test('the action sheet, "Device Date Range" and "Show Best Route"', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Choose action' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose action' });
  await expect(sheet.getByRole('button', { name: 'Identify Device(s)' })).toBeInViewport();
  await sheet.getByRole('button', { name: 'Identify Device(s)' }).click();
  const range = page.getByRole('dialog', { name: 'Device Date Range' });
  await expect(range.getByLabel('Category')).toBeInViewport();
  await range.getByLabel('Category').selectOption('Overdue Device');
  await range.getByRole('button', { name: 'Ok' }).click();
  await expect(range).toBeHidden();
  await expect(page.locator('img.map-marker__image[height="24"]')).toHaveCount(2);

  await page.getByRole('button', { name: 'Choose action' }).click();
  await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Select Point(s)' }).click();
  await page.getByRole('button', { name: 'Hyde Park & Lab' }).click();
  await page.getByRole('button', { name: 'Pilsen Hydrant' }).click();
  await page.getByRole('button', { name: 'Choose action' }).click();
  await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Selection Done' }).click();
  const route = page.getByRole('dialog', { name: 'Show Best Route' });
  await expect(route.getByLabel('Starting Location')).toBeInViewport();
  await route.getByLabel('Starting Location').selectOption({ label: 'Pilsen Hydrant' });
  const popupPromise = page.waitForEvent('popup');
  await route.getByRole('button', { name: 'Ok' }).click();
  const routePage = await popupPromise;
  await expect(routePage.getByRole('listitem')).toHaveText(['(41.8572,-87.6567,Pilsen Hydrant)', '(41.7943,-87.5907,Hyde Park & Lab)']);
  await expect(route).toBeVisible();
});

test('a loaded manufacturer that its list lacks shows in the record editor, as "Update" sends it', async ({ page, server }) => {
  server.store.siteDevices.devices[0].Make = 'Acme Unlisted';
  await editSiteDevice(page, server);
  await page.getByRole('tab', { name: 'Device' }).click();
  const manufacturer = page.getByLabel('Manufacturer', { exact: true });
  await expect(manufacturer.getByRole('option', { name: 'Watts' })).toBeAttached();
  await expect(manufacturer.locator('option:checked')).toHaveText('Acme Unlisted');
  await scrollTo(page, manufacturer);
  await page.screenshot({ path: '/tmp/i20-record-unlisted.png' });
  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Device Updated Successfuly')).toBeVisible();
  const [sent] = server.requestsOf('UpdateBackFlowDeviceInformation');
  expect(JSON.parse(sent.segments[1] ?? '').Make).toBe('Acme Unlisted');
});
