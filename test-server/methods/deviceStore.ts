// One device store for the record editor over both seed families: the staff home's site devices
// (siteDevices.json, already in the record's keys) and the devices the test search and the staff searches
// find (devices.json with staffDevices.json, premises.json and accounts.json). A searched device is seen
// through views in the record's keys, so a record update writes into the rows its own lists read.
import { sameId } from '../../src/js/GeneralFunctions';
import type { SystemSeed } from '../registry';
import type { Store } from '../store';
import { seedDateMillis, serverDate, siteDevicesOf, type SiteDevice } from './siteData';
import { devicesOf, type SeedDevice } from './testSearch';

type Row = Record<string, unknown>;

/** A device's whole record: the device, its account and its premise, each in the record's keys. */
export interface DeviceRecord {
  device: Row;
  account: Row | undefined;
  premise: Row | undefined;
}

/** Keys that a searched device keeps on its devices.json row (the record's and its utility), by the name it keeps them under. */
const ON_DEVICE_ROW: Record<string, string> = {
  ID: 'ID', SerialNumber: 'SerialNumber', Make: 'Make', ModelNumber: 'ModelNumber', DeviceSize: 'Size', AssemblyStatus: 'AssemblyStatus',
  Location: 'Location', utilityId: 'utilityId',
};
// Record dates are seed dates (yyyy-mm-dd); a searched device keeps them as the server writes a date.
const DATE_KEYS = new Set(['StatusDate', 'TestDate', 'DateReceived', 'NextDueDate']);

/** A server date text as a seed date; undefined for none. */
function seedDateOf(value: unknown): string | undefined {
  const millis = typeof value === 'string' ? /^\/Date\((-?\d+)/.exec(value)?.[1] : undefined;
  return millis === undefined ? undefined : new Date(Number(millis)).toISOString().slice(0, 10);
}

/** A seed date as the server writes a date, at noon UTC as the seeds place their days. */
const serverDateOf = (value: unknown) => {
  const millis = seedDateMillis(value);
  return Number.isFinite(millis) ? serverDate(millis) : value;
};

/** A row read and written under other names: `names` gives the row's name of a record key. */
function renamed(row: Row, names: Record<string, string>): Row {
  return new Proxy(row, {
    get: (target, key) => (typeof key === 'string' ? target[names[key] ?? key] : undefined),
    set: (target, key, value) => {
      if (typeof key === 'string') target[names[key] ?? key] = value;
      return true;
    },
  });
}

interface StaffExtras extends Row {
  system: number;
  ID: unknown;
  premise?: number;
}

/** A searched device in the record's keys: its own row, and what the staff side adds, made when first written. */
function searchedDevice(store: Store, device: SeedDevice): Row {
  const all = store.staffDevices as StaffExtras[];
  const extras = () => all.find((e) => e.system === device.system && sameId(e.ID, device.ID));
  const own = device as unknown as Row;
  return new Proxy(own, {
    get: (_target, key) => {
      if (typeof key !== 'string') return undefined;
      if (key in ON_DEVICE_ROW) return own[ON_DEVICE_ROW[key]];
      const value = extras()?.[key];
      if (DATE_KEYS.has(key)) return seedDateOf(value);
      return key === 'DeviceType' ? (value ?? own.DeviceTypeLabel) : value;
    },
    set: (_target, key, value) => {
      if (typeof key !== 'string') return true;
      if (key in ON_DEVICE_ROW) own[ON_DEVICE_ROW[key]] = value;
      else {
        const row = extras() ?? (all[all.push({ system: device.system, ID: device.ID }) - 1] as StaffExtras);
        row[key] = DATE_KEYS.has(key) ? serverDateOf(value) : value;
      }
      return true;
    },
  });
}

const siteAccounts = (store: Store) => store.siteDevices.accounts as Row[];
const sitePremises = (store: Store) => store.siteDevices.premises as Row[];
const searchedPremises = (store: Store) => store.premises as Row[];
const searchedAccounts = (store: Store) => store.accounts as Row[];

// The searched family names a few record keys otherwise.
const SEARCHED_PREMISE_NAMES = { PremiseID: 'ID', PremiseLabel: 'Label', GroupName: 'SiteGroupName' };
const SEARCHED_ACCOUNT_NAMES = { GroupName: 'AccountGroupName' };

const ofSystem = (rows: Row[], system: number | undefined) => rows.filter((row) => row.system === system);

/** The whole record of a device of either family; undefined for a device neither knows. */
export function recordOf(store: Store, system: SystemSeed | null, deviceId: unknown): DeviceRecord | undefined {
  const site = siteDevicesOf(store, system).find((d) => sameId(d.ID, deviceId));
  if (site) return siteRecord(store, site);
  const searched = devicesOf(store, system).find((d) => sameId(d.ID, deviceId));
  if (!searched) return undefined;
  const device = searchedDevice(store, searched);
  const premise = ofSystem(searchedPremises(store), searched.system).find((p) => sameId(p.AutoID, device.premise));
  const account = premise ? ofSystem(searchedAccounts(store), searched.system).find((a) => sameId(a.id, premise.FacilityID)) : undefined;
  return {
    device,
    premise: premise && renamed(premise, SEARCHED_PREMISE_NAMES),
    account: account && renamed(account, SEARCHED_ACCOUNT_NAMES),
  };
}

function siteRecord(store: Store, device: SiteDevice): DeviceRecord {
  return {
    device,
    account: siteAccounts(store).find((a) => a.system === device.system && sameId(a.id, device.account)),
    premise: sitePremises(store).find((p) => p.system === device.system && sameId(p.id, device.premise)),
  };
}

/** The account of either family by its id, in the record's keys. */
export function accountById(store: Store, system: SystemSeed | null, id: unknown): Row | undefined {
  const site = ofSystem(siteAccounts(store), system?.id).find((a) => sameId(a.id, id));
  if (site) return site;
  const searched = ofSystem(searchedAccounts(store), system?.id).find((a) => sameId(a.id, id));
  return searched && renamed(searched, SEARCHED_ACCOUNT_NAMES);
}

/** The premise of either family by its Premise ID, in the record's keys. */
export function premiseByPremiseId(store: Store, system: SystemSeed | null, premiseId: unknown): Row | undefined {
  const site = ofSystem(sitePremises(store), system?.id).find((p) => p.PremiseID === premiseId);
  if (site) return site;
  const searched = ofSystem(searchedPremises(store), system?.id).find((p) => p.ID === premiseId);
  return searched && renamed(searched, SEARCHED_PREMISE_NAMES);
}
