/*
 * Drives the relocation screen on a test shell and a test server, from the wait for the phone's
 * position to the answer "Yes" or "No". A test builds the screen with openRelocation, arranges the
 * position or the server's reply, lets `show` open the screen, and then compares the recorded
 * maps, toasts, navigations and requests. The arranging has to come before the step that uses it.
 * The last test also opens ShowDeviceOnMap on the same shell, to see that the move arrived there.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import * as api from '../../server/api';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { ShowDeviceOnMap } from '../ShowDeviceOnMap/ShowDeviceOnMap';
import { RelocateDevice } from './RelocateDevice';

const server = useTestServer();
/**
 * The centre the map is built with before any position is known, and where it must stay when none
 * comes.
 */
const START = { latitude: -34.397, longitude: 150.644 };

/** "Move" pressed on a device card: the screen built anew, as every opening builds it. */
function openRelocation(t = createTestShell({ db: staffBag(server.current, { DeviceID: '1017', SerialNumber: 'MA-1017', DeviceURL: 'the list request' }) })) {
  // Given an earlier shell, only the screen is new: the session bag, the maps and the position
  // service carry over, as when a user comes back.
  return { t, vm: RelocateDevice(t.shell) };
}

describe('waiting for the position', () => {
  it('builds the map at zoom 17, then marks the position with a bouncing marker and asks whether to move', async () => {
    const { t, vm } = openRelocation();
    t.position.answerWith(41.8500331, -87.65);
    await show(vm);
    const map = t.maps.last!;
    // `options` holds what the map was built with, while `center` below is where it stands now.
    // Comparing both shows that the map was built at START first and moved afterwards.
    expect(map.options).toEqual({ zoom: 17, center: START });
    expect([map.center, map.zoom]).toEqual([{ latitude: 41.8500331, longitude: -87.65 }, 17]);
    expect(map.markers).toMatchObject([{ title: '<h4>You are here</h4>', drop: true, bouncing: true }]);
    // The window hangs on the marker itself, not on a bare coordinate as in the failure cases.
    expect(map.windows.map((w) => [w.content, w.at])).toEqual([[{ heading: 'You are here' }, map.markers[0]]]);
    expect([t.db.Lat, t.db.Long, vm.loadPanel.value, vm.ActionVisible.value, t.menuSwipe]).toEqual([41.8500331, -87.65, false, true, [false]]);
  });

  it('shows the load panel and no question at a second opening until its own position arrives', async () => {
    const first = openRelocation();
    await show(first.vm);
    // Called only after the first opening has finished, so that one has already put its latitude,
    // 40.7128, into the bag.
    first.t.position.neverAnswer();
    const second = openRelocation(first.t);
    // Not awaited, because the position this opening waits for never arrives; `idle` gives the
    // started work time to settle.
    void show(second.vm);
    await idle();
    // The old latitude is still in the bag, yet no question shows: the screen must go by its own
    // position and not by what an earlier opening left.
    expect([second.vm.loadPanel.value, second.vm.ActionVisible.value, first.t.db.Lat]).toEqual([true, false, 40.7128]);
  });

  it.each([
    ['refuses the position', (t: ReturnType<typeof openRelocation>['t']) => t.position.refuse(), 'Error: The Geolocation service failed.'],
    ['has no position service', (t: ReturnType<typeof openRelocation>['t']) => t.position.beAbsent(), "Error: Your browser doesn't support geolocation."],
  ])('keeps the map at its start and says so in a window when the phone %s', async (_case, arrange, text) => {
    const { t, vm } = openRelocation();
    arrange(t);
    await show(vm);
    const map = t.maps.last!;
    // No marker is set, and the window sits at START with a plain `text` where the successful case
    // has a `heading`.
    expect([map.center, map.markers, map.windows.map((w) => [w.content, w.at])]).toEqual([START, [], [[{ text }, START]]]);
    expect([vm.loadPanel.value, vm.ActionVisible.value, t.db.Lat]).toEqual([false, false, undefined]);
  });

  it('says why when no map can be built, and asks for no position', async () => {
    const { t, vm } = openRelocation();
    t.maps.failToBuild('Map container not found.');
    await show(vm);
    expect([t.openDialog()?.title, t.openDialog()?.message]).toEqual(['Error', 'Load Map Error : Map container not found.']);
    // Zero requests proves the order: the map is built first, and the position is asked for only
    // when that worked.
    expect([t.position.requests, vm.loadPanel.value, vm.ActionVisible.value]).toEqual([0, false, false]);
  });
});

