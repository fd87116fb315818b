import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromMenu, openScreenByName, pressOnScreen, signInAsSampleStaff } from './roads';

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 41.8854, longitude: -87.6215 }, permissions: ['geolocation'] });

type Zoom = 'the "+" button' | 'a double tap' | 'the wheel';

/** A staff search form filled with one filter, and one of its buttons pressed. */
async function searchFrom(page: Page, menuItem: string, box: string, text: string, button: string) {
  await openFromMenu(page, menuItem);
  await page.getByPlaceholder(box, { exact: true }).fill(text);
  await pressOnScreen(page, button);
}

// Each road ends on a map screen with its map drawn, and gives the map's region.
const ROADS: Record<string, (page: Page) => Promise<Locator>> = {
  'the device map': async (page) => {
    await searchFrom(page, 'Search Device', 'Serial Number', 'MA-1017', 'Show On Map');
    await expect(page.getByRole('button', { name: 'Device MA-1017' })).toBeInViewport();
    return page.getByRole('region', { name: 'Device Location' });
  },
  'the premise map': async (page) => {
    await searchFrom(page, 'Search Premise', 'City', 'Chicago', 'Show On Map');
    await expect(page.getByRole('button', { name: 'Premise P-1001' })).toBeVisible();
    return page.getByRole('region', { name: 'Premises' });
  },
  '"Move Device"': async (page) => {
    await searchFrom(page, 'Search Device', 'Serial Number', 'MA-1017', 'Show Devices');
    await pressOnScreen(page, 'Move');
    await expect(page.getByText('Are you sure to Move this device here?')).toBeVisible();
    return page.getByRole('region', { name: 'Move Device' });
  },
  'the position map': async (page) => {
    await openScreenByName(page, 'ShowCurrentPostion');
    return page.getByRole('region', { name: 'Position' });
  },
};

/**
 * Starts a zoom and presses "Back" two frames later, as a quick thumb does: Leaflet ends a zoom 250 ms after it
 * starts, and zooms 40 ms after a wheel turn, both on timers of its own.
 */
async function leaveMidZoom(page: Page, map: Locator, zoom: Zoom) {
  const plus = map.getByRole('button', { name: 'Zoom in' });
  const back = page.getByRole('button', { name: 'Back' });
  await expect(plus).toBeInViewport();
  await expect(back).toBeInViewport();
  const [plusElement, backElement, mapElement] = await Promise.all([plus, back, map].map((target) => target.elementHandle()));
  await page.evaluate(
    async ([kind, plusButton, backButton, region]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const box = region!.getBoundingClientRect();
      const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, cancelable: true };
      // What a finger in the middle of the map touches.
      const touched = document.elementFromPoint(at.clientX, at.clientY)!;
      if (kind === 'the "+" button') (plusButton as HTMLElement).click();
      else if (kind === 'a double tap') touched.dispatchEvent(new MouseEvent('dblclick', at));
      else touched.dispatchEvent(new WheelEvent('wheel', { ...at, deltaY: -120 }));
      await frame();
      await frame();
      (backButton as HTMLElement).click();
    },
    [zoom, plusElement, backElement, mapElement] as const,
  );
}

/** Lets every timer of a zoom left behind run out. */
const afterTheZoom = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));

const CASES: Array<[string, Zoom]> = [
  ...Object.keys(ROADS).map((road): [string, Zoom] => [road, 'the "+" button']),
  ['the device map', 'a double tap'],
  ['the device map', 'the wheel'],
];

for (const [road, zoom] of CASES) {
  test(`leaving ${road} while ${zoom} zooms it ends with no page error`, async ({ page, server }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAsSampleStaff(page, server);
    const map = await ROADS[road](page);
    const before = page.url();
    await leaveMidZoom(page, map, zoom);
    await expect(page).not.toHaveURL(before);
    await afterTheZoom(page);
    expect(errors).toEqual([]);
  });
}
