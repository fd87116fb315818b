// The staff side's sample sites and their devices, as the home map, the record editor and the route page see them.
import { sameId } from '../../src/js/GeneralFunctions';
import type { SystemSeed } from '../registry';
import type { Store } from '../store';
import type { SeedUser } from './signIn';

type Row = Record<string, unknown>;

/** A map point of a sample site: its own id and whichever coordinate keys the site carries. */
export interface SeedPoint extends Row {
  id: number;
}

/** A sample site of sampleSites.json; "null" texts stand for absent values, as the server sends them. */
export interface SeedSite extends Row {
  system: number;
  utilityId: number;
  AutoId: number;
  Label: string;
  point?: SeedPoint;
}

/** A device of siteDevices.json: its record, its site, account and premise, and when it falls due. */
export interface SiteDevice extends Row {
  system: number;
  utilityId: number;
  ID: number;
  SerialNumber: string;
  site: number;
  account: number;
  premise: number;
  /** Days from today to the next due date; the seed stays due in the same windows whenever it runs. */
  dueInDays: number;
  /** A next due date saved by the record editor (yyyy-mm-dd), in place of `dueInDays`. */
  NextDueDate?: string;
}

/** Whether a login and password are a user of the system. */
export function isUserOf(store: Store, system: SystemSeed | null, login: unknown, password: unknown): boolean {
  return (store.users as SeedUser[]).some((user) => user.system === system?.id && user.login === login && user.password === password);
}

/** The sample sites of a utility of the system. */
export const sitesOf = (store: Store, system: SystemSeed | null, utilityId: unknown) =>
  (store.sampleSites as SeedSite[]).filter((site) => site.system === system?.id && sameId(site.utilityId, utilityId));

/** The devices of a system. */
export const siteDevicesOf = (store: Store, system: SystemSeed | null) =>
  (store.siteDevices.devices as SiteDevice[]).filter((device) => device.system === system?.id);

const DAY = 24 * 60 * 60 * 1000;

/** Midnight UTC of today, moved by whole days. */
export function daysFromToday(days: number): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * DAY;
}

/** A seed date (yyyy-mm-dd) as milliseconds at noon UTC, so every zone shows the same day; NaN for none. */
export function seedDateMillis(text: unknown): number {
  const parts = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), 12) : NaN;
}

/** Milliseconds as the server writes a date; null for none. */
export const serverDate = (millis: number) => (Number.isFinite(millis) ? `/Date(${millis})/` : null);

/** The device's next due date in milliseconds (noon UTC). */
export const dueMillis = (device: SiteDevice) =>
  device.NextDueDate !== undefined ? seedDateMillis(device.NextDueDate) : daysFromToday(device.dueInDays) + DAY / 2;

/** A device as the staff device lists show it, with every date as the server writes one. */
export function siteDeviceRow(device: SiteDevice): Row {
  return {
    ID: device.ID,
    SerialNumber: device.SerialNumber,
    Make: device.Make ?? null,
    ModelNumber: device.ModelNumber ?? null,
    DeviceSize: device.DeviceSize ?? null,
    DeviceType: device.DeviceType ?? null,
    ServiceType: device.ServiceType ?? null,
    ProtectionType: device.ProtectionType ?? null,
    PermitNumber: device.PermitNumber ?? null,
    BuildingNumber: device.BuildingNumber ?? null,
    Zone: device.Zone ?? null,
    ZoneDetails: device.ZoneDetails ?? null,
    WaterMeterNumber: device.WaterMeterNumber ?? null,
    ServiceNumber: device.ServiceNumber ?? null,
    AssemblyStatus: device.AssemblyStatus ?? null,
    Location: device.Location ?? null,
    StatusDate: serverDate(seedDateMillis(device.StatusDate)),
    TestDate: serverDate(seedDateMillis(device.TestDate)),
    DateReceived: serverDate(seedDateMillis(device.DateReceived)),
    Status: device.Status ?? null,
    NextDueDate: serverDate(dueMillis(device)),
    FacilityInformationID: device.premise,
  };
}
