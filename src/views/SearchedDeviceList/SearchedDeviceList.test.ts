/*
 * Checks the device list of a premise against the test server, from the request it sends to the
 * cards, toasts and navigation that follow. Each test builds its own shell and view-model, shows
 * the view and then acts on the current card. Besides the visible result, the tests read the
 * session bag, because the schedule and map views are handed their device through it.
 */
import { describe, expect, it } from 'vitest';
import { getPrepared } from '../../server/http';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { SearchedDeviceList, type SearchedDeviceListViewModel } from './SearchedDeviceList';

const server = useTestServer();

/**
 * DeviceURL and IsFromMap start with recognisable values, so a test can tell whether "Show On Map"
 * wrote them or left them alone.
 */
function premiseDevices(premiseId: number | string) {
  const t = createTestShell({ db: staffBag(server.current, { PremiseID: premiseId, DeviceURL: 'an earlier search', IsFromMap: true }) });
  return { t, vm: SearchedDeviceList(t.shell) };
}
/**
 * Position and count are read at the time of the call, so it has to be called again after each
 * showing.
 */
const header = (vm: SearchedDeviceListViewModel) => `Device ${vm.pager.position.value} of ${vm.pager.itemCount.value}`;

describe('the device list of a premise', () => {
  it('asks for every device of the premise and shows them, the dates with two-digit month and day', async () => {
    const { vm } = premiseDevices('702');
    await show(vm);
    // The segments are premise id, device id, user name and password; '-1' in the device's place
    // goes with asking for the whole premise.
    expect(server.current.requestsOf('ListDeviceInformation')[0].segments).toEqual(['702', '-1', 'demo.staff', 'demo']);
    expect([header(vm), vm.DeviceResults.value.map((card) => card.SerialNumber)]).toEqual(['Device 1 of 3', ['MA-1005', 'MA-1009', 'MA-1017']]);
    expect(vm.currentCard.value).toEqual({
      ID: '1005', SerialNumber: 'MA-1005', Make: 'Watts', ModelNumber: '007M1', DeviceSize: '3/4"', DeviceType: 'Double Check', ServiceType: 'Domestic',
      BuildingNumber: '1', Zone: 'Central', WaterMeterNumber: 'WM-44001', Location: 'Kitchen', StatusDate: '06/14/2023', TestDate: '06/20/2023',
      DateReceived: '06/20/2023', Status: 'Compliant', NextDueDate: '06/14/2024',
    });
  });

  it('shows 0 of 0 for a premise without devices, and "Invalid Data" when the request fails', async () => {
    const { t, vm } = premiseDevices(705);
    await show(vm);
    expect(header(vm)).toBe('Device 0 of 0');
    // Set after the first showing, so the same view-model first succeeds with no rows and then
    // fails on its second request.
    server.current.fail('ListDeviceInformation', 'status500');
    await show(vm);
    expect(t.takeToasts()).toEqual([['Invalid Data', 'error', 2000]]);
  });

  it('"Show Schedules" writes the device id, not the serial number', async () => {
    const { t, vm } = premiseDevices(702);
    await show(vm);
    vm.ShowSchedule(vm.currentCard.value!);
    // Device 1005 has the serial number MA-1005, so the expected '1005' can only be the id.
    expect([t.db.ID, t.lastNavigation()]).toEqual(['1005', { view: 'DeviceScheduleList', mode: 'stack' }]);
  });

  it('"Show On Map" writes the one-device search of that device before opening the map', async () => {
    const { t, vm } = premiseDevices(702);
    await show(vm);
    // Going back from the first card wraps round to the last of the three, device 1017.
    vm.pager.goBack();
    await vm.ShowOnMap(vm.currentCard.value!);
    // Index 1, because request 0 was the list's own load. Here '-1' stands in the premise's place
    // and the device id is given.
    expect(server.current.requestsOf('ListDeviceInformation')[1].segments).toEqual(['-1', '1017', 'demo.staff', 'demo']);
    expect([t.lastNavigation(), t.db.IsFromMap, t.db.Latitude, t.db.Longitude]).toEqual([{ view: 'ShowDeviceOnMap', mode: 'stack' }, false, 41.8897, -87.6321]);
    // Sends the stored address itself, to prove that it finds just this one device and not only
    // that some text was written.
    const reply = (await getPrepared(t.db.DeviceURL ?? '')) as unknown as { SearchBackFlowDeviceByParametersResult: Array<{ SerialNumber: string }> };
    expect(reply.SearchBackFlowDeviceByParametersResult.map((row) => row.SerialNumber)).toEqual(['MA-1017']);
  });

  // The first case arranges nothing: the device listed for premise 704 has no position of its own.
  it.each([
    ['a device without a position', (): void => undefined, [['Device is not allocated', 'error', 2000]]],
    ['a reply without rows', (): void => server.current.answer('ListDeviceInformation', { ListDeviceInformationResult: [] }), [['Device is not allocated', 'error', 2000]]],
    ['a failed request, which shows nothing', (): void => server.current.fail('ListDeviceInformation', 'no-answer'), []],
  ] as const)('"Show On Map" opens no map for %s', async (_case, arrange, toasts) => {
    const { t, vm } = premiseDevices(704);
    await show(vm);
    // Comes after the showing, so the list loads normally and only the map's request meets the
    // arranged reply.
    arrange();
    await vm.ShowOnMap(vm.currentCard.value!);
    // The earlier search survives because the view writes to the session only once it has found a
    // position.
    expect([t.navigations, t.db.DeviceURL]).toEqual([[], 'an earlier search']);
    expect(t.takeToasts()).toEqual(toasts);
  });
});
