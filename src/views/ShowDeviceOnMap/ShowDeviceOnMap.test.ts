/*
 * Runs the device map screen on a test server and a test shell, and checks the maps, navigations,
 * toasts, dialog and session values it leaves behind. A case prepares a request in `DeviceURL`,
 * shows the view model and then reads the last map the shell built. Canned replies and failures
 * have to be set before the showing, because the showing sends the request. The first group covers
 * marker placing and the showings that end without a map; the second taps markers and follows the
 * button of the window that opens.
 */
import { describe, expect, it } from 'vitest';
import { infoWindowMarkup } from '../../platform/map/infoWindowMarkup';
import type { FakeMarker } from '../../platform/map/fakeMap';
import * as api from '../../server/api';
import { getPrepared } from '../../server/http';
import { sessionServer } from '../../server/session';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { ShowPremiseOnMap } from '../ShowPremiseOnMap/ShowPremiseOnMap';
import { ShowDeviceOnMap } from './ShowDeviceOnMap';

const server = useTestServer();

/**
 * The default make applies only when no filters are passed: `{ SerialNumber: 'MA-1017' }` searches
 * by serial number alone, with null for the make.
 */
function deviceMap(filters: { Make?: string; SerialNumber?: string; Status?: string } = { Make: 'wilkins' }) {
  const db = staffBag(server.current);
  db.DeviceURL = api.SearchBackFlowDeviceByParameters_Address(
    sessionServer(db), '-1', filters.SerialNumber ?? null, filters.Make ?? null, null, null, null, null, filters.Status ?? null,
  );
  const t = createTestShell({ db });
  return { t, vm: ShowDeviceOnMap(t.shell) };
}
/**
 * Sets the whole reply body for the search whatever the filters are, so a case can also leave the
 * result key out.
 */
const answer = (reply: unknown) => server.current.answer('SearchBackFlowDeviceByParameters', reply);
const positions = (markers: FakeMarker[]) => markers.map((m) => [m.position.latitude, m.position.longitude]);

describe('placing the devices', () => {
  it('puts a marker per device and centres the map on the last at zoom 9', async () => {
    const { t, vm } = deviceMap({ Make: 'watts' });
    await show(vm);
    const map = t.maps.last!;
    expect(positions(map.markers)).toEqual([[41.879, -87.6305], [41.8906, -87.6338]]);
    expect(map.markers.map((m) => m.label)).toEqual(['Device MA-1001', 'Device MA-1005']);
    // The centre is the position of the second marker, MA-1005, not a middle of the two.
    expect([map.zoom, map.center]).toEqual([9, { latitude: 41.8906, longitude: -87.6338 }]);
    // Added once the view is set, so that the map draws them once.
    expect(map.markers.map((m) => m.centerWhenAdded)).toEqual([map.center, map.center]);
    // The centre is also kept in the session bag, and the single `false` shows that the menu swipe
    // was switched off once.
    expect([t.db.Lattitude, t.db.Longitude, vm.loadPanel.value, t.menuSwipe]).toEqual([41.8906, -87.6338, false, [false]]);
  });

  // Row n lies at 40 + n and -80 - n, so a skipped, repeated or reordered row would change the
  // list of pairs.
  it('places three rows, skipping none, and centres on the third', async () => {
    answer({ SearchBackFlowDeviceByParametersResult: [1, 2, 3].map((n) => ({ ID: n, Latitude: 40 + n, Longitude: -80 - n })) });
    const { t, vm } = deviceMap();
    await show(vm);
    expect(positions(t.maps.last!.markers)).toEqual([[41, -81], [42, -82], [43, -83]]);
    expect(t.maps.last!.center).toEqual({ latitude: 43, longitude: -83 });
  });

  // Only rows 1 and 3 are placed: row 2 has a longitude but no latitude, row 4 is zero in both,
  // row 5 holds unreadable texts and row 6 has no position fields. Row 3 gives its position as
  // texts, which must come out as numbers, and it sets the centre although three rows follow it.
  it('gives no marker to a device without a position, still places the later ones and centres on the last placed', async () => {
    answer({
      SearchBackFlowDeviceByParametersResult: [
        { ID: 1, Latitude: 41.1, Longitude: -87.1 },
        { ID: 2, Latitude: null, Longitude: -87.2 },
        { ID: 3, Latitude: '41.3', Longitude: '-87.3' },
        { ID: 4, Latitude: 0, Longitude: 0 },
        { ID: 5, Latitude: 'north', Longitude: '' },
        { ID: 6 },
      ],
    });
    const { t, vm } = deviceMap();
    await show(vm);
    expect(positions(t.maps.last!.markers)).toEqual([[41.1, -87.1], [41.3, -87.3]]);
    expect(t.maps.last!.center).toEqual({ latitude: 41.3, longitude: -87.3 });
  });

  // Two roads to the same end: an empty list, and a list whose rows all lack a position. Both
  // replies do carry their list, so `nothingPlaced` answers here and not `noList`.
  it.each([
    ['finds nothing', { SerialNumber: 'NO-SUCH' }],
    ['finds only devices without a position', { Status: 'Stolen' }],
  ])('returns to Search Device as the root when the search %s', async (_case, filters) => {
    const { t, vm } = deviceMap(filters);
    await show(vm);
    expect([t.navigations, t.maps.maps.length, vm.loadPanel.value]).toEqual([[{ view: 'SearchDevice', mode: 'root' }], 0, false]);
    expect(t.takeToasts()).toEqual([['Device is not allocated', 'error', 2000]]);
  });

  // `deviceMapRows` turns to the site list only when the search key is undefined. With neither key
  // it gives null, and `noList` then does nothing, so the screen stays without a message.
  it('maps the devices of a home-map site when the device search key is absent, and nothing when both are', async () => {
    answer({ GetDeviceInformationListFromFacilityAndAccount_NewResult: [{ ID: 9, Latitude: 41.9, Longitude: -87.9 }] });
    const { t, vm } = deviceMap();
    await show(vm);
    expect(positions(t.maps.last!.markers)).toEqual([[41.9, -87.9]]);
    answer({ SomethingElse: [] });
    await show(vm);
    // The one map counted here is from the first showing; the second showing adds none.
    expect([t.maps.maps.length, t.navigations, vm.loadPanel.value]).toEqual([1, [], false]);
    expect(t.takeToasts()).toEqual([]);
  });

  // A failed request must not look like an empty search: the only toast is "Invalid Data", not
  // "Device is not allocated".
  it('shows "Invalid Data" when the request fails', async () => {
    server.current.fail('SearchBackFlowDeviceByParameters', 'no-answer');
    const { t, vm } = deviceMap();
    await show(vm);
    expect([t.maps.maps.length, vm.loadPanel.value, t.takeToasts()]).toEqual([0, false, [['Invalid Data', 'error', 2000]]]);
  });

  it('says why when no map can be built', async () => {
    const { t, vm } = deviceMap();
    // Has to come before the showing, since the map is loaded during it.
    t.maps.failToLoad('Failed to fetch dynamically imported module');
    await show(vm);
    expect([t.openDialog()?.title, t.openDialog()?.message, vm.loadPanel.value]).toEqual([
      'Error', 'Load Map Error : Failed to fetch dynamically imported module', false,
    ]);
  });
});

