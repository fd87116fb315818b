/*
 * Runs the device list screen against a test server and checks what it shows, requests and writes
 * to the session. Each case prepares a search address, puts it in the session bag as the search
 * screen would, and builds the view model on a test shell. Showing the screen then sends that
 * address, and the cases read the cards through the pager. Some cases replace the server's reply
 * first, to control which lists or dates come back. The shell records toasts, navigations and menu
 * swipe settings for the expectations.
 */
import { describe, expect, it } from 'vitest';
import * as api from '../../server/api';
import { sessionServer, type Server } from '../../server/session';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { ViewDeviceList, type ViewDeviceListViewModel } from './ViewDeviceList';

const server = useTestServer();

/** The device list after a search of this address, as "Show Devices" leaves it. */
function listOf(address: (server: Server) => string, isFromMap = false) {
  // The address is built from the same bag that the shell receives, so the request belongs to the
  // session under test.
  const db = staffBag(server.current);
  const t = createTestShell({ db: { ...db, DeviceURL: address(sessionServer(db)), IsFromMap: isFromMap } });
  return { t, vm: ViewDeviceList(t.shell) };
}
/**
 * Returns a function because the address needs a server, which exists only once a case has its
 * bag. Filters left out go as '-1' for the ID and null for the others.
 */
const search = (filters: { ID?: string; Make?: string; SerialNumber?: string }) => (server: Server) =>
  api.SearchBackFlowDeviceByParameters_Address(server, filters.ID ?? '-1', filters.SerialNumber ?? null, filters.Make ?? null, null, null, null, null, null);

const header = (vm: ViewDeviceListViewModel) => `Device ${vm.pager.position.value} of ${vm.pager.itemCount.value}`;
/**
 * Undefined when the list is empty, since there is no current card.
 */
const serial = (vm: ViewDeviceListViewModel) => vm.currentCard.value?.SerialNumber;
const arrowsOff = (vm: ViewDeviceListViewModel) => [vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value];

describe('loading the list', () => {
  // Columns after the filters: the header text, the serial numbers met on the walk, and whether
  // each arrow is off. In the list of three, going back from MA-1003 wraps to the last card,
  // MA-1017, and going forward from there wraps to MA-1003 again.
  it.each<[string, Parameters<typeof search>[0], string, string[], boolean[]]>([
    ['a search that finds nothing', { SerialNumber: 'NO-SUCH' }, 'Device 0 of 0', [], [true, true]],
    ['a list of one, on which both arrows stay', { SerialNumber: 'MA-1017' }, 'Device 1 of 1', ['MA-1017', 'MA-1017', 'MA-1017'], [false, false]],
    ['a list of three, whose arrows wrap at both ends', { Make: 'wilkins' }, 'Device 1 of 3', ['MA-1003', 'MA-1017', 'MA-1003'], [false, false]],
  ])('shows %s', async (_case, filters, first, seen, arrows) => {
    const { t, vm } = listOf(search(filters));
    await show(vm);
    expect([header(vm), vm.LoadPanel.value, arrowsOff(vm)]).toEqual([first, false, arrows]);
    expect(t.menuSwipe).toEqual([false]);
    const walked: Array<string | undefined> = [];
    // An empty list has no card to walk from, so its expected walk stays empty.
    if (seen.length) {
      walked.push(serial(vm));
      vm.pager.goBack();
      walked.push(serial(vm));
      vm.pager.goForward();
      walked.push(serial(vm));
    }
    expect(walked).toEqual(seen);
    // Finding nothing is an ordinary result and raises no toast, unlike a failed request.
    expect(t.takeToasts()).toEqual([]);
  });

  it('reads the key of a home-map site when IsFromMap is true as the reply arrives, not as the request left', async () => {
    // One reply carries both lists under different keys, so the cards shown reveal which key was
    // read.
    server.current.answer('SearchBackFlowDeviceByParameters', {
      SearchBackFlowDeviceByParametersResult: [{ ID: 1, SerialNumber: 'FROM-SEARCH' }],
      GetDeviceInformationListFromFacilityAndAccount_NewResult: [{ ID: 2, SerialNumber: 'SITE-A' }, { ID: 3, SerialNumber: 'SITE-B' }],
    });
    const { t, vm } = listOf(search({ Make: 'x' }), false);
    const shown = show(vm);
    // Set after the showing has started but before its reply is awaited. A flag read when the
    // request left would still be false and would give FROM-SEARCH.
    t.db.IsFromMap = true;
    await shown;
    expect(vm.DeviceResults.value.map((card) => card.SerialNumber)).toEqual(['SITE-A', 'SITE-B']);
    t.db.IsFromMap = false;
    await show(vm);
    expect(vm.DeviceResults.value.map((card) => card.SerialNumber)).toEqual(['FROM-SEARCH']);
  });

  // The arrangements are functions so that they take effect only after a first, successful
  // showing. A missing key counts as an empty list, hence no toast, while a failed request reports
  // one.
  it.each([
    ['a failed request', () => server.current.fail('SearchBackFlowDeviceByParameters', 'status500'), [['Invalid Data', 'error', 2000]]],
    ['a reply without the key it reads', () => server.current.answer('SearchBackFlowDeviceByParameters', { Other: [{ ID: 1 }] }), []],
  ] as const)('shows no card after %s', async (_case, arrange, toasts) => {
    const { t, vm } = listOf(search({ Make: 'wilkins' }));
    // Loads three cards first, so the empty list expected below also proves that earlier cards do
    // not survive.
    await show(vm);
    arrange();
    await show(vm);
    expect([header(vm), vm.LoadPanel.value, vm.currentCard.value]).toEqual(['Device 0 of 0', false, undefined]);
    expect(t.takeToasts()).toEqual(toasts);
  });

  it('fetches the request anew and uncached at every showing, and starts again at the first card', async () => {
    const { t, vm } = listOf(search({ Make: 'wilkins' }));
    await show(vm);
    vm.pager.goForward();
    // The screen reads its address from the bag at each showing, so a new address takes effect
    // without building a new view model.
    t.db.DeviceURL = search({ SerialNumber: 'MA-1004' })(t.shell.server);
    await show(vm);
    expect([header(vm), serial(vm)]).toEqual(['Device 1 of 1', 'MA-1004']);
    // Both showings must reach the server; a list served from a cache would leave one request
    // missing here.
    expect(server.current.requestsOf('SearchBackFlowDeviceByParameters').map((request) => request.hasCacheBuster)).toEqual([true, true]);
  });
});

