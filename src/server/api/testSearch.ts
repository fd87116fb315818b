import { HTML_WEB_SERVICE, webService, ZELK_WEB_SERVICE } from '../http';

type Value = unknown;

/** The utility's product-classification table: `d` is JSON text of `ProductClassificationTable` rows. */
export const GetProductClassificationTable = (url: string) =>
  webService<unknown>(url, ZELK_WEB_SERVICE, 'GetProductClassificationTable', {});

/** The web-service form of `GetTesterCompanies` (sign-in calls the REST one): `TesterCompany` rows. */
export const GetTesterCompanies_WebService = (url: string, TesterID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GetTesterCompanies', { TesterID });

/** The devices of the utility with a serial number (and, when known, a device id). */
export const GetDeviceDetailsBySerialNumber = (
  url: string,
  CUtilityID: Value,
  SerialNumber: Value,
  DeviceID: Value,
  SearchScheduleID: Value,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GetDeviceDetailsBySerialNumber', {
    CUtilityID,
    SerialNumber,
    DeviceID,
    SearchScheduleID,
  });

/** The devices of the account a letter code or an authorization code names: `d` is JSON text of `AccountDevice` rows. */
export const FillAccountDevicesData = (
  url: string,
  ExternalSearchID: string,
  AuthorizationCode: string,
  TesterID: Value,
  IsTester: boolean,
  SearchType: string,
  LetterCode: string,
  TesterUtilityID: Value,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'FillAccountDevicesData', {
    ExternalSearchID,
    AuthorizationCode,
    TesterID,
    IsTester,
    SearchType,
    LetterCode,
    TesterUtilityID,
  });

// The open-schedule look-up and the blank schedule take the same values and give the same rows.
const scheduleLookupMethod =
  (method: string) => (url: string, DeviceID: Value, IsTester: boolean, LoggedInUserID: Value, LoggedInUserName: Value) =>
    webService<unknown>(url, HTML_WEB_SERVICE, method, { DeviceID, IsTester, LoggedInUserID, LoggedInUserName });

/** The device's open schedule; `IsActive` false when none is due. */
export const GetSearchDeviceScheduleID_New = scheduleLookupMethod('GetSearchDeviceScheduleID_New');

/** Has the server schedule a device that has none: two or more texts (the second the serial number), or one message. */
export const CreateNewDeviceSchedule = (url: string, DeviceID: Value, CurrentUserName: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'CreateNewDeviceSchedule', { DeviceID, CurrentUserName });

/** Creates a blank schedule (a pending report) for the device. */
export const CreateSearchDeviceOldScheduleID = scheduleLookupMethod('CreateSearchDeviceOldScheduleID');

/** The schedule fetch: the device's schedule rows with the tester's pending report. */
export const GetDeviceScheduleListByTester = (
  url: string,
  CUtilityID: Value,
  SearchType: string,
  SearchText: Value,
  SearchSerialNumber: Value,
  TesterName: Value,
  TesterCompanyList: string,
  IsFromMissingDevice: boolean,
  CUserID: string,
  CTesterID: Value,
  isFromOldScheduleOnly: boolean,
) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GetDeviceScheduleListByTester', {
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
  });

/** The follow-up schedule of a failed test: above 0 it is the schedule's id. */
export const GerFollowUpScheduleID = (url: string, ScheduleID: Value) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GerFollowUpScheduleID', { ScheduleID });
