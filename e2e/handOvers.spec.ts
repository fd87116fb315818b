/*
 * Tests what one screen hands to the next, and what must not be handed on. A recalled report, a
 * reopened row, a device and a map position have to arrive at the right screen for the right
 * record, and after a sign-out the next user must find nothing of the one before. The request log
 * is read beside the page, because a repeated search can leave the page looking the same. Where
 * something must be absent, the tests first wait for the new data, as a page still loading would
 * be empty too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openFromMenu,
  openMenu,
  pressOnScreen,
  searchSerialNumber,
  signIn,
  signInAsSampleStaff,
  signInAsSampleTester,
  signOut,
} from './roads';

/**
 * Has to follow the app's wording. After a change there, the checks for a visible banner would
 * fail, but the one for a hidden banner would pass without meaning anything.
 */
const BANNER = 'This test report is already submitted. If you edit and resubmit, it will overwrite previous submitted report.';

const banner = (page: Page) => page.getByText(BANNER);

/** Searches the submitted report of MA-1007 and answers "Ok" to its recall. */
async function recallSubmittedReport(page: Page) {
  // A submitted report does not open at once: the search brings up the recall dialog, and "Ok"
  // leads on to the device screen.
  await searchSerialNumber(page, 'MA-1007');
  const recall = page.getByRole('dialog', { name: 'Confirm Modify Report' });
  await expect(recall.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await recall.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
}

test('a recalled report shows the already-submitted banner on each report screen, is submitted again with its device, and a new schedule shows none', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await recallSubmittedReport(page);
  await expect(banner(page)).toBeVisible();
  await pressOnScreen(page, 'Enter Test Results');
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(banner(page)).toBeVisible();
  // The tester's Home command goes back to the test search as the root.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();

  // The first recall was left with Home, so the report is recalled afresh; the submission below
  // comes from this second round.
  await recallSubmittedReport(page);
  // Waits until the device is in, because the submitted report is checked below for carrying it.
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1007');
  await pressOnScreen(page, 'Enter Test Results');
  // The header is filled from the recalled report's schedule row: its failed initial test.
  await expect(page.getByLabel('Is Passed?', { exact: true }).locator('option:checked')).toHaveText('False');
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  await expect(banner(page)).toBeVisible();
  await pressOnScreen(page, 'Complete & Create Report');
  await expect(page).toHaveURL(/#BackflowTest$/);
  // The cast names just the fields that the checks below read.
  const reports = server.store.reports as Array<{ OldScheduleID: number; IsSaveAndComplete: boolean; DeviceData: string; listData: Record<string, unknown> }>;
  // Exactly one report is expected, marked complete. DeviceData is a JSON text and has to be
  // parsed before its serial number can be compared, and IsPass is the text "False", not a
  // boolean.
  expect(reports.map((r) => [r.IsSaveAndComplete, JSON.parse(r.DeviceData).SerialNumber, r.listData.IsPass])).toEqual([[true, 'MA-1007', 'False']]);
  const [submitted] = server.requestsOf('SendFinalTestReport');
  // The final submission must name the same schedule as the saved report, so the ID is taken from
  // the store instead of being written out here.
  expect(submitted.body).toMatchObject({ OldScheduleID: reports[0].OldScheduleID, SerialNumber: 'MA-1007' });

  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  // Judged after the new device's serial number has come in, so that a banner carried over from
  // the recalled report would have had its chance to show.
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
  // The reopened row makes the test search run by itself; nothing has been typed. One request with
  // this serial number is right, two would mean that the row was taken up twice.
  const searches = server.requestsOf('GetDeviceDetailsBySerialNumber');
  expect(searches.map((r) => (r.body as { SerialNumber: string }).SerialNumber)).toEqual(['MA-1007']);

  // Once the device step has loaded, the reopen rows are gone.
  await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
  // Counted before the screen is opened again, so that one more request can be recognised as the
  // list of the new showing.
  const companyLists = server.requestsOf('GetTesterCompanies').length;
  await openFromMenu(page, 'Backflow Test');
  await expect(page).toHaveURL(/#BackflowTest$/);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  // The showing's company list is where the test search would take up reopen rows; once it is in, it has looked.
  await expect.poll(() => server.requestsOf('GetTesterCompanies').length).toBe(companyLists + 1);
  await expect(page.getByText('Loading...')).toBeHidden();
  // Still the one search from the reopening: a row left behind would have caused a second.
  expect(server.requestsOf('GetDeviceDetailsBySerialNumber')).toHaveLength(1);
  // The serial number field is hidden again, so the look-up has not kept the reopened report's way
  // of searching either.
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
  // The schedules are asked for by the serial number of the device on the card.
  expect(server.requestsOf('GetDeviceScheduleDataBySearchDetails').map((r) => r.segments[0])).toEqual(['MA-1017']);
  await expect(page.getByText('Schedule 1 of 3')).toBeVisible();
  await pressOnScreen(page, 'Edit Test');
  await expect(page).toHaveURL(/#BackflowTest$/);
  // The schedule is looked up by the device's ID, 1017. Matching against an array also checks its
  // length, so exactly one look-up is allowed, while further fields of the body are ignored.
  await expect.poll(() => server.requestsOf('GetSearchDeviceScheduleID_New').map((r) => r.body)).toMatchObject([{ DeviceID: 1017 }]);
  // The handed-over device's open schedule is searched as if typed.
  await expect(page.getByPlaceholder('Serial Number')).toHaveValue('MA-1017');
  await expect(page.getByLabel('Schedule ID')).toHaveValue('5021');
  // The schedule found, 5021, stands in the form as text and goes out as a number, again in a
  // single request.
  await expect.poll(() => server.requestsOf('GetDeviceDetailsBySerialNumber').map((r) => r.body)).toMatchObject([{ SerialNumber: 'MA-1017', SearchScheduleID: 5021 }]);
});

test('a staff user\'s "Initial Details" goes on to Initial Test Results, and Home on the legacy form opens the device search', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Initial Details');
  await expect(page).toHaveURL(/#InitialDetails$/);
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  // Back has to return to the form the person came from, which is also where Home is tried next.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#InitialDetails$/);
  // Home takes the staff user from this form to the device search, whereas the tester's Home in
  // the first test leads to the test search.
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
  // Counting starts at zero and the header is a row as well, so nth(1) is the first device. The
  // tap leaves a pick behind that the second tester must not inherit.
  await deviceGrid.getByRole('row').nth(1).getByRole('gridcell').first().click();
  await openFromMenu(page, 'My History');
  await page.getByRole('button', { name: 'Pending Review' }).click();
  // Shows that 9001 really was on the first tester's list; without this its absence later on would
  // prove nothing.
  await expect(page.getByRole('grid', { name: 'Pending Review' }).getByRole('row').filter({ hasText: '9001' })).toBeVisible();
  await signOut(page);

  await signIn(page, 'Riverside Water', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
  const menu = await openMenu(page);
  // A list of texts checks the number and the order of the buttons too, so an entry left over from
  // the first tester's menu fails.
  await expect(menu.getByRole('button')).toHaveText(['Home', 'Backflow Test', 'My History', 'Logout']);
  await menu.getByRole('button', { name: 'My History' }).click();
  await page.getByRole('button', { name: 'Pending Review' }).click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);
  await expect(page.getByText('9001')).toHaveCount(0);
  // The second tester has picked no row, so the button must stay on this list. A pick left from
  // the first tester could carry it on to a report.
  await page.getByRole('button', { name: 'Select & Edit' }).first().click();
  await expect(page).toHaveURL(/#ViewMy_HistoryPenfingReview$/);
  // Covers the whole test, since the log starts with it: neither tester may have sent this
  // request.
  expect(server.requestsOf('GetTesterPortalDashboardData')).toHaveLength(0);
});

test.describe('at the phone\'s position', () => {
  // The browser reports this position and has the permission granted beforehand, so no prompt
  // stops the test. The same figures have to come back in the premise form.
  test.use({ geolocation: { latitude: 41.8827, longitude: -87.6233 }, permissions: ['geolocation'] });

  test('"You are here", an existing premise and "Update Premise": its form shows that site at the position chosen on the map', async ({ page, server }) => {
    await signInAsSampleStaff(page, server);
    await page.getByRole('button', { name: 'Show my position' }).click();
    const here = page.getByRole('button', { name: 'You are here' });
    await expect(here).toBeInViewport();
    await here.click();
    await expect(page).toHaveURL(/#AddUpdateSampleSite$/);
    await page.getByLabel('Premise', { exact: true }).selectOption({ label: 'North Pump House' });
    await page.getByRole('button', { name: 'Update Premise' }).click();

    await expect(page).toHaveURL(/#UpdateSampleSiteDetails$/);
    // The premise is picked by its label but asked for by its ID, 6101, in the third segment, and
    // just once.
    expect(server.requestsOf('GetSampleSiteByID').map((r) => r.segments[2])).toEqual(['6101']);
    await expect(page.getByLabel('Label', { exact: true })).toHaveValue('North Pump House');
    await expect(page.getByLabel('Notes')).toHaveValue('Gate code 4471');
    // Label and notes come from the stored site, the coordinates from the map: the chosen position
    // has to win over a stored one. The label is matched as the app spells it.
    await expect(page.getByLabel('Lattitude')).toHaveValue('41.8827');
    await expect(page.getByLabel('Longitude')).toHaveValue('-87.6233');
  });
});

test('after a tester signs out, a staff user of another system finds none of the tester\'s records on the screens the menu still offers', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Tester Details');
  // A locator is looked up anew at each use, so this one also serves for the staff user's form
  // further down.
  const address = page.getByLabel('Address1', { exact: true });
  await expect(address).toHaveValue('12 Harbor Road');
  await openFromMenu(page, 'Gauge Details');
  await expect(page.getByText('MW-84120')).toBeVisible();
  await signOut(page);

  await signIn(page, 'Riverside Water', 'demo.staff', 'demo');
  await expect(page).toHaveURL(/#home$/);
  // The tester's own requests are already in the log, so the staff user's list is recognised by
  // the count going up by one.
  const asked = server.requestsOf('GetBackFlowCompanyDetailes').length;
  await openFromMenu(page, 'Tester Details');
  await expect(page).toHaveURL(/#TesterDetails$/);
  // Once the staff user's own (empty) company list has come in.
  await expect.poll(() => server.requestsOf('GetBackFlowCompanyDetailes').length).toBe(asked + 1);
  await expect(address).toHaveValue('');
  // The form's fields and its list of companies could each keep a trace of the tester, so both are
  // checked.
  await expect(page.getByRole('option', { name: 'Clearwater Backflow Services' })).toHaveCount(0);
  await openFromMenu(page, 'Gauge Details');
  await expect(page).toHaveURL(/#TesterGaugeDetails$/);
  // The same gauge was visible to the tester above, which is what makes its absence here count.
  await expect(page.getByText('MW-84120')).toHaveCount(0);
});
