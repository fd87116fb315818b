import { HTML_WEB_SERVICE, webService, ZELK_WEB_SERVICE } from '../http';

// Every `d` here is JSON text of rows, read again with `parseAgain`.
type Value = unknown;

/** The tester's accepted items: `TesterAlert` rows. */
export const FillAcceptedReports = (url: string, CTesterID: Value, CUserID: string) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'FillAcceptedReports', { CTesterID, CUserID });

/** The tester's items pending review: `TesterAlert` rows. */
export const FillPendingReviews = (url: string, CTesterID: Value, CUserID: string) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'FillPendingReviews', { CTesterID, CUserID });

/** The tester's rejected items: `TesterAlert` rows. */
export const FillRejetcedAlerts = (url: string, CTesterID: Value, CUserID: string, NotificationType: string) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'FillRejetcedAlerts', { CTesterID, CUserID, NotificationType });

/** What an alert is about: `DashboardAlert`, row 0. */
export const GetTesterPortalDashboardData = (url: string, AlertID: Value) =>
  webService<unknown>(url, ZELK_WEB_SERVICE, 'GetTesterPortalDashboardData', { AlertID });

/** The reopen rows of a report: `ReopenedSchedule`s. */
export const GetSerialNuberFromOldScheduleID = (url: string, OrgScheduleID: Value, OldScheduleID: Value) =>
  webService<unknown>(url, ZELK_WEB_SERVICE, 'GetSerialNuberFromOldScheduleID', { OrgScheduleID, OldScheduleID });
