import type {
  AccountDeviceRow,
  InitialResultRow,
  LegacyGaugeRow,
  ReopenedSchedule,
  ReportDeviceRow,
  TesterScheduleRow,
} from '../server/api';
import type {
  DeviceData,
  DeviceTestResult,
  ScheduleData,
  ValidationResult,
} from './records';

/** Ids and flags often travel as text; the bag keeps whatever its writer stored. */
type Id = string | number | null;
type Flag = boolean | string | null;
type Row = Record<string, unknown>;

/**
 * The session bag: the one in-memory record through which screens hand context to each other.
 * Every field is optional; a field never written reads as absent. It is never stored.
 */
export interface SessionBag {
  // Sign-in identity: the accepted credentials and who is signed in
  Username?: string | null;
  Password?: string | null;
  UpdatedUserName?: string;
  TesterID?: Id;
  TesterName?: string | null;
  TesterFullName?: string | null;
  Email?: string | null;
  UserID?: Id;
  FromAdmin?: boolean;
  IsAdmin?: boolean | null;
  CurrentUserID?: Id;
  Count?: number;

  // Server addresses: the main service and the chosen system
  Mainurl?: string;
  url?: string;
  navigationurl?: string;
  systemname?: string;
  guidid?: string | null;

  // Current utility and company
  CurrentUtilityID?: Id;
  CurrentUtilityName?: string | null;
  TesterCurrentUtilityID?: Id;
  TesterCompanyID?: Id;
  LoginTesterCompanyID?: Id;
  TesterCompanyName?: string | null;

  // Utility and tester flags from the sign-in replies and the product classification
  IsDeviceScheduleIDOptional?: Flag;
  TesterDeviceScheduleIDOptional?: Flag;
  DisallowPassFailed?: Flag;
  IsRestrictEditing?: Flag;
  SystemName?: string | null;

  // Blank-schedule flag of the test search
  IsNoNewSchedule?: Flag;

  // Kind of the test search's common confirmation popup last opened
  lblTPTestReportCommonConfirmType?: string;

  // Already-submitted flag, validation rows and position taken at save
  ShowHideTestReportSaveAndCompleteMessage?: boolean;
  strCurrentLatitude?: number | '';
  strCurrentLongitude?: number | '';
  ValidateDeviceScheduleData?: ValidationResult[] | null;

  // Report identifiers, schedule rows and previous tests
  ScheduleID?: Id;
  OldScheduleID?: Id;
  IsCheckOnlyOldSchedule?: Flag;
  DeviceID?: Id;
  HasFinalTest?: Flag;
  IsChangeOutDevice?: Flag;
  ChangeOutDeviceTest?: Flag;
  IsTesterNewDevice?: Flag;
  FollowUpScheduleID?: Id;
  SearchText?: string | number | null;
  SearchSerialNumber?: string | null;
  IsFromMissingDevice?: boolean;
  DeviceScheduleListByTester?: TesterScheduleRow[] | null;
  DeviceTestResults?: DeviceTestResult[] | null;

  // Device hand-over from the device lists to the test search
  IsFromSearchByDeviceDetails?: boolean;
  CreateSearchDeviceOldScheduleID?: null;
  SelectedRow_DevicesearchDetails?: Row | null;
  SearchedDeviceID?: Id;
  SearchedDeviceSerialNumber?: string | null;
  SearchByDeviceDetails?: AccountDeviceRow[] | null;

  // Device step of the report
  DeviceDataList?: DeviceData[] | null;
  AccountID?: Id;
  SelectedDeviceData?: ReportDeviceRow | null;
  DeviceDetailsID?: Id;
  OldDeviceDetailsID?: Id;

  // Report header and the testing companies of the initial and final test
  UpdateScheudleData?: ScheduleData[] | null;
  InitialCompanyID?: Id;
  FinalCompanyID?: Id;
  // Company last chosen in the initial and in the final Company list ("-1" for none)
  SelectedInitialCompanyID?: Id;
  SelectedFinalCompanyID?: Id;
  // Whether a reply has filled the final results list
  HashFinalTestingResults?: boolean;

  // Scratch of the result-edit popup
  TestingResultType?: 'InitialResults' | 'FinalResults' | 'RepairDetail' | string;
  ScheduleTestingID?: Id;
  TestingParameter?: string | null;
  TestingOperator?: string | null;
  TestingReading?: string | number | null;
  TestingUnits?: string | null;
  TestingAssessment?: string | null;
  InitialComments?: string | null;
  FinalParameter?: string | null;
  FinalReading?: string | number | null;
  FinalConditionAssessment?: string | null;
  FinalComments?: string | null;
  RepairDetailsID?: Id;
  Parameter?: string | null;
  ActionTaken?: string | null;

