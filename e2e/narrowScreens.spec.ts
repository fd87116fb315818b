/*
 * Browser tests at 320x568 for two risks of a narrow screen: a scroll position that is lost or
 * carried over between screens, and boxes that cut their text. Two helpers measure inside the
 * page, one the scroll offset and one the width of date and select boxes. The scroll tests take an
 * offset, leave the screen, expect 0 on the next one and, after Back, the same number again. Two
 * of the tests share the staff road to the device cards and go on from there to the record editor.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { openFromMenu, pressOnScreen, scrollTo, signInAsSampleStaff, signInAsSampleTester } from './roads';

test.use({ viewport: { width: 320, height: 568 } });

/** How far the screen on display is scrolled: the offset of the nearest scrolling box around its page. */
function screenOffset(page: Page): Promise<number> {
  // The walk starts at the main element itself and climbs. Content taller than its box is not
  // enough to stop it, because a box with visible overflow lets the content spill and does not
  // scroll.
  return page.getByRole('main').evaluate((main) => {
    let scroller: Element | null = main;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) {
      scroller = scroller.parentElement;
    }
    // No scrolling box at all counts as offset 0, so a screen too short to scroll also reads as
    // being at its top.
    return scroller?.scrollTop ?? 0;
  });
}

test('a screen opens at its top, from the menu or stacked, and back shows the screen below where it was left', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Tester Details');
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Dana');
  await scrollTo(page, page.getByPlaceholder('Fax'));
  // Without this the 0 expected on the next screen would prove nothing, since an offset that was
  // never above 0 could not carry over.
  expect(await screenOffset(page)).toBeGreaterThan(0);

  await openFromMenu(page, 'Company Details');
  await expect(page.getByPlaceholder('Company Name')).toHaveValue('Clearwater Backflow Services');
  expect(await screenOffset(page)).toBe(0);
  await expect(page.getByRole('tab', { name: 'Company Details' })).toBeInViewport();
  await expect(page.getByLabel('Select Company', { exact: true })).toBeInViewport();

  const insured = page.getByLabel('Insured');
  await scrollTo(page, insured);
  const left = await screenOffset(page);
  expect(left).toBeGreaterThan(0);
  const edit = page.getByRole('button', { name: 'Edit Company Details' });
  // A Playwright click scrolls its target into view when needed. The button must already be in
  // view, or the click would move the screen after its offset was noted and the comparison at the
  // end would fail.
  await expect(edit).toBeInViewport();
  await edit.click();
  await expect(page).toHaveURL(/#EditTesterCompanyDetails$/);
  await expect(page.getByPlaceholder('Company Name')).toHaveValue('Clearwater Backflow Services');
  expect(await screenOffset(page)).toBe(0);
  await expect(page.getByRole('tab', { name: 'Company Details' })).toBeInViewport();

  await scrollTo(page, page.getByRole('button', { name: 'Next' }));
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeInViewport();
  await back.click();
  await expect(page).toHaveURL(/#TesterCompanyDetails$/);
  await expect(page.getByPlaceholder('Company Name')).toHaveValue('Clearwater Backflow Services');
  // Polled, as the offset may be put back a moment after the screen's content shows.
  await expect.poll(() => screenOffset(page)).toBe(left);
  await expect(insured).toBeInViewport();
});

/** The sample staff user's road from sign-in to the device cards of North Pump House, each press on screen. */
async function openSiteDevices(page: Page, server: TestServer) {
  await signInAsSampleStaff(page, server);
  for (const name of ['North Pump House', 'View Device']) {
    const button = page.getByRole('button', { name });
    await expect(button).toBeInViewport();
    await button.click();
  }
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
}

test('back shows a list that loads again on showing where it was left, once its cards are in', async ({ page, server }) => {
  await openSiteDevices(page, server);
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  await scrollTo(page, edit);
  const left = await screenOffset(page);
  expect(left).toBeGreaterThan(0);
  await edit.click();
  await expect(page).toHaveURL(/#SearchResults$/);
  expect(await screenOffset(page)).toBe(0);

  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeInViewport();
  await back.click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect.poll(() => screenOffset(page)).toBe(left);
  await expect(edit).toBeInViewport();
});

/** The boxes of the panel that are narrower than they would make themselves for their own value: their text is cut. */
function cutBoxes(panel: Locator): Promise<string[]> {
  // Each box yields a one-message list or an empty one, and flatMap joins them, so an empty result
  // means that no box is cut.
  return panel.evaluate((root) =>
    [...root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input[type=date], select')].flatMap((box) => {
      // A copy holding only the box's own value, at the width it takes for it: a select sizes itself to its options.
      const probe = box.cloneNode(false) as HTMLInputElement | HTMLSelectElement;
      // The shallow clone of a select has no options. Given only the chosen text, its automatic
      // width comes from that choice and not from the longest one.
      if (probe instanceof HTMLSelectElement) probe.append(new Option(box instanceof HTMLSelectElement ? (box.selectedOptions[0]?.text ?? '') : ''));
      else probe.value = box.value;
      probe.removeAttribute('id');
      // Absolute placement keeps the copy from pushing the real box about, and hidden visibility
      // still lays it out, where no display would measure 0.
      probe.style.cssText = 'position: absolute; width: auto; min-width: 0; max-width: none; flex: none; visibility: hidden';
      box.parentElement?.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      const has = box.getBoundingClientRect().width;
      // Half a pixel is allowed for rounding: 120.4 needed in 120 passes, while 121 in 120 is
      // reported.
      return needed > has + 0.5 ? [`${box.labels?.[0]?.textContent ?? box.id}: ${Math.ceil(needed)} px for ${has} px`] : [];
    }),
  );
}

test('the record editor at 320 shows every date of the Device tab with its year and every choice whole', async ({ page, server }) => {
  await openSiteDevices(page, server);
  await pressOnScreen(page, 'Edit');
  await expect(page).toHaveURL(/#SearchResults$/);
  const tab = page.getByRole('tab', { name: 'Device' });
  await expect(tab).toBeInViewport();
  await tab.click();
  await expect(page.getByLabel('Status', { exact: true })).toHaveValue('Compliant');
  const panel = page.getByRole('tabpanel', { name: 'Device' });
  for (const label of ['Status Date', 'Test Date', 'Date Received', 'Next Due Date']) {
    // The dates must be filled in before the boxes are measured, since the width needed is that of
    // the current value.
    await expect(panel.getByLabel(label, { exact: true })).toHaveValue(/^\d{4}-\d\d-\d\d$/);
  }
  expect(await cutBoxes(panel)).toEqual([]);
});
