import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressOnScreen, signInAsSampleStaff } from './roads';

test.use({ viewport: { width: 320, height: 568 } });

/** The boxes of the panel that are narrower than they would make themselves for their own value: their text is cut. */
function cutBoxes(panel: Locator): Promise<string[]> {
  return panel.evaluate((root) =>
    [...root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input[type=date], select')].flatMap((box) => {
      // A copy holding only the box's own value, at the width it takes for it: a select sizes itself to its options.
      const probe = box.cloneNode(false) as HTMLInputElement | HTMLSelectElement;
      if (probe instanceof HTMLSelectElement) probe.append(new Option(box instanceof HTMLSelectElement ? (box.selectedOptions[0]?.text ?? '') : ''));
      else probe.value = box.value;
      probe.removeAttribute('id');
      probe.style.cssText = 'position: absolute; width: auto; min-width: 0; max-width: none; flex: none; visibility: hidden';
      box.parentElement?.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      const has = box.getBoundingClientRect().width;
      return needed > has + 0.5 ? [`${box.labels?.[0]?.textContent ?? box.id}: ${Math.ceil(needed)} px for ${has} px`] : [];
    }),
  );
}

test('the record editor at 320 shows every date of the Device tab with its year and every choice whole', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  for (const name of ['North Pump House', 'View Device']) {
    const button = page.getByRole('button', { name });
    await expect(button).toBeInViewport();
    await button.click();
  }
  await pressOnScreen(page, 'Edit');
  await expect(page).toHaveURL(/#SearchResults$/);
  const tab = page.getByRole('tab', { name: 'Device' });
  await expect(tab).toBeInViewport();
  await tab.click();
  await expect(page.getByLabel('Status', { exact: true })).toHaveValue('Compliant');
  const panel = page.getByRole('tabpanel', { name: 'Device' });
  for (const label of ['Status Date', 'Test Date', 'Date Received', 'Next Due Date']) {
    await expect(panel.getByLabel(label, { exact: true })).toHaveValue(/^\d{4}-\d\d-\d\d$/);
  }
  expect(await cutBoxes(panel)).toEqual([]);
});