describe('the answer to "Are you sure to Move this device here?"', () => {
  it('"Yes" sends the position as shortest decimal texts, in the segments after the utility', async () => {
    const { t, vm } = openRelocation();
    t.position.answerWith(41.8500331, -87.65);
    await show(vm);
    await vm.Yes();
    const [request] = server.current.requestsOf('RelocateDevice');
    expect(request.segments).toEqual(['11', '41.8500331', '-87.65', '1017', 'demo.staff', 'demo']);
    // `segments` gives the values in readable form, `sentSegments` as they went out, where the
    // latitude must not appear as plain text.
    expect(request.sentSegments[1]).not.toBe('41.8500331');
    expect(t.takeToasts()).toEqual([['Data Relocated Successfully', 'success', 2000]]);
    expect(t.navigations).toEqual([{ view: 'ShowDeviceOnMap', mode: 'root' }]);
  });

  // The reply counts by its truthiness, so 2 and "ok" are a move just as true is. A move replaces
  // the root screen; anything else stacks the device list and shows the error.
  it.each<[string, unknown, string | null]>([
    ['true', true, 'ShowDeviceOnMap'],
    ['a non-zero number', 2, 'ShowDeviceOnMap'],
    ['a non-empty text', 'ok', 'ShowDeviceOnMap'],
    ['false', false, 'ViewDeviceList'],
    ['0', 0, 'ViewDeviceList'],
    ['an empty text', '', 'ViewDeviceList'],
    ['null', null, 'ViewDeviceList'],
  ])('a reply of %s leads to its screen', async (_case, reply, view) => {
    server.current.answer('RelocateDevice', { RelocateDeviceResult: reply });
    const { t, vm } = openRelocation();
    await show(vm);
    await vm.Yes();
    const moved = view === 'ShowDeviceOnMap';
    expect(t.navigations).toEqual([{ view, mode: moved ? 'root' : 'stack' }]);
    expect(t.takeToasts()).toEqual([moved ? ['Data Relocated Successfully', 'success', 2000] : ['Data Not Updated', 'error', 2000]]);
  });

  it('a reply without its key is no move, a device the server refuses stays, and a failed request changes nothing', async () => {
    server.current.answer('RelocateDevice', {});
    const { t, vm } = openRelocation();
    await show(vm);
    await vm.Yes();
    expect(t.takeToasts()).toEqual([['Data Not Updated', 'error', 2000]]);
    // Drops the keyless answer set above, so the next refusal is the test server's own reply for
    // device 1005.
    server.current.reset();
    // Changed on the open screen: the device is read from the bag at each press, not when the
    // screen is built.
    t.db.DeviceID = '1005';
    await vm.Yes();
    expect(t.takeToasts()).toEqual([['Data Not Updated', 'error', 2000]]);
    server.current.fail('RelocateDevice', 'status500');
    // Navigations pile up over the test, while `takeToasts` empties its list with each call.
    // Without this the two earlier moves to the list would hide that the failed request opens
    // nothing.
    t.navigations.length = 0;
    await vm.Yes();
    expect([t.navigations, t.takeToasts()]).toEqual([[], []]);
  });

  it('"Yes" pressed twice sends once; "No" opens the device list again, stacked', async () => {
    const { t, vm } = openRelocation();
    await show(vm);
    // Both presses start before the first request has ended, so the second one must be dropped and
    // not queued.
    await Promise.all([vm.Yes(), vm.Yes()]);
    expect(server.current.requestsOf('RelocateDevice')).toHaveLength(1);
    t.takeToasts();
    vm.No();
    // Only the last navigation is compared, since the "Yes" before it has already recorded one.
    expect(t.lastNavigation()).toEqual({ view: 'ViewDeviceList', mode: 'stack' });
  });

  it.each([
    ['a device search\'s list', false],
    ['a home-map site\'s list', true],
  ])('"Yes" after %s opens the map on the list\'s request, or on the device just moved after a site\'s', async (_list, fromSite) => {
    const { t, vm } = openRelocation();
    const db = t.db;
    // MA-6000 of North Pump House, or MA-1017 of a search by its serial number.
    Object.assign(db, fromSite
      ? { DeviceID: 6000, SerialNumber: 'MA-6000', IsFromMap: true, DeviceURL: api.GetDeviceInformationListFromFacilityAndAccount_New(t.shell.server, 6101) }
      : { IsFromMap: false, DeviceURL: api.SearchBackFlowDeviceByParameters_Address(t.shell.server, '-1', 'MA-1017', null, null, null, null, null, null) });
    // Differs from the shell's usual position, so the marker found below can only stand there
    // because of this move.
    t.position.answerWith(41.8500331, -87.65);
    await show(vm);
    await vm.Yes();
    expect(t.takeToasts()).toEqual([['Data Relocated Successfully', 'success', 2000]]);
    // The map screen runs on the same shell and so reads the bag exactly as "Yes" left it.
    await show(ShowDeviceOnMap(t.shell));
    const [search] = server.current.requestsOf('SearchBackFlowDeviceByParameters');
    // After a site's list the search is for the moved device's id, 6000, without a serial number.
    // After a search it repeats the list's own request: -1 for the id, and the serial number
    // MA-1017.
    expect(search.segments.slice(0, 2)).toEqual(fromSite ? ['6000', 'null'] : ['-1', 'MA-1017']);
    const markers = t.maps.last!.markers;
    expect(markers.map((m) => [m.label, m.position])).toEqual([[`Device ${db.SerialNumber}`, { latitude: 41.8500331, longitude: -87.65 }]]);
    // `IsFromMap` ends false in both cases, though the site case began with true.
    expect([db.IsFromMap, t.navigations, t.takeToasts()]).toEqual([false, [{ view: 'ShowDeviceOnMap', mode: 'root' }], []]);
  });
});
