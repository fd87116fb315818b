import type { Shell, Showing } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import { createStaffList, deviceCardReader, PREMISE_DEVICE_FIELDS, writeOneDeviceSearch } from '../../staff';
import { isSet } from '../../js/GeneralFunctions';
import { listDateFormatter } from '../../js/ListDate';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readNumber } from '../../server/read';

const JsonDateToListDate = listDateFormatter('reading');

/** The card of a device row; its dates as month/day/year with two-digit month and day. */
export const premiseDeviceCard = deviceCardReader(PREMISE_DEVICE_FIELDS, (date) => JsonDateToListDate(date) ?? '');

/** A device of the premise as its card shows it, every value a text. */
export type PremiseDeviceCard = ReturnType<typeof premiseDeviceCard>;

/** "Device List" of a premise: the devices of the premise in `PremiseID`, one card at a time. */
export function SearchedDeviceList(shell: Shell) {
  const { db, ui, server } = shell;

  const list = createStaffList(shell, {
    rows: (devices: api.StaffDevice[]) => devices,
    card: premiseDeviceCard,
  });

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    const premiseId = db.PremiseID;
    await list.load(showing, () => api.ListDeviceInformation(server, premiseId, '-1'));
  }

  /** Maps the one device, when it has a position; the map reads the one-device search written here. */
  const ShowOnMap = oneRoad(async (card: PremiseDeviceCard) => {
    const devices = await orFailed(() => api.ListDeviceInformation(server, '-1', card.ID));
    if (devices === FAILED) return;
    const [row] = devices;
    if (!row || !isSet(row.Latitude)) {
      ui.toast('Device is not allocated', 'error', 2000);
      return;
    }
    db.Latitude = readNumber(row.Latitude) ?? null;
    db.Longitude = readNumber(row.Longitude) ?? null;
    writeOneDeviceSearch(shell, card.ID);
    shell.navigate('ShowDeviceOnMap', 'stack');
  });

  function ShowSchedule(card: PremiseDeviceCard) {
    db.ID = card.ID;
    shell.navigate('DeviceScheduleList', 'stack');
  }

  return {
    ...list.shown(),
    DeviceResults: list.cards,

    viewShown,
    ShowOnMap,
    ShowSchedule,
  };
}

export type SearchedDeviceListViewModel = ReturnType<typeof SearchedDeviceList>;
