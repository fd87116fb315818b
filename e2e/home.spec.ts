/*
 * Drives the staff user's map of sites: opening a site's devices, moving and editing a device,
 * adding a site at the browser's position and planning a route. Some tests also read the server's
 * request log, to see that what was sent agrees with the screen. `watchToasts` and `toastsSeen`
 * work as a pair through a map kept on the page's `window`, so the first must run before the
 * action whose toasts the second reads. The last test replaces the sites with 10,000 and relies on
 * `pixelOffset` to find markers that have no element to click.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, shot, test } from './fixtures';
import { pressOnScreen, scrollTo, signInAsSampleStaff } from './roads';

// The browser reports this position without asking. The tests expect the same two numbers in the
// relocation request and in the new premise form, so a change here must be made there too.
test.use({ geolocation: { latitude: 41.8827, longitude: -87.6233 }, permissions: ['geolocation'] });

test('a staff user lands on the utility\'s map; a site\'s "View Device" lists its devices', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await expect(page.getByRole('banner').or(page.locator('.van-nav-bar')).getByText('My App Water')).toBeVisible();
  const north = page.getByRole('button', { name: 'North Pump House' });
  await expect(north).toBeVisible();
  await expect(page.getByRole('button', { name: 'Garfield Park Well' })).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  await north.click();
  const viewDevice = page.getByRole('button', { name: 'View Device' });
  await expect(viewDevice).toBeInViewport();
  await viewDevice.click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
  await expect(page.getByText('Device 1 of 2')).toBeVisible();
});

/** Keeps, from now on, each toast the page shows: its text and how long it stayed (null while it shows). */
async function watchToasts(page: Page) {
  // The observer runs in the page: it outlasts a change of the URL's hash, but a reload would lose
  // it and its records. Entries are keyed by the element itself, so two toasts with the same text
  // stay apart, and a removal finds the entry its addition made.
  await page.evaluate(() => {
    const seen = new Map<Node, { text: string; shown: number; stayed: number | null }>();
    (window as unknown as { toastsSeen: unknown }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The added node must itself be the alert; one nested in a larger added element is not
          // recorded. The text is the one at insertion, and later changes to it are not followed.
          if (node instanceof HTMLElement && node.getAttribute('role') === 'alert') seen.set(node, { text: node.textContent ?? '', shown: performance.now(), stayed: null });
        }
        for (const node of change.removedNodes) {
          const toast = seen.get(node);
          if (toast) toast.stayed = performance.now() - toast.shown;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The toasts seen since `watchToasts`, in order. */
const toastsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { toastsSeen: Map<Node, { text: string; stayed: number | null }> }).toastsSeen.values()]);

test('"Move" on a site\'s device card and "Yes": the device map shows the device just moved, and the toast stays its 2000 ms', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsSampleStaff(page, server);
  const north = page.getByRole('button', { name: 'North Pump House' });
  await expect(north).toBeInViewport();
  await north.click();
  const viewDevice = page.getByRole('button', { name: 'View Device' });
  await expect(viewDevice).toBeInViewport();
  await viewDevice.click();
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
  await pressOnScreen(page, 'Move');
  const yes = page.getByRole('button', { name: 'Yes' });
  await expect(yes).toBeInViewport();
  // Started before "Yes" is pressed: a toast that is already on the page when the observer starts
  // is never recorded.
  await watchToasts(page);
  await yes.click();
  await expect(page).toHaveURL(/#ShowDeviceOnMap$/);
  await expect(page.getByRole('button', { name: 'Device MA-6000' })).toBeInViewport();
  await expect(page.getByRole('alert').filter({ hasText: 'Data Relocated Successfully' })).toBeVisible();
  await shot(page, 'relocated-site-device');
  // Waits until the recorded toasts have gone. `every` is also true for an empty list, but the
  // visible toast above has already been recorded by then. The 5000 ms leave room for a toast of
  // 2000 ms.
  await expect.poll(async () => (await toastsSeen(page)).every((toast) => toast.stayed !== null), { timeout: 5000 }).toBe(true);
  const [toast, ...others] = await toastsSeen(page);
  // Exactly one toast may appear, so a second message during the change to the device map fails
  // here.
  expect([toast.text, others]).toEqual(['Data Relocated Successfully', []]);
  // The floor lies 50 ms under the nominal 2000, because both times are taken in observer
  // callbacks and not by the toast's own timer.
  expect(toast.stayed).toBeGreaterThanOrEqual(1950);
  await expect(page.getByText('Device is not allocated')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Device MA-6000' })).toBeInViewport();
  // The second and third segments are the emulated position and the fourth is the device's ID, in
  // the order the server reads them.
  expect(server.requestsOf('RelocateDevice')[0].segments).toEqual(['11', '41.8827', '-87.6233', '6000', 'demo.staff', 'demo']);
});

/** The sample staff user at phone size, on the record editor of MA-6000 from its site's device card. */
async function editSiteDevice(page: Page, server: TestServer) {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'North Pump House' }).click();
  await page.getByRole('button', { name: 'View Device' }).click();
  // The card has to be up before "Edit" is pressed, as the button belongs to the device shown.
  await expect(page.getByText('Serial Number : MA-6000')).toBeVisible();
  await pressOnScreen(page, 'Edit');
  await expect(page).toHaveURL(/#SearchResults$/);
}

test('from a device card of a site, the record editor: a new serial number, "Update", and its toast', async ({ page, server }) => {
  await editSiteDevice(page, server);
  await expect(page.getByLabel('Account Name')).toHaveValue('North Shore Water Co-op');
  await page.getByRole('tab', { name: 'Device' }).click();
  const serialNumber = page.getByLabel('Serial Number');
  await expect(serialNumber).toHaveValue('MA-6000');
  await expect(page.getByLabel('Manufacturer', { exact: true })).toHaveValue('Watts');
  await serialNumber.fill('MA-6000-R');
  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Device Updated Successfuly')).toBeVisible();
  const [sent] = server.requestsOf('UpdateBackFlowDeviceInformation');
  // The second segment holds the record as JSON. `toMatchObject` compares just the fields named
  // here: the edited serial number, and others that must go along unchanged although nobody
  // touched them.
  expect(JSON.parse(sent.segments[1] ?? '')).toMatchObject({ ID: '6000', SerialNumber: 'MA-6000-R', Make: 'Watts', StatusDate: '3-5-2016' });

  await page.getByRole('tab', { name: 'Premise' }).click();
  await page.getByLabel('Quarter Section').fill('NE 15');
  await pressOnScreen(page, 'Update');
  // The same "Update" button serves both tabs; the wording of the toast, "Data" here and "Device"
  // before, tells the two saves apart.
  await expect(page.getByText('Data Updated Successfuly')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#ViewDeviceList$/);
  // The suffix matters: the old number is a part of the new one, so looking for MA-6000 alone
  // would pass even on a stale list.
  await expect(page.getByText('Serial Number : MA-6000-R')).toBeVisible();
});

test('locate, "You are here", "Add New Premise", the form, "Save", and the new site is on the map', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Show my position' }).click();
  const here = page.getByRole('button', { name: 'You are here' });
  await expect(here).toBeInViewport();
  await here.click();
  await expect(page).toHaveURL(/#AddUpdateSampleSite$/);
  // Options of a closed select count as hidden in Playwright, so their presence in the page is
  // what can be checked. It shows that the sites have loaded.
  await expect(page.getByRole('option', { name: 'North Pump House' })).toBeAttached();
  await page.getByRole('button', { name: 'Add New Premise' }).click();

  await expect(page).toHaveURL(/#UpdateSampleSiteDetails$/);
  const label = page.getByLabel('Label', { exact: true });
  await expect(label).toHaveValue('Premise 6201');
  await expect(page.getByLabel('Lattitude')).toHaveValue('41.8827');
  await expect(page.getByLabel('Longitude')).toHaveValue('-87.6233');
  await label.fill('Grant Park Tap #1');
  await page.getByLabel('Address1').fill('337 E Randolph St');
  await page.getByLabel('Notes').fill('Gate #2');
  const save = page.getByRole('button', { name: 'Save' }).first();
  await save.click();
  await expect(page.getByText('Do not use special charactor.')).toBeVisible();
  // Only the notes change between the two saves. "Gate #2" was refused, while the label keeps its
  // "#1" and is accepted, so the check on special characters does not treat the two fields alike.
  await page.getByLabel('Notes').fill('Gate 2');
  await save.click();

  await expect(page.getByText('Data Updated Successfully')).toBeVisible();
  await expect(page).toHaveURL(/#home$/);
  await expect(page.getByRole('button', { name: 'Grant Park Tap #1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#UpdateSampleSiteDetails$/);
  // Going back gives the form with its suggested label again, not with the text that was saved.
  await expect(page.getByLabel('Label', { exact: true })).toHaveValue('Premise 6201');
});

test('the action sheet, "Device Date Range" and "Show Best Route"', async ({ page, server }) => {
  await signInAsSampleStaff(page, server);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Choose action' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose action' });
  await expect(sheet.getByRole('button', { name: 'Identify Device(s)' })).toBeInViewport();
  await sheet.getByRole('button', { name: 'Identify Device(s)' }).click();
  const range = page.getByRole('dialog', { name: 'Device Date Range' });
  await expect(range.getByLabel('Category')).toBeInViewport();
  await range.getByLabel('Category').selectOption('Overdue Device');
  await range.getByRole('button', { name: 'Ok' }).click();
  await expect(range).toBeHidden();
  // The markers are told apart by picture height: the two found by the category are the ones drawn
  // 24 pixels high.
  await expect(page.locator('img.map-marker__image[height="24"]')).toHaveCount(2);

  await page.getByRole('button', { name: 'Choose action' }).click();
  await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Select Point(s)' }).click();
  await page.getByRole('button', { name: 'Hyde Park & Lab' }).click();
  await page.getByRole('button', { name: 'Pilsen Hydrant' }).click();
  await page.getByRole('button', { name: 'Choose action' }).click();
  await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Selection Done' }).click();
  const route = page.getByRole('dialog', { name: 'Show Best Route' });
  await expect(route.getByLabel('Starting Location')).toBeInViewport();
  await route.getByLabel('Starting Location').selectOption({ label: 'Pilsen Hydrant' });
  // The wait is set up before the click; a popup that opened first would be missed. It is awaited
  // afterwards, since awaiting it here would block the click that opens it.
  const popupPromise = page.waitForEvent('popup');
  await route.getByRole('button', { name: 'Ok' }).click();
  const routePage = await popupPromise;
  // The chosen start leads the route, whatever the order of tapping: Hyde Park was picked first
  // and Pilsen second, yet Pilsen heads the list.
  await expect(routePage.getByRole('listitem')).toHaveText(['(41.8572,-87.6567,Pilsen Hydrant)', '(41.7943,-87.5907,Hyde Park & Lab)']);
  await expect(route).toBeVisible();
});

test('a loaded manufacturer that its list lacks shows in the record editor, as "Update" sends it', async ({ page, server }) => {
  // Changed in the server's store before signing in, so that the device is loaded with this
  // manufacturer from the start.
  server.store.siteDevices.devices[0].Make = 'Acme Unlisted';
  await editSiteDevice(page, server);
  await page.getByRole('tab', { name: 'Device' }).click();
  const manufacturer = page.getByLabel('Manufacturer', { exact: true });
  // A listed manufacturer must be there first. Otherwise the next check could pass before the list
  // arrives and miss the list pushing the loaded value out.
  await expect(manufacturer.getByRole('option', { name: 'Watts' })).toBeAttached();
  await expect(manufacturer.locator('option:checked')).toHaveText('Acme Unlisted');
  await scrollTo(page, manufacturer);
  await page.screenshot({ path: '/tmp/i20-record-unlisted.png' });
  await pressOnScreen(page, 'Update');
  await expect(page.getByText('Device Updated Successfuly')).toBeVisible();
  const [sent] = server.requestsOf('UpdateBackFlowDeviceInformation');
  expect(JSON.parse(sent.segments[1] ?? '').Make).toBe('Acme Unlisted');
});

// Web Mercator pixels at a zoom: where Leaflet puts a position, relative to another.
function pixelOffset(from: { lat: number; lng: number }, to: { lat: number; lng: number }, zoom: number) {
  // The width of the whole world in pixels: at zoom 11 it is 256 * 2048 = 524,288, or about 1456
  // pixels for a degree of longitude.
  const scale = 256 * 2 ** zoom;
  const x = (lng: number) => ((lng + 180) / 360) * scale;
  // Grows southwards, as screen positions do. From latitude 41.85 to 41.773 at zoom 11 gives a
  // `dy` of about 150 pixels, and to 41.707 about 279.
  const y = (lat: number) => ((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * scale;
  return { dx: x(to.lng) - x(from.lng), dy: y(to.lat) - y(from.lat) };
}

test('10,000 sites: each on the canvas layer, tapped by position, opens its own window, also after a pan; a picked one bounces', async ({ page, server }) => {
  // The map centres on the last row. Three lone probes stand in the middle column, below the mass of the others,
  // so that each one's window fits the screen and the map does not pan to show it.
  const centre = { lat: 41.85, lng: -87.65 };
  const probes = [
    { label: 'Probe Low', lat: 41.707, lng: -87.65 },
    { label: 'Probe Middle', lat: 41.773, lng: -87.65 },
    { label: 'Probe Centre', ...centre },
  ];
  // The mass takes the ids 0 to 9996 and the probes 20,000 to 20,002, so none are shared, nor are
  // the site ids 1000 above them.
  const row = (id: number, label: string, lat: number, lng: number) => ({ id, SampleSiteID: id + 1000, SiteLabel: label, Latitute: lat, Longitute: lng });
  // A grid of 100 latitudes by 100 longitudes, three places short. Row 250 is at 41.91 + 50/900
  // and -87.78 + 2/380. The southernmost latitude, 41.91, still lies north of the centre, which
  // leaves the probes free.
  const mass = Array.from({ length: 10_000 - probes.length }, (_, i) => row(i, `Site ${i}`, 41.91 + (i % 100) / 900, -87.78 + Math.floor(i / 100) / 380));
  server.answer('DisplayPoints', { DisplayPointsResult: [...mass, ...probes.map((p, i) => row(20_000 + i, p.label, p.lat, p.lng))] });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsSampleStaff(page, server);
  const canvas = page.locator('canvas.map-marker-canvas');
  await expect(canvas).toHaveAttribute('data-drawn', '10000');
  // Canvas markers have no page element each: they are tapped where they are drawn.
  await expect(page.locator('.map-marker')).toHaveCount(0);
  const box = (await page.getByRole('region', { name: 'Sample sites' }).boundingBox())!;
  const tapProbe = async (label: string, shiftY = 0) => {
    // The offsets are right only while the map is at zoom 11 and centred on the last row; `shiftY`
    // makes up for a later pan. As the probes share the centre's longitude, `dx` is 0.
    const { dx, dy } = pixelOffset(centre, probes.find((probe) => probe.label === label)!, 11);
    // The middle of the 34 px picture, which stands on the point.
    await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy + shiftY - 17);
  };
  const window = page.locator('.leaflet-popup');
  // From the top down, so that no window covers the next probe.
  for (const label of ['Probe Centre', 'Probe Middle', 'Probe Low']) {
    await tapProbe(label);
    await expect(window.getByRole('row', { name: `Site Label: ${label}` })).toBeVisible();
    // The previous probe's window has to be gone, or the row found could belong to a window left
    // open beside it.
    await expect(window).toHaveCount(1);
  }
  await expect(window.getByRole('button', { name: 'View Device' })).toBeInViewport();
  // The lowest probe's window covers the others; it goes before the pan.
  await window.getByRole('button', { name: 'Close popup' }).click();
  await expect(window).toHaveCount(0);

  // A pan redraws the canvas; a tap then finds the marker where it has moved to.
  await page.mouse.move(box.x + 30, box.y + box.height - 100);
  await page.mouse.down();
  // Dragging 100 pixels up carries the markers up with the map, hence the -100 in the taps below:
  // the middle probe, about 150 pixels under the centre, is then about 50 under it.
  await page.mouse.move(box.x + 30, box.y + box.height - 200, { steps: 5 });
  // A pause before the release, so that the map does not glide on.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await tapProbe('Probe Middle', -100);
  await expect(window.getByRole('row', { name: 'Site Label: Probe Middle' })).toBeVisible();

  await page.getByRole('button', { name: 'Choose action' }).click();
  await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Select Point(s)' }).click();
  // A click by mouse position does not wait for what lies beneath it, so the sheet must be out of
  // the way or it would take the tap.
  await expect(page.getByRole('dialog', { name: 'Choose action' })).toBeHidden();
  await tapProbe('Probe Low', -100);
  // A bouncing marker rises above the canvas as its own page element.
  await expect(page.getByRole('button', { name: 'Probe Low' }).locator('img.map-marker__image--bounce')).toBeVisible();
  // The picked site has left the canvas for its own element, so one fewer is drawn: 10,000 - 1.
  await expect(canvas).toHaveAttribute('data-drawn', '9999');
});
