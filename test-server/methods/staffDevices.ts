import type { StaffDevice } from '../../src/server/api';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type SystemSeed } from '../registry';
import type { Store } from '../store';
import { recordOf } from './deviceStore';
import { siteDeviceRow, siteDevicesOf, type SiteDevice } from './siteData';
import { devicesOf, type SeedDevice } from './testSearch';

type Row = Record<string, unknown>;

/** What the staff side adds to a seeded device: its premise, position, dates and utility fields. */
interface StaffExtras extends Row {
  system: number;
  ID: unknown;
  premise?: number;
  relocationRefused?: boolean;
}

/** A seeded premise: a `PremiseDetails` row plus the keys that place it. */
export interface SeedPremise extends Row {
  system: number;
  utilityId: number;
  AutoID: number;
  FacilityID: number;
}

/** No filter: an absent value, an empty text or the text "null"; "-1" too for an id. */
export const isNoFilter = (value: string | null, isId = false) =>
  value === null || value === '' || value === 'null' || (isId && value.trim() === '-1');

/** Whether a value holds the filter as a part of its text, in any case. */
export const contains = (value: unknown, filter: string) =>
  (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(filter.toLowerCase());

const extrasOf = (store: Store, device: SeedDevice) =>
  (store.staffDevices as StaffExtras[]).find((e) => e.system === device.system && sameId(e.ID, device.ID));
export const premisesOf = (store: Store, system: SystemSeed | null) => (store.premises as SeedPremise[]).filter((p) => p.system === system?.id);

const DEVICE_KEYS = [
  'DeviceID', 'DeviceType', 'ServiceType', 'ProtectionType', 'PremCode', 'PermitNumber', 'BuildingNumber', 'Zone', 'ZoneDetails',
  'WaterMeterNumber', 'ServiceNumber', 'InitialTestYear', 'StatusDate', 'TestDate', 'DateReceived', 'Status', 'Frequency',
  'IntervalFrequency', 'Intervals', 'NextDueDate', 'Latitude', 'Longitude', 'DoNotSendLetters', 'IsServiceProtection',
];

/** A device as the staff methods answer it: every key present, null where the device has no value. */
function staffDeviceRow(store: Store, device: SeedDevice): StaffDevice {
  const extras = extrasOf(store, device) ?? ({} as StaffExtras);
  const premise = premisesOf(store, { id: device.system } as SystemSeed).find((p) => sameId(p.AutoID, extras.premise));
  const account = (store.accounts as Row[]).find((a) => a.system === device.system && premise && sameId(a.id, premise.FacilityID));
  const row: Row = {
    ID: device.ID,
    SerialNumber: device.SerialNumber ?? null,
    Make: device.Make ?? null,
    ModelNumber: device.ModelNumber ?? null,
    DeviceSize: device.Size ?? null,
    AssemblyStatus: device.AssemblyStatus ?? null,
    Location: device.Location ?? null,
    FacilityInformationID: premise?.AutoID ?? null,
    AccountName: account?.AccountName ?? null,
    PremiseID: premise?.ID ?? null,
    PremiseLabel: premise?.Label ?? null,
    PremiseAddress1: premise?.Address1 ?? null,
    PremiseAddress2: premise?.Address2 ?? null,
    PremiseCity: premise?.City ?? null,
    PremiseState: premise?.State ?? null,
    PremiseZip: premise?.Zip ?? null,
  };
  for (const key of DEVICE_KEYS) row[key] = extras[key] ?? null;
  row.DeviceType ??= device.DeviceTypeLabel ?? null;
  return row as StaffDevice;
}

/** A staff home device as the staff searches answer it: with the position a relocation gave it, none before. */
const placedSiteDeviceRow = (device: SiteDevice): Row => ({ ...siteDeviceRow(device), Latitude: device.Latitude ?? null, Longitude: device.Longitude ?? null });

/** The devices of both seed families, as the staff searches answer them. */
const rowsOfEitherFamily = (store: Store, system: SystemSeed | null): Row[] => [
  ...devicesOf(store, system).map((device) => staffDeviceRow(store, device)),
  ...siteDevicesOf(store, system).map(placedSiteDeviceRow),
];

// The search form's filters, in segment order after the device id, and the row keys each matches.
const TEXT_FILTERS: Array<(row: Row) => unknown[]> = [
  (row) => [row.SerialNumber],
  (row) => [row.Make],
  (row) => [row.ModelNumber],
  (row) => [row.DeviceType],
  (row) => [row.ServiceType],
  (row) => [row.BuildingNumber],
  (row) => [row.Status, row.AssemblyStatus],
];

defineMethod({
  name: 'SearchBackFlowDeviceByParameters',
  services: ['rest'],
  // The search form encodes every filter; the map screens send the missing ones as a raw "null".
  eitherForm: true,
  credentialsLast: true,
  refused: [],
  // Filters match as parts of the text, in any case; the device id matches whole. The filters look among the
  // searched devices, whose roads the README lists; a device id, as the one-device search of the map screens
  // sends it, finds a device of either family, so a staff home device moved from its site's list is found.
  handle: ({ store, system, values }) => {
    const [deviceId, ...filters] = values.slice(0, 8);
    const rows = isNoFilter(deviceId, true) ? devicesOf(store, system).map((device) => staffDeviceRow(store, device)) : rowsOfEitherFamily(store, system);
    return rows
      .filter(
        (row) =>
          (isNoFilter(deviceId, true) || sameId(row.ID, deviceId)) &&
          TEXT_FILTERS.every((keys, i) => isNoFilter(filters[i]) || keys(row).some((value) => contains(value, filters[i] as string))),
      );
  },
});

defineMethod({
  name: 'ListDeviceInformation',
  services: ['rest'],
  // The premise's device list encodes its segments; two registered screens send them raw.
  eitherForm: true,
  credentialsLast: true,
  refused: [],
  // The staff home's site devices are in the one device store too, each with its premise's facility key.
  handle: ({ store, system, values: [premiseId, deviceId] }) => {
    return rowsOfEitherFamily(store, system)
      .filter(
        (row) =>
          (isNoFilter(premiseId, true) || sameId(row.FacilityInformationID, premiseId)) &&
          (isNoFilter(deviceId, true) || sameId(row.ID, deviceId)),
      );
  },
});

defineMethod({
  name: 'GetDeviceDetailsBySerialNumber',
  services: ['rest'],
  rawSegments: true,
  credentialsLast: true,
  refused: [],
  handle: ({ store, system, values: [serialNumber] }) =>
    devicesOf(store, system)
      .filter((device) => device.SerialNumber === serialNumber)
      .map((device) => staffDeviceRow(store, device)),
});

defineMethod({
  name: 'RelocateDevice',
  services: ['rest'],
  credentialsLast: true,
  refused: false,
  // Moves a device of either family of the staff user's utility; the server keeps the position as the numbers sent.
  handle: ({ store, system, values: [utilityId, latitude, longitude, deviceId] }) => {
    const device = recordOf(store, system, deviceId)?.device;
    const [lat, lng] = [Number(latitude), Number(longitude)];
    if (!device || !sameId(device.utilityId, utilityId) || device.relocationRefused || !Number.isFinite(lat) || !Number.isFinite(lng)) return false;
    Object.assign(device, { Latitude: lat, Longitude: lng });
    return true;
  },
});
