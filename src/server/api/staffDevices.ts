import type { DeviceInformation } from '../../data/records';
import { preparedRestAddress, raw, rest } from '../http';

type Value = unknown;

/** The address of a device search, every segment encoded, for the device list or the device map to fetch. */
export const SearchBackFlowDeviceByParameters_Address = (
  url: string,
  ID: Value,
  SerialNumber: Value,
  Make: Value,
  Model: Value,
  DeviceType: Value,
  ServiceType: Value,
  BuildingNumber: Value,
  Status: Value,
  Username: Value,
  Password: Value,
) =>
  preparedRestAddress(url, 'SearchBackFlowDeviceByParameters', [
    ID,
    SerialNumber,
    Make,
    Model,
    DeviceType,
    ServiceType,
    BuildingNumber,
    Status,
    Username,
    Password,
  ]);

/** The address of the one-device search of the map screens: the id encoded, seven raw "null" filters, the credentials. */
export const SearchBackFlowDeviceByParameters_OneDeviceAddress = (url: string, deviceId: Value, Username: Value, Password: Value) =>
  preparedRestAddress(url, 'SearchBackFlowDeviceByParameters', [deviceId, ...Array.from({ length: 7 }, () => raw('null')), Username, Password]);

/** The devices of a premise, or one device ("-1" leaves an id open); the two registered screens send every segment raw. */
export const ListDeviceInformation = (
  url: string,
  FacilityID: Value,
  DeviceID: Value,
  Username: Value,
  Password: Value,
  segments: 'encoded' | 'raw' = 'encoded',
) => {
  const values = [FacilityID, DeviceID, Username, Password];
  return rest<DeviceInformation[]>(url, 'ListDeviceInformation', segments === 'raw' ? values.map((value) => raw(value)) : values);
};

/** The REST form of the serial-number look-up (the test search calls the web-service one); every segment raw. */
export const GetDeviceDetailsBySerialNumber_Rest = (url: string, SerialNumber: Value, Username: Value, Password: Value) =>
  rest<DeviceInformation[]>(url, 'GetDeviceDetailsBySerialNumber', [raw(SerialNumber), raw(Username), raw(Password)]);

/** Stores a new position of a device; a true value means it was moved. */
export const RelocateDevice = (
  url: string,
  CurrentUtilityID: Value,
  latitude: string,
  longitude: string,
  DeviceID: Value,
  Username: Value,
  Password: Value,
) => rest<unknown>(url, 'RelocateDevice', [CurrentUtilityID, latitude, longitude, DeviceID, Username, Password]);
