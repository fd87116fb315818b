import type { DEVICE_DATA_KEYS } from '../deviceData';
import { HTML_WEB_SERVICE, rest, webService } from '../http';
import { firstRowReader, hasId, readFlag, rowsReader, type FieldKind, type RowOf, type Id } from '../read';
import type { Server } from '../session';


const readManufacturers = rowsReader({ Manufacturer: 'text' });
const readDeviceTypes = rowsReader({ Label: 'text' });
// The report sends the device back as it came, but each field it takes is read by kind: a value of another kind is
// corrupted data and stays out, and a row without a device id is no device.
const REPORT_DEVICE = {
  ID: 'key',
  OldDeviceID: 'id',
  SerialNumber: 'textOrNumber',
  BuildingNumber: 'textOrNumber',
  Make: 'textOrNumber',
  ModelNumber: 'textOrNumber',
  DeviceSize: 'textOrNumber',
  DeviceType: 'textOrNumber',
  ServiceType: 'textOrNumber',
  WaterMeterNumber: 'textOrNumber',
  Location: 'textOrNumber',
} as const satisfies Record<(typeof DEVICE_DATA_KEYS)[number], FieldKind>;
const readFirstDevice = firstRowReader(REPORT_DEVICE);
const readDevice = (value: unknown): ReportDeviceRow | undefined => {
  const device = readFirstDevice(value);
  return device && hasId(device.ID) ? device : undefined;
};

/** A row of the manufacturer list. */
export type ManufacturerRow = RowOf<{ Manufacturer: 'text' }>;
/** A row of the device-type list. */
export type DeviceTypeRow = RowOf<{ Label: 'text' }>;
/** The device of the report: its id, the fields the report takes read by kind, every other field as the reply held it. */
export type ReportDeviceRow = RowOf<typeof REPORT_DEVICE>;

/** The web-service form of the manufacturer list: rows with `Manufacturer`. */
export const GetDeviceManufacturer_WebService = (server: Server): Promise<ManufacturerRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDeviceManufacturer', {}).then(readManufacturers);

/** The web-service form of the device-type list: rows with `Label`. */
export const GetDeviceType_WebService = (server: Server): Promise<DeviceTypeRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetDeviceType', {}).then(readDeviceTypes);

/** The device of the report: the first entry, when it is a record with a device id. */
export const GetDeviceInformationList = (server: Server, DeviceID: Id): Promise<ReportDeviceRow | undefined> =>
  rest(server.url, 'GetDeviceInformationList', [DeviceID, server.UpdatedUserName, server.Password]).then(readDevice);

/** The device's data as the tester corrected it, in the order the server takes it, before the credentials. */
export interface InsertDeviceDtailsValues {
  DeviceDetailsID: Id;
  OldDeviceDetailsID: Id;
  OldScheduleID: Id;
  SerialNumber: string | null;
  BuildingNumber: string | null;
  Manufacturer: string | null;
  Model: string | null;
  Size: string | null;
  DeviceType: string | null;
  ServiceType: string | null;
  WaterMeterNumber: string | null;
  Location: string | null;
  Comments: string | null;
  PermitNumber: string | null;
  IsChangeOutDevice: boolean;
  TestChoice: string | null;
}

/** Stores the device's corrected data: true (or "true") when the server has stored it. */
export const InsertDeviceDtails = (server: Server, v: InsertDeviceDtailsValues): Promise<boolean | string | undefined> =>
  rest(server.url, 'InsertDeviceDtails', [
    v.DeviceDetailsID,
    v.OldDeviceDetailsID,
    v.OldScheduleID,
    v.SerialNumber,
    v.BuildingNumber,
    v.Manufacturer,
    v.Model,
    v.Size,
    v.DeviceType,
    v.ServiceType,
    v.WaterMeterNumber,
    v.Location,
    v.Comments,
    v.PermitNumber,
    v.IsChangeOutDevice,
    v.TestChoice,
    server.UpdatedUserName,
    server.Password,
  ]).then(readFlag);
