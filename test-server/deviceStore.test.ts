/*
 * These tests call the test server's methods over REST and check that what one method writes is
 * what the others read back. Device 1017 stands for the searched family and device 6000 for the
 * staff home's, and both go through the same calls. The `record` helper reads one category of the
 * record editor's grid, while ListDeviceInformation and the one-device search give the second view
 * of the same data. The tests write to the store, so their expectations rely on each one starting
 * from the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { rest } from '../src/server/http';
import { useTestServer } from '../src/testing/server';

const server = useTestServer();
const myApp = () => server.current.systemUrl('/myapp');
const STAFF = ['demo.staff', 'demo'];
type Row = Record<string, unknown>;

/** The record editor's attribute rows of a device as name-value pairs of one category. */
async function record(deviceId: number, category: string): Promise<Record<string, unknown>> {
  // The grid is one flat list of rows for the whole record. Filtering by category first matters
  // because names recur: "Group Name" stands under both the account and the premise, and in one
  // object the later would overwrite the earlier.
  const rows = (await rest(myApp(), 'GetDeviceInformationAsPropertyGrid', [deviceId, '9001', ...STAFF])) as unknown as Row[];
  return Object.fromEntries(rows.filter((row) => row.Category === category).map((row) => [row.AttributeName, row.AttributeValue]));
}

describe('one device store for both seed families', () => {
  it('gives a searched device (MA-1017) its whole record: device, account and premise', async () => {
    expect(await record(1017, 'Device Information')).toMatchObject({
      DeviceID: '1017', 'Serial Number': 'MA-1017', Manufacturer: 'Wilkins', Size: '1"', 'Device Type': 'Reduced Pressure',
      'Status Date': '11/02/2024', 'Next Due Date': '11/02/2025',
    });
    expect(await record(1017, 'Account Information')).toMatchObject({ ID: '302', 'Account Name': 'Maple Street Bakery', 'Group Name': 'Commercial' });
    expect(await record(1017, 'Premise Information')).toMatchObject({ 'Premise ID': 'P-1002', 'Premise Label': 'Maple Street Bakery' });
  });

  it('stores a searched device\'s update where its lists read it, a date as the server writes one', async () => {
    // The date goes out with dashes and no padding and must come back as 03/05/2016, with the
    // order of its parts kept.
    const device = JSON.stringify({ ID: '1017', SerialNumber: 'MA-1017-B', Zone: '0', StatusDate: '3-5-2016' });
    expect(await rest(myApp(), 'UpdateBackFlowDeviceInformation', ['11', device, ...STAFF])).toBe(true);
    const [listed] = (await rest(myApp(), 'ListDeviceInformation', ['-1', '1017', ...STAFF])) as unknown as Row[];
    // FacilityInformationID is not in the update, so 702 shows that the list still joins the
    // device to its premise after the write.
    expect(listed).toMatchObject({ SerialNumber: 'MA-1017-B', Zone: '0', FacilityInformationID: 702 });
    expect(await record(1017, 'Device Information')).toMatchObject({ 'Serial Number': 'MA-1017-B', Zone: '0', 'Status Date': '03/05/2016' });
  });

  it('finds a searched device\'s account and premise for their updates', async () => {
    // Arguments are positional. Both "Commercial" and "Bakeries" are sent, and the group read back
    // below is the later one.
    const account = ['11', '302', 'Maple Street Bakery', '', 'Commercial', '312-555-0199', '', '', '', '', '', '', '', 'Bakeries', '', ...STAFF];
    expect(await rest(myApp(), 'UpdateBackFlowAccountInformation', account)).toBe(true);
    // Here the credentials lead the list instead of closing it, and success is a text, not true.
    const premise = [...STAFF, '44 Maple St', '', 'IL', 'Chicago', '60602', 'null', '11', 'Maple Street Bakery', 'P-1002', 'NW 3', '', '', '702', 'null', '', 'Retail'];
    expect(await rest(myApp(), 'UpdatePremiseDetails', premise)).toBe('Updated Successfully');
    expect(await record(1017, 'Account Information')).toMatchObject({ Phone: '312-555-0199', 'Group Name': 'Bakeries' });
    expect(await record(1017, 'Premise Information')).toMatchObject({ 'Quarter Section': 'NW 3', 'Group Name': 'Retail' });
  });

  it('lists a staff home device with its premise\'s facility key', async () => {
    const rows = (await rest(myApp(), 'ListDeviceInformation', ['-1', '6000', ...STAFF])) as unknown as Row[];
    expect(rows.map((row) => [row.SerialNumber, row.FacilityInformationID])).toEqual([['MA-6000', 6201]]);
  });
});

describe('a move of a device of either family', () => {
  // A search by the device id alone, as the map screens' one-device search asks.
  const oneDeviceSearch = async (deviceId: number) =>
    (await rest(myApp(), 'SearchBackFlowDeviceByParameters', [deviceId, ...Array(7).fill(null), ...STAFF])) as unknown as Row[];
  // Keeping the serial number beside the coordinates makes an empty result or an extra row fail
  // the comparison.
  const position = (rows: Row[]) => rows.map((row) => [row.SerialNumber, row.Latitude, row.Longitude]);

  it.each([
    ['a searched device', 1017, 'MA-1017'],
    ['a staff home device', 6000, 'MA-6000'],
  ])('moves %s, which the one-device search then finds at its new place', async (_family, deviceId, serialNumber) => {
    // Coordinates are sent as text and expected back as numbers: '-87.65' becomes -87.65.
    expect(await rest(myApp(), 'RelocateDevice', ['11', '41.8500331', '-87.65', deviceId, ...STAFF])).toBe(true);
    expect(position(await oneDeviceSearch(deviceId))).toEqual([[serialNumber, 41.8500331, -87.65]]);
    const [listed] = (await rest(myApp(), 'ListDeviceInformation', ['-1', deviceId, ...STAFF])) as unknown as Row[];
    expect([listed.Latitude, listed.Longitude]).toEqual([41.8500331, -87.65]);
  });

  it('refuses a device of another utility and one the seed keeps in place, and a position that is no number', async () => {
    // Each call spoils one argument only: the utility, then the device, then the latitude.
    expect(await rest(myApp(), 'RelocateDevice', ['12', '41.85', '-87.65', 6000, ...STAFF])).toBe(false);
    expect(await rest(myApp(), 'RelocateDevice', ['11', '41.85', '-87.65', 1005, ...STAFF])).toBe(false);
    expect(await rest(myApp(), 'RelocateDevice', ['11', 'north', '-87.65', 6000, ...STAFF])).toBe(false);
    // Null coordinates prove that no refused call wrote half a position. The test above moves this
    // same device, so this holds only with the seed restored in between.
    expect(position(await oneDeviceSearch(6000))).toEqual([['MA-6000', null, null]]);
  });
});
