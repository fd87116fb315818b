/** Row types of the server's replies, shared by the app and the test server. */

type Id = string | number | null;

/** One system of the main service's list. */
export interface SystemRecord {
  id: Id;
  systemname: string;
  guidid: string;
  navigationurl: string;
  ZELKSitesLink: string;
}

/** A row of the `EncodeTesterDetails` reply. */
export interface EncodedTester {
  UserName: string;
  GuidID: string;
}

/** A row of `VerifyTesterIDResult`: a positive id, or a refusal code. */
export interface VerifiedTester {
  ID: number;
  IsDisableOnlineAccess?: boolean | string | null;
  Name?: string | null;
  LastName?: string | null;
  Email?: string | null;
  IsRestrictEditing?: boolean | string | null;
  DeviceScheduleIDOptional?: boolean | string | null;
}

/** A row of `GetTesterCompaniesResult`. */
export interface LoginTesterCompany {
  CompanyID: Id;
  CompanyName: string;
  ID: Id;
}

/** A row of `GetProductClassificationResult`. */
export interface ProductClassificationRow {
  SystemName: string;
  IsDeviceScheduleIDOptional: boolean | string | null;
  DisallowPassFailed: boolean | string | null;
  [key: string]: unknown;
}

/** A row of `GetCurrentUtilityIdResult`. */
export interface CurrentUtility {
  repid: Id;
  UtilityName: string;
}

/** A row of the server's validation of a pending report. */
export interface ValidationResult {
  Result: string;
  Value: string;
}

/** A schedule row with the tester's pending report, as the schedule searches return it. */
export type DeviceSchedule = Record<string, unknown>;

/** One previous test of the device, as the test search lists it. */
export type DeviceTestResult = Record<string, unknown>;

/** A device of the account that a letter code or an authorization code names. */
export type AccountDevice = Record<string, unknown> & { id?: Id; serialnumber?: string };

/** The report's device, held in `DeviceDataList[0]`. */
export type DeviceData = Record<string, unknown>;

/** The report header, held in `UpdateScheudleData[0]`. */
export type ScheduleData = Record<string, unknown>;

/** A reopen row of a report from My History. */
export interface ReopenedSchedule {
  isnewtesterdevice: boolean | string | null;
  NewSerialNumber: string | null;
  ScheduleOrgID: Id;
  ScheduleOldID: Id;
  OrgSerialNumber: string | null;
  deviceid: Id;
}
