import { raw, rest } from '../http';
import { readTexts, rowsReader, textsUnder, type Id, type RowOf, type Text } from '../read';

/** A value of the record's editors as the updates send it: a text, a chosen date, or none. */
type FormValue = string | Date | null | undefined;

// `Category` and `AttributeName` stay as they came: they name a field only when they match one exactly.
const PROPERTY_ROW = { AttributeValue: 'text' } as const;
/** One attribute of a device's record: `Category`, `AttributeName` and its value. */
export type PropertyRow = RowOf<typeof PROPERTY_ROW>;
const readPropertyRows = rowsReader(PROPERTY_ROW);

/** The whole record of a device as attribute rows. */
export const GetDeviceInformationAsPropertyGrid = (url: string, DeviceID: Id, UserID: Id, Username: Text, Password: Text): Promise<PropertyRow[]> =>
  rest(url, 'GetDeviceInformationAsPropertyGrid', [DeviceID, UserID, Username, Password]).then(readPropertyRows);

/** The account groups, from the rows' `GroupName`. */
export const GetAndSetAccountGroupData = (url: string, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetAndSetAccountGroupData', [Username, Password]).then(textsUnder('GroupName'));

/** The REST form of the manufacturer list, from the rows' `Manufacturer`. */
export const GetDeviceManufacturer = (url: string, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetDeviceManufacturer', [Username, Password]).then(textsUnder('Manufacturer'));

/** The REST form of the device-type list, from the rows' `Label`. */
export const GetDeviceType = (url: string, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetDeviceType', [Username, Password]).then(textsUnder('Label'));

/** The assembly statuses, from the rows' `AssemblyStatus`. */
export const GetDeviceAssemblyStatus = (url: string, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetDeviceAssemblyStatus', [Username, Password]).then(textsUnder('AssemblyStatus'));

/** The states: a list of texts. */
export const GetState = (url: string, Username: Text, Password: Text): Promise<string[]> => rest(url, 'GetState', [Username, Password]).then(readTexts);

/** The utility's premise project names: a list of texts. */
export const GetPremiseProjectName = (url: string, CurrentUtilityID: Id, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetPremiseProjectName', [CurrentUtilityID, Username, Password]).then(readTexts);

/** The utility's premise group names: a list of texts. */
export const GetPremiseGroupName = (url: string, CurrentUtilityID: Id, Username: Text, Password: Text): Promise<string[]> =>
  rest(url, 'GetPremiseGroupName', [CurrentUtilityID, Username, Password]).then(readTexts);

/** Stores a device from its JSON text; true when the result says saved. */
export const UpdateBackFlowDeviceInformation = (url: string, CurrentUtilityID: Id, deviceJson: string, Username: Text, Password: Text): Promise<boolean> =>
  rest(url, 'UpdateBackFlowDeviceInformation', [CurrentUtilityID, deviceJson, Username, Password]).then(Boolean);

/** The account tab as the account update sends it. */
export interface AccountValues {
  CurrentUtilityID: Id;
  AccountID: FormValue;
  AccountName: FormValue;
  AccountExternalID: FormValue;
  SelectedAccountType: FormValue;
  AccountPhone: FormValue;
  AccountFax: FormValue;
  AccountEmail: FormValue;
  AccountMalingAddress1: FormValue;
  AccountMalingAddress2: FormValue;
  AccountMalingCity: FormValue;
  AccountMalingState: FormValue;
  AccountMalingZip: FormValue;
  AccountGroupName: FormValue;
  WebSite: FormValue;
  Username: Text;
  Password: Text;
}

/** Stores an account in 17 segments; true when the result says saved. */
export const UpdateBackFlowAccountInformation = (url: string, v: AccountValues): Promise<boolean> =>
  rest(url, 'UpdateBackFlowAccountInformation', [
    v.CurrentUtilityID, v.AccountID, v.AccountName, v.AccountExternalID, v.SelectedAccountType, v.AccountPhone, v.AccountFax, v.AccountEmail,
    v.AccountMalingAddress1, v.AccountMalingAddress2, v.AccountMalingCity, v.AccountMalingState, v.AccountMalingZip, v.AccountGroupName,
    v.WebSite, v.Username, v.Password,
  ]).then(Boolean);

/** The premise tab as the premise update sends it. */
export interface PremiseValues {
  Username: Text;
  Password: Text;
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
export const UpdatePremiseDetails = (url: string, v: PremiseValues): Promise<boolean> =>
  rest(url, 'UpdatePremiseDetails', [
    v.Username, v.Password, v.PremiseAddress1, v.PremiseAddress2, v.PremiseState, v.PremiseCity, v.PremiseZip, raw('null'),
    v.CurrentUtilityID, v.PremiseLabel, v.PremiseID, v.QuarterSection, v.AddressLabel, v.GeneralLocation, v.PremID, raw('null'),
    v.PremiseProjectName, v.GroupName,
  ]).then((result) => result === 'Updated Successfully');
