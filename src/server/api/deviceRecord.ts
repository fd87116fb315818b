import { raw, rest } from '../http';

type Value = unknown;

/** The whole record of a device as attribute rows (`Category`, `AttributeName`, `AttributeValue`). */
export const GetDeviceInformationAsPropertyGrid = (url: string, DeviceID: Value, UserID: Value, Username: Value, Password: Value) =>
  rest<unknown>(url, 'GetDeviceInformationAsPropertyGrid', [DeviceID, UserID, Username, Password]);

/** The account groups: rows with `GroupName`. */
export const GetAndSetAccountGroupData = (url: string, Username: Value, Password: Value) =>
  rest<unknown>(url, 'GetAndSetAccountGroupData', [Username, Password]);

/** The REST form of the manufacturer list: rows with `Manufacturer`. */
export const GetDeviceManufacturer = (url: string, Username: Value, Password: Value) => rest<unknown>(url, 'GetDeviceManufacturer', [Username, Password]);

/** The REST form of the device-type list: rows with `Label`. */
export const GetDeviceType = (url: string, Username: Value, Password: Value) => rest<unknown>(url, 'GetDeviceType', [Username, Password]);

/** The assembly statuses: rows with `AssemblyStatus`. */
export const GetDeviceAssemblyStatus = (url: string, Username: Value, Password: Value) =>
  rest<unknown>(url, 'GetDeviceAssemblyStatus', [Username, Password]);

/** The states, as texts. */
export const GetState = (url: string, Username: Value, Password: Value) => rest<unknown>(url, 'GetState', [Username, Password]);

/** The utility's premise project names, as texts. */
export const GetPremiseProjectName = (url: string, CurrentUtilityID: Value, Username: Value, Password: Value) =>
  rest<unknown>(url, 'GetPremiseProjectName', [CurrentUtilityID, Username, Password]);

/** The utility's premise group names, as texts. */
export const GetPremiseGroupName = (url: string, CurrentUtilityID: Value, Username: Value, Password: Value) =>
  rest<unknown>(url, 'GetPremiseGroupName', [CurrentUtilityID, Username, Password]);

/** Stores a device from its JSON text; a true result means saved. */
export const UpdateBackFlowDeviceInformation = (url: string, CurrentUtilityID: Value, deviceJson: string, Username: Value, Password: Value) =>
  rest<unknown>(url, 'UpdateBackFlowDeviceInformation', [CurrentUtilityID, deviceJson, Username, Password]);

/** The account tab as the account update sends it. */
export interface AccountValues {
  CurrentUtilityID: Value;
  AccountID: Value;
  AccountName: Value;
  AccountExternalID: Value;
  SelectedAccountType: Value;
  AccountPhone: Value;
  AccountFax: Value;
  AccountEmail: Value;
  AccountMalingAddress1: Value;
  AccountMalingAddress2: Value;
  AccountMalingCity: Value;
  AccountMalingState: Value;
  AccountMalingZip: Value;
  AccountGroupName: Value;
  WebSite: Value;
  Username: Value;
  Password: Value;
}

/** Stores an account in 17 segments; a true result means saved. */
export const UpdateBackFlowAccountInformation = (url: string, v: AccountValues) =>
  rest<unknown>(url, 'UpdateBackFlowAccountInformation', [
    v.CurrentUtilityID, v.AccountID, v.AccountName, v.AccountExternalID, v.SelectedAccountType, v.AccountPhone, v.AccountFax, v.AccountEmail,
    v.AccountMalingAddress1, v.AccountMalingAddress2, v.AccountMalingCity, v.AccountMalingState, v.AccountMalingZip, v.AccountGroupName,
    v.WebSite, v.Username, v.Password,
  ]);

/** The premise tab as the premise update sends it. */
export interface PremiseValues {
  Username: Value;
  Password: Value;
  PremiseAddress1: Value;
  PremiseAddress2: Value;
  PremiseState: Value;
  PremiseCity: Value;
  PremiseZip: Value;
  CurrentUtilityID: Value;
  PremiseLabel: Value;
  PremiseID: Value;
  QuarterSection: Value;
  AddressLabel: Value;
  GeneralLocation: Value;
  PremID: Value;
  PremiseProjectName: Value;
  GroupName: Value;
}

/** Stores a premise in 18 segments, the credentials first and two raw "null"s; "Updated Successfully" means saved. */
export const UpdatePremiseDetails = (url: string, v: PremiseValues) =>
  rest<unknown>(url, 'UpdatePremiseDetails', [
    v.Username, v.Password, v.PremiseAddress1, v.PremiseAddress2, v.PremiseState, v.PremiseCity, v.PremiseZip, raw('null'),
    v.CurrentUtilityID, v.PremiseLabel, v.PremiseID, v.QuarterSection, v.AddressLabel, v.GeneralLocation, v.PremID, raw('null'),
    v.PremiseProjectName, v.GroupName,
  ]);
