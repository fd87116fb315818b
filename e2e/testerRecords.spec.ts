/*
 * Drives the tester record screens in a real page against the test server, checking both what the
 * page shows and what the server stored or was asked. Each test signs in as the sample tester and
 * reaches its screen through the menu. Changes to `server.store` go in before sign-in, so that the
 * app loads them. Reads of the store and of the request log are plain and do not retry, so each
 * follows an awaited sign on the page that the call has been answered.
 */
import { atScreenshotSize, expect, shot, test } from './fixtures';
import { openFromMenu, pressOnScreen, signInAsSampleTester } from './roads';

atScreenshotSize();

// The certificate count tells the steps apart: the view-only screen shows 2, the edit screen
// starts at 1, saving a new one makes it 2 and deleting that one brings it back to 1.
test('the sample tester edits the tester record and proposes a certificate, which is then listed', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Tester Details');
  await expect(page).toHaveURL(/#TesterDetails$/);
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Dana');
  await shot(page, 'tester-details');
  await page.getByRole('tab', { name: 'Certifications' }).click();
  await expect(page.getByText('Certificate 1 of 2')).toBeVisible();
  await expect(page.getByText('This certification is view only. Click Edit to add another certification.')).toBeVisible();
  await shot(page, 'tester-certifications');

  await page.getByRole('button', { name: 'Edit Tester Details' }).click();
  await expect(page).toHaveURL(/#EditTesterDetails$/);
  // `first()` keeps the assertion from failing in strict mode should the text stand on the page
  // more than once.
  await expect(page.getByText('Update Tester Details').first()).toBeVisible();
  const cell = page.getByPlaceholder('Cell');
  await expect(cell).toHaveValue('727-555-0142');
  await cell.fill('727-555-0100');
  await shot(page, 'edit-tester-details');
  const next = page.getByRole('button', { name: 'Next' });
  await next.scrollIntoViewIfNeeded();
  await expect(next).toBeInViewport();
  await next.click();
  await expect(page.getByRole('tab', { name: 'Certifications' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Certificate 1 of 1')).toBeVisible();
  await shot(page, 'edit-tester-certifications');
  // "Next" has sent the edit by now: the number typed into "Cell" is held in the record's `Phone`.
  // This read does not wait, so it has to stay after the checks of the Certifications tab.
  expect(server.store.testerRecords.changeRecords[0].Phone).toBe('727-555-0100');

  await page.getByRole('button', { name: 'Create New' }).click();
  await expect(page).toHaveURL(/#AddEditTesterCertificate$/);
  await expect(page.getByText('Create Certificate').first()).toBeVisible();
  await page.getByPlaceholder('Certification Number').fill('BAT-30001');
  await page.getByPlaceholder('Certifying Authority').fill('State Backflow Board');
  await page.getByLabel('Certification Issue Date').fill('2025-01-15');
  await shot(page, 'create-certificate');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data updated successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#EditTesterDetails$/);
  await expect(page.getByText('Certificate 1 of 2')).toBeVisible();
  // The list opens on card 1, and the new certificate is card 2. Its issue date, filled as
  // 2025-01-15, reads 1/15/2025 there.
  await page.getByRole('button', { name: 'Next Certificate' }).click();
  await expect(page.getByRole('cell', { name: 'BAT-30001' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '1/15/2025' })).toBeVisible();
  await shot(page, 'certificate-listed');

  // Delete acts on the card in view, which is BAT-30001 since the step to card 2. Without that
  // step the older certificate would be the one to go.
  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Confirmation' });
  await expect(dialog.getByText('Are you sure you want to delete this certificate?')).toBeVisible();
  await shot(page, 'delete-certificate');
  const ok = dialog.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Certificate Deleted' })).toBeVisible();
  // The deleted card was the last: the new last card is shown.
  await expect(page.getByText('Certificate 1 of 1')).toBeVisible();
  // The count alone would also fit the wrong card being deleted; this number shows that the older
  // certificate is the one left.
  await expect(page.getByRole('cell', { name: 'BAT-20931-R' })).toBeVisible();
});

test('the sample tester registers a new tester and sees its toast', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Add New Tester');
  await expect(page).toHaveURL(/#AddNewTester$/);
  await expect(page.getByLabel('Company', { exact: true })).toHaveValue('Clearwater Backflow Services');
  await page.getByPlaceholder('First Name').fill('Lee');
  await page.getByPlaceholder('Last Name').fill('Grant');
  await page.getByPlaceholder('Email').fill('lee.grant@example.com');
  const save = page.getByRole('button', { name: 'Save' });
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
  await shot(page, 'add-new-tester');
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Tester Registration Successfully.' })).toBeVisible();
  // The form keeps its entries after a successful save.
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Lee');
});

test.describe('at 390 x 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Tester Details lists a company and a tester of text ids, and picking them shows the record asked under both', async ({ page, server }) => {
    // Northside Testing and its tester Priya Natarajan, under ids that are texts.
    const { companies, testers, changeRecords } = server.store.testerRecords as Record<string, Array<Record<string, unknown>>>;
    // Changes the matching rows in place, so the server's own store is altered. The match is
    // strict: a `from` of another type, or one that no row holds, changes nothing and raises no
    // error.
    const renumber = (rows: Array<Record<string, unknown>>, key: string, from: number, to: string) =>
      rows.filter((row) => row[key] === from).forEach((row) => (row[key] = to));
    // An id and the columns that refer to it change together: 503 in companies and in their
    // testers, 106 in testers and in their change records. Leaving one out would cut the link
    // between the rows.
    renumber(companies, 'ID', 503, 'C-503');
    renumber(testers, 'CompanyID', 503, 'C-503');
    renumber(testers, 'ID', 106, 'T-106');
    renumber(changeRecords, 'TesterID', 106, 'T-106');
    await signInAsSampleTester(page, server);
    await openFromMenu(page, 'Tester Details');
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Dana');
    const company = page.getByLabel('Company', { exact: true }).first();
    await expect(company).toBeInViewport();
    // Only the company is picked; its tester and that tester's record must follow by themselves.
    await company.selectOption('Northside Testing');
    await expect(page.getByLabel('Tester', { exact: true })).toHaveValue('Priya Natarajan');
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Priya');
    await shot(page, 'tester-details-text-ids');
    // `at(-1)` takes the latest request, the one the pick caused, whatever was asked before it.
    // The ids must arrive as the same texts, company before tester.
    expect(server.requestsOf('GetTestersDetailes').at(-1)?.segments[1]).toBe('C-503');
    expect(server.requestsOf('GetTestersOldDetails').at(-1)?.segments).toEqual(['C-503', 'T-106']);
  });

  test('Add New Tester sends the e-mail as typed, blanks included, from a text box with the e-mail keyboard', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await openFromMenu(page, 'Add New Tester');
    const email = page.getByPlaceholder('Email');
    // A box of type `email` would have its value trimmed by the browser, losing the blanks;
    // `inputmode` brings up the e-mail keyboard and leaves the text alone.
    await expect(email).toHaveAttribute('inputmode', 'email');
    await email.fill(' lee.grant@example.com ');
    await pressOnScreen(page, 'Save');
    await expect(page.getByRole('alert').filter({ hasText: 'Tester Registration Successfully.' })).toBeVisible();
    expect(server.requestsOf('CheckTesterEmailExistorNot')[0].segments).toEqual([' lee.grant@example.com ']);
    // The record travels as JSON text in the first segment. If that segment is absent, the empty
    // string makes `JSON.parse` throw and the test fails.
    expect(JSON.parse(server.requestsOf('SaveTesterRegistration')[0].segments[0] ?? '').email).toBe(' lee.grant@example.com ');
    await expect(email).toHaveValue(' lee.grant@example.com ');
  });
});
