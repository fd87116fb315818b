import { raw, restSignedIn, type Segment } from '../http';
import { fieldsOfKind, readFlag, readId, rowsReader, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';

// The earlier one-page test forms and their pagers: REST methods that end with the signed-in login ID and
// password and always go uncached.
const signedIn = (server: Server, method: string, values: Segment[]) => restSignedIn(server.url, method, values, server.Username, server.Password);

const COMPANY = { ID: 'id', CompanyName: 'text' } as const;
/** A testing company of the utility. */
export type LegacyCompanyRow = RowOf<typeof COMPANY>;
const readCompanies = rowsReader(COMPANY);

const TESTER = { FullName: 'text' } as const;
/** A tester of the utility. */
export type LegacyTesterRow = RowOf<typeof TESTER>;
const readTesters = rowsReader(TESTER);

const GAUGE_SERIAL = { SerialNumber: 'text' } as const;
/** The row that carries a gauge's serial number. */
export type GaugeSerialRow = RowOf<typeof GAUGE_SERIAL>;
const readGaugeSerials = rowsReader(GAUGE_SERIAL);

const TESTING_RESULT = { ID: 'id', Parameter: 'text', ConditionAssessment: 'text', Reading: 'text' } as const;
/** One testing result of a schedule. */
export type TestingResultRow = RowOf<typeof TESTING_RESULT>;
const readTestingResults = rowsReader(TESTING_RESULT);

// The rows a form keeps, to fill from or to send back.
const GAUGE = { ID: 'id', SerialNumber: 'text' } as const;
/** A test gauge the forms list, and keep to find the gauge a save sends. */
export type LegacyGaugeRow = RowOf<typeof GAUGE>;
const readGauges = rowsReader(GAUGE);

// Sent back whole as they came, so no field of them is read.
const INITIAL_RESULT = {} as const;
/** An initial result of a schedule, which the initial form sends back. */
export type InitialResultRow = RowOf<typeof INITIAL_RESULT>;
const readInitialResults = rowsReader(INITIAL_RESULT);

const STORED_TEXTS = fieldsOfKind('text', [
  'FinalTesterName', 'FinalEnteredBy', 'FinalEnteredByEmailAddress', 'FinalIsPass', 'FinalNotes', 'FinalTestDate',
]);
const STORED_SCHEDULE = { ...STORED_TEXTS, HasFinalTest: 'flag', FinalTesterCompanyName: 'textOrNumber', FinalGaugeID: 'id' } as const;
/** The schedule with its stored final test, which the final form fills from. */
export type StoredScheduleRow = RowOf<typeof STORED_SCHEDULE>;
const readStoredSchedules = rowsReader(STORED_SCHEDULE);

/** The testing companies of the utility: `TesterCompany` rows. */
export const GetBackFlowCompanyListForDeviceSchedule = (server: Server, CurrentUtilityID: Id, UserID: Id): Promise<LegacyCompanyRow[]> =>
  signedIn(server, 'GetBackFlowCompanyListForDeviceSchedule', [CurrentUtilityID, UserID]).then(readCompanies);

/** Every tester of the utility: `Tester` rows. */
export const GetAllTestersForDeviceSchedule = (server: Server, CurrentUtilityID: Id, UserID: Id): Promise<LegacyTesterRow[]> =>
  signedIn(server, 'GetAllTestersForDeviceSchedule', [CurrentUtilityID, UserID]).then(readTesters);

/** The test gauges of a company, or of every company for the text "null" (the REST form); the form keeps the rows. */
export const GetTestingDeviceList_Rest = (server: Server, CompanyID: Id): Promise<LegacyGaugeRow[]> =>
  signedIn(server, 'GetTestingDeviceList', [CompanyID]).then(readGauges);

/** A company's ID by its name; empty or 0 when there is none. */
export const GetCompanyIDFromCompanyName = (server: Server, CompanyName: string): Promise<string | number | undefined> =>
  signedIn(server, 'GetCompanyIDFromCompanyName', [CompanyName]).then(readId);

/** Stores one initial result (a JSON text) of a schedule; true (or "true") when stored. */
export const UpdateInitialScheduleResult = (
  server: Server,
  resultJson: string,
  ScheduleID: Id,
  firstFlag: 'true' | 'false',
  secondFlag: 'true' | 'false',
): Promise<boolean | string | undefined> =>
  signedIn(server, 'UpdateInitialScheduleResult', [resultJson, ScheduleID, firstFlag, secondFlag]).then(readFlag);

/** The header of an initial test, as the initial form saves it. */
export interface InitialTestHeader {
  ScheduleID: Id;
  OldScheduleID: Id;
  Label: Text;
  DeviceID: Id;
  CompanyName: Text;
  TesterName: Text;
  EnteredBy: Text;
  Email: Text;
  StartDate: Text;
  EndDate: Text;
  TestDate: Text;
  TestKey: Text;
  TestReceivedDate: Text;
  Notes: Text;
  IsPass: Text;
  GaugeID: Id;
  /** "true" for a staff user, "false" for a tester. */
  IsAdmin: 'true' | 'false';
}

/** The 17 segments of an initial test header, in the order the server takes them. */
function initialTestSegments(header: InitialTestHeader): (string | number | null | undefined)[] {
  const h = header;
  return [
    h.ScheduleID, h.OldScheduleID, h.Label, h.DeviceID, h.CompanyName, h.TesterName, h.EnteredBy, h.Email, h.StartDate,
    h.EndDate, h.TestDate, h.TestKey, h.TestReceivedDate, h.Notes, h.IsPass, h.GaugeID, h.IsAdmin,
  ];
}

/** Saves the header of an initial test; true (or "true") when saved. */
export const InsertInitialTest = (server: Server, header: InitialTestHeader): Promise<boolean | string | undefined> =>
  signedIn(server, 'InsertInitialTest', initialTestSegments(header)).then(readFlag);

/** A tester's ID by name; empty or 0 when there is none. */
export const GetTestreIDFromTesterName = (server: Server, TesterName: string): Promise<string | number | undefined> =>
  signedIn(server, 'GetTestreIDFromTesterName', [TesterName]).then(readId);

/** The initial-result rows of a schedule (the REST form). */
export const GetRequiredTestingDataListBySchedule_Rest = (server: Server, ScheduleID: Id): Promise<InitialResultRow[]> =>
  signedIn(server, 'GetRequiredTestingDataListBySchedule', [ScheduleID]).then(readInitialResults);

/** A gauge's serial number: a list whose row 0 carries it; empty when the gauge is unknown. */
export const GetGaugeSerialNumberByGaugeID = (server: Server, GaugeID: Id): Promise<GaugeSerialRow[]> =>
  signedIn(server, 'GetGaugeSerialNumberByGaugeID', [GaugeID]).then(readGaugeSerials);

/** The final test of a schedule, as the final form saves it. */
export interface FinalTestValues {
  ScheduleID: Id;
  OldScheduleID: Id;
  /** Always "true": the form saves only with "Has Final Test?" ticked. */
  HasFinalTest: 'true';
  /** The staff user's chosen company as its select holds it, or the tester's company name. */
  Company: string | number | null | undefined;
  TesterName: Text;
  TestDate: Text;
  Notes: Text;
  IsPass: Text;
  GaugeID: Id;
  IsAdmin: 'true' | 'false';
  EnteredBy: Text;
  Email: Text;
}

/** Saves the final test of a schedule; true (or "true") when saved. */
export const InsertFinalTest = (server: Server, v: FinalTestValues): Promise<boolean | string | undefined> =>
  signedIn(server, 'InsertFinalTest', [
    v.ScheduleID, v.OldScheduleID, v.HasFinalTest, v.Company, v.TesterName, v.TestDate, v.Notes, v.IsPass, v.GaugeID, v.IsAdmin, v.EnteredBy, v.Email,
  ]).then(readFlag);

/** Sets the final parameter of one result row (a JSON text of `ID`, `FinalParameter`); the reply is not read. */
export const UpdateFinalTestResult_Rest = (server: Server, resultJson: string, ScheduleID: Id): Promise<void> =>
  signedIn(server, 'UpdateFinalTestResult', [resultJson, ScheduleID, 'false', 'true']).then(() => undefined);

/** The schedule with its stored test: `DeviceSchedule` rows, of which row 0 is read. */
export const GetDeviceScheduleData = (server: Server, ScheduleID: Id): Promise<StoredScheduleRow[]> =>
  signedIn(server, 'GetDeviceScheduleData', [ScheduleID]).then(readStoredSchedules);

/** The testing results of one schedule; every segment travels raw. */
export const GetTestingResults = (server: Server, TestingID: Id): Promise<TestingResultRow[]> =>
  restSignedIn(server.url, 'GetTestingResults', [raw(TestingID), raw('null')], raw(server.Username), raw(server.Password)).then(readTestingResults);
