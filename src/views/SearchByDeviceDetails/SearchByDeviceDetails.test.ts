/*
 * Checks the device picker against a test shell: how showing it prepares the stored rows, and how
 * the chosen row reaches the test search. Each test builds a session bag, shows the picker, and
 * then reads the result from the session, the recorded navigations and the toasts. Row identity
 * matters throughout, since the picker accepts a selection only if it is the very object its grid
 * holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import type { AccountDeviceRow } from '../../server/api';
import { createTestShell, show } from '../../testing/shell';
import { DEVICE_COLUMNS, SearchByDeviceDetails } from './SearchByDeviceDetails';

const originalZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set at the start has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const device = (id: number, extra: Partial<AccountDeviceRow> = {}): AccountDeviceRow => ({ id, serialnumber: `MA-${id}`, make: 'Watts', ...extra });

async function shownPicker(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(SearchByDeviceDetails(t.shell));
  return { t, vm, db: t.db };
}

describe('showing', () => {
  it('captions the 14 columns from their field names, in order', () => {
    expect(DEVICE_COLUMNS.map((column) => column.field)).toEqual([
      'id', 'modelnumber', 'serialnumber', 'make', 'devicesize', 'DeviceTypeLabel', 'location', 'servicetype',
      'facilityinformationid', 'comments', 'AccountName', 'AccountGroupName', 'PremiseLabel', 'projectname',
    ]);
  });

  it('formats the date fields of the stored rows once: a second showing leaves them as they are', async () => {
    // The expected days hold in UTC: `/Date(0)/` is midnight on 1 January 1970 there, but still 31
    // December 1969 in a zone to the west.
    process.env.TZ = 'UTC';
    // The rows mix what a date field can hold. 1696507200000 is noon on 5 October 2023 and becomes
    // 10/05/2023; the text with an offset and the one already formatted stay; 17, true and null
    // become undefined. Model keeps its `/Date(0)/` because it is not among the date fields.
    const rows = [
      device(1010, { InstallDate: '/Date(1696507200000)/', LASTDATE: '/Date(1703419200000+0100)/', datetested: 17, Updated: true, Model: '/Date(0)/' }),
      device(1011, { InstallDate: '12/24/2023', LASTDATE: null, datetested: '/Date(0)/', Updated: '/Date(0)/', Model: '/Date(0)/' }),
    ];
    const { t, vm, db } = await shownPicker({ SearchByDeviceDetails: rows, CreateSearchDeviceOldScheduleID: null, SelectedRow_DevicesearchDetails: { id: 1 } });
    const expected = [
      { id: 1010, InstallDate: '10/05/2023', LASTDATE: '/Date(1703419200000+0100)/', datetested: undefined, Updated: undefined, Model: '/Date(0)/' },
      { id: 1011, InstallDate: '12/24/2023', LASTDATE: undefined, datetested: '01/01/1970', Updated: '01/01/1970', Model: '/Date(0)/' },
    ];
    expect(db.SearchByDeviceDetails).toMatchObject(expected);
    expect(vm.dsDevices.value).toEqual(db.SearchByDeviceDetails);
    expect([db.CreateSearchDeviceOldScheduleID, db.SelectedRow_DevicesearchDetails, t.menuSwipe, vm.LoadPanel.value]).toEqual([null, null, [false], false]);
    // The rows were converted in place, so this showing meets its own output: 10/05/2023 must pass
    // through unchanged and an undefined value must stay undefined.
    await show(vm);
    expect(db.SearchByDeviceDetails).toMatchObject(expected);
  });

  it('shows an empty grid for no rows', async () => {
    const { vm } = await shownPicker({ SearchByDeviceDetails: null });
    expect(vm.dsDevices.value).toEqual([]);
  });
});

describe('"Select and Search Test Result"', () => {
  // A function rather than a constant, because showing the picker changes the row objects and each
  // test needs its own.
  const rows = () => [device(1010), device(1017)];

  it('hands the touched row over, all fields at once, and opens the test search stacked', async () => {
    const { t, vm, db } = await shownPicker({ SearchByDeviceDetails: rows(), IsFromSearchByDeviceDetails: false });
    vm.OnRowClick(vm.dsDevices.value[1]);
    vm.EditTesterDetails();
    expect(db).toMatchObject({
      IsFromSearchByDeviceDetails: true,
      CreateSearchDeviceOldScheduleID: null,
      SearchedDeviceID: 1017,
      SearchedDeviceSerialNumber: 'MA-1017',
    });
    // `toBe` asks for the same object, not an equal one: the session must point at the stored row
    // itself.
    expect(db.SelectedRow_DevicesearchDetails).toBe(db.SearchByDeviceDetails?.[1]);
    expect(db.SelectedRow).toBe(db.SearchByDeviceDetails?.[1]);
    expect(t.navigations).toEqual([{ view: 'BackflowTest', mode: 'stack' }]);
  });

  // The last case has the same id and fields as the first row in the grid but is another object,
  // so the identity check still refuses it.
  it.each<[string, (db: SessionBag) => SessionBag['SelectedRow']]>([
    ['no row touched', () => null],
    ['a row of My History', () => ({ id: 88, serialnumber: 'HIST-1' })],
    ['a row of an earlier search', () => device(1010)],
  ])('with %s warns "Please select any row" and hands nothing over', async (_name, selection) => {
    // The flag and the old selection start out set, which shows that both are reset even when no
    // row is accepted. SearchedDeviceID stays 3, as the hand-over is not reached.
    const bag: SessionBag = { SearchByDeviceDetails: rows(), IsFromSearchByDeviceDetails: true, SelectedRow_DevicesearchDetails: { id: 5 }, SearchedDeviceID: 3 };
    bag.SelectedRow = selection(bag);
    const { t, vm, db } = await shownPicker(bag);
    vm.EditTesterDetails();
    expect(t.takeToasts()).toEqual([['Please select any row', 'warning', 1000]]);
    expect([db.IsFromSearchByDeviceDetails, db.SelectedRow_DevicesearchDetails, db.SearchedDeviceID, t.navigations]).toEqual([false, null, 3, []]);
  });

  it('keeps a row touched on an earlier showing of the same rows as the selection, and shows it selected', async () => {
    const { t, vm, db } = await shownPicker({ SearchByDeviceDetails: rows() });
    vm.OnRowClick(vm.dsDevices.value[0]);
    // The second showing builds a new array around the same row objects, which is why the touched
    // row is still found in it.
    await show(vm);
    expect(vm.selectedRow.value).toBe(db.SearchByDeviceDetails?.[0]);
    vm.EditTesterDetails();
    expect([db.SearchedDeviceID, t.lastNavigation()]).toEqual([1010, { view: 'BackflowTest', mode: 'stack' }]);
  });
});
