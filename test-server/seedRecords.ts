// The records the test server's store holds, as its seeds give them. What a method answers from them has the
// door's row types (`src/server/api`); these are the store's own, with every field the seeds carry.
import type { Json } from '../src/server/read';

type Id = string | number | null;

/** A device as the store holds it: every field a device method of the server answers with. */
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
  [key: string]: Json | undefined;
}

/** A schedule with the tester's pending report, as the store holds it and the schedule fetch answers it. */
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

/** A test gauge as the store holds it: the lists show its serial number and send its id. */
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
  [key: string]: Json | undefined;
}

/** One repair row of a report: the part repaired and the names of the actions taken, joined by ";". */
export interface DeviceScheduleRepairParameter {
  OldRepairParameterID?: Id;
  Parameter?: string | null;
  ActionTaken?: string | null;
  Recommendations?: string | null;
  Quantity?: string | null;
  Rate?: string | null;
  [key: string]: Json | undefined;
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
