/*
 * Checks two registered screens against a test server, opening each by name through the view
 * definitions rather than calling its factory directly. Each opening gets its own shell and staff
 * session bag, and the view model is shown before anything is asserted. The tests then compare the
 * request segments that were sent, the values the view model holds, and the navigations and toasts
 * the shell recorded.
 */
import { describe, expect, it } from 'vitest';
import type { ViewModule } from '../../framework/shell';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import type { DeviceSearchResultsViewModel } from './DeviceSearchResults';
import type { ViewAllDevicesViewModel } from '../ViewAllDevices/ViewAllDevices';

const server = useTestServer();

/** Opens a registered screen by its name, as nothing in the app does for these two. */
async function openByName<VM>(name: string, serialNumber = 'MA-1017') {
  // The name must be registered: for an unknown one `find` gives undefined and the load on the
  // next line throws.
  const definition = viewDefinitions.find((view) => view.name === name)!;
  const module: ViewModule = await definition.load();
  // The serial number has to be in the bag before the view is shown, because showing already sends
  // the request that reads it.
  const t = createTestShell({ db: staffBag(server.current, { SerialNumber: serialNumber }) });
  // The cast is unchecked, so the type argument must be the view model that belongs to the name.
  const vm = module.factory(t.shell, { view: name }) as VM;
  await show(vm as object);
  return { t, vm, title: module.title };
}

describe('Device Details, by serial number', () => {
  it('asks with raw segments, fills the boxes with the dates as two-digit month and day, and keeps the ids', async () => {
    const { t, vm, title } = await openByName<DeviceSearchResultsViewModel>('DeviceSearchResults');
    expect(title).toBe('Device Details');
    expect(server.current.requestsOf('GetDeviceDetailsBySerialNumber')[0].sentSegments).toEqual(['MA-1017', 'demo.staff', 'demo']);
    expect(vm.boxes).toMatchObject({ ID: '1017', DeviceID: 'BF-1017', SerialNumber: 'MA-1017', Make: 'Wilkins', StatusDate: '11/02/2024', NextDueDate: '11/02/2025', InitialTestYear: '2019' });
    // The box holds the id as text, '1017', while the bag holds the number 1017.
    expect([t.db.ID, t.db.FacilityInformationID, t.menuSwipe]).toEqual([1017, 702, [false]]);
  });

  it('lets the last of several rows stay', async () => {
    const { vm, t } = await openByName<DeviceSearchResultsViewModel>('DeviceSearchResults', 'MA-2000');
    // Boxes and bag must come from the same row, the last one of the reply.
    expect([vm.boxes.ID, vm.boxes.Location, t.db.ID]).toEqual(['1013', 'South lawn', 1013]);
  });

  it('"Show On Map" opens the device map for a device with a position, and says "Device is not allocated" otherwise', async () => {
    const placed = await openByName<DeviceSearchResultsViewModel>('DeviceSearchResults');
    await placed.vm.ShowOnMap();
    // 702 and 1017 are the ids the load put in the bag, so the map request depends on the showing
    // before it.
    expect(server.current.requestsOf('ListDeviceInformation')[0].sentSegments).toEqual(['702', '1017', 'demo.staff', 'demo']);
    expect(placed.t.navigations).toEqual([{ view: 'ShowDeviceOnMap', mode: 'stack' }]);
    const unplaced = await openByName<DeviceSearchResultsViewModel>('DeviceSearchResults', 'MA-1003');
    await unplaced.vm.ShowOnMap();
    expect([unplaced.t.navigations, unplaced.t.takeToasts()]).toEqual([[], [['Device is not allocated', 'error', 2000]]]);
  });
});

describe('View All Devices', () => {
  it('lists every device in reply order with its table, the first item open', async () => {
    const { vm, title } = await openByName<ViewAllDevicesViewModel>('ViewAllDevices');
    expect(title).toBe('View All Devices');
    expect(server.current.requestsOf('ListDeviceInformation')[0].sentSegments).toEqual(['null', 'null', 'demo.staff', 'demo']);
    // Both seed families are one device store: the searched devices, then the staff home's site devices.
    const { devices, siteDevices } = server.current.store;
    // The expected order is built from the seed, not written out: searched devices first, then
    // site devices, cut down to system 1.
    const seeded = ([...devices, ...siteDevices.devices] as Array<{ system: number; SerialNumber: string }>).filter((d) => d.system === 1);
    expect(vm.devices.value.map((d) => d.SerialNumber)).toEqual(seeded.map((d) => d.SerialNumber));
    // The due date keeps its raw reply form here, whereas "Device Details" reformats it.
    expect(vm.devices.value[0]).toMatchObject({ AccountName: 'Harbor View Apartments', PremiseLabel: 'Harbor View Apartments', DoNotSendLetters: 'false', NextDueDate: '/Date(1749902400000)/' });
    expect(vm.openItem.value).toBe(0);
    vm.openDevice(2);
    // An empty string must leave the item opened before it as it is, so 2 is still expected below.
    vm.openDevice('');
    expect(vm.openItem.value).toBe(2);
  });

  it('stays empty when the load fails', async () => {
    // Set before opening, since the list is asked for while the view is being shown.
    server.current.fail('ListDeviceInformation', 'status500');
    const { vm } = await openByName<ViewAllDevicesViewModel>('ViewAllDevices');
    expect(vm.devices.value).toEqual([]);
  });
});