describe('a device card', () => {
  it('shows the keys of its row, its dates without leading zeros', async () => {
    const { vm } = listOf(search({ ID: '1001' }));
    await show(vm);
    // Compares the whole card, so an extra field with a value fails as much as a missing one.
    // Every value is text, the ID included.
    expect(vm.currentCard.value).toEqual({
      ID: '1001', SerialNumber: 'MA-1001', Make: 'Watts', ModelNumber: '009M2', DeviceSize: '3/4"', DeviceType: 'Reduced Pressure',
      ServiceType: 'Domestic', ProtectionType: 'Containment', PermitNumber: 'PR-5531', BuildingNumber: 'A', Zone: 'North',
      WaterMeterNumber: 'WM-88120', ServiceNumber: 'S-120-1', AssemblyStatus: 'Active', Location: 'Front meter box',
      StatusDate: '3/5/2016', TestDate: '6/14/2024', DateReceived: '6/14/2024', Status: 'Compliant', NextDueDate: '6/14/2025',
    });
  });

  it('shows a date that is no server date as empty', async () => {
    // The number is noon UTC on 5 March 2016, so the calendar day stays the same in most time
    // zones. The two unreadable dates sit in the same row to show that they leave the valid one
    // intact.
    server.current.answer('SearchBackFlowDeviceByParameters', {
      SearchBackFlowDeviceByParametersResult: [{ ID: 1017, SerialNumber: 'MA-1017', StatusDate: 'soon', TestDate: '/Date(x)/', NextDueDate: '/Date(1457179200000)/' }],
    });
    const { vm } = listOf(search({ SerialNumber: 'MA-1017' }));
    await show(vm);
    expect(vm.currentCard.value).toMatchObject({ StatusDate: '', TestDate: '', NextDueDate: '3/5/2016' });
  });

  // Each row lists all three session fields, with undefined for those the handler must leave
  // alone. "Schedules" puts the serial number into ID, so a device id there would fail.
  it.each([
    ['"Move"', 'Relocate', 'RelocateDevice', { DeviceID: '1017', SerialNumber: 'MA-1017', ID: undefined }],
    ['"Edit"', 'Edit', 'SearchResults', { DeviceID: '1017', SerialNumber: undefined, ID: undefined }],
    ['"Schedules", with the serial number and not the device id', 'ShowSchedule', 'DeviceScheduleList', { DeviceID: undefined, SerialNumber: undefined, ID: 'MA-1017' }],
  ] as const)('%s writes its fields and opens its screen stacked', async (_case, handler, view, written) => {
    const { t, vm } = listOf(search({ SerialNumber: 'MA-1017' }));
    await show(vm);
    vm[handler](vm.currentCard.value!);
    expect(t.navigations).toEqual([{ view, mode: 'stack' }]);
    expect({ DeviceID: t.db.DeviceID, SerialNumber: t.db.SerialNumber, ID: t.db.ID }).toEqual(written);
  });
});
