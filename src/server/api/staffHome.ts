import { preparedRestAddress, raw, rest } from '../http';

type Value = unknown;

/** The utility's map points; the credentials go raw. */
export const DisplayPoints = (url: string, CurrentUtilityID: Value, Username: Value, Password: Value) =>
  rest<unknown>(url, 'DisplayPoints', [CurrentUtilityID, raw(Username), raw(Password)]);

/** The devices falling due as the parameters (a JSON text) say; the reply is itself a JSON text of device rows. */
export const GetDeviceInformationBySerachParameters = (
  url: string,
  CurrentUtilityID: Value,
  DeviceSearchParameters: string,
  Username: Value,
  Password: Value,
) => rest<unknown>(url, 'GetDeviceInformationBySerachParameters', [CurrentUtilityID, DeviceSearchParameters, Username, Password]);

/**
 * Not sent from here: the address of a site's device list, credentials first and "-1" for any account,
 * which the device list fetches as it stands.
 */
export const GetDeviceInformationListFromFacilityAndAccount_New = (url: string, Username: Value, Password: Value, SampleSiteID: Value) =>
  preparedRestAddress(url, 'GetDeviceInformationListFromFacilityAndAccount_New', [Username, Password, SampleSiteID, '-1']);
