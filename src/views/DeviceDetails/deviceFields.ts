import type { DeviceData } from '../../data/records';
import type { ReportDeviceRow } from '../../server/api';
import { DEVICE_DATA_KEYS } from '../../server/deviceData';

/** The service types the editor offers, display and value alike. */
export const SERVICE_TYPES = [
  'Domestic',
  'Irrigation',
  'Fire',
  'Post mix',
  'Pool',
  'Chemical dispenser/mop sink',
  'Cooling tower',
  'Chiller',
  'Boiler',
  'Industrial line',
  'Auxiliary water source',
  'Water feature/fountain',
  'R.O. system/process water',
  'Ice machine',
  'Ice cream/yogurt/gelato maker',
  'Steam table',
  'Dishwasher',
  'Pedicure/shampoo/grooming station',
  'Car wash',
  'Water tank (fish, etc.)',
  'Yard hydrant',
  'Hose reel',
  'Model trimmer',
  'Vacuum pump',
  'Dialysis',
  'Sterilizer/auto clave',
  'Baptismal font',
  'Mortuary equipment',
  'Other',
];

/** The test choices; no control offers them, the code sets one. */
export const TEST_CHOICES = ['Final Only', 'Initial Only', 'Initial and Final'];

export const FINAL_ONLY = 'Final Only';
export const DATA_UPDATED = 'Data Updated Successfully';
export const DATA_NOT_UPDATED = 'Data Not Updated';
export const DEVICE_NOT_LOADED = 'Could not load the device.';
export const DEVICE_ALREADY_PROCESSED = 'This test report is already processed. Please contact system administrator.';

/** Whether the utility is the one whose building number is called "Dravin ID". */
export const isKelmarSystem = (systemName: unknown) => typeof systemName === 'string' && systemName.toLowerCase().includes('kelmar');

/** The report's device record as the server sent the device, the eleven keys in their order. */
export function deviceDataFromLoaded(device: ReportDeviceRow): DeviceData {
  const record: DeviceData = {};
  for (const key of DEVICE_DATA_KEYS) record[key] = device[key];
  return record;
}

/** A value the server takes as null when it is empty. */
export function emptyAsNull<T>(value: T | '' | undefined): T | null {
  return value === '' || value === undefined ? null : value;
}
