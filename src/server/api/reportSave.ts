import { HTML_WEB_SERVICE, parseAgain, webService } from '../http';
import { readFlag, readNumber, rowsReader, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';

type Flag = boolean | string | null | undefined;

const VALIDATION = { Result: 'text', Value: 'text' } as const;

/** A row of the server's validation of a pending report. */
export type ValidationRow = RowOf<typeof VALIDATION>;

const readValidation = rowsReader(VALIDATION);

/** Whether the utility has already processed the report: `d` "Processed", bare or as JSON text of that word. */
export const CheckScheduleAlreadyProcessedMethod = (server: Server, OldScheduleID: Id, ScheduleID: Id): Promise<boolean> =>
  webService(server.url, HTML_WEB_SERVICE, 'CheckScheduleAlreadyProcessedMethod', { OldScheduleID, ScheduleID }).then(
    (d) => d === 'Processed' || parseAgain(d) === 'Processed',
  );

/** Whether the report's pass and fail values break the utility's constraints: a true (or "true") `d`. */
export const CheckFailedConstraints = (
  server: Server,
  ScheduleID: Id,
  OldScheduleID: Id,
  hasFinalTest: Flag,
  IsOldScheduleOnly: Flag,
  DeviceID: Id,
): Promise<boolean | string | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'CheckFailedConstraints', {
    ScheduleID,
    OldScheduleID,
    hasFinalTest,
    IsOldScheduleOnly,
    DeviceID,
  }).then(readFlag);

/** Saves or submits the report: above 0, the id of the pending report (a number, or a text holding one). */
export const InsertScheduleData = (
  server: Server,
  listData: string | undefined,
  DeviceData: string,
  AccountData: string,
  OldScheduleID: Id,
  CurrentTesterName: Text,
  CurrentUserID: Id,
  CurrentTesterID: Id,
  IsSaveAndComplete: boolean,
  ScheduleCostDetailsJSON: string,
  ScheduleOtherDetailsJSON: string,
  IsFromMWQ: boolean,
): Promise<number | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'InsertScheduleData', {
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
  }).then(readNumber);

/** The server's validation of the pending report: its rows, possibly none. */
export const ValidateOldTestingResultsAPP = (server: Server, ScheduleID: Id, OldScheduleID: Id, AlertID: string): Promise<ValidationRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'ValidateOldTestingResultsAPP', { ScheduleID, OldScheduleID, AlertID }).then(readValidation);

/** Has the server e-mail the pending report; the reply is not read. */
export const SendOldTestReportEmail = (server: Server, OldScheduleID: Id, CUserID: Id, CTesterID: Id): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'SendOldTestReportEmail', { OldScheduleID, CUserID, CTesterID }).then(() => undefined);

/** Has the server e-mail the final report; the reply is not read. */
export const SendFinalTestReport = (
  server: Server,
  TesterID: Id,
  TesterName: Text,
  ScheduleID: Id,
  SerialNumber: Text,
  ContactName: string,
  DeviceID: Id,
  CompanyID: Id,
  AccountID: string,
  OldScheduleID: Id,
  TesterEmail: Text,
  IsOnlyOldSchdule: Flag,
  TesterNewDevice: boolean,
): Promise<void> =>
  webService(server.url, HTML_WEB_SERVICE, 'SendFinalTestReport', {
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
  }).then(() => undefined);
