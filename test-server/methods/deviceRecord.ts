/*
 * Serves the device record editor: one method flattens a device with its account and premise into
 * attribute rows, several list methods supply choices, and three updates write edited values back.
 * Reads and updates find their rows through the same store lookups, and the updates change the
 * found objects in place, so a later read gives the new values. The editor's dates come in as
 * month-day-year, are stored as yyyy-mm-dd and go out as MM/DD/YYYY.
 */
import { defineMethod } from '../registry';
import type { Store } from '../store';
import { accountById, premiseByPremiseId, recordOf, type DeviceRecord } from './deviceStore';
import { dueMillis, isUserOf, seedDateMillis, type SiteDevice } from './siteData';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as the record's plain date text (MM/DD/YYYY); "" for none. */
function plainDate(millis: number): string {
  // Without this check a missing date, passed as NaN, would come out as "NaN/NaN/NaN".
  if (!Number.isFinite(millis)) return '';
  const date = new Date(millis);
  // UTC parts keep the day independent of the machine's time zone; the month needs the 1 because
  // it counts from 0.
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

/** A month-day-year text of the editor as a seed date (yyyy-mm-dd); undefined when it is none. */
function seedDate(text: unknown): string | undefined {
  // The whole text must fit, with hyphens and a four-digit year: '3-5-2016' becomes '2016-03-05',
  // while '3/5/2016' or an empty text gives undefined.
  const parts = typeof text === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text) : null;
  return parts ? `${parts[3]}-${two(Number(parts[1]))}-${two(Number(parts[2]))}` : undefined;
}

/**
 * Only null and undefined turn into the empty text; a 0 or false keeps its text form, which a
 * plain `||` would lose.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// Attribute names of each category and the seed key each is read from.
const DEVICE_ATTRIBUTES: Array<[string, string]> = [
  ['DeviceID', 'ID'], ['Serial Number', 'SerialNumber'], ['Manufacturer', 'Make'], ['Model', 'ModelNumber'], ['Size', 'DeviceSize'],
  ['Device Type', 'DeviceType'], ['Service Type', 'ServiceType'], ['Protection', 'ProtectionType'], ['Permit Number', 'PermitNumber'],
  ['Building Number', 'BuildingNumber'], ['Zone', 'Zone'], ['Water Meter Number', 'WaterMeterNumber'], ['Assembly Status', 'AssemblyStatus'],
  ['Assembly Location', 'Location'], ['Status', 'Status'], ['Premise Code', 'PremCode'], ['Project Name', 'ProjectName'],
  ['Zone Details', 'ZoneDetails'], ['Service Number', 'ServiceNumber'], ['Frequency', 'Frequency'], ['Interval Frequency', 'IntervalFrequency'],
  ['Intervals', 'Intervals'],
];
const DEVICE_DATES: Array<[string, string]> = [['Status Date', 'StatusDate'], ['Test Date', 'TestDate'], ['Date Received', 'DateReceived']];
const ACCOUNT_ATTRIBUTES: Array<[string, string]> = [
  ['ID', 'id'], ['Account Name', 'AccountName'], ['Account ID', 'AccountExternalID'], ['Account Type', 'AccountType'], ['Phone', 'Phone'],
  ['Fax', 'Fax'], ['Email', 'Email'], ['Website', 'Website'], ['Mailing Address1', 'MailingAddress1'], ['Mailing Address2', 'MailingAddress2'],
  ['Mailing City', 'MailingCity'], ['Mailing State', 'MailingState'], ['Mailing Zip', 'MailingZip'], ['Group Name', 'GroupName'],
];
const PREMISE_ATTRIBUTES: Array<[string, string]> = [
  ['Premise ID', 'PremiseID'], ['Premise Label', 'PremiseLabel'], ['Quarter Section', 'QuarterSection'], ['Project Name', 'ProjectName'],
  ['Group Name', 'GroupName'], ['Address Label', 'AddressLabel'], ['Address1', 'Address1'], ['Address2', 'Address2'], ['City', 'City'],
  ['State', 'State'], ['Zip', 'Zip'], ['General Location', 'GeneralLocation'],
];

/**
 * A missing record gives no rows at all, while a missing value inside a record still gives its
 * row, with an empty text.
 */
