// The report's device record goes back to the server under these keys, in this order; the door reads them by kind.

/** The keys of the report's device record, in the order it is sent. */
export const DEVICE_DATA_KEYS = [
  'ID',
  'OldDeviceID',
  'SerialNumber',
  'BuildingNumber',
  'Make',
  'ModelNumber',
  'DeviceSize',
  'DeviceType',
  'ServiceType',
  'WaterMeterNumber',
  'Location',
] as const;
