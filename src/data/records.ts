/** Row types of the server's replies, shared by the app and the test server. */
import type { DEVICE_DATA_KEYS } from '../server/deviceData';
import type { Json } from '../server/read';

type Id = string | number | null;

/** One system of the main service's list. */
export interface SystemRecord {
  id: Id;
  systemname: string;
  guidid: string;
  navigationurl: string;
  ZELKSitesLink: string;
}

/** A row of the server's validation of a pending report. */
export type ValidationResult = {
  Result: string;
  Value: string;
};

/** A schedule row with the tester's pending report, as the test server builds it (the app holds `TesterScheduleRow`). */
export interface DeviceSchedule {
  ID: Id;
  OldScheduleID?: Id;
  DeviceID?: Id;
  Label?: string | null;
  EnteredByUserID?: Id;
  EnteredByTesterID?: Id;
  TesterName?: string | null;
  CompanyName?: string | null;
  InspectionDate?: string | null;
  IsPass?: string | null;
  HasFinalTest?: boolean | string | null;
  FinalTesterName?: string | null;
  FinalTesterCompanyName?: string | null;
  FinalTestDateString?: string | null;
  FinalIsPass?: string | null;
  IsChangeOutDevice?: boolean | string | null;
  ChangeOutDeviceTest?: boolean | string | null;
  IsTesterNewDevice?: boolean | string | null;
  IsComplete?: boolean | string | null;
  /** The report steps read further fields of row 0. */
  [key: string]: Json | undefined;
}

/** One previous test of the device: date, tester and result joined by "|". */
export interface DeviceTestResult {
  Name: string;
}

/** A device of the account that a letter code or an authorization code names (the app holds `AccountDeviceRow`). */
export interface AccountDevice {
  id: Id;
  modelnumber?: string | null;
  serialnumber: string | null;
  make?: string | null;
  devicesize?: string | null;
  DeviceTypeLabel?: string | null;
  location?: string | null;
  servicetype?: string | null;
  facilityinformationid?: Id;
  comments?: string | null;
  AccountName?: string | null;
  AccountGroupName?: string | null;
  PremiseLabel?: string | null;
  projectname?: string | null;
  [key: string]: Json | undefined;
}

/** One company of the tester, as the web-service `GetTesterCompanies` returns it. */
export interface TesterCompany {
  ID: Id;
  CompanyName: string;
}

/** One backflow device as every device method of the server returns it. */
export interface DeviceInformation {
  ID: Id;
  SerialNumber: string | null;
  AssemblyStatus?: string | null;
  OldDeviceID?: Id;
  FacilityInformationID?: Id;
  DeviceID?: string | null;
  BuildingNumber?: string | null;
  Make?: string | null;
  ModelNumber?: string | null;
  DeviceSize?: string | null;
  DeviceType?: string | null;
  ServiceType?: string | null;
  ServiceProtectionDetails?: string | null;
  IsServiceProtection?: boolean | string | null;
  ProtectionType?: string | null;
  WaterMeterNumber?: string | null;
  ServiceNumber?: string | null;
  Location?: string | null;
  PhysicalLocation?: string | null;
  PermitNumber?: string | null;
  ProjectName?: string | null;
  Zone?: string | null;
  ZoneDetails?: string | null;
  Status?: string | null;
  StatusDate?: string | null;
  DateReceived?: string | null;
  TestDate?: string | null;
  NextDueDate?: string | null;
  Frequency?: string | number | null;
  IntervalFrequency?: string | number | null;
  Intervals?: string | number | null;
  InitialTestYear?: string | number | null;
  TestMonth?: string | number | null;
  PremiseID?: Id;
  PremiseLabel?: string | null;
  PremCode?: string | null;
  PremiseAddress1?: string | null;
  PremiseAddress2?: string | null;
  PremiseCity?: string | null;
  PremiseState?: string | null;
  PremiseZip?: string | null;
  AccountID?: Id;
  AccountName?: string | null;
  DoNotSendLetters?: boolean | string | null;
  Latitude?: number | null;
  Longitude?: number | null;
  LayerID?: Id;
  SiteMapPointID?: Id;
  [key: string]: unknown;
}

