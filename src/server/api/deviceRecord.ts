import { raw, rest } from '../http';
import { readTexts, rowsReader, textsUnder, type Id, type RowOf } from '../read';
import type { Server } from '../session';

/** A value of the record's editors as the updates send it: a text, a chosen date, or none. */
type FormValue = string | Date | null | undefined;

// `Category` and `AttributeName` stay as they came: they name a field only when they match one exactly.
const PROPERTY_ROW = { AttributeValue: 'text' } as const;
/** One attribute of a device's record: `Category`, `AttributeName` and its value. */
export type PropertyRow = RowOf<typeof PROPERTY_ROW>;
const readPropertyRows = rowsReader(PROPERTY_ROW);

/** The whole record of a device as attribute rows. */
export const GetDeviceInformationAsPropertyGrid = (server: Server, DeviceID: Id, UserID: Id): Promise<PropertyRow[]> =>
  rest(server.url, 'GetDeviceInformationAsPropertyGrid', [DeviceID, UserID, server.Username, server.Password]).then(readPropertyRows);

/** The account groups, from the rows' `GroupName`. */
export const GetAndSetAccountGroupData = (server: Server): Promise<string[]> =>
  rest(server.url, 'GetAndSetAccountGroupData', [server.Username, server.Password]).then(textsUnder('GroupName'));

/** The REST form of the manufacturer list, from the rows' `Manufacturer`. */
export const GetDeviceManufacturer = (server: Server): Promise<string[]> =>
  rest(server.url, 'GetDeviceManufacturer', [server.Username, server.Password]).then(textsUnder('Manufacturer'));

/** The REST form of the device-type list, from the rows' `Label`. */
export const GetDeviceType = (server: Server): Promise<string[]> =>
  rest(server.url, 'GetDeviceType', [server.Username, server.Password]).then(textsUnder('Label'));

/** The assembly statuses, from the rows' `AssemblyStatus`. */
export const GetDeviceAssemblyStatus = (server: Server): Promise<string[]> =>
  rest(server.url, 'GetDeviceAssemblyStatus', [server.Username, server.Password]).then(textsUnder('AssemblyStatus'));

/** The states: a list of texts. */
export const GetState = (server: Server): Promise<string[]> => rest(server.url, 'GetState', [server.Username, server.Password]).then(readTexts);

/** The utility's premise project names: a list of texts. */
export const GetPremiseProjectName = (server: Server, CurrentUtilityID: Id): Promise<string[]> =>
  rest(server.url, 'GetPremiseProjectName', [CurrentUtilityID, server.Username, server.Password]).then(readTexts);

/** The utility's premise group names: a list of texts. */
export const GetPremiseGroupName = (server: Server, CurrentUtilityID: Id): Promise<string[]> =>
  rest(server.url, 'GetPremiseGroupName', [CurrentUtilityID, server.Username, server.Password]).then(readTexts);

/** Stores a device from its JSON text; true when the result says saved. */
export const UpdateBackFlowDeviceInformation = (server: Server, CurrentUtilityID: Id, deviceJson: string): Promise<boolean> =>
  rest(server.url, 'UpdateBackFlowDeviceInformation', [CurrentUtilityID, deviceJson, server.Username, server.Password]).then(Boolean);

// The account tab's values in the order the account update sends them, after the utility and before the credentials.
const ACCOUNT_FIELDS = [
  'AccountID', 'AccountName', 'AccountExternalID', 'SelectedAccountType', 'AccountPhone', 'AccountFax', 'AccountEmail',
  'AccountMalingAddress1', 'AccountMalingAddress2', 'AccountMalingCity', 'AccountMalingState', 'AccountMalingZip', 'AccountGroupName',
  'WebSite',
] as const;

/** The account tab as the account update sends it. */
export type AccountValues = { CurrentUtilityID: Id } & Record<(typeof ACCOUNT_FIELDS)[number], FormValue>;

/** Stores an account in 17 segments; true when the result says saved. */
export const UpdateBackFlowAccountInformation = (server: Server, v: AccountValues): Promise<boolean> =>
  rest(server.url, 'UpdateBackFlowAccountInformation', [
    v.CurrentUtilityID,
    ...ACCOUNT_FIELDS.map((field) => v[field]),
    server.Username,
    server.Password,
  ]).then(Boolean);

/** The premise tab as the premise update sends it, after the credentials. */
export interface PremiseValues {
  PremiseAddress1: FormValue;
  PremiseAddress2: FormValue;
  PremiseState: FormValue;
  PremiseCity: FormValue;
  PremiseZip: FormValue;
  CurrentUtilityID: Id;
  PremiseLabel: FormValue;
  PremiseID: FormValue;
  QuarterSection: FormValue;
  AddressLabel: FormValue;
  GeneralLocation: FormValue;
  PremID: Id;
  PremiseProjectName: FormValue;
  GroupName: FormValue;
}

/** Stores a premise in 18 segments, the credentials first and two raw "null"s; true for "Updated Successfully". */
export const UpdatePremiseDetails = (server: Server, v: PremiseValues): Promise<boolean> =>
  rest(server.url, 'UpdatePremiseDetails', [
    server.Username, server.Password, v.PremiseAddress1, v.PremiseAddress2, v.PremiseState, v.PremiseCity, v.PremiseZip, raw('null'),
    v.CurrentUtilityID, v.PremiseLabel, v.PremiseID, v.QuarterSection, v.AddressLabel, v.GeneralLocation, v.PremID, raw('null'),
    v.PremiseProjectName, v.GroupName,
  ]).then((result) => result === 'Updated Successfully');
