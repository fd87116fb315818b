/*
 * Walks a tester through the company record: the view screen, its editor, and the forms that add a
 * licence or an insurance policy. Saved changes are checked on the screen and, for the company's
 * own fields, in the server's store and request log. The steps of the first test build on one
 * another, since the counts after a save depend on what was listed before it. The second test
 * starts from fresh sample data, so the licence added by the first is not there.
 */
import type { Page } from '@playwright/test';
import { atScreenshotSize, expect, shot, test } from './fixtures';
import { openFromMenu, pressOnScreen, signInAsSampleTester } from './roads';

atScreenshotSize();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the sample tester changes the company record, then proposes a licence and an insurance policy, which are listed', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Company Details');
  await expect(page).toHaveURL(/#TesterCompanyDetails$/);
  await expect(page.getByPlaceholder('Company Name')).toHaveValue('Clearwater Backflow Services');
  await expect(page.getByPlaceholder('Phone')).toHaveAttribute('readonly', '');
  await expect(page.getByLabel('Insured')).toBeChecked();
  await expect(page.getByLabel('Insured')).toBeDisabled();
  await shot(page, 'company-details');
  await tab(page, 'Insurance').click();
  await expect(page.getByText('This Insurance is view only. Click Edit to add another Insurance.')).toBeVisible();
  await expect(page.getByText('Insurance 1 of 2')).toBeVisible();
  await shot(page, 'company-insurance');
  await tab(page, 'Licensing Details').click();
  await expect(page.getByText('License 1 of 2')).toBeVisible();
  await shot(page, 'company-licences');

  await page.getByRole('button', { name: 'Edit Company Details' }).click();
  await expect(page).toHaveURL(/#EditTesterCompanyDetails$/);
  await expect(tab(page, 'Company Details')).toHaveAttribute('aria-selected', 'true');
  const phone = page.getByPlaceholder('Phone');
  // Waiting for the stored number shows that the record has loaded; text typed earlier could be
  // overwritten by the arriving values.
  await expect(phone).toHaveValue('727-555-0100');
  await phone.fill('727-555-0111');
  const email = page.getByPlaceholder('Email');
  await expect(email).toHaveAttribute('inputmode', 'email');
  // The spaces around the address are deliberate: the request checked below must carry them
  // unchanged, so trimming on the way out would fail the test.
  await email.fill(' office@clearwater-backflow.example.com ');
  await expect(page.getByLabel('Contractor', { exact: true })).toHaveValue('Plumbing Contractor');
  await shot(page, 'edit-company-details');
  await pressOnScreen(page, 'Next');
  await expect(tab(page, 'Licensing Details')).toHaveAttribute('aria-selected', 'true');
  // The view screen counted two licences, the editor starts with one. The licence proposed below
  // raises this count to two.
  await expect(page.getByText('License 1 of 1')).toBeVisible();
  await shot(page, 'edit-company-licences');
  // "Next" saves as well as changing the tab: the new phone number is already in the server's
  // store, with no other button pressed.
  expect(server.store.companyRecords.records[0].Phone).toBe('727-555-0111');
  expect(JSON.parse(server.requestsOf('UpdateOldCompanyDetails')[0].segments[0] ?? '').email).toBe(' office@clearwater-backflow.example.com ');

  await page.getByRole('button', { name: 'Create New' }).click();
  await expect(page).toHaveURL(/#AddEditTesterLicense$/);
  await expect(page.getByText('Create Licensing Details').first()).toBeVisible();
  await page.getByPlaceholder('License Number').fill('PL-4411');
  await page.getByLabel('License Type', { exact: true }).selectOption('Plumbing');
  // Playwright fills a date input in ISO form, whatever the page displays. The list shows the same
  // day as 3/5/2025, month first and without leading zeros.
  await page.getByLabel('Issue Date', { exact: true }).fill('2025-03-05');
  await shot(page, 'create-licence');
  await pressOnScreen(page, 'Save');
  await expect(page.getByRole('alert').filter({ hasText: 'Data updated successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#EditTesterCompanyDetails$/);
  // Saving leads back to the editor's first tab, not to the list the form was opened from, so the
  // licences have to be opened again.
  await expect(tab(page, 'Company Details')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  await tab(page, 'Licensing Details').click();
  await expect(page.getByText('License 1 of 2')).toBeVisible();
  // The new licence comes second, and the pager still stands on the first.
  await page.getByRole('button', { name: 'Next License' }).click();
  await expect(page.getByRole('cell', { name: 'PL-4411' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '3/5/2025' })).toBeVisible();

  await tab(page, 'Insurance').click();
  await expect(page.getByText('Insurance 0 of 0')).toBeVisible();
  await page.getByRole('button', { name: 'Create New' }).click();
  await expect(page).toHaveURL(/#AddEditCompanyInsurance$/);
  await expect(page.getByText('Create Insurance Details').first()).toBeVisible();
  await page.getByPlaceholder('Company Name').fill('Bayside Assurance');
  await page.getByPlaceholder('Policy Number').fill('BA-2026');
  // The date is left as the form gives it; company name and policy number are all that is filled
  // in before "Save" succeeds.
  await expect(page.getByLabel('Insurance Exp. Date', { exact: true })).toBeVisible();
  await shot(page, 'create-insurance');
  await pressOnScreen(page, 'Save');
  await expect(page.getByRole('alert').filter({ hasText: 'Data updated successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#EditTesterCompanyDetails$/);
  await tab(page, 'Insurance').click();
  await expect(page.getByText('Insurance 1 of 1')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Bayside Assurance' })).toBeVisible();
  await shot(page, 'insurance-listed');
});

test('a proposed licence is withdrawn after the delete confirmation', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Company Details');
  await page.getByRole('button', { name: 'Edit Company Details' }).click();
  await tab(page, 'Licensing Details').click();
  await expect(page.getByText('License 1 of 1')).toBeVisible();
  await pressOnScreen(page, 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete Confirmation' });
  await expect(dialog.getByText('Are you sure you want to delete?')).toBeVisible();
  await shot(page, 'delete-licence');
  const ok = dialog.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(page.getByRole('alert').filter({ hasText: 'License Deleted' })).toBeVisible();
  // Deleting the one licence takes the pager from "1 of 1" to "0 of 0", not to "1 of 0".
  await expect(page.getByText('License 0 of 0')).toBeVisible();
  // A name given as a string matches part of a label too, so a delete button left anywhere on the
  // page would fail this.
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
});
