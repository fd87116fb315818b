import { cardValues, type StaffCardKind } from './staffList';

/** The rows of a device's card in the staff device lists, label then row key, in card order. */
export const DEVICE_FIELDS = [
  ['Device ID', 'ID'],
  ['Manufacturer', 'Make'],
  ['Model', 'ModelNumber'],
  ['Size', 'DeviceSize'],
  ['Device Type', 'DeviceType'],
  ['Service Type', 'ServiceType'],
  ['Protection', 'ProtectionType'],
  ['Permit Number', 'PermitNumber'],
  ['Building Number', 'BuildingNumber'],
  ['Zone', 'Zone'],
  ['Water Meter Number', 'WaterMeterNumber'],
  ['Service Number', 'ServiceNumber'],
  ['Assembly Status', 'AssemblyStatus'],
  ['Assembly Location', 'Location'],
  ['Status Date', 'StatusDate'],
  ['Test Date', 'TestDate'],
  ['Date Received', 'DateReceived'],
  ['Status', 'Status'],
  ['Next Due Date', 'NextDueDate'],
] as const;

type DeviceField = (typeof DEVICE_FIELDS)[number];
const PREMISE_LEAVES_OUT = ['ProtectionType', 'PermitNumber', 'ServiceNumber', 'AssemblyStatus'] as const;
type PremiseDeviceField = Exclude<DeviceField, readonly [string, (typeof PREMISE_LEAVES_OUT)[number]]>;

/** The rows of a premise's device list: the same card without protection, permit, service number and assembly status. */
export const PREMISE_DEVICE_FIELDS = DEVICE_FIELDS.filter(
  (field): field is PremiseDeviceField => !(PREMISE_LEAVES_OUT as readonly string[]).includes(field[1]),
);

/** The card of the device list, under the device's serial number. */
export const DEVICE_CARD: StaffCardKind = { noun: 'Device', heading: 'Serial Number : ', headingKey: 'SerialNumber', fields: DEVICE_FIELDS };
/** The card of a premise's device list. */
export const PREMISE_DEVICE_CARD: StaffCardKind = { ...DEVICE_CARD, fields: PREMISE_DEVICE_FIELDS };

const DATE_KEYS = ['StatusDate', 'DateReceived', 'TestDate', 'NextDueDate'] as const;

/** A device as its card shows it, every value a text: the heading's serial number and the rows' values. */
type DeviceCardOf<Key extends DeviceField[1]> = Record<'SerialNumber' | Key, string>;

/** Reads a device row into its card: the serial number and the fields' values as texts, the dates as `formatDate` gives them. */
export function deviceCardReader<Key extends DeviceField[1]>(fields: ReadonlyArray<readonly [string, Key]>, formatDate: (date: string) => string) {
  const keys = ['SerialNumber', ...fields.map(([, key]) => key)];
  return (row: Record<string, unknown>): DeviceCardOf<Key> => {
    const card = cardValues(row, keys);
    for (const key of DATE_KEYS) card[key] = formatDate(card[key]);
    return card as DeviceCardOf<Key>;
  };
}
