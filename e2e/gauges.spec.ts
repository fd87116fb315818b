/*
 * Follows gauges and their calibration entries through the view, edit and create screens, checking
 * the pages and what the test server received. An entry belongs to a gauge, so a new gauge has to
 * be sent with "Next" before its history takes entries. The tests cover a new gauge, an accepted
 * one, and a changed form that must outlast the detour to the calibration form. As each test has
 * its own server, the newest records in the store are the test's own.
 */
import { atScreenshotSize, expect, shot, test } from './fixtures';
import { openFromMenu, pressOnScreen, signInAsSampleTester } from './roads';

// Affects the first two tests only when pictures are kept; the last one sets the same size for
// itself.
atScreenshotSize();

test('the sample tester proposes a new gauge and a calibration entry for it', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Gauge Details');
  await expect(page).toHaveURL(/#TesterGaugeDetails$/);
  await expect(page.getByText('Gauge 1 of 2')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'MW-84120' })).toBeVisible();
  await shot(page, 'gauge-details');

  await page.getByRole('button', { name: 'Add Gauge' }).click();
  await expect(page).toHaveURL(/#EditGaugeDetails$/);
  // The new gauge has not been sent yet, so a tap on the history tab must leave "General Data"
  // selected. "Next" is the way on, once the form is filled.
  await page.getByRole('tab', { name: 'History of Calibration' }).click();
  await expect(page.getByRole('tab', { name: 'General Data' })).toHaveAttribute('aria-selected', 'true');
  await page.getByPlaceholder('Serial Number').fill('WT-55120');
  await page.getByLabel('Make', { exact: true }).selectOption('Watts');
  await page.getByPlaceholder('Model').fill('TK-9A');
  await page.getByLabel('Status', { exact: true }).selectOption('Active');
  await shot(page, 'edit-gauge-details');
  await pressOnScreen(page, 'Next');
  await expect(page.getByRole('tab', { name: 'History of Calibration' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('This History of Calibration is view only. Click Create New to add another History of Calibration.')).toBeVisible();
  await expect(page.getByText('History 0 of 0')).toBeVisible();
  await shot(page, 'gauge-history');

  await page.getByRole('button', { name: 'Create New' }).click();
  await expect(page).toHaveURL(/#AddEditCalibrationHistory$/);
  await expect(page.getByText('Create Calibration History').first()).toBeVisible();
  await page.getByLabel('Date Calibrated', { exact: true }).fill('2026-01-20');
  await page.getByLabel('Gauge Status', { exact: true }).selectOption('Active');
  await page.getByLabel('Calibration Renew', { exact: true }).fill('2027-01-20');
  await shot(page, 'create-calibration');
  await pressOnScreen(page, 'Save');
  await expect(page.getByRole('alert').filter({ hasText: 'Data updated successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#EditGaugeDetails$/);
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  // The calibration save returns to the history tab it was started from, with no Back button that
  // could lead into the saved form.
  await expect(page.getByRole('tab', { name: 'History of Calibration' })).toHaveAttribute('aria-selected', 'true');
  // Changes are appended, so the last one is the gauge just proposed.
  const change = server.store.gauges.gaugeChanges.at(-1);
  expect([change.SerialNumber, change.Make, change.companyid]).toEqual(['WT-55120', 'Watts', 501]);
  // Ties the entry to its gauge: the entry's gaugeChangeId has to be the OldID of the change
  // above. An entry saved under another gauge would fail even with the right status.
  expect(server.store.gauges.calibrations.at(-1)).toMatchObject({ gaugeChangeId: change.OldID, GaugeStatus: 'Active' });
});

test('an accepted gauge\'s calibration history is listed and edited from its card', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Gauge Details');
  await pressOnScreen(page, 'Edit');
  await expect(page).toHaveURL(/#EditGaugeDetails$/);
  await expect(page.getByPlaceholder('Serial Number')).toHaveValue('MW-84120');
  await page.getByRole('tab', { name: 'History of Calibration' }).click();
  await expect(page.getByText('History 1 of 2')).toBeVisible();
  await expect(page.getByRole('cell', { name: '15201' })).toBeVisible();
  await shot(page, 'gauge-history-listed');
  // This Edit is that of the calibration card; the one pressed before, on the screen that lists
  // the gauges, opened the gauge itself.
  await pressOnScreen(page, 'Edit');
  await expect(page.getByText('Update Calibration History').first()).toBeVisible();
  await expect(page.getByLabel('Gauge Status', { exact: true })).toHaveValue('Active');
  await expect(page.getByLabel('Date Calibrated', { exact: true })).toHaveValue('2024-07-01');
});

test.describe('at 390 x 844', () => {
  // Inside the describe block the size applies to this test alone, and does so whether or not
  // pictures are kept.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a changed Model survives a calibration save: back on "General Data", "Next" sends it again', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await openFromMenu(page, 'Gauge Details');
    await pressOnScreen(page, 'Edit');
    await expect(page.getByPlaceholder('Serial Number')).toHaveValue('MW-84120');
    await page.getByPlaceholder('Model').fill('999-NEW');
    await pressOnScreen(page, 'Next');
    // The tab changes after "Next" has done its work, so waiting for it keeps "Create New" from
    // being pressed on the wrong tab.
    await expect(page.getByRole('tab', { name: 'History of Calibration' })).toHaveAttribute('aria-selected', 'true');

    await pressOnScreen(page, 'Create New');
    await page.getByLabel('Gauge Status', { exact: true }).selectOption('Active');
    await pressOnScreen(page, 'Save');
    await expect(page.getByRole('alert').filter({ hasText: 'Data updated successfully' })).toBeVisible();
    await expect(page).toHaveURL(/#EditGaugeDetails$/);

    const general = page.getByRole('tab', { name: 'General Data' });
    await expect(general).toBeInViewport();
    await general.click();
    // The typed model has to be back in the form; a form refilled from the accepted gauge would
    // have lost it.
    await expect(page.getByPlaceholder('Model')).toHaveValue('999-NEW');
    await pressOnScreen(page, 'Next');
    await expect(page.getByRole('tab', { name: 'History of Calibration' })).toHaveAttribute('aria-selected', 'true');
    const sent = server.requestsOf('UpdateOldEuipmentDetails').map((request) => [JSON.parse(request.segments[0] ?? '').modelnumber, request.segments[1]]);
    // Two presses of "Next" give two requests, both with the changed model. The first goes out
    // with -1 and the second with 15701, so the form has taken up an ID in between; sending -1
    // again would fail here.
    expect(sent).toEqual([
      ['999-NEW', '-1'],
      ['999-NEW', '15701'],
    ]);
  });
});
