import { getPrepared, HTML_WEB_SERVICE, parseAgain, RequestFailed, webService, ZELK_WEB_SERVICE, type RestOptions } from '../http';
import { asRecord, entriesReader, fieldsOfKind, firstRowReader, readText, readTextOrNumber, rowReader, rowsReader, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';


const PRODUCT_CLASSIFICATION_TABLE = { nonewschedule: 'flag', disallowpassfailed: 'flag' } as const;
/** Row 0 of the utility's product-classification table. */
export type ProductClassificationTableRow = RowOf<typeof PRODUCT_CLASSIFICATION_TABLE>;
const readProductClassificationTable = firstRowReader(PRODUCT_CLASSIFICATION_TABLE);

// A company under a wrong-kind id keeps its row, without the id; each screen leaves it out or not as it does.
const TESTER_COMPANY = { ID: 'id', CompanyName: 'text' } as const;
/** One company of the tester. */
export type SearchCompanyRow = RowOf<typeof TESTER_COMPANY>;
const readTesterCompanies = rowsReader(TESTER_COMPANY);

const SERIAL_DEVICE = { ID: 'id', SerialNumber: 'text', AssemblyStatus: 'text' } as const;
/** A device of the utility found by its serial number. */
export type SerialDeviceRow = RowOf<typeof SERIAL_DEVICE>;
const readSerialDevices = rowsReader(SERIAL_DEVICE);

// The device list's columns, each shown as it came when it is a text, a number or a flag.
const ACCOUNT_DEVICE = fieldsOfKind('textNumberOrFlag', [
  'id', 'modelnumber', 'serialnumber', 'make', 'devicesize', 'DeviceTypeLabel', 'location', 'servicetype', 'facilityinformationid',
  'comments', 'AccountName', 'AccountGroupName', 'PremiseLabel', 'projectname',
]);
/** A device of an account: the device list shows its columns by kind and hands it on, every other field as it came. */
export type AccountDeviceRow = RowOf<typeof ACCOUNT_DEVICE>;
const readAccountDevices = rowsReader(ACCOUNT_DEVICE);

// A schedule whose id is of the wrong kind is told apart by the search itself, so the ids stay as they came.
const SCHEDULE_LOOKUP = { SerialNumber: 'text', IsActive: 'flag' } as const;
/** The open schedule of a device, or its blank schedule. */
export type ScheduleLookupRow = RowOf<typeof SCHEDULE_LOOKUP>;
const readLookup = rowReader(SCHEDULE_LOOKUP);

// The report keeps the device id of its schedule row as it came; one of the wrong kind is none.
const TESTER_SCHEDULE = { DeviceID: 'id' } as const;
/** A schedule row with the tester's pending report: it is handed to the report as it came. */
export type TesterScheduleRow = RowOf<typeof TESTER_SCHEDULE>;
const readSchedules = entriesReader(TESTER_SCHEDULE);

/** The utility's product-classification table (its `d` is JSON text of rows): row 0, when it is a record. */
export const GetProductClassificationTable = (server: Server): Promise<ProductClassificationTableRow | undefined> =>
  webService(server.url, ZELK_WEB_SERVICE, 'GetProductClassificationTable', {}).then((d) => readProductClassificationTable(parseAgain(d)));

/** The web-service form of `GetTesterCompanies` (sign-in calls the REST one). */
export const GetTesterCompanies_WebService = (server: Server, TesterID: Id): Promise<SearchCompanyRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetTesterCompanies', { TesterID }).then(readTesterCompanies);

/** The devices of the utility with a serial number (and, when known, a device id); undefined for a reply without a list. */
export const GetDeviceDetailsBySerialNumber = (
  server: Server,
  CUtilityID: Id,
  SerialNumber: string,
  DeviceID: Id,
  SearchScheduleID: string | number,
): Promise<SerialDeviceRow[] | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDeviceDetailsBySerialNumber', {
    CUtilityID,
    SerialNumber,
    DeviceID,
    SearchScheduleID,
  }).then((d) => (Array.isArray(d) ? readSerialDevices(d) : undefined));

/**
 * The devices of the account a letter code or an authorization code names (its `d` is JSON text of rows): none
 * for an absent or empty `d`, undefined for a `d` that holds no list.
 */
