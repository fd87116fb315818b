/*
 * Covers the staff forms for initial and final tests: pick lists that depend on the company,
 * readings that are edited and reloaded, and the chain of dialogs behind "Finish". "Initial
 * Details" is reached through the menu, while the final screens are opened by openByName, which
 * fills the app's session data and navigates from inside the page. Saved values are checked by
 * their place in the request's segments, so a changed order of segments breaks these tests even
 * when the form looks right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromMenu, openPickList, pick, pickListEntries, pressOnScreen, scrollTo, signInAsSampleStaff } from './roads';

test('a staff user opens "Initial Details", picks a company, its tester and gauge, and saves the initial test', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Initial Details');
  await expect(page).toHaveURL(/#InitialDetails$/);
  await expect(page.getByText('Initial Test', { exact: true })).toBeVisible();
  // Waits until no status element is left on the page before the form is read and filled.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByLabel('Entered By', { exact: true })).toHaveText('demo.staff');

  // The company comes first because the gauge list depends on it; choosing another company later
  // empties a gauge that its list lacks.
  await pick(page, 'Company', 'Summit Backflow Testing');
  await expect(page.getByLabel('Company', { exact: true })).toHaveText('Summit Backflow Testing');
  await pick(page, 'Tester', 'Theo Grant');
  await expect(page.getByLabel('Tester', { exact: true })).toHaveText('Theo Grant');
  await pick(page, 'Gauge', 'G-4002');
  await expect(page.getByLabel('Gauge', { exact: true })).toHaveText('G-4002');

  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Data Updated Successfully')).toBeVisible();
  const [saved] = server.requestsOf('InsertInitialTest');
  // slice leaves out its end index, so this reads segments 4, 5 and 6: company, tester and the
  // signed-in user.
  expect(saved.segments.slice(4, 7)).toEqual(['Summit Backflow Testing', 'Theo Grant', 'demo.staff']);
  // The gauge travels as "4002", not as the "G-4002" that the pick list shows.
  expect(saved.segments[15]).toBe('4002');
});

/** Hands the sample staff user a report by the session bag, as no screen does, and opens a screen by its name. */
async function openByName(page: Page, view: string, bag: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables, so the view and the
  // bag are passed in as one serialised argument. Bag values therefore have to be plain data.
  await page.evaluate(
    ([name, fields]) => {
      const namespace = (globalThis as { ZELKTesterManagement?: { db: object; app: { navigate(p: { view: string }, m: string): void } } }).ZELKTesterManagement;
      // The fields go in before the navigation, so that the screen finds them when it opens. Keys
      // already in the bag are overwritten and the others stay.
      Object.assign(namespace!.db, fields);
      namespace!.app.navigate({ view: name as string }, 'stack');
    },
    [view, bag] as const,
  );
}

test('"Final Test Results" opened by name: "Edit" a reading, "Update", and the list shows it reloaded', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openByName(page, 'FinalResults', { ScheduleID: 8501, OldScheduleID: 9501, IsCheckOnlyOldSchedule: false });
  await expect(page.getByText('Final Test Results', { exact: true })).toBeVisible();
  await expect(page.getByText('Results 1 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Next Results' }).click();
  await expect(page.getByRole('heading', { name: '40102' })).toBeVisible();

  const edit = page.getByRole('button', { name: 'Edit' });
  await expect(edit).toBeInViewport();
  await edit.click();
  await expect(page.getByText('Update Results', { exact: true })).toBeVisible();
  // The ID ties the editor to the second result, the one that was showing when "Edit" was pressed,
  // and not to the first of the list.
  await expect(page.getByLabel('ID', { exact: true })).toHaveValue('40102');
  await expect(page.getByLabel('Parameter', { exact: true }).locator('option:checked')).toHaveText('Check Valve 2');
  await page.getByLabel('Reading', { exact: true }).fill('2.6');
  await pressOnScreen(page, 'Update');

  await expect(page.getByText('Final Test Results', { exact: true })).toBeVisible();
  // The reloaded list starts at its first result again, so the test has to step forward once more
  // to reach 40102.
  await expect(page.getByText('Results 1 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Next Results' }).click();
  await expect(page.getByRole('heading', { name: '40102' })).toBeVisible();
  await expect(page.getByText('2.6', { exact: true })).toBeVisible();
  // One request for opening the list and one for the reload after "Update". A list that merely
  // patched its own copy would leave the count at 1.
  expect(server.requestsOf('GetRequiredTestingDataListBySchedule')).toHaveLength(2);
});

