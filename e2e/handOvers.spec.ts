import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  enterServiceUrl,
  openFromMenu,
  openMenu,
  pressOnScreen,
  scrollTo,
  searchSerialNumber,
  signIn,
  signInAsSampleStaff,
  signInAsSampleTester,
} from './roads';

const BANNER = 'This test report is already submitted. If you edit and resubmit, it will overwrite previous submitted report.';

const banner = (page: Page) => page.getByText(BANNER);

async function signOut(page: Page) {
  await openFromMenu(page, 'Logout');
  const question = page.getByRole('dialog', { name: 'Are you sure want to logout?' });
  await expect(question.getByRole('button', { name: 'Yes' })).toBeInViewport();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#Login$/);
}

test('a recalled report shows the already-submitted banner on each report screen, until another schedule is taken', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1007');
  const recall = page.getByRole('dialog', { name: 'Confirm Modify Report' });
  await expect(recall.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await recall.getByRole('button', { name: 'Ok' }).click();

  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(banner(page)).toBeVisible();
  await pressOnScreen(page, 'Enter Test Results');
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(banner(page)).toBeVisible();
  await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete & Create Report' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#InitialDetails_New$/);

  // The tester's Home command goes back to the test search; a schedule taken there is no submitted report.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  await expect(banner(page)).toBeHidden();
});

test('a rejected report reopened from My History is searched once: after the device step the test search searches nothing', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'My History');
  await page.getByRole('button', { name: 'Rejected' }).click();
  const grid = page.getByRole('grid', { name: 'Rejected' });
  const cell = grid.getByRole('gridcell', { name: '9101' });
  await expect(cell).toBeInViewport();
  await cell.click();
  const edit = page.getByRole('button', { name: 'Select & Edit' }).first();
  await expect(edit).toBeInViewport();
  await edit.click();

  // The reopened report is a submitted one: the test search offers its recall.
  const recall = page.getByRole('dialog', { name: 'Confirm Modify Report' });
  await expect(recall.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await recall.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1007');
  const searches = server.requestsOf('GetDeviceDetailsBySerialNumber');
  expect(searches.map((r) => (r.body as { SerialNumber: string }).SerialNumber)).toEqual(['MA-1007']);

  // Once the device step has been shown a while, the reopen rows are gone.
  await page.waitForTimeout(1300);
  await openFromMenu(page, 'Backflow Test');
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(1);
  await expect(page.getByPlaceholder('Serial Number')).toBeHidden();
});

test('a staff user\'s device search, "Schedules" and "Edit Test": the test search looks up that device\'s schedule', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Search Device');
  await page.getByPlaceholder('Serial Number', { exact: true }).fill('MA-1017');
  await page.getByRole('button', { name: 'Show Devices' }).click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
  await pressOnScreen(page, 'Schedules');
  await expect(page).toHaveURL(/#DeviceScheduleList$/);
  expect(server.requestsOf('GetDeviceScheduleDataBySearchDetails').map((r) => r.segments[0])).toEqual(['MA-1017']);
  await expect(page.getByText('Schedule 1 of 3')).toBeVisible();
  await pressOnScreen(page, 'Edit Test');
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect.poll(() => server.requestsOf('GetSearchDeviceScheduleID_New').map((r) => r.body)).toMatchObject([{ DeviceID: 1017 }]);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/roads-staff-edit.png' });
});

test('a staff user\'s "Initial Details" goes on to Initial Test Results, and Home on the legacy form opens the device search', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Initial Details');
  await expect(page).toHaveURL(/#InitialDetails$/);
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#InitialDetails$/);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#SearchDevice$/);
});

test('after sign-out, another tester on another system sees none of the first tester\'s lists, picks or menu', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  // The first tester's device list and a touched row, then the pending-review list.
  await page.getByLabel('Look-up').selectOption('Search By Letter Code');
  await page.getByPlaceholder('Letter Code').fill('CLW-A');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/#SearchByDeviceDetails$/);
  const deviceGrid = page.getByRole('grid');
  await deviceGrid.getByRole('row').nth(1).getByRole('gridcell').first().click();
  await openFromMenu(page, 'My History');
  await page.getByRole('button', { name: 'Pending Review' }).click();
  await expect(page.getByRole('grid', { name: 'Pending Review' }).getByRole('row').filter({ hasText: '9001' })).toBeVisible();
  await signOut(page);

  await signIn(page, 'Riverside Water', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
  const menu = await openMenu(page);
  await expect(menu.getByRole('button')).toHaveText(['Home', 'Backflow Test', 'My History', 'Logout']);
  await menu.getByRole('button', { name: 'My History' }).click();
  await page.getByRole('button', { name: 'Pending Review' }).click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);
  await expect(page.getByText('9001')).toHaveCount(0);
  await page.getByRole('button', { name: 'Select & Edit' }).first().click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);
  expect(server.requestsOf('GetTesterPortalDashboardData')).toHaveLength(0);
});