const attributes = (Category: string, record: Row | undefined, names: Array<[string, string]>) =>
  record ? names.map(([AttributeName, key]) => ({ Category, AttributeName, AttributeValue: textOf(record[key]) })) : [];

/** The whole record of a device as attribute rows: device, account and premise. */
function propertyGrid({ device, account, premise }: DeviceRecord): Row[] {
  // Dates are kept out of DEVICE_ATTRIBUTES because they have to be converted first. Next Due Date
  // has a line of its own because dueMillis works it out from the whole device, not from one key.
  return [
    ...attributes('Device Information', device, DEVICE_ATTRIBUTES),
    ...DEVICE_DATES.map(([AttributeName, key]) => ({ Category: 'Device Information', AttributeName, AttributeValue: plainDate(seedDateMillis(device[key])) })),
    { Category: 'Device Information', AttributeName: 'Next Due Date', AttributeValue: plainDate(dueMillis(device as SiteDevice)) },
    ...attributes('Account Information', account, ACCOUNT_ATTRIBUTES),
    ...attributes('Premise Information', premise, PREMISE_ATTRIBUTES),
  ];
}

const lists = (store: Store) => store.siteDevices as { accountGroups: string[]; assemblyStatuses: string[]; states: string[] };
const premisesOfSystem = (store: Store, system: number | undefined) =>
  (store.siteDevices.premises as Row[]).filter((premise) => premise.system === system);
/**
 * Keeps the first occurrence of each text, in the order of the rows, and drops empty texts and
 * values that are not text.
 */
const distinct = (values: unknown[]) => [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];

defineMethod({
  name: 'GetDeviceInformationAsPropertyGrid',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  // An unknown device gives the same empty list as a refused call, so the reply does not tell the
  // two apart.
  handle: ({ store, system, values: [deviceId] }) => {
    const record = recordOf(store, system, deviceId);
    return record ? propertyGrid(record) : [];
  },
});

/**
 * Registers a method that takes nothing from its values: the list depends on the store and, for
 * the two premise lists, on the calling system.
 */
const listMethod = (name: string, list: (store: Store, system: number | undefined) => unknown[]) =>
  defineMethod({ name, services: ['rest'], credentialsLast: true, refused: [], handle: ({ store, system }) => list(store, system?.id) });

listMethod('GetAndSetAccountGroupData', (store) => lists(store).accountGroups.map((GroupName) => ({ GroupName })));
listMethod('GetDeviceManufacturer', (store) => (store.deviceLists.manufacturers as string[]).map((Manufacturer) => ({ Manufacturer })));
listMethod('GetDeviceType', (store) => (store.deviceLists.deviceTypes as string[]).map((Label) => ({ Label })));
listMethod('GetDeviceAssemblyStatus', (store) => lists(store).assemblyStatuses.map((AssemblyStatus) => ({ AssemblyStatus })));
// States go out as bare texts, not wrapped in objects like the four lists above; the spread hands
// out a copy, so the stored array is not shared.
listMethod('GetState', (store) => [...lists(store).states]);
listMethod('GetPremiseProjectName', (store, system) => distinct(premisesOfSystem(store, system).map((p) => p.ProjectName)));
listMethod('GetPremiseGroupName', (store, system) => distinct(premisesOfSystem(store, system).map((p) => p.GroupName)));

