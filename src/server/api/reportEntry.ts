import { HTML_WEB_SERVICE, RequestFailed, rest, webService, ZELK_WEB_SERVICE, type RestOptions } from '../http';
import { rowReader, rowsReader, type RowOf, type RowShape, type Id, type Text } from '../read';
import type { Server } from '../session';


// A row under a wrong-kind id keeps its place, without the id: each screen leaves it out as its choice needs.
const TESTER = { FullName: 'text', FirstName: 'text' } as const;
const PORTAL_USER = { Username: 'text' } as const;
const GAUGE = { ID: 'id', SerialNumber: 'text' } as const;
const REPAIR_ACTION = { ParameterName: 'text', ActionName: 'text' } as const;
const TESTING_RESULT = { OldScheduleResultID: 'key' } as const;
const REPAIR = { OldRepairParameterID: 'key' } as const;

/** A tester of a company's tester list. */
export type TesterDetailsRow = RowOf<typeof TESTER>;
/** A portal user of the utility. */
export type PortalUserRow = RowOf<typeof PORTAL_USER>;
/** A test gauge of a company. */
export type GaugeListRow = RowOf<typeof GAUGE>;
/** An entry of the repair-action catalogue. */
export type RepairActionRow = RowOf<typeof REPAIR_ACTION>;
/** A testing-result row of a report: its id read, every other field shown and handed on as it came. */
export type ReportResultRow = RowOf<typeof TESTING_RESULT>;
/** A repair row of a report: its id read, every other field shown and handed on as it came. */
export type ReportRepairRow = RowOf<typeof REPAIR>;

/**
 * The rows of a report's result list, each read in full or the whole reply failing as a request does: a row that
 * cannot be read (no record, an id of another kind) may be a reading the report holds, and a list without it would
 * invite the tester to enter it again. No list at all is no rows.
 */
function resultRowsReader<S extends RowShape>(shape: S): (value: unknown) => RowOf<S>[] {
  const read = rowReader(shape);
  const unreadable = (): never => {
    throw new RequestFailed('not-json');
  };
  return (value) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return unreadable();
    return value.map((entry) => read(entry) ?? unreadable());
  };
}
const readTestingResults = resultRowsReader(TESTING_RESULT);
const readRepairs = resultRowsReader(REPAIR);

/** The texts of a list reply; anything else gives none. */
// Texts only: a number in these lists is no name.
const readStrings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : []);

const readTesters = rowsReader(TESTER);
const readPortalUsers = rowsReader(PORTAL_USER);
const readGauges = rowsReader(GAUGE);
const readRepairActions = rowsReader(REPAIR_ACTION);

/** The testers of a company ("-1" for all companies), as the report screens list them. */
export const GetTestersDetailes_WebService = (server: Server, CompanyName: string, CompanyID: Id, TesterName: string, TesterID: Id): Promise<TesterDetailsRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetTestersDetailes', { CompanyName, CompanyID, TesterName, TesterID }).then(readTesters);

/** The utility's portal users, for the Entered By lists. */
export const GetUsers = (server: Server, options: RestOptions = {}): Promise<PortalUserRow[]> =>
  rest(server.url, 'GetUsers', [server.Username, server.Password], options).then(readPortalUsers);

/** The gauges of a company; the empty text asks for the gauges of all companies. */
export const GetTestingDeviceList = (server: Server, CompanyID: Id): Promise<GaugeListRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetTestingDeviceList', { CompanyID }).then(readGauges);

/** The testing-result rows of a report, initial and final columns in one row. */
export const GetRequiredTestingDataListBySchedule = (
  server: Server,
  ScheduleID: Id,
  isFromOldScheduleOnly: boolean,
  OldScheduleID: Id,
  IsSearchData: boolean,
): Promise<ReportResultRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetRequiredTestingDataListBySchedule', {
    ScheduleID,
    isFromOldScheduleOnly,
    OldScheduleID,
    IsSearchData,
  }).then(readTestingResults);

/** Deletes one testing-result row; the reply is not read. */
export const DeleteOldTestingResults = (server: Server, OldDeleteInitRecordID: Id): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'DeleteOldTestingResults', { OldDeleteInitRecordID }).then(() => undefined);

/** The repair rows of a report. */
export const GetDeviceScheduleRepairParameters = (server: Server, ScheduleID: Id, isFromOldScheduleOnly: boolean, OldScheduleID: Id): Promise<ReportRepairRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDeviceScheduleRepairParameters', {
    ScheduleID,
    isFromOldScheduleOnly,
    OldScheduleID,
  }).then(readRepairs);

/** The parameter names a testing-result row may have: the texts of the list. */
export const GetDistinctTestingResultsParameters = (server: Server): Promise<string[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDistinctTestingResultsParameters', {}).then(readStrings);

/** The condition-assessment names of a utility: the texts of the list. */
export const GetDistinctConditionAssessment = (server: Server, CUtilityID: Id): Promise<string[]> =>
  webService(server.url, ZELK_WEB_SERVICE, 'GetDistinctConditionAssessment', { CUtilityID }).then(readStrings);

/** The whole repair-action catalogue. */
export const GetDistinctDeviceScheduleRepairActions = (server: Server): Promise<RepairActionRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDistinctDeviceScheduleRepairActions', {}).then(readRepairActions);

/** Saves the initial columns of one testing-result row (`listData` is its JSON text); the reply is not read. */
export const UpdateRequiredTestingDataSchedule = (
  server: Server,
  listData: string,
  ScheduleID: Id,
  isNewSchedule: boolean,
  TesterName: Text,
  AccountID: Id,
  SerialNumber: Text,
  OldScheduleID: Id,
): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'UpdateRequiredTestingDataSchedule', {
    listData,
    ScheduleID,
    isNewSchedule,
    TesterName,
    AccountID,
    SerialNumber,
    OldScheduleID,
  }).then(() => undefined);

/** Saves the final columns of one testing-result row (`listData` is its JSON text); the reply is not read. */
export const UpdateFinalTestResult = (server: Server, listData: string, ScheduleID: Id): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'UpdateFinalTestResult', { listData, ScheduleID }).then(() => undefined);

/** Saves one repair row (`listData` is its JSON text); only the request's success is used. */
export const UpdateRepairActionData = (server: Server, listData: string): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'UpdateRepairActionData', { listData }).then(() => undefined);
