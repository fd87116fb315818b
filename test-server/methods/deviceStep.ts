/*
 * Serves the device step of a report: the pick lists of makers and types, the device's details,
 * and the saving of corrections to them. A device's data lives in two places, its seeded row and
 * an entry in `store.deviceInformation` under its id as text. Reading merges the two, and saving
 * splits the values between them again.
 */
import type { ReportDeviceRow } from '../../src/server/api';
import type { DeviceInformation } from '../seedRecords';
import { isFlagSet } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import type { Store } from '../store';
import { deviceById, type SeedDevice } from './testSearch';

type DeviceExtras = Partial<DeviceInformation>;

/**
 * A device without an entry gives an empty object, so callers can spread the result without a
 * check.
 */
const extrasOf = (store: Store, id: unknown): DeviceExtras => (store.deviceInformation?.[String(id)] as DeviceExtras) ?? {};

/** The device as the device methods return it: the seeded device under the record's own keys. */
function deviceInformation(store: Store, device: SeedDevice): DeviceInformation {
  // Order matters: the extras are spread last and replace the defaults. PermitNumber is '' until
  // an entry holds one, say 'P-5', which then wins.
  return {
    ID: device.ID,
    OldDeviceID: null,
    SerialNumber: device.SerialNumber,
    BuildingNumber: '',
    Make: String(device.Make ?? ''),
    ModelNumber: String(device.ModelNumber ?? ''),
    DeviceSize: String(device.Size ?? ''),
    DeviceType: String(device.DeviceTypeLabel ?? ''),
    ServiceType: '',
    WaterMeterNumber: '',
    Location: String(device.Location ?? ''),
    PhysicalLocation: '',
    PermitNumber: '',
    AssemblyStatus: device.AssemblyStatus ?? '',
    AccountID: device.accountId ?? null,
    ...extrasOf(store, device.ID),
  };
}

defineMethod({
  name: 'GetDeviceManufacturer',
  services: ['html'],
  handle: ({ store }) => (store.deviceLists.manufacturers as string[]).map((Manufacturer) => ({ Manufacturer })),
});

defineMethod({
  name: 'GetDeviceType',
  services: ['html'],
  handle: ({ store }) => (store.deviceLists.deviceTypes as string[]).map((Label) => ({ Label })),
});

defineMethod({
  name: 'GetDeviceInformationList',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  handle: ({ store, system, values: [deviceId] }): ReportDeviceRow[] => {
    const device = deviceById(store, system, deviceId);
    // An unknown device gives an empty list, not an error.
    return device ? [deviceInformation(store, device)] : [];
  },
});

// The corrections are kept, so that the next showing of the device shows them.
defineMethod({
  name: 'InsertDeviceDtails',
  services: ['rest'],
  credentialsLast: true,
  refused: false,
  handle: ({ store, system, values }) => {
    // Values are read by position, and the second and third are skipped.
    const [id, , , serial, building, make, model, size, type, service, meter, location, comments, permit, changeOut] = values;
    const device = deviceById(store, system, id);
    if (!device) return false;
    // These fields go on the device's own row, under its names: the size as `Size`, the type as
    // `DeviceTypeLabel`.
    Object.assign(device, { SerialNumber: serial, Make: make, ModelNumber: model, Size: size, DeviceTypeLabel: type, Location: location });
    // The entry is replaced as a whole, so the old extras are spread first to keep the keys not
    // set here.
    store.deviceInformation[String(device.ID)] = {
      ...extrasOf(store, device.ID),
      BuildingNumber: building,
      ServiceType: service,
      WaterMeterNumber: meter,
      PhysicalLocation: comments,
      PermitNumber: permit,
      IsChangeOutDevice: isFlagSet(changeOut),
    };
    return true;
  },
});
