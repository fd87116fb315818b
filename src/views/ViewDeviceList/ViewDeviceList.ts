import type { Shell, Showing } from '../../framework/shell';
import { createStaffList, DEVICE_FIELDS, deviceCardReader } from '../../staff';
import { JsonDateToSimpleDate } from '../../js/DateConversion';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';

/** The card of a device row; its dates as month/day/year without leading zeros. */
export const deviceCard = deviceCardReader(DEVICE_FIELDS, JsonDateToSimpleDate);

/** A device as its card shows it, every value a text. */
export type DeviceCard = ReturnType<typeof deviceCard>;

/** "Device List": the devices of the prepared request in `DeviceURL`, one card at a time. */
export function ViewDeviceList(shell: Shell) {
  const { db } = shell;

  const list = createStaffList(shell, {
    // Which list the reply holds is known when it arrives: a home-map site's, or a device search's.
    rows: (lists: api.PreparedDevices) => (isFlagSet(db.IsFromMap) ? lists.site : lists.search) ?? [],
    card: deviceCard,
  });

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    const address = db.DeviceURL ?? '';
    // The list is always fetched from the server, never from a cache.
    await list.load(showing, () => api.SearchBackFlowDeviceByParameters_FromAddress(address, { uncached: true }));
  }

  function Relocate(card: DeviceCard) {
    db.DeviceID = card.ID;
    db.SerialNumber = card.SerialNumber;
    shell.navigate('RelocateDevice', 'stack');
  }

  function Edit(card: DeviceCard) {
    db.DeviceID = card.ID;
    shell.navigate('SearchResults', 'stack');
  }

  function ShowSchedule(card: DeviceCard) {
    db.ID = card.SerialNumber;
    shell.navigate('DeviceScheduleList', 'stack');
  }

  return {
    ...list.shown(),
    DeviceResults: list.cards,

    viewShown,
    Relocate,
    Edit,
    ShowSchedule,
  };
}

export type ViewDeviceListViewModel = ReturnType<typeof ViewDeviceList>;
