import { getPrepared, preparedRestAddress, raw, rest, type RestOptions } from '../http';
import { rowsReader, rowsUnderKey, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';


const STAFF_DEVICE = {} as const;
/** A device row of the staff lists and maps; the screens read each value as they show or send it. */
export type StaffDevice = RowOf<typeof STAFF_DEVICE>;
const readDevices = rowsReader(STAFF_DEVICE);

/** The address of a device search, every segment encoded, for the device list or the device map to fetch. */
export const SearchBackFlowDeviceByParameters_Address = (
  server: Server,
  ID: Id,
  SerialNumber: Text,
  Make: Text,
  Model: Text,
  DeviceType: Text,
  ServiceType: Text,
  BuildingNumber: Text,
  Status: Text,
) =>
  preparedRestAddress(server.url, 'SearchBackFlowDeviceByParameters', [
    ID,
    SerialNumber,
    Make,
    Model,
    DeviceType,
    ServiceType,
    BuildingNumber,
    Status,
    server.Username,
    server.Password,
  ]);

/** The address of the one-device search of the map screens: the id encoded, seven raw "null" filters, the credentials. */
export const SearchBackFlowDeviceByParameters_OneDeviceAddress = (server: Server, deviceId: Id) =>
  preparedRestAddress(server.url, 'SearchBackFlowDeviceByParameters', [
    deviceId,
    ...Array.from({ length: 7 }, () => raw('null')),
    server.Username,
    server.Password,
  ]);

/**
 * The two lists a prepared device request may answer with, each undefined when the reply lacks its key and
 * null when the key holds no list: a device search's, or a home-map site's.
 */
export interface PreparedDevices {
  search: StaffDevice[] | null | undefined;
  site: StaffDevice[] | null | undefined;
}

/** Fetches a prepared device request: a device search, or a home-map site's device list, as it stands. */
export const SearchBackFlowDeviceByParameters_FromAddress = (address: string, options: RestOptions = {}): Promise<PreparedDevices> =>
  getPrepared(address, options).then((reply) => ({
    search: rowsUnderKey(reply, 'SearchBackFlowDeviceByParametersResult', readDevices),
    site: rowsUnderKey(reply, 'GetDeviceInformationListFromFacilityAndAccount_NewResult', readDevices),
  }));

/** The devices of a premise, or one device ("-1" leaves an id open); the two registered screens send every segment raw. */
export const ListDeviceInformation = (
  server: Server,
  FacilityID: Id,
  DeviceID: Id,
  segments: 'encoded' | 'raw' = 'encoded',
): Promise<StaffDevice[]> => {
  const values = [FacilityID, DeviceID, server.Username, server.Password];
  return rest(server.url, 'ListDeviceInformation', segments === 'raw' ? values.map((value) => raw(value)) : values).then(readDevices);
};

/** The REST form of the serial-number look-up (the test search calls the web-service one); every segment raw. */
export const GetDeviceDetailsBySerialNumber_Rest = (server: Server, SerialNumber: Text): Promise<StaffDevice[]> =>
  rest(server.url, 'GetDeviceDetailsBySerialNumber', [raw(SerialNumber), raw(server.Username), raw(server.Password)]).then(readDevices);

/** Whether the device was moved: true, a number other than 0, or a text that is not empty. */
const isMoved = (reply: unknown) => reply === true || (typeof reply === 'number' && reply !== 0) || (typeof reply === 'string' && reply !== '');

/** Stores a new position of a device; true when it was moved. */
export const RelocateDevice = (server: Server, CurrentUtilityID: Id, latitude: string, longitude: string, DeviceID: Id): Promise<boolean> =>
  rest(server.url, 'RelocateDevice', [CurrentUtilityID, latitude, longitude, DeviceID, server.Username, server.Password]).then(isMoved);