// Keys of the device JSON text that the server stores, and those that hold a month-day-year date.
const DEVICE_KEYS = [
  'SerialNumber', 'ModelNumber', 'DeviceSize', 'Zone', 'ZoneDetails', 'DeviceType', 'ServiceType', 'Location', 'WaterMeterNumber', 'Make',
  'PremCode', 'Status', 'Frequency', 'IntervalFrequency', 'Intervals', 'ProtectionType', 'AssemblyStatus', 'BuildingNumber', 'ProjectName',
  'PermitNumber', 'ServiceNumber',
];
const DATE_KEYS = ['StatusDate', 'DateReceived', 'TestDate', 'NextDueDate'];

defineMethod({
  name: 'UpdateBackFlowDeviceInformation',
  services: ['rest'],
  credentialsLast: true,
  refused: false,
  // Keys the text leaves out keep their values.
  handle: ({ store, system, values: [, jsonText] }) => {
    // JSON.parse throws on an empty text, so a call without the JSON value ends in the catch and
    // replies false.
    let record: Row;
    try {
      record = JSON.parse(jsonText ?? '') as Row;
    } catch {
      return false;
    }
    // The text "null" parses without throwing, hence the optional access to ID.
    const device = recordOf(store, system, record?.ID)?.device;
    if (!device) return false;
    // Only listed keys are copied, so the ID in the text finds the device but never changes it.
    // Values are stored as sent: Zone '0' stays a text.
    for (const key of DEVICE_KEYS) if (key in record) device[key] = record[key];
    for (const key of DATE_KEYS) {
      // A date that is absent or not in month-day-year form leaves the stored one as it was, so
      // sending an empty text does not clear it.
      const date = seedDate(record[key]);
      if (date !== undefined) device[key] = date;
    }
    return true;
  },
});

/**
 * The order is the contract with the caller, as each key takes the value two places after its own
 * index: AccountName (0) from value 2, GroupName (11) from value 13, Website (12) from value 14.
 */
const ACCOUNT_SEGMENTS = [
  'AccountName', 'AccountExternalID', 'AccountType', 'Phone', 'Fax', 'Email', 'MailingAddress1', 'MailingAddress2', 'MailingCity',
  'MailingState', 'MailingZip', 'GroupName', 'Website',
];

defineMethod({
  name: 'UpdateBackFlowAccountInformation',
  services: ['rest'],
  credentialsLast: true,
  refused: false,
  handle: ({ store, system, values }) => {
    const account = accountById(store, system, values[1]);
    if (!account) return false;
    // Every key is written on each call, and a segment that was not sent empties its field, so the
    // caller has to send the whole account and not just the changes.
    ACCOUNT_SEGMENTS.forEach((key, i) => (account[key] = values[i + 2] ?? ''));
    return true;
  },
});

// Segment positions of the premise update (after the credentials), and the premise key each fills.
const PREMISE_SEGMENTS: Array<[number, string]> = [
  [2, 'Address1'], [3, 'Address2'], [4, 'State'], [5, 'City'], [6, 'Zip'], [11, 'QuarterSection'], [12, 'AddressLabel'],
  [13, 'GeneralLocation'], [16, 'ProjectName'], [17, 'GroupName'],
];

defineMethod({
  name: 'UpdatePremiseDetails',
  services: ['rest'],
  rawSegments: [7, 15],
  // The credentials come first; the premise is found by its Premise ID.
  handle: ({ store, system, values }) => {
    // The sign-in is checked here because this method is registered without credentialsLast.
    // Failures are told apart by their text, where the other two updates reply false.
    if (!isUserOf(store, system, values[0], values[1])) return 'Invalid User';
    // Position 10 only selects the premise. It is not in PREMISE_SEGMENTS, so this method cannot
    // change a Premise ID.
    const premise = premiseByPremiseId(store, system, values[10]);
    if (!premise) return 'Premise not found';
    // As with the account, a segment not sent empties its field. For example, value 11 'NW 3'
    // becomes QuarterSection and value 17 'Retail' becomes GroupName.
    for (const [position, key] of PREMISE_SEGMENTS) premise[key] = values[position] ?? '';
    return 'Updated Successfully';
  },
});
