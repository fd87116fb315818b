/*
 * Walks the tester's and the staff user's roads by touch at two phone sizes, then checks layout
 * details at 320x568. Small helpers pair scrolling or a tappable check with the action itself, and
 * the sign-in and the two long roads are built from them. After a step that changes the screen, a
 * road waits for the new address, a value or a vanished popup before it goes on, so that a tap
 * does not land on something still leaving. The later tests use ordinary clicks to get to a screen
 * and then measure elements there.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, shot, test } from './fixtures';
import { expectGone, expectTappable, scrollCentreTo, scrollTo, searchSerialNumber, signInAsSampleTester, tap } from './roads';

// Fixes the position the browser reports and grants access to it, so a page that asks for the
// position gets an answer without a prompt.
test.use({ geolocation: { latitude: 41.8854, longitude: -87.6215 }, permissions: ['geolocation'] });

// A picture of each screen of the roads at each size, named by the width, when SCREENSHOTS keeps them.
const shotAtSize = (page: Page, name: string) => shot(page, `${page.viewportSize()?.width ?? 0}-${name}`);

/** Scrolls a control into view as a thumb would, then taps its centre. */
async function scrollAndTap(page: Page, target: Locator) {
  await scrollTo(page, target);
  await tap(page, target);
}

/** Taps a box, then types into it. */
async function typeInto(page: Page, box: Locator, text: string) {
  await scrollTo(page, box);
  await tap(page, box);
  // Fill replaces the whole value instead of adding to it, so passing an empty text clears the
  // box, as the staff road does with Manufacturer.
  await box.fill(text);
}

/** Checks the select can be tapped, then makes the choice the phone's picker would. */
async function choose(page: Page, select: Locator, label: string) {
  await scrollTo(page, select);
  await expectTappable(select);
  // The open list of a native select is drawn by the browser and is not part of the page, so there
  // is no entry to tap. The choice is made by its visible label.
  await select.selectOption({ label });
}

/** Taps a pick list's box, then the entry in its popup, each checked as tappable first. */
async function pickByTaps(page: Page, label: string, entry: string) {
  const box = page.getByLabel(label, { exact: true });
  await scrollTo(page, box);
  await expectTappable(box);
  await tap(page, box);
  // The popup is named after its box: "Select Application" opens the dialog "Select Application
  // list".
  const list = page.getByRole('dialog', { name: `${label} list` });
  const option = list.getByRole('option', { name: entry, exact: true });
  // Nothing scrolls the popup here, so the entry has to be in view as soon as the list opens. One
  // further down a long list would fail at this line.
  await expect(option).toBeInViewport();
  await expectTappable(option);
  await tap(page, option);
  // The next step may tap something the popup was covering, so the list has to be gone first.
  await expectGone(list);
}

/** Taps the menu button, then an item, and waits until the menu has slid away. */
async function openFromMenuByTaps(page: Page, item: string) {
  await tap(page, button(page, 'Menu'));
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await tap(page, button(menu, item));
  await expectGone(menu);
}

/**
 * Exact names matter: by default a name matches as a part of the text and in any case, so "Next"
 * would also find "Next Premise". The functions above may use this constant although it is
 * declared after them, because they run only inside tests, when the whole module has been
 * evaluated.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The start page's road to a signed-in user, every step a tap. */
async function signInByTaps(page: Page, server: TestServer, login: string) {
  await page.goto(`${server.origin}/`);
  // The service URL, here the test server's own origin, is saved before an application is picked,
  // and the road goes on only once the change is announced and the popup has gone.
  await tap(page, button(page, 'Service URL settings'));
  const popup = page.getByRole('dialog', { name: 'Enter Service URL' });
  await typeInto(page, popup.getByPlaceholder('Enter Service URL'), server.origin);
  await tap(page, button(popup, 'Save'));
  await expect(page.getByText('Service URL changed!')).toBeVisible();
  await expectGone(popup);
  await pickByTaps(page, 'Select Application', 'My App');
  await typeInto(page, page.getByPlaceholder('Login ID'), login);
  await typeInto(page, page.getByPlaceholder('Password'), 'demo');
  // Returns right after the tap, without waiting for the next screen. The caller waits, because
  // the landing place depends on the user: #BackflowTest for the tester, #home for the staff user.
  await tap(page, button(page, 'Login'));
}