  // Grid selections read by later handlers, as whole rows
  SelectedRow?: Row | null;
  TestingResults_SelectedRowKey?: Row | null;
  // The initial reading last clicked on the whole-report editor
  TestingResults_SelectedRow?: Row | null;
  FinalTestingResults_SelectedRowKey?: Row | null;
  RepairDetailsList_SelectedRow?: Row | null;

  // Prepared requests: complete addresses for the next screen to fetch
  DeviceURL?: string | null;
  IsFromMap?: Flag;

  // Premise requests and the device key of the staff lists
  PremiseURL?: string | null;
  PremiseID?: Id;
  ID?: Id;
  // The device a staff list hands on: its serial number, its premise, and the position of the premise's device list
  SerialNumber?: string | null;
  FacilityInformationID?: Id;
  Latitude?: number | string | null;

  // Map hand-over and home-map mode
  CurrentLat?: number | string | null;
  CurrentLong?: number | string | null;
  SelectedSiteID?: Id;
  SelectedSiteLabel?: string | null;
  IsMultiplePointSelection?: boolean;

  // Result-map scratch
  Lattitude?: number | string | null;
  Longitude?: number | string | null;

  // Relocation position
  Lat?: number | string | null;
  Long?: number | string | null;

  // Reopen rows of a report from My History
  GetSerialNuberFromOldScheduleID?: ReopenedSchedule[] | null;

  // Tester record screens: the chosen company and tester, the change record, the certificate hand-over
  SelectedCompanyID?: Id;
  SelectedTesterID?: Id;
  SelectedTesterName?: string | null;
  OldTestAutoID?: Id;
  OldTesterName?: string | null;
  OldTesterEmail?: string | null;
  IsNewTesterCertificate?: boolean;
  EditTesterCertificateData?: Row | null;
  // Company record screens: the loaded company record, the licence and insurance hand-over
  OldCompanyID?: Id;
  OldCompanyName?: string | null;
  IsNewComapnyLicense?: boolean;
  SelectedLicenceDetails?: Row | null;
  IsNewComapnyInsurance?: boolean;
  SelectedInsuranceDetails?: Row | null;
  // Gauge screens: the gauge and calibration hand-over
  IsNewGauge?: boolean;
  SelectedGaugeDetails?: Row | null;
  IsNewHistoryOfCalibration?: boolean;
  SelectedHistoryOfCalibration?: Row | null;
  // My History: the rejected list's clicked row, and a gauge alert's ids for the gauge editor
  RejetcedAlertsSelectedRow?: Row | null;
  ExistingGaugeID?: Id;
  OldGaugeID?: Id;
  // Prefill sources that no screen writes
  TestingResultData?: Row | null;
  IntialDetailsURL?: string | null;

  // Legacy one-page test forms: the role gate, company and gauge scratch, and their defaults
  IsAdminComapany?: boolean;
  CompID?: Id;
  DbGauges?: LegacyGaugeRow[] | null;
  CurrentGaugeValue?: Id;
  GaugeID?: Id;
  GaugeSerialNumber?: string | null;
  DefaultComapny?: string | null;
  DefaultComapnyID?: Id;
  // Legacy forms: the schedule's initial-result rows, the staff final form's schedule state
  InitialTestResults?: InitialResultRow[] | null;
  initialResults?: Row[] | null;
  IsFinalTest?: boolean;
  // Legacy hand-over from the initial form to the final form
  InitialCompany?: Id;
  InitialCompanyName?: string | null;
  InitialGaugeValue?: string | null;
  InitialTesterName?: string | null;
  InitialNotes?: string | null;
  InitialPassValue?: string | null;
  InitialTestDate?: Date | string | null;
  InitialTesterEnetrBy?: string | null;
  InitialTesterEnetrByAdmin?: string | null;
  InitialCurrentTesterValue?: string | null;
  // Legacy result and repair screens: the schedule of the testing-results pager, a staff result's id,
  // the repair row's values that only the repair editor shows
  TestingID?: Id;
  TestingResultID?: Id;
  Recommendations?: string | null;
  Quantity?: string | null;
  Rate?: string | null;
}

/** A new, empty session bag, as every run starts with. */
export function createSessionBag(): SessionBag {
  return {};
}
