/*
 * Checks how the device search form turns its boxes into a prepared address, by fetching that
 * address from the test server and looking at the segments it decoded. searchForm shows a form and
 * then fills it, a button handler writes DeviceURL into the session bag, and sent makes the
 * request the next screen would make. The other cases cover searches that are dropped, where the
 * two buttons lead, and which boxes a second showing empties.
 */
import { describe, expect, it } from 'vitest';
import { getPrepared } from '../../server/http';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { SearchDevice, type SearchDeviceViewModel } from './SearchDevice';

const server = useTestServer();

type Filters = Partial<Record<'ID' | 'SerialNumber' | 'Make' | 'Model' | 'DeviceType' | 'ServiceType' | 'BuildingNumber' | 'Status', string>>;

/**
 * Fills the boxes after show, because showing empties every box but Model and would wipe earlier
 * values. Boxes not named in filters hold '' by then, and Model holds null.
 */
async function searchForm(filters: Filters = {}) {
  const t = createTestShell({ db: staffBag(server.current) });
  const vm = await show(SearchDevice(t.shell));
  for (const [key, value] of Object.entries(filters)) vm[key as keyof Filters].value = value;
  return { t, vm };
}

/** Fetches the prepared search as the next screen does, and gives the segments the server decoded, and its reply. */
async function sent(address: string | null | undefined) {
  const reply = (await getPrepared(address ?? '')) as unknown as Record<string, unknown>;
  // Takes the first recorded search, so a test should fetch only one before reading the segments.
  const [request] = server.current.requestsOf('SearchBackFlowDeviceByParameters');
  return { segments: request.segments, sentSegments: request.sentSegments, reply };
}

const serials = (reply: Record<string, unknown>) =>
  (reply.SearchBackFlowDeviceByParametersResult as Array<{ SerialNumber: string }>).map((row) => row.SerialNumber);
const CREDENTIALS = ['demo.staff', 'demo'];
/**
 * Stands for a segment decoded as no value, which is how an empty box arrives after the search has
 * set it to null.
 */
const NONE = null;

describe('preparing a device search', () => {
  // Each row gives the filters, the eight segments in the order ID, SerialNumber, Make, Model,
  // DeviceType, ServiceType, BuildingNumber, Status, and the serial numbers found. With Make and
  // Model filled, the empty ID becomes '-1' and the other five boxes become null.
  it.each<[string, Filters, (string | null)[], string[]]>([
    ['a serial number alone', { SerialNumber: 'MA-1017' }, ['-1', 'MA-1017', NONE, NONE, NONE, NONE, NONE, NONE], ['MA-1017']],
    ['an ID with blanks around it, sent as typed', { ID: ' 1004 ' }, [' 1004 ', NONE, NONE, NONE, NONE, NONE, NONE, NONE], ['MA-1004']],
    ['a manufacturer and a model', { Make: 'wilkins', Model: '975' }, ['-1', NONE, 'wilkins', '975', NONE, NONE, NONE, NONE], ['MA-1003', 'MA-1017']],
    ['a status, the last filter', { Status: 'Overdue' }, ['-1', NONE, NONE, NONE, NONE, NONE, NONE, 'Overdue'], ['MA-1004']],
  ])('sends %s in its own segment, the others as no value, the credentials last', async (_case, filters, expected, found) => {
    const { t, vm } = await searchForm(filters);
    vm.ShowDevices();
    const { segments, sentSegments, reply } = await sent(t.db.DeviceURL);
    expect(segments).toEqual([...expected, ...CREDENTIALS]);
    // Every segment goes through the encoder: the device id "-1" as much as the texts.
    if (expected[0] === '-1') expect(sentSegments[0]).not.toBe('-1');
    expect(serials(reply)).toEqual(found);
    // The '-1' put into ID for the search must not stay visible in the box.
    expect(vm.ID.value).toBe('');
  });

  it.each<[string, Filters]>([
    ['an empty form', {}],
    ['a form of empty texts', { ID: '', SerialNumber: '', Status: '' }],
    ['a Model alone, which the search never counts as a filter', { Model: '975XL' }],
  ])('drops %s without a message, writing and opening nothing', async (_case, filters) => {
    const { t, vm } = await searchForm(filters);
    vm.ShowDevices();
    // Runs on what the dropped ShowDevices left behind: ID back at '' and the other empty boxes at
    // null.
    vm.ShowOnMap();
    expect([t.db.DeviceURL, t.db.IsFromMap, t.navigations]).toEqual([undefined, undefined, []]);
    expect(vm.ID.value).toBe('');
    expect(vm.Model.value).toBe(filters.Model ?? null);
  });

  it('"Show Devices" opens the list on a device search; "Show On Map" opens the map and leaves IsFromMap alone', async () => {
    const { t, vm } = await searchForm({ Make: 'Watts' });
    // Set to true first, so that a stray write of false by ShowOnMap would show.
    t.db.IsFromMap = true;
    vm.ShowOnMap();
    expect([t.lastNavigation(), t.db.IsFromMap]).toEqual([{ view: 'ShowDeviceOnMap', mode: 'stack' }, true]);
    const mapAddress = t.db.DeviceURL;
    vm.ShowDevices();
    // The second search starts from ID '' again and the Make still in its box, so it builds the
    // same address.
    expect([t.lastNavigation(), t.db.IsFromMap, t.db.DeviceURL]).toEqual([{ view: 'ViewDeviceList', mode: 'stack' }, false, mapAddress]);
  });
});

describe('showing the form again', () => {
  it('empties every box but Model, which keeps the last search', async () => {
    const { vm } = await searchForm({ ID: '7', SerialNumber: 'S', Make: 'M', Model: 'X', DeviceType: 'D', ServiceType: 'T', BuildingNumber: 'B', Status: 'A' });
    await show(vm);
    const boxes = (['ID', 'SerialNumber', 'Make', 'Model', 'DeviceType', 'ServiceType', 'BuildingNumber', 'Status'] as const).map(
      (key) => (vm as SearchDeviceViewModel)[key].value,
    );
    expect(boxes).toEqual(['', '', '', 'X', '', '', '', '']);
  });
});
