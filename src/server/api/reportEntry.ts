import type { DeviceScheduleRepairParameter, Gauge, PortalUser, RepairAction, RequiredTestingData, TesterRow } from '../../data/records';
import { HTML_WEB_SERVICE, rest, webService, ZELK_WEB_SERVICE, type RestOptions } from '../http';

type Value = unknown;

/** The testers of a company ("-1" for all companies), as the report screens list them: `Tester` rows. */
export const GetTestersDetailes_WebService = (url: string, CompanyName: string, CompanyID: Value, TesterName: string, TesterID: Value) =>
  webService<TesterRow[]>(url, HTML_WEB_SERVICE, 'GetTestersDetailes', { CompanyName, CompanyID, TesterName, TesterID });

/** The utility's portal users, for the Entered By lists. */
export const GetUsers = (url: string, Username: Value, Password: Value, options: RestOptions = {}) =>
  rest<PortalUser[]>(url, 'GetUsers', [Username, Password], options);

/** The gauges of a company; the empty text asks for the gauges of all companies. */
export const GetTestingDeviceList = (url: string, CompanyID: Value) =>
  webService<Gauge[]>(url, HTML_WEB_SERVICE, 'GetTestingDeviceList', { CompanyID });

/** The testing-result rows of a report, initial and final columns in one row. */
export const GetRequiredTestingDataListBySchedule = (
  url: string,
  ScheduleID: Value,
  isFromOldScheduleOnly: boolean,
  OldScheduleID: Value,
  IsSearchData: boolean,
) =>
  webService<RequiredTestingData[]>(url, HTML_WEB_SERVICE, 'GetRequiredTestingDataListBySchedule', {
    ScheduleID,
    isFromOldScheduleOnly,
    OldScheduleID,
    IsSearchData,
  });

/** Deletes one testing-result row; the reply is not read. */
export const DeleteOldTestingResults = (url: string, OldDeleteInitRecordID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'DeleteOldTestingResults', { OldDeleteInitRecordID });

/** The repair rows of a report. */
export const GetDeviceScheduleRepairParameters = (url: string, ScheduleID: Value, isFromOldScheduleOnly: boolean, OldScheduleID: Value) =>
  webService<DeviceScheduleRepairParameter[]>(url, HTML_WEB_SERVICE, 'GetDeviceScheduleRepairParameters', {
    ScheduleID,
    isFromOldScheduleOnly,
    OldScheduleID,
  });

/** The parameter names a testing-result row may have. */
export const GetDistinctTestingResultsParameters = (url: string) =>
  webService<string[]>(url, HTML_WEB_SERVICE, 'GetDistinctTestingResultsParameters', {});

/** The condition-assessment names of a utility. */
export const GetDistinctConditionAssessment = (url: string, CUtilityID: Value) =>
  webService<string[]>(url, ZELK_WEB_SERVICE, 'GetDistinctConditionAssessment', { CUtilityID });

/** The whole repair-action catalogue. */
export const GetDistinctDeviceScheduleRepairActions = (url: string) =>
  webService<RepairAction[]>(url, HTML_WEB_SERVICE, 'GetDistinctDeviceScheduleRepairActions', {});

/** Saves the initial columns of one testing-result row (`listData` is its JSON text); the reply is not read. */
export const UpdateRequiredTestingDataSchedule = (
  url: string,
  listData: string,
  ScheduleID: Value,
  isNewSchedule: boolean,
  TesterName: Value,
  AccountID: Value,
  SerialNumber: Value,
  OldScheduleID: Value,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'UpdateRequiredTestingDataSchedule', {
    listData,
    ScheduleID,
    isNewSchedule,
    TesterName,
    AccountID,
    SerialNumber,
    OldScheduleID,
  });

/** Saves the final columns of one testing-result row (`listData` is its JSON text); the reply is not read. */
export const UpdateFinalTestResult = (url: string, listData: string, ScheduleID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'UpdateFinalTestResult', { listData, ScheduleID });

/** Saves one repair row (`listData` is its JSON text); only the request's success is used. */
export const UpdateRepairActionData = (url: string, listData: string) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'UpdateRepairActionData', { listData });
