import { expect, shot, test } from './fixtures';
import { signInAsSampleStaff, signInAsSampleTester } from './roads';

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

test('a canvas marker takes a tap 16 px right of its centre, off its 24 px picture but inside its 44 px tap area', async ({ page, server }) => {
  // 300 sites go on the canvas layer; the map centres on the last one, a lone probe far from the others.
  const mass = Array.from({ length: 299 }, (_, i) => ({ id: i, SampleSiteID: 1_000 + i, SiteLabel: `Site ${i}`, Latitute: 42.3 + (i % 20) / 100, Longitute: -87.9 + Math.floor(i / 20) / 100 }));
  const probe = { id: 9_000, SampleSiteID: 9_001, SiteLabel: 'Probe Site', Latitute: 41.85, Longitute: -87.65 };
  server.answer('DisplayPoints', { DisplayPointsResult: [...mass, probe] });
  await signInAsSampleStaff(page, server);
  const canvas = page.locator('canvas.map-marker-canvas');
  await expect(canvas).toHaveAttribute('data-drawn', '300');
  // A finger taps markers that stand still: they drop in with the canvas.
  await canvas.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  const map = page.getByRole('region', { name: 'Sample sites' });
  await expect(map).toBeInViewport();
  const box = (await map.boundingBox())!;
  // The 24 x 34 picture stands on the point at the map's centre; its middle is 17 px above it.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 - 17 };
  // A site's window shows its label in a row.
  const labels = page.getByRole('row', { name: /^Site Label:/ });

  await page.touchscreen.tap(centre.x + 24, centre.y);
  await page.waitForTimeout(300);
  await expect(labels).toHaveCount(0);

  await page.touchscreen.tap(centre.x + 16, centre.y);
  await expect(labels).toHaveText([/Probe Site/]);
  await expect(page.getByRole('button', { name: 'View Device' })).toBeInViewport();
});
