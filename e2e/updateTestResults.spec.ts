/*
 * Drives the app in a browser against a test server, to check the report editing screen from what
 * it shows to what it stores. Both tests sign in as the sample tester, look up serial number
 * MA-7001 with schedule 8801, and open the screen by name. The first edits one row's initial and
 * final readings and adds a final test, then compares the server's stored report and result row
 * with what was entered. The second plants a long validation reply before saving and checks how
 * the grid pages and searches.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreenByName, scrollTo, searchSerialNumber, signInAsSampleTester } from './roads';

/** Opens a closed panel by the button in its header, scrolled to as a thumb would. */
async function openPanel(page: Page, title: string) {
  const header = page.getByRole('button', { name: title, exact: true });
  await scrollTo(page, header);
  await header.click();
  // The header is a toggle: a click on an open panel would close it, and this check would then
  // fail.
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  return page.getByRole('region', { name: title });
}

test('the sample tester edits a whole report on "Test Results": an initial reading, a new final test and a final reading, then saves it', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-7001', '8801');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await openScreenByName(page, 'UpdateTestResults');
  await expect(page).toHaveURL(/#UpdateTestResults$/);
  await expect(page.getByText('Test Results', { exact: true }).first()).toBeVisible();
  await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
  await expect(page.getByLabel('Test Date', { exact: true })).toHaveValue('2024-05-06');
  // The panel marks are signs in circles: minus while open, plus while closed.
  const mark = (title: string) => page.getByRole('button', { name: title, exact: true }).locator('[aria-hidden="true"]');
  await expect(mark('Initial Details')).toHaveText('⊖');
  await expect(mark('Initial Results')).toHaveText('⊕');
  await page.getByRole('button', { name: 'Initial Details', exact: true }).click();
  await expect(mark('Initial Details')).toHaveText('⊕');

  // An initial reading edited in the popup.
  const initial = await openPanel(page, 'Initial Results');
  // A locator looks the row up afresh at each use, so the same constant sees 3.4 before the popup
  // edit and 3.6 after it.
  const reading = initial.getByRole('row').filter({ hasText: 'Check Valve 2' });
  await expect(reading).toContainText('3.4');
  // The rows answer taps once the showing's load has ended.
  await expect(initial.getByRole('grid')).not.toHaveAttribute('aria-busy', 'true');
  // The tap picks the row that "Edit" works on, which is why the popup then opens with this row's
  // 3.4.
  await reading.getByRole('gridcell', { name: 'Check Valve 2' }).click();
  await initial.getByRole('button', { name: 'Edit' }).click();
  // Looked up on the page rather than inside the panel, so the same locator serves the final
  // reading further down.
  const popup = page.getByRole('dialog', { name: 'Update Results' });
  await expect(popup.getByPlaceholder('Reading')).toHaveValue('3.4');
  await popup.getByPlaceholder('Reading').fill('3.6');
  await expect(popup.getByRole('button', { name: 'Update' })).toBeInViewport();
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(popup).toBeHidden();
  await expect(reading).toContainText('3.6');

  // A final test of its own, started from the initial one.
  const finalDetails = await openPanel(page, 'Final Details');
  const hasFinalTest = finalDetails.getByRole('checkbox', { name: 'Has Final Test?' });
  await expect(hasFinalTest).not.toBeChecked();
  await expect(finalDetails.getByLabel('Final Is Passed?', { exact: true })).toBeHidden();
  await hasFinalTest.check();
  const finalDate = finalDetails.getByLabel('Final Test Date', { exact: true });
  // Ticking the box starts the final test from the initial one, date included. The date is moved
  // to 8 May below, so that the saved value tells the two tests apart.
  await expect(finalDate).toHaveValue('2024-05-06');
  await expect(finalDetails.getByLabel('Company', { exact: true })).toHaveText('Clearwater Backflow Services');
  const finalPassed = finalDetails.getByLabel('Final Is Passed?', { exact: true });
  await scrollTo(page, finalPassed);
  await finalPassed.selectOption('True');
  await finalDate.fill('2024-05-08');

  // The final reading of the same row.
  const finalResults = await openPanel(page, 'Final Results');
  const finalRow = finalResults.getByRole('row').filter({ hasText: 'Check Valve 2' });
  await scrollTo(page, finalRow);
  await finalRow.getByRole('gridcell', { name: 'Check Valve 2' }).click();
  const edit = finalResults.getByRole('button', { name: 'Edit' });
  await scrollTo(page, edit);
  await edit.click();
  // The popup already has the row's parameter chosen; the test leaves it alone and expects it back
  // from the server as FinalParameter.
  await expect(popup.getByLabel('Parameter', { exact: true }).locator('option:checked')).toHaveText('Check Valve 2');
  await popup.getByLabel('Condition Assessment', { exact: true }).selectOption('Closed Tight');
  await popup.getByPlaceholder('Reading').fill('3.9');
  await expect(popup.getByRole('button', { name: 'Update' })).toBeInViewport();
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(popup).toBeHidden();
  await expect(finalRow).toContainText('3.9');

  // The header's save command runs the report save pipeline.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Test report updated successfully.' })).toBeVisible();
  const message = page.getByRole('dialog', { name: 'Message' });
  await expect(message.getByText('Please click on Complete & Create Report to submit the report.')).toBeVisible();
  await expect(message.getByRole('button', { name: 'Ok' })).toBeInViewport();

  // Takes the first report the server stored. The plain save must arrive with IsSaveAndComplete
  // false, in step with the message that sends the tester on to "Complete & Create Report".
  const [report] = server.store.reports as Array<{ OldScheduleID: number; IsSaveAndComplete: boolean; listData: Record<string, unknown> }>;
  expect([report.OldScheduleID, report.IsSaveAndComplete]).toEqual([9801, false]);
  // Extra fields are allowed here. The final tester and gauge were not entered in this test, so
  // their values show that ticking "Has Final Test?" filled them in.
  expect(report.listData).toMatchObject({
    ID: 8801, CompanyName: 'Clearwater Backflow Services', TesterName: 'Ola Berg', InspectionDate: '5/6/2024', HasFinalTest: true,
    FinalTesterCompanyName: 'Clearwater Backflow Services', FinalTesterName: 'Ola Berg', FinalGaugeID: 3302, FinalIsPass: 'True',
  });
  // Local midnight of 8 May written in UTC reads 7 May east of Greenwich, so either day passes,
  // while the initial test's 6 May does not.
  expect(String(report.listData.FinalTestDate)).toMatch(/^2024-05-0[78]T/);
  // Initial and final values share one result row, so this also shows that the second edit kept
  // the 3.6 of the first.
  const [row] = (server.store.reportEntry.results as Array<Record<string, unknown>>).filter((r) => r.ScheduleID === 8801);
  expect([row.Reading, row.FinalParameter, row.FinalConditionAssessment, row.FinalReading]).toEqual(['3.6', 'Check Valve 2', 'Closed Tight', '3.9']);
});

