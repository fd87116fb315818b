/*
 * Drives the Initial Details screen through a failed load and its recovery. One company list
 * request is aborted in the browser, and picking a company must send a new one and start the loads
 * that depend on it. The server's request log is the measure throughout.
 */
import { expect, test } from './fixtures';
import { nextToInitialResults, pick, pickListEntries, pressOnScreen, searchSerialNumber, signInAsSampleTester } from './roads';

test.use({ viewport: { width: 390, height: 844 } });

test('Initial Details after its company list got no answer: opening the list asks for it again, and the pick loads its testers and gauges and shows the stored gauge', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  // Schedule 8000, whose stored test names its tester and gauge.
  await searchSerialNumber(page, 'MA-3000');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-3000');
  // The first company list of the showing never reaches the server, as in an outage; the load stops there.
  const companyLists = () => server.requestsOf('GetTesterCompanies').filter((r) => r.service === 'html').length;
  // Counted before the screen opens, since the steps so far may have asked for company lists too;
  // the later checks compare with this number, not with zero.
  const askedBefore = companyLists();
  let cut = false;
  await page.route('**/GetTesterCompanies', (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort('connectionrefused');
  });
  await pressOnScreen(page, 'Enter Test Results');
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
  await expect(page.getByLabel('Is Passed?', { exact: true })).toBeEnabled();
  await expect(page.getByLabel('Gauge', { exact: true })).toHaveText('');
  // An aborted request never arrives, so the count stands still, and without a company neither
  // testers nor gauges are requested.
  expect([companyLists(), server.requestsOf('GetTestersDetailes').length, server.requestsOf('GetTestingDeviceList').length]).toEqual([askedBefore, 0, 0]);

  await pick(page, 'Company', 'Clearwater Backflow Services');
  // Exactly one more: the flag in the route lets this second request through.
  expect(companyLists()).toBe(askedBefore + 1);
  await expect.poll(() => server.requestsOf('GetTestingDeviceList').map((r) => r.body)).toEqual([{ CompanyID: 501 }]);
  expect(server.requestsOf('GetTestersDetailes').map((r) => r.body)).toEqual([{ CompanyName: '', CompanyID: 501, TesterName: '', TesterID: 101 }]);
  expect(await pickListEntries(page, 'Gauge')).toContain('G-3310');
  await expect(page.getByLabel('Tester', { exact: true })).toHaveText('Ola Berg');
  await expect(page.getByLabel('Gauge', { exact: true })).toHaveText('G-3310');
  await nextToInitialResults(page);
});
