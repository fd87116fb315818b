import type { Shell } from '../../framework/shell';
import { cardValues, createStaffList } from '../../staff';
import { JsonDateToSimpleDate } from '../../js/DateConversion';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';

const CARD_KEYS = [
  'ID', 'SerialNumber', 'Make', 'ModelNumber', 'DeviceSize', 'DeviceType', 'ServiceType', 'ProtectionType', 'PermitNumber',
  'BuildingNumber', 'Zone', 'WaterMeterNumber', 'ServiceNumber', 'AssemblyStatus', 'Location', 'StatusDate', 'TestDate',
  'DateReceived', 'Status', 'NextDueDate',
] as const;
const DATE_KEYS = ['StatusDate', 'DateReceived', 'TestDate', 'NextDueDate'] as const;

/** A device as its card shows it, every value a text. */
export type DeviceCard = Record<(typeof CARD_KEYS)[number], string>;

/** The card of a device row; its dates as month/day/year without leading zeros. */
export function deviceCard(row: Record<string, unknown>): DeviceCard {
  const card = cardValues(row, CARD_KEYS) as DeviceCard;
  for (const key of DATE_KEYS) card[key] = JsonDateToSimpleDate(card[key]);
  return card;
}

/** "Device List": the devices of the prepared request in `DeviceURL`, one card at a time. */
export function ViewDeviceList(shell: Shell) {
  const { db } = shell;

  const list = createStaffList(shell, {
    // Which list the reply holds is known when it arrives: a home-map site's, or a device search's.
    rows: (lists: api.PreparedDevices) => (isFlagSet(db.IsFromMap) ? lists.site : lists.search) ?? [],
    card: deviceCard,
  });

  async function viewShown() {
    shell.setMenuSwipe(false);
    const address = db.DeviceURL ?? '';
    // The list is always fetched from the server, never from a cache.
    await list.load(() => api.SearchBackFlowDeviceByParameters_FromAddress(address, { uncached: true }));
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
    LoadPanel: list.LoadPanel,
    pager: list.pager,
    DeviceResults: list.cards,
    currentCard: list.currentCard,

    viewShown,
    Relocate,
    Edit,
    ShowSchedule,
  };
}

export type ViewDeviceListViewModel = ReturnType<typeof ViewDeviceList>;
