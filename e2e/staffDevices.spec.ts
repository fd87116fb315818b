/*
 * These browser tests drive the staff side of the app, from a search for devices or premises to
 * the cards, maps and edit screens it leads to. They sign in against the `server` fixture, work
 * the pages by visible labels and roles, and take the address hash as proof of which screen is
 * open. Where the screen alone cannot show the outcome, they read the requests the server
 * recorded. Two tests replace the answer to the device search, which has to happen before the
 * search is sent. The position set for the whole file is the one the relocation test expects to
 * find in its request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterServiceUrl, openFromMenu, scrollTo, signIn, signInAsSampleStaff } from './roads';

// The permission is granted up front, so no browser prompt holds up a screen that asks for the
// position. The "Move" test compares these same coordinates as text, so change them in both
// places.
test.use({ geolocation: { latitude: 41.8854, longitude: -87.6215 }, permissions: ['geolocation'] });

/** From the staff home, a device search with one filter typed into its box. */
async function searchDevices(page: Page, box: string, text: string, button: 'Show Devices' | 'Show On Map') {
  // The menu must be reachable, so callers sign in first. The helper ends with the button press
  // and leaves the check of the next screen to the caller, as `button` decides whether cards or a
  // map follow.
  await openFromMenu(page, 'Search Device');
  await expect(page).toHaveURL(/#SearchDevice$/);
  // An exact match keeps a short name from also matching a longer placeholder that contains it,
  // which Playwright would refuse as ambiguous.
  await page.getByPlaceholder(box, { exact: true }).fill(text);
  await page.getByRole('button', { name: button }).click();
}

test('a device search pages through its cards, and "Schedules" lists the device\'s schedules to edit a test', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Manufacturer', 'Wilkins', 'Show Devices');
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByText('Device 1 of 3')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1003' })).toBeVisible();
  // The cards go round in a ring: "Previous" on card 1 of 3 leads to card 3, not to a dead end.
  await page.getByRole('button', { name: 'Previous Device' }).click();
  await expect(page.getByText('Device 3 of 3')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
  await expect(page.getByText('11/2/2024')).toBeVisible();

  const schedules = page.getByRole('button', { name: 'Schedules' });
  await scrollTo(page, schedules);
  await schedules.click();
  await expect(page).toHaveURL(/#DeviceScheduleList$/);
  await expect(page.getByText('Schedule 1 of 3')).toBeVisible();
  // The schedules wrap in both directions: back from 1 to 3, then forward from 3 to 1.
  await page.getByRole('button', { name: 'Previous Schedule' }).click();
  await expect(page.getByText('Schedule 3 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Next Schedule' }).click();
  await expect(page.getByText('Schedule 1 of 3')).toBeVisible();
  const edit = page.getByRole('button', { name: 'Edit Test' });
  await scrollTo(page, edit);
  await edit.click();
  await expect(page).toHaveURL(/#BackflowTest$/);
});

test('a device search on the map: a tap on the marker, "More Details.." and the one device\'s card', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Serial Number', 'MA-1017', 'Show On Map');
  await expect(page).toHaveURL(/#ShowDeviceOnMap$/);
  const marker = page.getByRole('button', { name: 'Device MA-1017' });
  // The marker must lie inside the visible part of the page without any scrolling, so this fails
  // if the map opens looking at some other place.
  await expect(marker).toBeInViewport();
  await marker.click();
  const more = page.getByRole('button', { name: 'More Details..' });
  await expect(page.getByRole('heading', { name: 'Device Details' })).toBeVisible();
  await expect(more).toBeInViewport();
  await more.click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByText('Device 1 of 1')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
});

test('a device\'s info window opens where it stays: a tap where "More Details.." first shows opens the card', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Serial Number', 'MA-1017', 'Show On Map');
  const marker = page.getByRole('button', { name: 'Device MA-1017' });
  await expect(marker).toBeInViewport();
  // The window opens low on the map and must come into view; watched frame by frame from its first one on, for
  // longer than a glide into view would take.
  const watched = page.evaluate(
    () =>
      new Promise<{ x: number; y: number; moved: number }>((resolve) => {
        // `first` holds the button's box from the first frame that has it. `moved` holds the
        // greatest distance from there, not the latest, so a shift out and back still counts: a
        // button first at (100, 500) and once seen at (100, 460) gives 40.
        let first: DOMRect | null = null;
        let moved = 0;
        const started = performance.now();
        const look = () => {
          const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'More Details..');
          if (button) {
            const box = button.getBoundingClientRect();
            first ??= box;
            moved = Math.max(moved, Math.hypot(box.x - first.x, box.y - first.y));
          }
          // The watch ends once the button has been seen and 600 ms have passed since the watch
          // began. Until both hold, it asks for another frame.
          if (first && performance.now() - started > 600) {
            // The point handed back is the centre of the first box, not of the latest one: x 100
            // and width 120 give 160.
            resolve({ x: first.x + first.width / 2, y: first.y + first.height / 2, moved });
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  // The watch is started without `await` before this click. Awaiting it first would hang, since
  // the button it looks for comes only from the click; starting it afterwards could miss the first
  // frames.
  await marker.click();
  const { x, y, moved } = await watched;
  expect(moved, 'the button moved after it showed').toBe(0);
  // A tap at bare coordinates does not look for the button or wait for it to stand still, as a
  // locator's click would. It lands where a quick finger would, so it opens the card only if the
  // button is still there.
  await page.touchscreen.tap(x, y);
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
});

test('a device\'s text with markup shows as text in its info window and runs nothing', async ({ page, server }) => {
  // The markup sits in `Make`, a field the info window shows. Parsed as HTML, the image would fail
  // to load and its `onerror` would set `window.injected`.
  server.answer('SearchBackFlowDeviceByParameters', {
    SearchBackFlowDeviceByParametersResult: [
      { ID: 1, SerialNumber: 'X-1', Make: '<img src=x onerror="window.injected=1"><b>Bold</b>', Latitude: 41.88, Longitude: -87.63 },
    ],
  });
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Serial Number', 'X-1', 'Show On Map');
  await page.getByRole('button', { name: 'Device X-1' }).click();
  // The tags can be found as text only if they were put on the page as characters. Had they become
  // elements, just "Bold" would be left to read.
  await expect(page.getByText('<img src=x onerror="window.injected=1"><b>Bold</b>')).toBeVisible();
  expect(await page.evaluate('window.injected')).toBeUndefined();
});

test('a premise search lists the premises, and "Show Devices" the devices of a premise with an account', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await openFromMenu(page, 'Search Premise');
  await expect(page).toHaveURL(/#SearchPremise$/);
  // With all boxes empty the search is turned down with an alert, and the same screen stays usable
  // for the search by city below.
  await page.getByRole('button', { name: 'Show Premises' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Enter Some Filter Parameters' })).toBeVisible();

  await page.getByPlaceholder('City').fill('Chicago');
  await page.getByRole('button', { name: 'Show Premises' }).click();
  await expect(page).toHaveURL(/#SearchedPremiseList$/);
  await expect(page.getByText('Premise 1 of 3')).toBeVisible();
  // "Previous" on the first of three premises wraps to the last, P-1003, the one without an
  // account. "Next" further down wraps back to P-1001.
  await page.getByRole('button', { name: 'Previous Premise' }).click();
  await expect(page.getByRole('heading', { name: 'Premise ID : P-1003' })).toBeVisible();
  // A locator is looked up anew at each use, so this one serves both premise cards.
  const showDevices = page.getByRole('button', { name: 'Show Devices' });
  await scrollTo(page, showDevices);
  await showDevices.click();
  // A premise without an account has no device list to open.
  await expect(page).toHaveURL(/#SearchedPremiseList$/);

  await page.getByRole('button', { name: 'Next Premise' }).click();
  await expect(page.getByRole('heading', { name: 'Premise ID : P-1001' })).toBeVisible();
  await scrollTo(page, showDevices);
  await showDevices.click();
  await expect(page).toHaveURL(/#SearchedDeviceList$/);
  await expect(page.getByText('Device 1 of 2')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1001' })).toBeVisible();
  await expect(page.getByText('03/05/2016')).toBeVisible();
});

test('"Move" and "Yes" store the phone\'s position and open the device map as the root', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Serial Number', 'MA-1017', 'Show Devices');
  const move = page.getByRole('button', { name: 'Move' });
  await scrollTo(page, move);
  await move.click();
  await expect(page).toHaveURL(/#RelocateDevice$/);
  await expect(page.getByText('You are here', { exact: true })).toBeVisible();
  await expect(page.getByText('Are you sure to Move this device here?')).toBeVisible();
  const yes = page.getByRole('button', { name: 'Yes' });
  // The question must be answerable without scrolling, with "Yes" already on screen beside the
  // map's "You are here".
  await expect(yes).toBeInViewport();
  await yes.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Relocated Successfully' })).toBeVisible();
  await expect(page).toHaveURL(/#ShowDeviceOnMap$/);
  await expect(page.getByRole('button', { name: 'Device MA-1017' })).toBeInViewport();
  // The map replaces the screens before it, so there is no way back to the "Move" question for a
  // device already moved.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The order of the segments matters: latitude comes before longitude, then the device's ID, then
  // the login and password used to sign in. All are compared as strings, so a rounded coordinate
  // would fail.
  expect(server.requestsOf('RelocateDevice')[0].segments).toEqual(['11', '41.8854', '-87.6215', '1017', 'demo.staff', 'demo']);
});

test('the start page loads no map script; the first map screen, the staff home map, loads it once', async ({ page, server }) => {
  const scripts: string[] = [];
  // The listener has to be in place before the first `goto`, or scripts loaded with the start page
  // would go uncounted.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  expect(scripts.filter((url) => /leaflet/i.test(url))).toEqual([]);
  // The sign-in is done in separate steps here, so that the scripts can be checked between the
  // service address and the first map.
  await signIn(page, 'My App', 'demo.staff', 'demo');
  await expect(page.getByRole('button', { name: 'North Pump House' })).toBeVisible();
  expect(scripts.filter((url) => /leaflet/i.test(url))).toHaveLength(1);
  await searchDevices(page, 'Serial Number', 'MA-1017', 'Show On Map');
  await expect(page.getByRole('button', { name: 'Device MA-1017' })).toBeVisible();
  // The count stays at one after a second map screen, so that screen uses the script already
  // loaded.
  expect(scripts.filter((url) => /leaflet/i.test(url))).toHaveLength(1);
});

test('"Edit" on a searched device\'s card (MA-1017) shows its whole record, and the Device tab\'s "Update" succeeds', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await searchDevices(page, 'Serial Number', 'MA-1017', 'Show Devices');
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByRole('heading', { name: 'Serial Number : MA-1017' })).toBeVisible();
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  await scrollTo(page, edit);
  await edit.click();
  await expect(page).toHaveURL(/#SearchResults$/);
  await expect(page.getByLabel('Account Name')).toHaveValue('Maple Street Bakery');
  await page.getByRole('tab', { name: 'Premise' }).click();
  await expect(page.getByLabel('Premise ID')).toHaveValue('P-1002');
  await page.getByRole('tab', { name: 'Device' }).click();
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1017');
  // A select's value is its option's key, so the checked option's text is read to see what the
  // user sees.
  await expect(page.getByLabel('Device Type', { exact: true }).locator('option:checked')).toHaveText('Reduced Pressure');
  // Zero is a real zone, yet easily lost where code tests for an empty value. The request checked
  // below must carry it as '0'.
  await page.getByLabel('Zone', { exact: true }).fill('0');
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await scrollTo(page, update);
  await expect(update).toBeInViewport();
  await update.click();
  await expect(page.getByText('Device Updated Successfuly')).toBeVisible();
  const [sent] = server.requestsOf('UpdateBackFlowDeviceInformation');
  // The record travels as JSON in the second path segment. A missing segment becomes an empty
  // string, which `JSON.parse` rejects, so the test fails there. `toMatchObject` leaves the
  // record's other fields unchecked.
  expect(JSON.parse(sent.segments[1] ?? '')).toMatchObject({ ID: '1017', SerialNumber: 'MA-1017', Zone: '0' });
});

test('a device map of 1,000 devices draws them on its canvas layer; a tap on the last, where the map is centred, opens its window', async ({ page, server }) => {
  // The others stand apart, north of the last one.
  const devices = Array.from({ length: 1_000 }, (_, i) =>
    i === 999
      ? { ID: 9_999, SerialNumber: 'LONE-1', Make: 'Watts', Latitude: 41.5, Longitude: -87.9 }
      : { ID: 8_000 + i, SerialNumber: `MASS-${i}`, Make: 'Febco', Latitude: 41.75 + (i % 40) / 200, Longitude: -88.1 + Math.floor(i / 40) / 60 },
  );
  // The first 999 devices form a grid of 40 to a column: number 81 has remainder 1 and column 2,
  // so latitude 41.755 and longitude about -88.067. The lowest row is at 41.75, so LONE-1 at 41.5
  // has no neighbour that could take its tap.
  server.answer('SearchBackFlowDeviceByParameters', { SearchBackFlowDeviceByParametersResult: devices });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsSampleStaff(page, server);
  await searchDevices(page, 'Manufacturer', 'Any', 'Show On Map');
  // The canvas offers no marker elements to wait for, so its count of drawn devices tells when the
  // tap can be made.
  await expect(page.locator('canvas.map-marker-canvas')).toHaveAttribute('data-drawn', '1000');
  const box = (await page.getByRole('region', { name: 'Device Location' }).boundingBox())!;
  // Canvas markers have no page element each: the tap goes to the middle of the 41 px picture standing on the centre.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 20);
  const window = page.locator('.leaflet-popup');
  await expect(window.getByRole('heading', { name: 'Device Details' })).toBeVisible();
  // The heading reads the same for any device. The serial number row proves that the tap hit the
  // last one.
  await expect(window.getByRole('row', { name: 'Serial Number: LONE-1' })).toBeVisible();
  await expect(window.getByRole('button', { name: 'More Details..' })).toBeInViewport();
});