test('the staff company of "Final Details" takes an entry found by its first letters, or the text typed when no entry bears it', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openByName(page, 'FinalDetails', { ScheduleID: 8501, OldScheduleID: 9501 });
  await expect(page).toHaveURL(/#FinalDetails$/);
  const list = await openPickList(page, 'Company');
  // Case does not matter but the position does: "summ" finds "Summit Backflow Testing", while
  // "ummit" occurs inside that name and finds nothing.
  await list.getByRole('searchbox').fill('summ');
  await expect(list.getByRole('option')).toHaveText(['Summit Backflow Testing']);
  await list.getByRole('searchbox').fill('ummit');
  await expect(list.getByRole('option')).toHaveCount(0);
  await list.getByRole('searchbox').fill('Lakeside Valves');
  // The button's name carries the typed text in curly quotes; straight quotes would not match it.
  await list.getByRole('button', { name: 'Use “Lakeside Valves”' }).click();
  await expect(list).toBeHidden();
  await expect(page.getByLabel('Company', { exact: true })).toHaveText('Lakeside Valves');
  // A typed company is not final: picking a real entry afterwards replaces it.
  await pick(page, 'Company', 'Summit Backflow Testing');
  await expect(page.getByLabel('Company', { exact: true })).toHaveText('Summit Backflow Testing');
});

test.describe('at 390 x 844', () => {
  // Applies to the tests inside this describe block; the others keep the configured size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Initial Details": a gauge that another company\'s list lacks shows as no choice, so "null" goes only for an empty box', async ({ page, server }) => {
    await signInAsSampleStaff(page, server);
    await openFromMenu(page, 'Initial Details');
    await pick(page, 'Company', 'Summit Backflow Testing');
    await pick(page, 'Tester', 'Theo Grant');
    const gauge = page.getByLabel('Gauge', { exact: true });
    await pick(page, 'Gauge', 'G-4001');
    await expect(gauge).toHaveText('G-4001');

    await pick(page, 'Company', 'Valley Assembly Testers');
    // Polls because the new company's gauges arrive after the pick. Checking for the missing
    // G-4001 first could pass on a list that is still empty.
    await expect.poll(() => pickListEntries(page, 'Gauge')).toContain('G-4003');
    expect(await pickListEntries(page, 'Gauge')).not.toContain('G-4001');
    await scrollTo(page, gauge);
    await expect(gauge).toBeInViewport();
    await expect(gauge).toHaveText('');
    await page.screenshot({ path: '/tmp/i20-initial-details-gauge.png' });

    await pressOnScreen(page, 'Update');
    await expect(page.getByText('Data Updated Successfully')).toBeVisible();
    const [saved] = server.requestsOf('InsertInitialTest');
    // An empty gauge is sent as the text "null" in segment 15, which keeps its place in the
    // request. The box must be empty when this goes out, or the user would see a gauge that is not
    // saved.
    expect([saved.segments[4], saved.segments[15]]).toEqual(['Valley Assembly Testers', 'null']);
    await expect(gauge).toHaveText('');
  });
});

test('"Final Test Results" opened by name: "Finish", the message\'s "Ok", and the validation popup closes by its "Ok"', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  // "Finish" is tested with more of the session data than the edit test above passes, among it the
  // device, the final company and a schedule row whose ID equals ScheduleID.
  await openByName(page, 'FinalResults', {
    ScheduleID: 8501, OldScheduleID: 9501, IsCheckOnlyOldSchedule: false, DeviceID: 4001, HasFinalTest: true, FinalCompanyID: 4001,
    DisallowPassFailed: false, UpdateScheudleData: [{ ID: 8501, TestReceivedDate: '03/07/2025' }],
  });
  await expect(page.getByText('Results 1 of 3')).toBeVisible();
  await pressOnScreen(page, 'Finish');
  const message = page.getByRole('dialog', { name: 'Message' });
  await expect(message.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await message.getByRole('button', { name: 'Ok' }).click();
  // The second dialog follows the "Ok" of the first. Both have a button of that name, so each
  // lookup is scoped to its own dialog.
  const validation = page.getByRole('dialog', { name: 'Validate Device Schedule' });
  const ok = validation.getByRole('button', { name: 'Ok', exact: true });
  await expect(ok).toBeInViewport();
  await ok.click();
  // Filtered by text, so that another alert element on the page does not make the lookup
  // ambiguous.
  await expect(page.getByRole('alert').filter({ hasText: 'Test Data Updated Successfully.' })).toBeVisible();
});
