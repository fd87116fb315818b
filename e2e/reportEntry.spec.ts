/*
 * Tests the entry of a test report, from the initial details to the submitted report. The first
 * test goes all the way and compares the server's store with what was typed, so a value entered on
 * one screen is checked several screens later and the order of the steps matters. The others start
 * on the same road and branch off: one holds the page's clock still to look at the loading second,
 * one closes the validation popup in another way, and one fills its grid with 10,000 rows.
 */
import type { Locator, Page } from '@playwright/test';
import { atScreenshotSize, expect, shot, test } from './fixtures';
import { nextToInitialResults, pressOnScreen, reachInitialDetails, scrollTo } from './roads';

atScreenshotSize();

/** The shown choice of a select box. */
const choiceOf = (page: Page | Locator, label: string) => page.getByLabel(label, { exact: true }).locator('option:checked');
// What a pick list's box shows.
const pickedOf = (page: Page | Locator, label: string) => page.getByLabel(label, { exact: true });

/**
 * A locator looks its element up again at each use, so one constant serves a popup that is opened,
 * closed and opened again. "Update Results" is the dialog's name for initial readings, repairs and
 * final readings alike.
 */
const popupNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

test('the whole report: initial details, a reading added and edited, final details with a repair and final values, saved and submitted', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await expect(pickedOf(page, 'Company')).toHaveText('Clearwater Backflow Services');
  await expect(pickedOf(page, 'Tester')).toHaveText('Dana');
  await expect(page.getByLabel('Test Date', { exact: true })).toHaveValue('2024-05-01');
  await expect(page.getByPlaceholder('Label')).toHaveAttribute('readonly');
  await shot(page, '1-initial-details');
  await nextToInitialResults(page);

  // A new reading, then the same reading edited.
  const grid = page.getByRole('grid', { name: 'Initial test results' });
  // Waits for the reading that is already there, so the grid is filled before a new one is added.
  await expect(grid.getByRole('row').filter({ hasText: 'Check Valve 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  const popup = popupNamed(page, 'Update Results');
  await expect(popup.getByRole('button', { name: 'Update' })).toBeEnabled();
  await popup.getByLabel('Parameter', { exact: true }).selectOption('Check Valve 2');
  await popup.getByLabel('Condition Assessment', { exact: true }).selectOption('Leaked');
  await popup.getByPlaceholder('Reading').fill('3.6');
  await shot(page, '2-add-reading');
  // Checked before the click, because the click would itself scroll a button from outside the
  // screen into view and so hide the problem.
  await expect(popup.getByRole('button', { name: 'Update' })).toBeInViewport();
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(popup).toBeHidden();
  // The row is found by its parameter and not by its reading, so the same locator still holds
  // after 3.6 has become 3.8.
  const added = grid.getByRole('row').filter({ hasText: 'Check Valve 2' });
  await expect(added).toContainText('3.6');
  await added.getByRole('gridcell', { name: 'Check Valve 2' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // "Edit" works on the row selected by the click before it. The old reading in the popup shows
  // that it opened on that row.
  await expect(popup.getByPlaceholder('Reading')).toHaveValue('3.6');
  await popup.getByPlaceholder('Reading').fill('3.8');
  await popup.getByLabel('Condition Assessment', { exact: true }).selectOption('Closed Tight');
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(added).toContainText('3.8');
  await expect(added).toContainText('Closed Tight');
  await shot(page, '3-initial-results');

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/#FinalDetails_New$/);
  // Final Details marks its open panels with bare signs.
  await expect(page.getByRole('button', { name: 'Final Details', exact: true }).locator('[aria-hidden="true"]')).toHaveText('−');
  const hasFinalTest = page.getByRole('checkbox', { name: 'Has Final Test?' });
  // Unticked, the screen has no repairs grid in view. Ticking the box brings the grid and also
  // fills in the final test date.
  await expect(hasFinalTest).not.toBeChecked();
  await expect(page.getByRole('grid', { name: 'Repairs' })).toBeHidden();
  await shot(page, '4-final-details-unticked');
  await hasFinalTest.check();
  await expect(page.getByLabel('Final Test Date', { exact: true })).toHaveValue('2024-05-01');

  // The repair the server holds, its actions changed in the tag box.
  const repairs = page.getByRole('grid', { name: 'Repairs' });
  const repair = repairs.getByRole('row').filter({ hasText: 'Check Valve 1' });
  await expect(repair).toContainText('Cleaned;Replaced Disc');
  // A grid that is still busy could redraw and lose the selection, so the click on the row waits
  // for it to settle.
  await expect(repairs).not.toHaveAttribute('aria-busy', 'true');
  await repair.getByRole('gridcell', { name: 'Check Valve 1' }).click();
  // With the final test on, the screen has an "Edit" for the repairs and another for the final
  // results. The first belongs to the repairs, and the last is used further down for the final
  // readings.
  await page.getByRole('button', { name: 'Edit' }).first().click();
  const actions = popup.getByRole('list', { name: 'Action Taken, chosen' });
  // The grid joins the actions with semicolons and the popup splits them into tags, each carrying
  // the × of its remove button in its text.
  await expect(actions.getByRole('listitem')).toHaveText(['Cleaned×', 'Replaced Disc×']);
  await popup.getByRole('button', { name: 'Remove Cleaned' }).click();
  // Choosing an action adds it to the tags and does not replace them: after "Cleaned" is removed,
  // "Replaced Disc" remains and "Replaced Spring" joins it, in that order.
  await popup.getByLabel('Action Taken', { exact: true }).selectOption('Replaced Spring');
  await shot(page, '5-repair-popup');
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Updated Successfully' })).toBeVisible();
  await expect(repair).toContainText('Replaced Disc;Replaced Spring');

  // The final columns of the reading added on Initial Test Results.
  await page.getByLabel('Final Is Passed?', { exact: true }).selectOption('True');
  const finals = page.getByRole('grid', { name: 'Final test results' });
  const finalRow = finals.getByRole('row').filter({ hasText: 'Check Valve 2' });
  await scrollTo(page, finalRow);
  await finalRow.getByRole('gridcell', { name: 'Check Valve 2' }).click();
  await shot(page, '6-final-details');
  await page.getByRole('button', { name: 'Edit' }).last().click();
  // Confirms that the popup opened on the selected row before its final values are filled in.
  await expect(choiceOf(popup, 'Parameter')).toHaveText('Check Valve 2');
  await popup.getByLabel('Condition Assessment', { exact: true }).selectOption('Closed Tight');
  await popup.getByPlaceholder('Reading').fill('4.1');
  await popup.getByRole('button', { name: 'Update' }).click();
  await expect(finalRow).toContainText('4.1');

  // Finish: the message, its "Ok", the validation popup and its "OK".
  const finish = page.getByRole('button', { name: 'Finish' });
  await scrollTo(page, finish);
  await finish.click();
  const message = popupNamed(page, 'Message');
  await expect(message.getByText('Please click on Complete & Create Report to submit the report.')).toBeVisible();
  await shot(page, '7-message');
  await expect(message.getByRole('button', { name: 'Ok' })).toBeInViewport();
  // "Ok" leads on to the validation popup, and it is the "OK" there that brings the saved alert.
  await message.getByRole('button', { name: 'Ok' }).click();
  const validation = popupNamed(page, 'Validate Device Schedule');
  await expect(validation.getByText('Gauge calibration date is older than one year.')).toBeVisible();
  await shot(page, '8-validation');
  await expect(validation.getByRole('button', { name: 'OK' })).toBeInViewport();
  await validation.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Test Data Updated Successfully.' })).toBeVisible();

  // As the message said, finishing alone does not submit the report; this button does.
  const complete = page.getByRole('button', { name: 'Complete & Create Report' });
  await scrollTo(page, complete);
  await complete.click();
  await expect(page).toHaveURL(/#BackflowTest$/);

  // Read only after the address has changed, since looking at the store does not wait for the app.
  const [report] = server.store.reports as Array<{ OldScheduleID: number; IsSaveAndComplete: boolean; listData: Record<string, unknown> }>;
  // Two numbers are in play: the report refers to the old schedule 7001, while its own data and
  // the stored readings and repairs go by 5001.
  expect([report.OldScheduleID, report.IsSaveAndComplete]).toEqual([7001, true]);
  // The date box holds 2024-05-01, and the report carries the same day as 5/1/2024.
  expect(report.listData).toMatchObject({
    ID: 5001, CompanyName: 'Clearwater Backflow Services', TesterName: 'Dana', IsPass: 'True', HasFinalTest: true,
    FinalTesterCompanyName: 'Clearwater Backflow Services', FinalIsPass: 'True', FinalTestDate: '5/1/2024',
  });
  const rows = (server.store.reportEntry.results as Array<Record<string, unknown>>).filter((r) => r.ScheduleID === 5001);
  // Editing changed the added reading instead of adding another row. "Check Valve 1" keeps its
  // empty final reading, and "Check Valve 2" holds the initial 3.8 beside the final 4.1.
  expect(rows.map((r) => [r.Parameter, r.Reading, r.FinalReading])).toEqual([['Check Valve 1', '5.2', ''], ['Check Valve 2', '3.8', '4.1']]);
  const [savedRepair] = (server.store.reportEntry.repairs as Array<Record<string, unknown>>).filter((r) => r.ScheduleID === 5001);
  expect(savedRepair.ActionTaken).toBe('Replaced Disc;Replaced Spring');
});

test('back on Initial Details: in the first second the form takes no input and "Next" says to wait; a value chosen after the load stays', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await nextToInitialResults(page);
  // From here the page's clock moves only when the test moves it, so "the first second" lasts as long as the test needs.
  await page.clock.install();
  // Pausing can only jump forward. The 200 ms keep the target ahead of the page's clock while the
  // command is on its way.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeInViewport();
  await back.click();
  await expect(page).toHaveURL(/#InitialDetails_New$/);

  const isPassed = page.getByLabel('Is Passed?', { exact: true });
  const loading = page.getByRole('status').filter({ hasText: 'Loading...' });
  await expect(isPassed).toBeDisabled();
  await expect(pickedOf(page, 'Tester')).toBeDisabled();
  await expect(loading).toBeVisible();
  await shot(page, 'initial-details-first-second');
  // "Next" looks unavailable, yet a tap late in the second shows "Please wait..." anew: it is still on screen after the
  // showing's own has run out.
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeDisabled();
  // Only 900 ms pass on the page's clock, so the form is still in its first second when "Next" is
  // pressed.
  await page.clock.runFor(900);
  await scrollTo(page, next);
  // Forced, because a normal click waits for the button to become enabled, which cannot happen
  // while the clock stands still.
  await next.click({ force: true });
  // Counted from the pause, the press comes at 900 ms and this look at 2200 ms, well after the
  // loading second has ended. The unchanged address shows that the press did not move on.
  await page.clock.runFor(1300);
  await expect(page.getByRole('alert').filter({ hasText: 'Please wait...' })).toBeVisible();
  await expect(page).toHaveURL(/#InitialDetails_New$/);

  await page.clock.resume();
  await expect(isPassed).toBeEnabled();
  await expect(loading).toBeHidden();
  await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
  // Chosen as soon as the form takes input. A load that finished later and wrote its own value
  // would show in the check of the choice below.
  await isPassed.selectOption('False');
  await expect(page.getByRole('alert').filter({ hasText: 'Please wait...' })).toBeHidden();
  await expect(choiceOf(page, 'Is Passed?')).toHaveText('False');
  await pressOnScreen(page, 'Next');
  await expect(page).toHaveURL(/#InitialResults$/);
  // Reads the record the app keeps in its own global object, to show that the choice went beyond
  // the select box. It is held there as the text "False" and not as a boolean.
  const isPass = await page.evaluate(() => {
    const scope = globalThis as unknown as { ZELKTesterManagement: { db: { UpdateScheudleData: Array<{ IsPass: unknown }> } } };
    return scope.ZELKTesterManagement.db.UpdateScheudleData[0].IsPass;
  });
  expect(isPass).toBe('False');
});

test('"Finish" on Initial Test Results shows the message and, after "Ok", the validation popup with its grid', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await nextToInitialResults(page);
  await page.getByRole('button', { name: 'Finish' }).click();
  const message = popupNamed(page, 'Message');
  await expect(message.getByRole('button', { name: 'Ok' })).toBeInViewport();
  await message.getByRole('button', { name: 'Ok' }).click();
  const validation = popupNamed(page, 'Validate Device Schedule');
  const grid = validation.getByRole('grid');
  await expect(grid.getByRole('row').filter({ hasText: 'Initial test readings are complete.' })).toBeVisible();
  await expect(grid.locator('img')).toHaveCount(3);
  await expect(validation.getByRole('button', { name: 'Close' })).toBeInViewport();
  // This road leaves the popup by "Close", where the whole-report test uses "OK". Both must be
  // followed by the same alert.
  await validation.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Test Data Updated Successfully.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete & Create Report' })).toBeVisible();
});

test('the validation grid of 10,000 rows draws only the rows in view; scrolled to the end it draws the last row, and a touch selects that row', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await nextToInitialResults(page);
  const rows = Array.from({ length: 10000 }, (_, i) => ({ Result: '', Value: `Finding ${i + 1}` }));
  // Set before "Finish" is pressed, so the validation that follows gets these rows. Here d holds
  // the array itself.
  server.answer('ValidateOldTestingResultsAPP', { d: rows });
  await page.getByRole('button', { name: 'Finish' }).click();
  await popupNamed(page, 'Message').getByRole('button', { name: 'Ok' }).click();
  const grid = popupNamed(page, 'Validate Device Schedule').getByRole('grid');
  // "Finding 1" is also part of "Finding 10" and many others, so several rows match and the first
  // is taken.
  await expect(grid.getByRole('row').filter({ hasText: 'Finding 1' }).first()).toBeVisible();
  // This count is taken once and without waiting, hence the wait for a row just before it.
  expect(await grid.getByRole('row').count()).toBeLessThan(100);

  // A long flick to the end, then a short drag as a thumb would make.
  await grid.evaluate((table) => table.parentElement?.scrollTo({ top: table.parentElement.scrollHeight }));
  const box = await grid.boundingBox();
  // The wheel acts on whatever lies under the pointer, so the mouse is moved over the grid first.
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 100);
  await page.mouse.wheel(0, 400);
  // The pattern is anchored at both ends and so stands for the row's whole text.
  const last = grid.getByRole('row').filter({ hasText: /^Finding 10000$/ });
  await expect(last).toBeInViewport();
  await last.getByRole('gridcell', { name: 'Finding 10000' }).click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // The touch must select that row alone, with no second row left marked.
  await expect(grid.getByRole('row', { selected: true })).toHaveCount(1);
});