// The loop runs while tests are being collected and registers both roads once for each size. The
// viewport is set inside the describe block, so it holds for that group only, and the size in the
// group's title keeps the equal test titles apart.
for (const size of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the tester\'s road from sign-in to a submitted report lands every tap on its control', async ({ page, server }) => {
      await signInByTaps(page, server, 'demo.tester');
      await expect(page).toHaveURL(/#BackflowTest$/);
      await choose(page, page.getByLabel('Look-up'), 'Search By Serial Number - ScheduleID');
      await typeInto(page, page.getByPlaceholder('Serial Number'), 'MA-1001');
      await tap(page, button(page, 'Search'));
      await expect(page).toHaveURL(/#DeviceDetails$/);
      await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
      await shotAtSize(page, 'tester-1-device-details');
      await scrollAndTap(page, button(page, 'Enter Test Results'));

      await expect(page).toHaveURL(/#InitialDetails_New$/);
      await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
      await shotAtSize(page, 'tester-2-initial-details');
      await choose(page, page.getByLabel('Is Passed?', { exact: true }), 'True');
      await scrollAndTap(page, button(page, 'Next'));

      await expect(page).toHaveURL(/#InitialResults$/);
      await tap(page, button(page, 'Add'));
      const popup = page.getByRole('dialog', { name: 'Update Results' });
      await choose(page, popup.getByLabel('Parameter', { exact: true }), 'Check Valve 2');
      await choose(page, popup.getByLabel('Condition Assessment', { exact: true }), 'Leaked');
      await typeInto(page, popup.getByPlaceholder('Reading'), '3.6');
      await tap(page, button(popup, 'Update'));
      await expectGone(popup);
      const grid = page.getByRole('grid', { name: 'Initial test results' });
      // The row is found by its parameter and then checked for the reading, so a 3.6 in some other
      // row would not satisfy it.
      await expect(grid.getByRole('row').filter({ hasText: 'Check Valve 2' })).toContainText('3.6');
      await shotAtSize(page, 'tester-3-initial-results');
      await tap(page, grid.getByRole('row').filter({ hasText: 'Check Valve 2' }));
      await scrollAndTap(page, button(page, 'Next'));

      await expect(page).toHaveURL(/#FinalDetails_New$/);
      // The repairs grid shows after this box is ticked, so it is awaited before the picture is
      // taken.
      await tap(page, page.getByRole('checkbox', { name: 'Has Final Test?' }));
      await expect(page.getByRole('grid', { name: 'Repairs' })).toBeVisible();
      await shotAtSize(page, 'tester-4-final-details');
      await scrollAndTap(page, button(page, 'Finish'));
      const message = page.getByRole('dialog', { name: 'Message' });
      // The two popups in a row differ in the case of their button: "Ok" in the message, "OK" in
      // the validation. The exact match used by the button helper tells them apart.
      await tap(page, button(message, 'Ok'));
      const validation = page.getByRole('dialog', { name: 'Validate Device Schedule' });
      await shotAtSize(page, 'tester-5-validation');
      await tap(page, button(validation, 'OK'));
      await expectGone(validation);
      await scrollAndTap(page, button(page, 'Complete & Create Report'));
      await expect(page).toHaveURL(/#BackflowTest$/);
      // Reading the store is a single look without retries, so it has to come after the address
      // shows that the app is back on the search screen.
      expect(server.store.reports).toHaveLength(1);
    });

    test('the staff road from sign-in through the map, the device card and both searches lands every tap on its control', async ({ page, server }) => {
      await signInByTaps(page, server, 'demo.staff');
      await expect(page).toHaveURL(/#home$/);
      await shotAtSize(page, 'staff-1-home');
      await tap(page, button(page, 'North Pump House'));
      await tap(page, button(page, 'View Device'));
      await expect(page).toHaveURL(/#ViewDeviceList$/);
      await shotAtSize(page, 'staff-2-device-card');
      await scrollAndTap(page, button(page, 'Edit'));
      await expect(page).toHaveURL(/#SearchResults$/);
      await shotAtSize(page, 'staff-3-record-editor');

      await openFromMenuByTaps(page, 'Search Device');
      await expect(page).toHaveURL(/#SearchDevice$/);
      await typeInto(page, page.getByPlaceholder('Manufacturer', { exact: true }), 'Wilkins');
      await scrollAndTap(page, button(page, 'Show Devices'));
      await expect(page).toHaveURL(/#ViewDeviceList$/);
      // One tap from the card on which the search opens must lead to MA-1017, and the heading
      // proves that the tap took effect.
      await tap(page, button(page, 'Previous Device'));
      await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
      await tap(page, button(page, 'Back'));
      await expect(page).toHaveURL(/#SearchDevice$/);
      // The manufacturer is emptied before the second search, so of the two boxes only the serial
      // number narrows it.
      await typeInto(page, page.getByPlaceholder('Manufacturer', { exact: true }), '');
      await typeInto(page, page.getByPlaceholder('Serial Number', { exact: true }), 'MA-1017');
      await scrollAndTap(page, button(page, 'Show On Map'));
      await expect(page).toHaveURL(/#ShowDeviceOnMap$/);
      await tap(page, button(page, 'Device MA-1017'));
      await shotAtSize(page, 'staff-4-device-map');
      await tap(page, button(page, 'More Details..'));
      await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();

      await openFromMenuByTaps(page, 'Search Premise');
      await expect(page).toHaveURL(/#SearchPremise$/);
      await typeInto(page, page.getByPlaceholder('City'), 'Chicago');
      await scrollAndTap(page, button(page, 'Show Premises'));
      await expect(page).toHaveURL(/#SearchedPremiseList$/);
      // Next and Previous cancel out, so the card must be back on P-1001.
      await tap(page, button(page, 'Next Premise'));
      await tap(page, button(page, 'Previous Premise'));
      await expect(page.getByRole('heading', { name: 'Premise ID : P-1001' })).toBeVisible();
      await shotAtSize(page, 'staff-5-premise-card');
      await scrollAndTap(page, button(page, 'Show Devices'));
      await expect(page).toHaveURL(/#SearchedDeviceList$/);
    });
  });
}

test.describe('at 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the header bar\'s Back and menu take their taps on Final Details with the repairs grid scrolled under them', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-3000');
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await enter.click();
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/#FinalDetails_New$/);
    const repairs = page.getByRole('grid', { name: 'Repairs' });
    const caption = repairs.getByRole('columnheader', { name: 'Parameter' });
    // The repair row and the enabled "Finish" are awaited before anything is measured, as content
    // still arriving could move the grid.
    await expect(repairs.getByRole('row').filter({ hasText: 'Relief Valve' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finish' })).toBeEnabled();

    const menuButton = button(page, 'Menu');
    const bar = await menuButton.boundingBox();
    // The menu button's box stands for the bar. The target is its middle: with a top of 4 and a
    // height of 48 the caption's centre goes to 4 + 24 = 28.
    await scrollCentreTo(caption, (bar?.y ?? 0) + (bar?.height ?? 0) / 2);
    const under = await caption.boundingBox();
    // Two vertical spans overlap when each begins above the other's end: a caption from 18 to 38
    // and a bar from 4 to 52 do, as 18 < 52 and 38 > 4. If either box is null the expression is
    // not true and the check fails.
    expect(under && bar && under.y < bar.y + bar.height && under.y + under.height > bar.y, 'the grid header lies under the bar').toBe(true);
    await shotAtSize(page, 'final-details-grid-under-bar');
    await tap(page, menuButton);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    // A bare touch at a point 10 px from the right edge of the 320 px screen, with no control as
    // its target. It has to close the open menu.
    await page.touchscreen.tap(310, 300);
    await expectGone(menu);

    await tap(page, button(page, 'Back'));
    await expect(page).toHaveURL(/#InitialResults$/);
  });
});

test.describe('at 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the pick lists of Device List and My History keep every column within 100 to 130 px', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await page.getByPlaceholder('Letter Code').fill('CLW-A');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const lists = [page.getByRole('grid', { name: 'Devices' })];
    // The widths below are read once, without waiting, so a known row must be there first.
    await expect(lists[0].getByRole('row').filter({ hasText: 'MA-1010' })).toBeVisible();
    const widthsOf = (grid: Locator) => grid.getByRole('columnheader').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
    // Kept as plain numbers, because the screen is left before the comparison is made.
    const devices = await widthsOf(lists[0]);

    await tap(page, button(page, 'Menu'));
    await tap(page, button(page.getByRole('navigation', { name: 'Menu' }), 'My History'));
    await page.getByRole('list', { name: 'My History' }).getByRole('button', { name: 'Pending Review' }).click();
    const pending = page.getByRole('grid', { name: 'Pending Review' });
    await expect(pending.getByRole('row').filter({ hasText: 'Annual test, pending review' })).toBeVisible();
    const history = await widthsOf(pending);

    for (const widths of [devices, history]) {
      // With no header cells found the list of widths would be empty and the loop below would pass
      // without checking anything.
      expect(widths.length).toBeGreaterThan(2);
      // Both limits are inclusive: 100 and 130 pass, 99.5 and 130.5 fail.
      for (const width of widths) expect(width).toBeGreaterThanOrEqual(100), expect(width).toBeLessThanOrEqual(130);
    }
  });

  test('a header title sits at the bar\'s centre and shows whole, and a long read-only e-mail wraps rather than being cut', async ({ page, server }) => {
    const [schedule] = (server.store.schedules as Array<Record<string, unknown>>).filter((row) => row.ID === 5001);
    // Filter hands back the stored row itself and not a copy, so this changes the server's data.
    // It comes before the sign-in, so the screens opened afterwards can show the long address.
    schedule.TesterEmailAddress = 'kim.alvarez.field.services@example.com';
    /** The title's centre against the viewport's, and whether any of it is cut. */
    const titleOf = (text: string) =>
      page.getByText(text, { exact: true }).first().evaluate((el) => {
        // On a 320 px window a title with left 100 and width 120 has its centre at 160, which
        // gives 0. A title counts as cut when its content is wider or taller than the box that
        // shows it.
        const rect = el.getBoundingClientRect();
        return { offCentre: Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2), isCut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight };
      });

    await signInAsSampleTester(page, server);
    expect(await titleOf('Search & Upload Test Results')).toEqual({ offCentre: 0, isCut: false });
    // 5001 is the ID of the schedule row whose e-mail was changed above.
    await searchSerialNumber(page, 'MA-1001', '5001');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    expect(await titleOf('Device Details')).toEqual({ offCentre: 0, isCut: false });
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await enter.click();
    await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
    expect(await titleOf('Initial Details')).toEqual({ offCentre: 0, isCut: false });

    const email = page.getByPlaceholder('Email');
    await expect(email).toHaveValue('kim.alvarez.field.services@example.com');
    await expect(email).toHaveAttribute('readonly');
    // Both directions are needed: text that wraps has no overflow sideways, but would still be cut
    // if the box did not grow in height.
    expect(await email.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
  });
});