describe('a device info window', () => {
  // The due date is noon UTC on 5 March 2016, so it reads 3/5/2016 in time zones on either side of
  // UTC. The status date "soon" is no date and comes out as an empty text.
  it('opens anew at every tap on its marker, with the device\'s fields as text', async () => {
    answer({
      SearchBackFlowDeviceByParametersResult: [{
        ID: 1017, SerialNumber: 'MA-1017', Make: '<img src=x onerror="alert(1)">', ModelNumber: '975XL', DeviceType: 'RP', DeviceSize: '1"',
        NextDueDate: '/Date(1457179200000)/', StatusDate: 'soon', Latitude: 41.9, Longitude: -87.6,
      }],
    });
    const { t, vm } = deviceMap();
    await show(vm);
    const [marker] = t.maps.last!.markers;
    marker.click();
    marker.click();
    const windows = t.maps.last!.windows;
    expect(windows.map((w) => w.at)).toEqual([marker, marker]);
    // `toMatchObject` ignores the fields not named here, such as the button's `onPress`, but the
    // rows must agree in number and order.
    expect(windows[0].content).toMatchObject({
      heading: 'Device Details',
      rows: [
        ['ID:', '1017'], ['Serial Number:', 'MA-1017'], ['Make:', '<img src=x onerror="alert(1)">'], ['Model Number:', '975XL'],
        ['Device Type:', 'RP'], ['Device Size:', '1"'], ['Next Due Date:', '3/5/2016'], ['Status Date:', ''],
      ],
      button: { text: 'More Details..' },
    });
    // The content carries the make unchanged, as the rows above show; the tag must be gone once
    // the content is turned into markup.
    expect(infoWindowMarkup(windows[0].content)).not.toContain('<img');
  });

  it('"More Details.." opens the device list on that one device, also after a home-map list', async () => {
    const { t, vm } = deviceMap({ SerialNumber: 'MA-1017' });
    t.db.IsFromMap = true;
    await show(vm);
    t.maps.last!.markers[0].click();
    t.maps.last!.windows[0].pressButton();
    expect([t.lastNavigation(), t.db.IsFromMap]).toEqual([{ view: 'ViewDeviceList', mode: 'stack' }, false]);
    // Pressing the button only writes the new address to `DeviceURL`. It is sent here so that the
    // server records a request whose segments can be read.
    await getPrepared(t.db.DeviceURL ?? '');
    // The showing already sent a request to the same operation, so the last one is taken.
    const request = server.current.requestsOf('SearchBackFlowDeviceByParameters').at(-1)!;
    expect(request.segments).toEqual(['1017', ...Array(7).fill('null'), 'demo.staff', 'demo']);
    // The missing filters go as the text "null" itself, not encoded.
    expect(request.sentSegments.slice(1, 8)).toEqual(Array(7).fill('null'));
  });

  // The button passes only an id to `displayInfo`, so which list opens depends on the map screen
  // shown last, not on the window that holds the button.
  it('runs the details operation of the map screen shown last, which a step back makes this one\'s again', async () => {
    const { t, vm } = deviceMap({ SerialNumber: 'MA-1017' });
    await show(vm);
    t.maps.last!.markers[0].click();
    // The premise screen gets its own shell, which lets the navigations of the two screens be told
    // apart.
    const premises = createTestShell({ db: staffBag(server.current, { PremiseURL: t.db.DeviceURL }) });
    await show(ShowPremiseOnMap(premises.shell));
    premises.takeToasts();
    t.maps.last!.windows[0].pressButton();
    // The device window's button now navigates in the premise shell, and the device shell records
    // nothing.
    expect([t.navigations, premises.lastNavigation()]).toEqual([[], { view: 'SearchedPremiseList', mode: 'stack' }]);
    await show(vm);
    t.maps.last!.markers[0].click();
    t.maps.last!.windows[0].pressButton();
    expect(t.navigations).toEqual([{ view: 'ViewDeviceList', mode: 'stack' }]);
  });
});
