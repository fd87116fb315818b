import { HTML_WEB_SERVICE, parseAgain, webService, ZELK_WEB_SERVICE } from '../http';
import { firstRowReader, rowsReader, type Json, type RowOf, type Id } from '../read';
import type { Server } from '../session';

// Every `d` here is JSON text of rows, read again: an empty `d`, or one that is no JSON, holds no rows.

/** One item of the tester's history lists; its keys and their order are the server's, shown as they came. */
export type TesterAlert = { [key: string]: Json | undefined };

const ALERT_ROW = {} as const;
const readAlerts = rowsReader(ALERT_ROW);
const alertsOf = (d: unknown): TesterAlert[] => readAlerts(parseAgain(d));

const DASHBOARD_ALERT = {
  _ZELKAlertTye: 'text',
  OrgRelatedID: 'id',
  OrgOldRelatedID: 'id',
  // Gauge alerts: once processed, these two name the gauge and its change.
  isprocessed: 'flag',
  relatedid: 'id',
  oldrelatedid: 'id',
} as const;
/** Row 0 of `GetTesterPortalDashboardData`: what an alert is about. */
export type DashboardAlert = RowOf<typeof DASHBOARD_ALERT>;
const readDashboardAlert = firstRowReader(DASHBOARD_ALERT);

const REOPENED_SCHEDULE = {
  isnewtesterdevice: 'flag',
  NewSerialNumber: 'text',
  ScheduleOrgID: 'textOrNumber',
  ScheduleOldID: 'textOrNumber',
  OrgSerialNumber: 'text',
  deviceid: 'id',
} as const;
/** A reopen row of a report from My History. */
export type ReopenedSchedule = RowOf<typeof REOPENED_SCHEDULE>;
const readReopened = rowsReader(REOPENED_SCHEDULE);

/** The tester's accepted items. */
export const FillAcceptedReports = (server: Server, CTesterID: Id, CUserID: string) =>
  webService(server.url, HTML_WEB_SERVICE, 'FillAcceptedReports', { CTesterID, CUserID }).then(alertsOf);

/** The tester's items pending review. */
export const FillPendingReviews = (server: Server, CTesterID: Id, CUserID: string) =>
  webService(server.url, HTML_WEB_SERVICE, 'FillPendingReviews', { CTesterID, CUserID }).then(alertsOf);

/** The tester's rejected items. */
export const FillRejetcedAlerts = (server: Server, CTesterID: Id, CUserID: string, NotificationType: string) =>
  webService(server.url, HTML_WEB_SERVICE, 'FillRejetcedAlerts', { CTesterID, CUserID, NotificationType }).then(alertsOf);

/** What an alert is about: row 0, when it is a record. */
export const GetTesterPortalDashboardData = (server: Server, AlertID: string | number) =>
  webService(server.url, ZELK_WEB_SERVICE, 'GetTesterPortalDashboardData', { AlertID }).then((d) => readDashboardAlert(parseAgain(d)));

/** The reopen rows of a report. */
export const GetSerialNuberFromOldScheduleID = (server: Server, OrgScheduleID: string | number, OldScheduleID: string | number) =>
  webService(server.url, ZELK_WEB_SERVICE, 'GetSerialNuberFromOldScheduleID', { OrgScheduleID, OldScheduleID }).then((d) => readReopened(parseAgain(d)));
