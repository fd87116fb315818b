import { HTML_WEB_SERVICE, rest, webService } from '../http';
import { firstRowReader, readFlag, rowsReader, type RowOf, type Id, type Text } from '../read';


const readManufacturers = rowsReader({ Manufacturer: 'text' });
const readDeviceTypes = rowsReader({ Label: 'text' });
// The device row is handed on to the report as it came, so no field of it is read here.
const readDevice = firstRowReader({});

/** A row of the manufacturer list. */
export type ManufacturerRow = RowOf<{ Manufacturer: 'text' }>;
/** A row of the device-type list. */
export type DeviceTypeRow = RowOf<{ Label: 'text' }>;
/** The device of the report, every field as the reply held it. */
export type ReportDeviceRow = RowOf<{}>;

/** The web-service form of the manufacturer list: rows with `Manufacturer`. */
export const GetDeviceManufacturer_WebService = (url: string): Promise<ManufacturerRow[]> =>
  webService(url, HTML_WEB_SERVICE, 'GetDeviceManufacturer', {}).then(readManufacturers);

/** The web-service form of the device-type list: rows with `Label`. */
export const GetDeviceType_WebService = (url: string): Promise<DeviceTypeRow[]> =>
  webService(url, HTML_WEB_SERVICE, 'GetDeviceType', {}).then(readDeviceTypes);

/** The device of the report: the first entry, when it is a record. */
export const GetDeviceInformationList = (url: string, DeviceID: Id, UpdatedUserName: Text, Password: Text): Promise<ReportDeviceRow | undefined> =>
  rest(url, 'GetDeviceInformationList', [DeviceID, UpdatedUserName, Password]).then(readDevice);

/** The device's data as the tester corrected it, in the order the server takes it. */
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
  UpdatedUserName: Text;
  Password: Text;
}

/** Stores the device's corrected data: true (or "true") when the server has stored it. */
export const InsertDeviceDtails = (url: string, v: InsertDeviceDtailsValues): Promise<boolean | string | undefined> =>
  rest(url, 'InsertDeviceDtails', [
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
    v.UpdatedUserName,
    v.Password,
  ]).then(readFlag);