/** An item of the open-schedule look-up and of the blank-schedule reply. */
export interface ScheduleLookup {
  ID: Id;
  OldScheduleID?: Id;
  DeviceID: Id;
  SerialNumber: string | null;
  IsActive?: boolean | string | null;
}

/** The report's device, held in `DeviceDataList[0]`. */
export type DeviceData = Partial<Record<(typeof DEVICE_DATA_KEYS)[number], unknown>>;

/** The report header, held in `UpdateScheudleData[0]`. */
export type ScheduleData = Record<string, unknown>;

/** A tester row of a company's tester list. */
export interface TesterRow {
  ID: Id;
  FullName: string | null;
  FirstName: string | null;
}

/** A tester's change record: the tester as the utility will see it once the change is accepted. */
export interface TesterRecordRow {
  OldTestAutoID: Id;
  TesterName: string | null;
  LastName: string | null;
  Address1: string | null;
  Address2: string | null;
  City: string | null;
  State: string | null;
  Zip: string | null;
  Phone: string | null;
  Email: string | null;
  Fax: string | null;
  CompanyName: string | null;
}

/** One certificate of a tester: live id above 0 once accepted, and the id of its change record. */
export interface TesterCertificationRow {
  ID: Id;
  OldCertificateID: Id;
  CertificationNumber: string | null;
  CertifyingAuthority: string | null;
  CertificationIssueDate: string | null;
  CertificationExpDate: string | null;
}

/** A test gauge: the lists show its serial number and send its id. */
export interface Gauge {
  ID: Id;
  SerialNumber: string | null;
  OldID?: Id;
  Make?: string | null;
  ModelNumber?: string | null;
  Status?: string | null;
}

/** One testing-result row of a report, with its initial and its final columns. */
export interface RequiredTestingData {
  OldScheduleResultID?: Id;
  Parameter?: string | null;
  Operator?: string | null;
  Reading?: string | number | null;
  Units?: string | null;
  ConditionAssessment?: string | null;
  InitialComments?: string | null;
  FinalParameter?: string | null;
  FinalReading?: string | number | null;
  FinalConditionAssessment?: string | null;
  FinalComments?: string | null;
  [key: string]: unknown;
}

/** One repair row of a report: the part repaired and the names of the actions taken, joined by ";". */
export interface DeviceScheduleRepairParameter {
  OldRepairParameterID?: Id;
  Parameter?: string | null;
  ActionTaken?: string | null;
  Recommendations?: string | null;
  Quantity?: string | null;
  Rate?: string | null;
  [key: string]: unknown;
}

/** One entry of the repair-action catalogue: the part it applies to and the action's name. */
export interface RepairAction {
  ParameterName: string | null;
  ActionName: string | null;
}

/** A company's change record: the company as the utility will see it once the change is accepted. */
export interface TestingCompanyRow {
  ID: Id;
  OldID?: Id;
  CompanyName: string | null;
  Address1: string | null;
  Address2: string | null;
  City: string | null;
  State: string | null;
  Zip: string | null;
  Phone: string | null;
  Email: string | null;
  Fax: string | null;
  ContractorType: string | null;
  IsInsured: boolean | null;
}

/** One licence of a company record: live id above 0 once accepted, and the id of its change record. */
export interface CompanyLicenceRow {
  ID: Id;
  OldID: Id;
  LicensesNumber: string | null;
  LicensingAgency: string | null;
  LicenseType: string | null;
  IssueDate: string | null;
  ExpirationDate: string | null;
  Notes: string | null;
}

/** One insurance policy of a company record; `CompanyName` is the insurer. */
export interface CompanyInsuranceRow {
  ID: Id;
  OldID: Id;
  CompanyName: string | null;
  InsuranceAgent: string | null;
  PolicyNumber: string | null;
  InsuranceIssueDate: string | null;
  InsuranceExpDate: string | null;
  InsuranceValues: string | null;
}

/** One calibration entry of a gauge. */
export interface CalibrationHistoryRow {
  ID: Id;
  OldID: Id;
  DateCalibrated: string | null;
  CalibrationRenew: string | null;
  GaugeStatus: string | null;
}
