import { describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../../data/db';
import { holdReplies } from '../../testing/heldReplies';
import { repliesUntil } from '../../testing/reportEntryFixture';
import { useTestServer } from '../../testing/server';
import { staffBag as sampleStaffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import { bestRouteAddress, routeText } from './bestRoute';
import { dateRangeWarning, deviceSearchParameters } from './dateRange';
import { home, START_CENTER } from './home';
import { markerPosition, type MapPoint } from './mapPoints';
import type { Json } from '../../server/read';

/**
 * The holder is kept, not its `current`: each use reads `current` anew, so a helper defined once
 * up here works on the server in place when a case runs.
 */
const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);

/** The sample staff user of My App after sign-in; home asks for the current utility itself. */
const staffBag = (): SessionBag => sampleStaffBag(server.current, { CurrentUtilityID: undefined });

/**
 * Resolves once the load has ended, so a case can check requests and toasts straight away. `map`
 * is a function because a reload builds another map and `last` then points to that one. Its `!`
 * holds only where a map was built; cases that expect none count `t.maps.maps` instead.
 */
async function showHome(db: SessionBag = staffBag()) {
  const t = createTestShell({ db });
  const vm = await show(home(t.shell));
  return { t, vm, map: () => t.maps.last! };
}

/**
 * Has to run before showHome, since the load asks for the points during the showing. The rows are
 * `unknown` so that a case can also send values of the wrong kind.
 */
const points = (rows: unknown) => server.current.answer('DisplayPoints', { DisplayPointsResult: rows });
/**
 * site(2) gives id 2, SampleSiteID 102 and latitude 41.02. The two ids differ by 100, so mixing
 * them up fails a check: highlighting and the route go by `id`, the info window and device list by
 * `SampleSiteID`. `extra` is spread last and can therefore override or blank a default.
 */
const site = (id: number, extra: MapPoint = {}): MapPoint => ({ id, SampleSiteID: id + 100, SiteLabel: `Site ${id}`, Latitute: 41 + id / 100, Longitute: -87.5, ...extra });

describe('the load', () => {
  it('asks for the water utility with raw credentials, then its points, and draws the seeded sites on a map without zoom buttons', async () => {
    const { t, vm, map } = await showHome();
    // Showing the screen switches the menu swipe off exactly once.
    expect(t.menuSwipe).toEqual([false]);
    const [utility] = requestsOf('GetCurrentUtilityId');
    expect(utility.segments.slice(0, 2).map(String)).toEqual(['9001', 'water']);
    expect(utility.sentSegments.slice(2)).toEqual(['demo.staff', 'demo']);
    const [display] = requestsOf('DisplayPoints');
    expect(display.segments).toEqual(['11', 'demo.staff', 'demo']);
    // `segments` holds what the server reads and `sentSegments` what stood in the address. The
    // utility id travels in another form than its plain "11", while the user name and password go
    // as they are.
    expect(display.sentSegments[0]).not.toBe('11');
    expect(display.sentSegments.slice(1)).toEqual(['demo.staff', 'demo']);
    // staffBag leaves CurrentUtilityID undefined, so the 11 here can only have come from the
    // reply.
    expect([vm.title.value, t.db.CurrentUtilityID, t.db.CurrentUtilityName, vm.LoadPanel.value]).toEqual(['My App Water', 11, 'My App Water', false]);
    expect(map().options).toEqual({ zoom: 11, center: START_CENTER, zoomControl: false });
    expect(map().controls.map((c) => [c.corner, c.image.split('/').pop()])).toEqual([
      ['top-left', 'Menu.jpg'],
      ['top-right', 'CurrentLocation.jpg'],
    ]);
    // Seven of the eight sites are placed: the zero row is skipped; the map centres on the last one.
    expect(map().markers.map((m) => m.label)).toEqual([
      'North Pump House', 'Lakeview Reservoir', 'Bridgeport Tap #3', 'Hyde Park & Lab', 'West Loop Station', 'Pilsen Hydrant', 'Garfield Park Well',
    ]);
    expect(map().center).toEqual({ latitude: 41.8864, longitude: -87.7166 });
    expect(vm.actionSheetItems.value.map((i) => i.text)).toEqual(['Identify Device(s)', 'Select Point(s)', 'Selection Done']);
    expect(t.db.IsMultiplePointSelection).toBe(false);
  });

  // XCordinate is the longitude and YCordinate the latitude. The pair counts only as a whole: a 0
  // or an empty text in one of them sends both back to Latitute and Longitute. The zero check
  // follows the rounding, so 0.000000004, which becomes 0 at 8 places, gives no position.
  it.each([
    ['X/Y first, over lat/lng', { XCordinate: -87.6, YCordinate: 41.9, Latitute: 40, Longitute: -80 }, { latitude: 41.9, longitude: -87.6 }],
    ['X/Y as texts', { XCordinate: '-87.644', YCordinate: '41.94' }, { latitude: 41.94, longitude: -87.644 }],
    ['an X of 0 falls back to lat/lng', { XCordinate: 0, YCordinate: 41.9, Latitute: 41.85, Longitute: -87.65 }, { latitude: 41.85, longitude: -87.65 }],
    ['an empty Y falls back to lat/lng', { XCordinate: -87.6, YCordinate: '', Latitute: 41.85, Longitute: -87.65 }, { latitude: 41.85, longitude: -87.65 }],
    ['rounded to 8 places', { Latitute: 41.123456789, Longitute: -87.987654321 }, { latitude: 41.12345679, longitude: -87.98765432 }],
    ['a latitude that rounds to 0 is skipped', { Latitute: 0.000000004, Longitute: -87.6 }, null],
    ['a longitude of 0 leaves no coordinates', { Latitute: 41.85, Longitute: 0 }, null],
    ['no coordinates at all', {}, null],
    ['a coordinate that is no number', { Latitute: 'north', Longitute: -87.6 }, null],
  ])('places a point: %s', (_case, row, expected) => {
    expect(markerPosition(row)).toEqual(expected);
  });

  it('draws later rows after a skipped first row, and keeps the start centre when the last row is skipped', async () => {
    // Only row 2 can be placed. The centre is taken from the last row of the reply and not from
    // the last placed one, so it stays at START_CENTER instead of moving to Site 2.
    points([site(1, { Latitute: null }), site(2), site(3, { Latitute: 0, Longitute: 0 })]);
    const { map } = await showHome();
    expect(map().markers.map((m) => m.label)).toEqual(['Site 2']);
    expect(map().center).toEqual(START_CENTER);
  });

  it('centres on the last row unrounded', async () => {
    // One latitude, sent as text, ends in two forms: the centre gets the number 41.123456789, the
    // marker the rounded 41.12345679.
    points([site(1), site(2, { Latitute: '41.123456789', Longitute: -87.1 })]);
    const { map } = await showHome();
    expect(map().center).toEqual({ latitude: 41.123456789, longitude: -87.1 });
    expect(map().markers[1].position).toEqual({ latitude: 41.12345679, longitude: -87.1 });
  });

  it('hides the load panel when every row is skipped', async () => {
    // The reply does hold a row, so a map is still built and `map()` can be read; it just has no
    // markers.
    points([site(1, { Latitute: 0 })]);
    const { vm, map } = await showHome();
    expect([vm.LoadPanel.value, map().markers.length]).toEqual([false, 0]);
  });

  // An id keeps the kind it arrives in: the number 12 stays a number in the bag and the text "14"
  // stays text, while the DisplayPoints address carries either as text. A null row is passed over;
  // it neither clears an earlier utility nor stops the search for a later one.
  it.each([
    ['two utilities: the last wins', [{ repid: 11, UtilityName: 'First' }, { repid: 12, UtilityName: 'Second' }], 'Second', 12],
    ['a null row after a utility leaves it', [{ repid: 12, UtilityName: 'Second' }, null], 'Second', 12],
    ['a utility after a null row', [null, { repid: '14', UtilityName: 'Fourth' }], 'Fourth', '14'],
  ])('takes the utility: %s', async (_case, rows, name, id) => {
    server.current.answer('GetCurrentUtilityId', { GetCurrentUtilityIdResult: rows });
    const { t, vm } = await showHome();
    expect([vm.title.value, t.db.CurrentUtilityName, t.db.CurrentUtilityID]).toEqual([name, name, id]);
    expect(requestsOf('DisplayPoints')[0].segments[0]).toBe(String(id));
  });

  // Each inner array is one argument list, so the three replies are an empty list, a list holding
  // null, and null itself. The load ends before DisplayPoints is asked, since there is no utility
  // id to ask with.
  it.each([[[]], [[null]], [null]])('stops with the load panel hidden when no row gives a utility (%j)', async (rows) => {
    server.current.answer('GetCurrentUtilityId', { GetCurrentUtilityIdResult: rows });
    const { t, vm } = await showHome();
    expect([vm.LoadPanel.value, vm.title.value, requestsOf('DisplayPoints').length, t.maps.maps.length]).toEqual([false, '', 0, 0]);
  });

  // All four replies count as "no list". An empty list is different: it is a valid answer, and the
  // case after this table expects a map for it.
  it.each([
    ['a missing key', {}],
    ['null', { DisplayPointsResult: null }],
    ['false', { DisplayPointsResult: false }],
    ['an empty text', { DisplayPointsResult: '' }],
  ])('says "Service not supported" and builds no map for %s', async (_case, reply) => {
    server.current.answer('DisplayPoints', reply);
    const { t, vm } = await showHome();
    expect(t.takeToasts()).toEqual([['Service not supported', 'warning', 2000]]);
    expect([vm.LoadPanel.value, t.maps.maps.length]).toEqual([false, 0]);
  });

  it('builds a map without markers at its start centre for an empty list', async () => {
    points([]);
    const { vm, map } = await showHome();
    expect([vm.LoadPanel.value, map().markers.length, map().center]).toEqual([false, 0, START_CENTER]);
  });

  // The faults are functions because the table is built while the tests are being collected.
  // Wrapped like this, each one is set on the current server when its own case runs.
  it.each([
    ['GetCurrentUtilityId fails', () => server.current.fail('GetCurrentUtilityId', 'status500')],
    ['DisplayPoints gets no answer', () => server.current.fail('DisplayPoints', 'no-answer')],
    ['DisplayPoints answers no JSON', () => server.current.fail('DisplayPoints', 'html')],
  ])('never hangs: shows "Invalid Data" when %s', async (_case, fault) => {
    fault();
    const { t, vm } = await showHome();
    expect(t.takeToasts()).toEqual([['Invalid Data', 'error', 2000]]);
    expect([vm.LoadPanel.value, t.maps.maps.length]).toEqual([false, 0]);
  });

  it('builds the map of a later showing only, with the load panel on until its own points have come', async () => {
    const t = createTestShell({ db: staffBag() });
    const vm = home(t.shell);
    const held = holdReplies('DisplayPoints');
    try {
      const first = show(vm);
      await repliesUntil(() => held.count() === 1);
      points([site(1)]);
      const second = show(vm);
      await repliesUntil(() => held.count() === 2);
      held.release(0);
      await first;
      expect([t.maps.maps.length, vm.LoadPanel.value]).toEqual([0, true]);
      held.release(1);
      await second;
    } finally {
      held.restore();
    }
    expect([t.maps.maps.length, t.maps.last!.markers.map((m) => m.label), vm.LoadPanel.value]).toEqual([1, ['Site 1'], false]);
  });

  it('never hangs when the map library does not load', async () => {
    const t = createTestShell({ db: staffBag() });
    // The fault has to be set after the shell exists and before the view is shown, which is why
    // this case does not use showHome.
    t.maps.failToLoad('Failed to fetch dynamically imported module');
    const vm = await show(home(t.shell));
    expect(t.takeToasts()).toEqual([['Invalid Data', 'error', 2000]]);
    expect(vm.LoadPanel.value).toBe(false);
  });
});

describe('10,000 points', () => {
  // A grid of 100 by 100, so no two points share a position. Point 4321 has column 21 and row 43:
  // latitude 41.7 + 21/500 = 41.742, longitude -87.8 + 43/330, about -87.67.
  const many = Array.from({ length: 10_000 }, (_, i) => site(i, { Latitute: 41.7 + (i % 100) / 500, Longitute: -87.8 + Math.floor(i / 100) / 330 }));

  it('each has its own marker, found by its label, whose tap opens its own window; added once the map is centred', async () => {
    points(many);
    const { map } = await showHome();
    const markers = map().markers;
    expect(markers).toHaveLength(10_000);
    // Finding a marker by its label ties it to its row whatever the order of adding. A tap handler
    // bound to the wrong row would then show another site's id.
    const byLabel = new Map(markers.map((marker) => [marker.label, marker]));
    for (let i = 0; i < many.length; i++) {
      const marker = byLabel.get(`Site ${i}`)!;
      expect(marker.position).toEqual(markerPosition(many[i]));
      marker.click();
      expect(map().windows.at(-1)?.content.rows?.slice(0, 2)).toEqual([['ID:', String(i + 100)], ['Site Label:', `Site ${i}`]]);
    }
    // Each tap closes the window of the tap before it, so after 10,000 taps only the last window
    // is open.
    expect(map().windows.filter((window) => window.isOpen)).toHaveLength(1);
    // Compared by reference: this holds only when the centre was set before the markers were added
    // and not set again afterwards.
    expect(markers.every((marker) => marker.centerWhenAdded === map().center)).toBe(true);
  });

  it('in selection mode a tap on any of them sets that one bouncing and picks its row', async () => {
    points(many);
    const { vm, map } = await showHome();
    vm.OnActionItemClick('Select Point(s)');
    map().markers[9_999].click();
    map().markers[4_321].click();
    // The first list runs in marker order and the second in click order, hence the reversed
    // numbers. Index and ID agree because site(i) has the id i.
    expect(map().markers.flatMap((marker, index) => (marker.bouncing ? [index] : []))).toEqual([4_321, 9_999]);
    expect(vm.SelectedAllPremiseList.map((entry) => entry.ID)).toEqual([9_999, 4_321]);
  });
});

describe('a point', () => {
  it('"View Device" of a site whose id is of the wrong kind asks for no site by an object', async () => {
    points([site(1, { SampleSiteID: { id: 101 } })]);
    const { t, map } = await showHome();
    map().markers[0].click();
    map().windows[0].pressButton();
    // Pressing the button only stores the address. Fetching it here makes the server record the
    // request, whose segments can then be checked.
    await fetch(new URL(String(t.db.DeviceURL)));
    expect(server.current.requestsOf('GetDeviceInformationListFromFacilityAndAccount_New')[0].segments).not.toContain('[object Object]');
  });

  it('opens its escaped info window, one at a time; "View Device" prepares the site\'s device list', async () => {
    points([site(1, { SiteLabel: '<b>One</b>', LayeName: null }), site(2)]);
    const { t, map } = await showHome();
    const [first, second] = map().markers;
    first.click();
    // The label reaches the window content as the text it was, markup characters included. A null
    // field and a missing one both become an empty text, so no row is dropped.
    expect(map().windows[0].content.rows).toEqual([
      ['ID:', '101'],
      ['Site Label:', '<b>One</b>'],
      ['Layer Name:', ''],
      ['Site Group Name:', ''],
      ['Facility Area Name:', ''],
    ]);
    second.click();
    expect(map().windows.map((w) => w.isOpen)).toEqual([false, true]);
    map().windows[1].pressButton();
    expect(t.db.IsFromMap).toBe(true);
    expect(t.lastNavigation()).toEqual({ view: 'ViewDeviceList', mode: 'stack' });
    const address = new URL(String(t.db.DeviceURL));
    // The values all travel as path segments, so the address has no query part.
    expect(address.search).toBe('');
    const response = (await (await fetch(address)).json()) as Record<string, unknown>;
    expect(response).toEqual({ GetDeviceInformationListFromFacilityAndAccount_NewResult: [] });
    // The site is asked for by its SampleSiteID 102, not by its point id 2.
    expect(requestsOf('GetDeviceInformationListFromFacilityAndAccount_New')[0].segments).toEqual(['demo.staff', 'demo', '102', '-1']);
  });

  it('lists a seeded site\'s devices at the prepared address', async () => {
    const { t, map } = await showHome();
    // The first marker is the seeded North Pump House. The made-up site of the case before has no
    // devices, so only seeded data can show that the address leads to a site's own list.
    map().markers[0].click();
    map().windows[0].pressButton();
    const reply = (await (await fetch(String(t.db.DeviceURL))).json()) as { GetDeviceInformationListFromFacilityAndAccount_NewResult: Array<{ SerialNumber: string }> };
    expect(reply.GetDeviceInformationListFromFacilityAndAccount_NewResult.map((d) => d.SerialNumber)).toEqual(['MA-6000', 'MA-6001']);
  });

  it('in selection mode opens no window: each click appends an entry and sets the marker bouncing', async () => {
    points([site(1), site(2, { XCordinate: '-87.7', YCordinate: '41.8', Latitute: undefined, Longitute: undefined })]);
    const { vm, map } = await showHome();
    // This tap comes before selection mode and opens a window. The first tap in selection mode
    // closes it, so the check below expects one closed window and no second one.
    map().markers[0].click();
    vm.OnActionItemClick('Select Point(s)');
    const [a, b] = map().markers;
    a.click();
    b.click();
    // A repeated tap does not undo the pick: it appends another entry and the marker goes on
    // bouncing, which gives three entries for two points.
    a.click();
    expect(map().windows.map((w) => w.isOpen)).toEqual([false]);
    expect([a.bouncing, b.bouncing]).toEqual([true, true]);
    // The point placed by X/Y keeps its place in the route with its X/Y.
    expect(vm.SelectedAllPremiseList).toEqual([
      { ID: 1, SiteLabel: 'Site 1', Latitute: 41.01, Longitute: -87.5 },
      { ID: 2, SiteLabel: 'Site 2', Latitute: '41.8', Longitute: '-87.7' },
      { ID: 1, SiteLabel: 'Site 1', Latitute: 41.01, Longitute: -87.5 },
    ]);
  });
});

describe('"You are here"', () => {
  it('marks the position with its window; tapping the mark hands the position to the sample sites as the new root', async () => {
    const { t, vm, map } = await showHome();
    // The position has to be set before the control is pressed, because the press asks for it at
    // once.
    t.position.answerWith(41.85, -87.65);
    map().controls[1].press();
    // The control starts the locating without handing back its promise, so the case has to wait
    // for the mark to appear.
    await vi.waitFor(() => expect(map().markers.at(-1)?.title).toBe('You are here'));
    const mark = map().markers.at(-1)!;
    // Locating moves the centre but leaves the zoom at the 11 the map was built with.
    expect([map().center, map().zoom, mark.icon?.url.split('/').pop()]).toEqual([{ latitude: 41.85, longitude: -87.65 }, 11, 'project.png']);
    expect(map().windows.at(-1)?.content.text).toBe('You are here');
    mark.click();
    expect([t.db.CurrentLat, t.db.CurrentLong]).toEqual([41.85, -87.65]);
    expect(t.lastNavigation()).toEqual({ view: 'AddUpdateSampleSite', mode: 'root' });
    expect(vm.LoadPanel.value).toBe(false);
  });

  it('says "GPS not working" without a position service, and does nothing when the position is refused', async () => {
    const { t, vm, map } = await showHome();
    const placed = map().markers.length;
    t.position.beAbsent();
    await vm.Locate();
    expect(t.takeToasts()).toEqual([['GPS not working', 'info', 4000]]);
    t.position.refuse();
    await vm.Locate();
    // One request, not two: a service that is absent is never asked, so only the refused call
    // counts.
    expect([map().markers.length, t.position.requests, t.navigations]).toEqual([placed, 1, []]);
  });
});

describe('"Identify Device(s)"', () => {
  // A category or a complete pair of dates is enough. With neither, the category is asked for;
  // with one date alone, the other one is. Never-set "" and cleared null count as empty alike.
  it.each([
    ['nothing', '', '', '', 'Select Category.'],
    ['only a start date', '', new Date(2025, 0, 1), '', 'Select End Date.'],
    ['only an end date', '', '', new Date(2025, 0, 1), 'Select Start Date.'],
    ['a cleared category and no dates', null, null, null, 'Select Category.'],
    ['a category alone', 'Due in 30 Days', '', '', undefined],
    ['both dates', '', new Date(2025, 0, 1), new Date(2025, 1, 1), undefined],
  ])('checks %s', (_case, category, start, end, warning) => {
    expect(dateRangeWarning({ category, start, end })).toBe(warning);
  });

  it('writes picked dates as ISO date-times of their local midnight, never-set values as "" and cleared ones as null', () => {
    // Month 2 is March, and the date is midnight in the local time zone. The expected text is
    // therefore taken from the same Date, since a fixed one would hold in a single zone only.
    const start = new Date(2025, 2, 4);
    expect(JSON.parse(deviceSearchParameters({ category: 'Due in 60 Days', start, end: null }))).toEqual({
      NextDueStartDate: start.toISOString(),
      NextDueEndDate: null,
      Category: { text: 'Due in 60 Days' },
      ProductClassification: 'Backflow',
    });
    // Compared as text to pin the order of the keys too. A chosen category is wrapped as an object
    // with `text`, but a never-set one is a bare "" and a cleared one a bare null.
    expect(deviceSearchParameters({ category: '', start: '', end: '' })).toBe(
      '{"NextDueStartDate":"","NextDueEndDate":"","Category":"","ProductClassification":"Backflow"}',
    );
    // Hours and minutes are left open because local midnight falls at a different UTC time in each
    // zone; seconds and milliseconds have to be zero.
    expect(deviceSearchParameters({ category: null, start: new Date(2025, 0, 1), end: new Date(2025, 0, 2) })).toMatch(
      /^\{"NextDueStartDate":"\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z","NextDueEndDate":"[^"]+Z","Category":null,"ProductClassification":"Backflow"\}$/,
    );
  });

  it('ends selection mode, leaves the popup open on a failed check, and highlights the points of the due devices ("7" equals 7)', async () => {
    const { t, vm, map } = await showHome();
    vm.OnActionItemClick('Select Point(s)');
    vm.OnActionItemClick('Identify Device(s)');
    // Choosing "Identify Device(s)" opens the popup and undoes the selection mode that the line
    // before had switched on.
    expect([vm.IsDateRageVisible.value, t.db.IsMultiplePointSelection]).toEqual([true, false]);
    await vm.SelectDateRangeOK();
    expect(t.takeToasts()).toEqual([['Select Category.', 'warning', 2000]]);
    expect([vm.IsDateRageVisible.value, requestsOf('GetDeviceInformationBySerachParameters').length]).toEqual([true, 0]);

    // The dates are left untouched and travel as empty texts; the category alone passes the check.
    vm.cmbCategory.value = 'Overdue Device';
    await vm.SelectDateRangeOK();
    const [search] = requestsOf('GetDeviceInformationBySerachParameters');
    expect(search.segments).toEqual([
      '11',
      '{"NextDueStartDate":"","NextDueEndDate":"","Category":{"text":"Overdue Device"},"ProductClassification":"Backflow"}',
      'demo.staff',
      'demo',
    ]);
    expect(vm.IsDateRageVisible.value).toBe(false);
    // The seeded overdue devices stand at North Pump House and Pilsen Hydrant; the second comes as text.
    const icons = map().markers.map((m) => [m.label, m.icon?.url.split('/').pop()]);
    expect(icons.filter(([, icon]) => icon === 'BackflowDevice01-24x24.png').map(([label]) => label)).toEqual(['North Pump House', 'Pilsen Hydrant']);
    // One map comes from the showing and one from the reload after the search. The icons above are
    // those of the second, because `map()` gives the latest.
    expect(t.maps.maps).toHaveLength(2);
  });

  // The number is how many maps exist afterwards. The text "[]" is a list with no devices, so the
  // map is rebuilt; an empty text or null is no list at all, and the first map stays.
  it.each([
    ['"[]" reloads the map without highlights', { GetDeviceInformationBySerachParametersResult: '[]' }, 2],
    ['an empty text changes nothing', { GetDeviceInformationBySerachParametersResult: '' }, 1],
    ['null changes nothing', { GetDeviceInformationBySerachParametersResult: null }, 1],
  ])('a reply: %s', async (_case, reply, mapCount) => {
    server.current.answer('GetDeviceInformationBySerachParameters', reply);
    const { t, vm, map } = await showHome();
    vm.cmbCategory.value = 'Due in 1 Year';
    await vm.SelectDateRangeOK();
    expect([t.maps.maps.length, vm.LoadPanel.value]).toEqual([mapCount, false]);
    expect(map().markers.every((m) => m.icon?.url.endsWith('project.png'))).toBe(true);
  });

  it('matches a device row to its point by value', async () => {
    points([site(7), site(8)]);
    // The result is a JSON text inside the JSON reply, hence the extra stringify. The device whose
    // SiteMapPointID is null must not highlight anything.
    server.current.answer('GetDeviceInformationBySerachParameters', {
      GetDeviceInformationBySerachParametersResult: JSON.stringify([{ SiteMapPointID: '7' }, { SiteMapPointID: null }]),
    });
    const { vm, map } = await showHome();
    vm.cmbCategory.value = 'Due in 90 Days';
    await vm.SelectDateRangeOK();
    expect(map().markers.map((m) => m.icon?.url.split('/').pop())).toEqual(['BackflowDevice01-24x24.png', 'project.png']);
  });

  // Numbers and texts match by value and blanks around them are ignored, so " 14" meets "14 " and
  // 13 meets "13". An empty text matches an empty text, but null, a missing id and an object match
  // nothing: site 15 stays plain although a device carries { id: 15 }.
  it('highlights exactly the sites of the due devices, ids matched by value, in a table of sites and devices', async () => {
    // Each site's id, and whether a due device stands there.
    const sites: Array<[id: Json, highlighted: boolean]> = [
      [12, true],
      ['13', true],
      [' 14', true],
      [15, false],
      ['', true],
      [null, false],
      [{ id: 16 }, false],
      [17.5, true],
    ];
    // Where each due device stands: several at one site, one at a site that is missing, one with no site at all.
    const devices = ['12', 13, '14 ', ' 12', 99, undefined, null, { id: 15 }, '', '17.5'].map((SiteMapPointID) => ({ SiteMapPointID }));
    // The table's id replaces the one site() gives. The coordinates stay valid, so no row is
    // skipped and the markers line up with the table by index.
    points(sites.map(([id], index) => site(index + 1, { id })));
    // Stringify drops the undefined value, so that device arrives without the key.
    server.current.answer('GetDeviceInformationBySerachParameters', { GetDeviceInformationBySerachParametersResult: JSON.stringify(devices) });
    const { vm, map } = await showHome();
    vm.cmbCategory.value = 'Due in 30 Days';
    await vm.SelectDateRangeOK();
    const highlighted = map().markers.map((m) => m.icon?.url.endsWith('BackflowDevice01-24x24.png'));
    expect(highlighted).toEqual(sites.map(([, mark]) => mark));
  });

  it('hides the load panel and keeps the map when the search fails', async () => {
    server.current.fail('GetDeviceInformationBySerachParameters', 'status500');
    const { t, vm } = await showHome();
    vm.cmbCategory.value = 'Due in 1 Year';
    await vm.SelectDateRangeOK();
    // A failed search leaves the screen as it was, in contrast to a failed load, which says
    // "Invalid Data".
    expect([vm.LoadPanel.value, t.maps.maps.length]).toEqual([false, 1]);
  });
});

describe('"Show Best Route"', () => {
  const A = { ID: 1, SiteLabel: 'Alpha', Latitute: 41.85, Longitute: -87.65 };
  // Id and coordinates are texts here, as a reply may carry them; the route has to write them just
  // as it writes numbers.
  const B = { ID: '2', SiteLabel: 'Beta Site', Latitute: '41.9', Longitute: '-87.6' };
  const C = { ID: 3, SiteLabel: 'Cafe & Bar', Latitute: 41.7, Longitute: -87.7 };

  // The start is moved to the front and the rest keep their click order. With A, B, A and start 1,
  // both A entries come first, then B. Start 2 finds B although its ID is the text "2".
  it.each([
    ['no start: click order', [A, B, C], null, '(41.85,-87.65,Alpha)|(41.9,-87.6,Beta Site)|(41.7,-87.7,Cafe & Bar)'],
    ['the start first, then the others in click order', [A, B, C], 3, '(41.7,-87.7,Cafe & Bar)|(41.85,-87.65,Alpha)|(41.9,-87.6,Beta Site)'],
    ['every repeat of the start first', [A, B, A], 1, '(41.85,-87.65,Alpha)|(41.85,-87.65,Alpha)|(41.9,-87.6,Beta Site)'],
    ['the start by value', [A, B], 2, '(41.9,-87.6,Beta Site)|(41.85,-87.65,Alpha)'],
    ['an empty selection', [], 1, ''],
  ])('writes the route: %s', (_case, selection, start, text) => {
    expect(routeText(selection, start)).toBe(text);
  });

  // Characters that would end or split the query value are escaped, such as "&" to %26 and "#" to
  // %23, and the "|" between points becomes %7C. Brackets and commas, which shape each point, stay
  // readable.
  it.each([
    ['a blank', '(41.9,-87.6,Beta Site)', 'https://r.example/zelkruvelt/indexpage.aspx?SampleSiteList=(41.9,-87.6,Beta%20Site)'],
    ['"&", "#", "=" and "+"', '(1,2,A&B #3 =+)|(3,4,C)', 'https://r.example/zelkruvelt/indexpage.aspx?SampleSiteList=(1,2,A%26B%20%233%20%3D%2B)%7C(3,4,C)'],
    ['other characters', "(1,2,Ünïcode!~*'@$;/?:,)", "https://r.example/zelkruvelt/indexpage.aspx?SampleSiteList=(1,2,%C3%9Cn%C3%AFcode!~*'@$;/?:,)"],
    ['nothing', '', 'https://r.example/zelkruvelt/indexpage.aspx?SampleSiteList='],
  ])('encodes the address with %s', (_case, list, address) => {
    expect(bestRouteAddress('https://r.example', list)).toBe(address);
  });

  it('opens the page with the selection, empties it, reloads the map and stays open', async () => {
    const { t, vm, map } = await showHome();
    vm.OnActionItemClick('Select Point(s)');
    // The gap skips the third marker, so the picks are the first, second and fourth sites.
    const [north, lakeview, , hydePark] = map().markers;
    north.click();
    lakeview.click();
    hydePark.click();
    vm.OnActionItemClick('Selection Done');
    expect([t.db.IsMultiplePointSelection, vm.IshowBestRuteVisible.value]).toEqual([false, true]);
    expect(vm.startingLocationItems.value).toEqual([
      { value: 6001, label: 'North Pump House' },
      { value: 6002, label: 'Lakeview Reservoir' },
      { value: 6004, label: 'Hyde Park & Lab' },
    ]);
    // Hyde Park was picked last; as the chosen start it has to lead the route.
    vm.StartingLocationValue.value = 6004;
    await vm.ShowBestRuteOK();
    const origin = server.current.origin;
    // 41.9400 keeps its trailing zeros: coordinates go into the route as they were received, not
    // as parsed numbers.
    expect(t.bridge.calls).toEqual([
      `openWindow ${origin}/zelkruvelt/indexpage.aspx?SampleSiteList=(41.7943,-87.5907,Hyde%20Park%20%26%20Lab)%7C(41.9032,-87.6268,North%20Pump%20House)%7C(41.9400,-87.6440,Lakeview%20Reservoir)`,
    ]);
    expect([vm.SelectedAllPremiseList.length, vm.IshowBestRuteVisible.value, t.maps.maps.length]).toEqual([0, true, 2]);
    // Bouncing belongs to a map's markers, and the reload has drawn new ones.
    expect(map().markers.some((m) => m.bouncing)).toBe(false);
    vm.ShowBestRuteCancel();
    expect(vm.IshowBestRuteVisible.value).toBe(false);
  });

  it('a second "Ok" while the first runs opens one page and reloads the map once', async () => {
    const { t, vm, map } = await showHome();
    vm.OnActionItemClick('Select Point(s)');
    map().markers[0].click();
    vm.OnActionItemClick('Selection Done');
    // Counted here so that the request made by the showing itself is left out of the difference.
    const before = server.current.requestsOf('DisplayPoints').length;
    // Both calls start before either can finish, so the second meets a run in progress and is
    // dropped, not queued.
    await Promise.all([vm.ShowBestRuteOK(), vm.ShowBestRuteOK()]);
    expect([t.bridge.calls.length, server.current.requestsOf('DisplayPoints').length - before]).toEqual([1, 1]);
  });

  it('keeps the selection over a later showing', async () => {
    const { vm, map } = await showHome();
    vm.OnActionItemClick('Select Point(s)');
    map().markers[0].click();
    await show(vm);
    expect(vm.SelectedAllPremiseList).toHaveLength(1);
  });
});

describe('the screen', () => {
  it('is registered as "home" with no title of its own', async () => {
    const entry = await viewDefinitions.find((view) => view.name === 'home')!.load();
    // A registration without rebuildOnNavigate counts as false. The title is empty because the
    // view model fills in its own from the utility's name.
    expect([entry.title, entry.rebuildOnNavigate ?? false]).toEqual(['', false]);
    expect(entry.factory).toBe(home);
  });
});