export const FillAccountDevicesData = (
  server: Server,
  ExternalSearchID: string,
  AuthorizationCode: string,
  TesterID: Id,
  IsTester: boolean,
  SearchType: string,
  LetterCode: string,
  TesterUtilityID: Id,
): Promise<AccountDeviceRow[] | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'FillAccountDevicesData', {
    ExternalSearchID,
    AuthorizationCode,
    TesterID,
    IsTester,
    SearchType,
    LetterCode,
    TesterUtilityID,
  }).then((d) => {
    const list = d === undefined || d === null || d === '' ? [] : parseAgain(d);
    return Array.isArray(list) ? readAccountDevices(list) : undefined;
  });

const scheduleLookup = (method: string, server: Server, DeviceID: Id, IsTester: boolean, LoggedInUserID: Id, LoggedInUserName: Text) =>
  webService(server.url, HTML_WEB_SERVICE, method, { DeviceID, IsTester, LoggedInUserID, LoggedInUserName });

/**
 * The device's open schedule (`IsActive` false when none is due): undefined for no reply value or an empty list.
 * A reply that holds no list, or whose row 0 is no record, fails as its request does: nothing may be created from it.
 */
export const GetSearchDeviceScheduleID_New = (server: Server, DeviceID: Id, IsTester: boolean, LoggedInUserID: Id, LoggedInUserName: Text): Promise<ScheduleLookupRow | undefined> =>
  scheduleLookup('GetSearchDeviceScheduleID_New', server, DeviceID, IsTester, LoggedInUserID, LoggedInUserName).then((d) => {
    if (d === undefined || d === null || (Array.isArray(d) && d.length === 0)) return undefined;
    const row = Array.isArray(d) ? readLookup(d[0]) : undefined;
    if (row === undefined) throw new RequestFailed('not-json');
    return row;
  });

/**
 * Has the server schedule a device that has none: two or more texts (the second the serial number), or one message;
 * each entry as a text (undefined where it is none), or undefined for a reply that holds no list.
 */
export const CreateNewDeviceSchedule = (server: Server, DeviceID: Id, CurrentUserName: Text): Promise<(string | undefined)[] | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'CreateNewDeviceSchedule', { DeviceID, CurrentUserName }).then((d) =>
    Array.isArray(d) ? d.map((entry) => readText(entry)) : undefined,
  );

/**
 * Creates a blank schedule (a pending report) for the device: its row 0, undefined when that is no record,
 * or null for a reply without a value.
 */
export const CreateSearchDeviceOldScheduleID = (server: Server, DeviceID: Id, IsTester: boolean, LoggedInUserID: Id, LoggedInUserName: Text): Promise<ScheduleLookupRow | undefined | null> =>
  scheduleLookup('CreateSearchDeviceOldScheduleID', server, DeviceID, IsTester, LoggedInUserID, LoggedInUserName).then((d) =>
    d === undefined || d === null ? null : Array.isArray(d) ? readLookup(d[0]) : undefined,
  );

/** The schedule fetch: the device's schedule rows with the tester's pending report, each entry in its place. */
export const GetDeviceScheduleListByTester = (
  server: Server,
  CUtilityID: Id,
  SearchType: string,
  SearchText: string | number,
  SearchSerialNumber: string,
  TesterName: Text,
  TesterCompanyList: string,
  IsFromMissingDevice: boolean,
  CUserID: string,
  CTesterID: Id,
  isFromOldScheduleOnly: boolean,
): Promise<(TesterScheduleRow | undefined)[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDeviceScheduleListByTester', {
    CUtilityID,
    SearchType,
    SearchText,
    SearchSerialNumber,
    TesterName,
    TesterCompanyList,
    IsFromMissingDevice,
    CUserID,
    CTesterID,
    isFromOldScheduleOnly,
  }).then(readSchedules);

/** The REST schedule fetch at an address another screen prepared: its rows, each entry in its place. */
export const GetDeviceScheduleListByTester_FromAddress = (address: string, options: RestOptions = {}): Promise<(TesterScheduleRow | undefined)[]> =>
  getPrepared(address, options).then((reply) => readSchedules(asRecord(reply)?.GetDeviceScheduleListByTesterResult));

/** The follow-up schedule of a failed test: above 0 it is the schedule's id (a number or a text, as it came). */
export const GerFollowUpScheduleID = (server: Server, ScheduleID: Id): Promise<string | number | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'GerFollowUpScheduleID', { ScheduleID }).then(readTextOrNumber);