test('on "Test Results" the validation grid after a save pages by 10, and its search narrows the rows', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-7001', '8801');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await openScreenByName(page, 'UpdateTestResults');
  await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
  // Planted before "Save", so that the validation that follows gets it: 25 findings make pages of
  // 10, 10 and 5.
  server.answer('ValidateOldTestingResultsAPP', { d: Array.from({ length: 25 }, (_, i) => ({ Result: '', Value: `Finding ${i + 1}` })) });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Ok' }).click();
  const validation = page.getByRole('dialog', { name: 'Validate Device Schedule' });
  // Keeps the rows whose text begins with "Finding", so that a heading row does not enter the
  // count.
  const rows = validation.getByRole('grid').getByRole('row').filter({ hasText: /^Finding/ });
  await expect(rows).toHaveCount(10);
  await expect(validation.getByText('Page 1 of 3 (25 items)')).toBeVisible();
  await validation.getByRole('searchbox', { name: 'Search in the data grid' }).fill('finding 2');
  await expect(validation.getByText('Page 1 of 1 (7 items)')).toBeVisible();
  // The lower-case search matches by part of the text: Finding 2 and Finding 20 to 25, seven rows
  // on a single page.
  await expect(rows).toHaveText(['Finding 2', ...Array.from({ length: 6 }, (_, i) => `Finding ${20 + i}`)]);
});
