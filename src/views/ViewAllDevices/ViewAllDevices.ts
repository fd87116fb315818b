import { ref, shallowRef } from 'vue';
import type { Shell } from '../../framework/shell';
import { cardValues } from '../../staff';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';

/** The rows of an item's table: label and the row key it shows, in the table's order. */
export const DEVICE_TABLE = [
  ['ID', 'ID'],
  ['Model Number', 'ModelNumber'],
  ['Building Number', 'BuildingNumber'],
  ['Make', 'Make'],
  ['Device Size', 'DeviceSize'],
  ['Device Type', 'DeviceType'],
  ['Location', 'Location'],
  ['Service Type', 'ServiceType'],
  ['Facility Information ID', 'FacilityInformationID'],
  ['Water Meter Number', 'WaterMeterNumber'],
  ['Account Name', 'AccountName'],
  ['Premise ID', 'PremiseID'],
  ['Premise Label', 'PremiseLabel'],
  ['Premise Address 1', 'PremiseAddress1'],
  ['Premise Address 2', 'PremiseAddress2'],
  ['Premise City', 'PremiseCity'],
  ['Premise State', 'PremiseState'],
  ['Premise Zip', 'PremiseZip'],
  ['Assembly Status', 'AssemblyStatus'],
  ['Device ID', 'DeviceID'],
  ['Do Not Send Letters', 'DoNotSendLetters'],
  ['Frequency', 'Frequency'],
  ['Interval Frequency', 'IntervalFrequency'],
  ['Is Service Protection', 'IsServiceProtection'],
  ['Next Due Date', 'NextDueDate'],
  ['Protection Type', 'ProtectionType'],
  ['Service Number', 'ServiceNumber'],
  ['Zone', 'Zone'],
  ['Zone Details', 'ZoneDetails'],
] as const;

const KEYS = ['SerialNumber', ...DEVICE_TABLE.map(([, key]) => key)];

/** A flag reads as its word; every other value as its text. */
function itemValues(row: Record<string, unknown>): Record<string, string> {
  const values = cardValues(row, KEYS);
  for (const key of KEYS) if (typeof row[key] === 'boolean') values[key] = String(row[key]);
  return values;
}

/** "View All Devices": every device, one accordion item each; no control of the app opens it. */
export function ViewAllDevices(shell: Shell) {
  const { server } = shell;

  const devices = shallowRef<Record<string, string>[]>([]);
  // One item is open at a time, the first at the start, and an open item stays open when tapped.
  const openItem = ref(0);

  async function viewShown() {
    shell.setMenuSwipe(false);
    const rows = await orFailed(() => api.ListDeviceInformation(server, 'null', 'null', 'raw'));
    devices.value = rows === FAILED ? [] : rows.map(itemValues);
    openItem.value = 0;
  }

  function openDevice(index: number | string) {
    if (typeof index === 'number') openItem.value = index;
  }

  return {
    devices,
    openItem,

    viewShown,
    openDevice,
  };
}

export type ViewAllDevicesViewModel = ReturnType<typeof ViewAllDevices>;
