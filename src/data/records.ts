// What the app builds from the server's replies and holds, in the session bag or in its pick lists. The replies
// themselves have their types in the server door (`server/api`), as it reads them.
import type { DEVICE_DATA_KEYS } from '../server/deviceData';

type Id = string | number | null;

/** A row of the server's validation of a pending report, as the save shows it. */
export type ValidationResult = {
  Result: string;
  Value: string;
};

/** One previous test of the device: date, tester and result joined by "|". */
export interface DeviceTestResult {
  Name: string;
}

/** A company of a pick list: shown by name, valued by `ID`. */
export interface TesterCompany {
  ID: Id;
  CompanyName: string;
}

/** A tester of a pick list: shown by full name. */
export interface TesterRow {
  ID: Id;
  FullName: string | null;
  FirstName: string | null;
}

/** The report's device, held in `DeviceDataList[0]`. */
export type DeviceData = Partial<Record<(typeof DEVICE_DATA_KEYS)[number], unknown>>;

/** The report header, held in `UpdateScheudleData[0]`. */
export type ScheduleData = Record<string, unknown>;
