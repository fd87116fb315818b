import type { ValidationResult } from '../../data/records';
import { HTML_WEB_SERVICE, webService } from '../http';

type Value = unknown;

/** Whether the utility has already processed the report: `d` "Processed", bare or as JSON text. */
export const CheckScheduleAlreadyProcessedMethod = (url: string, OldScheduleID: Value, ScheduleID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'CheckScheduleAlreadyProcessedMethod', { OldScheduleID, ScheduleID });

/** Whether the report's pass and fail values break the utility's constraints: a true `d`. */
export const CheckFailedConstraints = (
  url: string,
  ScheduleID: Value,
  OldScheduleID: Value,
  hasFinalTest: Value,
  IsOldScheduleOnly: Value,
  DeviceID: Value,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'CheckFailedConstraints', {
    ScheduleID,
    OldScheduleID,
    hasFinalTest,
    IsOldScheduleOnly,
    DeviceID,
  });

/** Saves or submits the report: `d` above 0 is the id of the pending report. */
export const InsertScheduleData = (
  url: string,
  listData: string | undefined,
  DeviceData: string,
  AccountData: string,
  OldScheduleID: Value,
  CurrentTesterName: Value,
  CurrentUserID: Value,
  CurrentTesterID: Value,
  IsSaveAndComplete: boolean,
  ScheduleCostDetailsJSON: string,
  ScheduleOtherDetailsJSON: string,
  IsFromMWQ: boolean,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'InsertScheduleData', {
    listData,
    DeviceData,
    AccountData,
    OldScheduleID,
    CurrentTesterName,
    CurrentUserID,
    CurrentTesterID,
    IsSaveAndComplete,
    ScheduleCostDetailsJSON,
    ScheduleOtherDetailsJSON,
    IsFromMWQ,
  });

/** The server's validation of the pending report: `ValidationResult` rows, possibly none. */
export const ValidateOldTestingResultsAPP = (url: string, ScheduleID: Value, OldScheduleID: Value, AlertID: string) =>
  webService<ValidationResult[]>(url, HTML_WEB_SERVICE, 'ValidateOldTestingResultsAPP', { ScheduleID, OldScheduleID, AlertID });

/** Has the server e-mail the pending report; the reply is not read. */
export const SendOldTestReportEmail = (url: string, OldScheduleID: Value, CUserID: Value, CTesterID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'SendOldTestReportEmail', { OldScheduleID, CUserID, CTesterID });

/** Has the server e-mail the final report; the reply is not read. */
export const SendFinalTestReport = (
  url: string,
  TesterID: Value,
  TesterName: Value,
  ScheduleID: Value,
  SerialNumber: Value,
  ContactName: string,
  DeviceID: Value,
  CompanyID: Value,
  AccountID: string,
  OldScheduleID: Value,
  TesterEmail: Value,
  IsOnlyOldSchdule: Value,
  TesterNewDevice: boolean,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'SendFinalTestReport', {
    TesterID,
    TesterName,
    ScheduleID,
    SerialNumber,
    ContactName,
    DeviceID,
    CompanyID,
    AccountID,
    OldScheduleID,
    TesterEmail,
    IsOnlyOldSchdule,
    TesterNewDevice,
  });
