import { raw, restSignedIn } from '../http';

// The earlier one-page test forms and their pagers: REST methods that end with the signed-in login ID and
// password and always go uncached. Replies are read by the screens through the typed readers.
type Value = unknown;

/** The testing companies of the utility: `TesterCompany` rows. */
export const GetBackFlowCompanyListForDeviceSchedule = (url: string, CurrentUtilityID: Value, UserID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetBackFlowCompanyListForDeviceSchedule', [CurrentUtilityID, UserID], Username, Password);

/** Every tester of the utility: `Tester` rows. */
export const GetAllTestersForDeviceSchedule = (url: string, CurrentUtilityID: Value, UserID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetAllTestersForDeviceSchedule', [CurrentUtilityID, UserID], Username, Password);

/** The test gauges of a company, or of every company for the text "null": `Gauge` rows (the REST form). */
export const GetTestingDeviceList_Rest = (url: string, CompanyID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetTestingDeviceList', [CompanyID], Username, Password);

/** A company's ID by its name; empty or 0 when there is none. */
export const GetCompanyIDFromCompanyName = (url: string, CompanyName: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetCompanyIDFromCompanyName', [CompanyName], Username, Password);

/** Stores one initial result (a JSON text) of a schedule; true when stored. */
export const UpdateInitialScheduleResult = (
  url: string,
  resultJson: string,
  ScheduleID: Value,
  firstFlag: 'true' | 'false',
  secondFlag: 'true' | 'false',
  Username: Value,
  Password: Value,
) => restSignedIn<unknown>(url, 'UpdateInitialScheduleResult', [resultJson, ScheduleID, firstFlag, secondFlag], Username, Password);

/** The header of an initial test, as the initial form saves it. */
export interface InitialTestHeader {
  ScheduleID: Value;
  OldScheduleID: Value;
  Label: Value;
  DeviceID: Value;
  CompanyName: Value;
  TesterName: Value;
  EnteredBy: Value;
  Email: Value;
  StartDate: Value;
  EndDate: Value;
  TestDate: Value;
  TestKey: Value;
  TestReceivedDate: Value;
  Notes: Value;
  IsPass: Value;
  GaugeID: Value;
  /** "true" for a staff user, "false" for a tester. */
  IsAdmin: 'true' | 'false';
}

/** The 17 segments of an initial test header, in the order the server takes them. */
function initialTestSegments(header: InitialTestHeader): Value[] {
  const h = header;
  return [
    h.ScheduleID, h.OldScheduleID, h.Label, h.DeviceID, h.CompanyName, h.TesterName, h.EnteredBy, h.Email, h.StartDate,
    h.EndDate, h.TestDate, h.TestKey, h.TestReceivedDate, h.Notes, h.IsPass, h.GaugeID, h.IsAdmin,
  ];
}

/** Saves the header of an initial test; true when saved. */
export const InsertInitialTest = (url: string, header: InitialTestHeader, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'InsertInitialTest', initialTestSegments(header), Username, Password);

/** A tester's ID by name; empty or 0 when there is none. */
export const GetTestreIDFromTesterName = (url: string, TesterName: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetTestreIDFromTesterName', [TesterName], Username, Password);

/** The initial-result rows of a schedule (the REST form): `ID`, `OldScheduleResultID`, `Parameter`, `Reading`. */
export const GetRequiredTestingDataListBySchedule_Rest = (url: string, ScheduleID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetRequiredTestingDataListBySchedule', [ScheduleID], Username, Password);

/** A gauge's serial number: a list whose row 0 carries it; empty when the gauge is unknown. */
export const GetGaugeSerialNumberByGaugeID = (url: string, GaugeID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetGaugeSerialNumberByGaugeID', [GaugeID], Username, Password);

/** The final test of a schedule, as the final form saves it. */
export interface FinalTestValues {
  ScheduleID: Value;
  OldScheduleID: Value;
  /** Always "true": the form saves only with "Has Final Test?" ticked. */
  HasFinalTest: 'true';
  Company: Value;
  TesterName: Value;
  TestDate: Value;
  Notes: Value;
  IsPass: Value;
  GaugeID: Value;
  IsAdmin: 'true' | 'false';
  EnteredBy: Value;
  Email: Value;
}

/** Saves the final test of a schedule; true when saved. */
export const InsertFinalTest = (url: string, v: FinalTestValues, Username: Value, Password: Value) =>
  restSignedIn<unknown>(
    url,
    'InsertFinalTest',
    [v.ScheduleID, v.OldScheduleID, v.HasFinalTest, v.Company, v.TesterName, v.TestDate, v.Notes, v.IsPass, v.GaugeID, v.IsAdmin, v.EnteredBy, v.Email],
    Username,
    Password,
  );

/** Sets the final parameter of one result row (a JSON text of `ID`, `FinalParameter`); the reply is not read. */
export const UpdateFinalTestResult_Rest = (url: string, resultJson: string, ScheduleID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'UpdateFinalTestResult', [resultJson, ScheduleID, 'false', 'true'], Username, Password);

/** The schedule with its stored test: `DeviceSchedule` rows, of which row 0 is read. */
export const GetDeviceScheduleData = (url: string, ScheduleID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetDeviceScheduleData', [ScheduleID], Username, Password);

/** The testing results of one schedule; every segment travels raw. */
export const GetTestingResults = (url: string, TestingID: Value, Username: Value, Password: Value) =>
  restSignedIn<unknown>(url, 'GetTestingResults', [raw(TestingID), raw('null')], raw(Username), raw(Password));
