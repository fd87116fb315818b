import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import { cardValues, createStaffList } from '../../staff';
import { isSet, serverUrl } from '../../js/GeneralFunctions';
import { listDateFormatter } from '../../js/ListDate';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readNumber } from '../../server/read';

const CARD_KEYS = [
  'ID', 'SerialNumber', 'Make', 'ModelNumber', 'DeviceSize', 'DeviceType', 'ServiceType', 'BuildingNumber', 'Zone',
  'WaterMeterNumber', 'Location', 'StatusDate', 'TestDate', 'DateReceived', 'Status', 'NextDueDate',
] as const;
const DATE_KEYS = ['StatusDate', 'DateReceived', 'TestDate', 'NextDueDate'] as const;
const JsonDateToListDate = listDateFormatter('reading');

/** A device of the premise as its card shows it, every value a text. */
export type PremiseDeviceCard = Record<(typeof CARD_KEYS)[number], string>;

/** The card of a device row; its dates as month/day/year with two-digit month and day. */
export function premiseDeviceCard(row: Record<string, unknown>): PremiseDeviceCard {
  const card = cardValues(row, CARD_KEYS) as PremiseDeviceCard;
  for (const key of DATE_KEYS) card[key] = JsonDateToListDate(card[key]) ?? '';
  return card;
}

/** "Device List" of a premise: the devices of the premise in `PremiseID`, one card at a time. */
export function SearchedDeviceList(shell: Shell) {
  const { db, ui } = shell;
  const base = () => serverUrl(db);

  const list = createStaffList(shell, {
    rows: (devices: api.StaffDevice[]) => devices,
    card: premiseDeviceCard,
  });

  async function viewShown() {
    shell.setMenuSwipe(false);
    const [premiseId, username, password] = [db.PremiseID, db.Username, db.Password];
    await list.load(() => api.ListDeviceInformation(base(), premiseId, '-1', username, password));
  }

  /** Maps the one device, when it has a position; the map reads the one-device search written here. */
  const ShowOnMap = oneRoad(async (card: PremiseDeviceCard) => {
    const devices = await orFailed(() => api.ListDeviceInformation(base(), '-1', card.ID, db.Username, db.Password));
    if (devices === FAILED) return;
    const [row] = devices;
    if (!row || !isSet(row.Latitude)) {
      ui.toast('Device is not allocated', 'error', 2000);
      return;
    }
    db.Latitude = readNumber(row.Latitude) ?? null;
    db.Longitude = readNumber(row.Longitude) ?? null;
    db.DeviceURL = api.SearchBackFlowDeviceByParameters_OneDeviceAddress(base(), card.ID, db.Username, db.Password);
    db.IsFromMap = false;
    shell.navigate('ShowDeviceOnMap', 'stack');
  });

  function ShowSchedule(card: PremiseDeviceCard) {
    db.ID = card.ID;
    shell.navigate('DeviceScheduleList', 'stack');
  }

  return {
    LoadPanel: list.LoadPanel,
    pager: list.pager,
    DeviceResults: list.cards,
    currentCard: list.currentCard,

    viewShown,
    ShowOnMap,
    ShowSchedule,
  };
}

export type SearchedDeviceListViewModel = ReturnType<typeof SearchedDeviceList>;
