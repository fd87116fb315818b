import { expect, shot, test } from './fixtures';
import { signInAsSampleTester } from './roads';

test.use({ viewport: { width: 320, height: 568 } });

test('a tap at the right quarter of a grid\'s filter button opens the filter; the resizer beside it widens the column', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await page.getByPlaceholder('Letter Code').fill('CLW-A');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const grid = page.getByRole('grid', { name: 'Devices' });
  await expect(grid.getByRole('row').filter({ hasText: 'MA-1010' })).toBeVisible();
  const header = grid.getByRole('columnheader', { name: 'Id Header filter of Id', exact: true });
  const widthOf = async () => (await header.boundingBox())?.width ?? 0;
  const width = await widthOf();
  const filter = page.getByRole('button', { name: 'Header filter of Id' });
  await expect(filter).toBeInViewport();
  await shot(page, 'grid-header-filter');

  // The resizer is the strip just right of the button, at the cell's edge.
  const before = (await filter.boundingBox())!;
  const resizerX = before.x + before.width + 6;
  await page.mouse.move(resizerX, before.y + before.height / 2);
  await page.mouse.down();
  await page.mouse.move(resizerX + 40, before.y + before.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(widthOf).toBeGreaterThanOrEqual(width + 35);
  const dialog = page.getByRole('dialog', { name: 'Header filter of Id' });
  await expect(dialog).toBeHidden();

  await expect(filter).toBeInViewport();
  const box = (await filter.boundingBox())!;
  expect([box.width, box.height]).toEqual([44, 44]);
  const resized = await widthOf();
  await page.touchscreen.tap(box.x + box.width * 0.875, box.y + box.height / 2);
  await expect(dialog).toBeVisible();
  expect(await widthOf()).toBe(resized);
});
