import type { DeviceInformation } from '../../data/records';
import { HTML_WEB_SERVICE, rest, webService } from '../http';

type Value = unknown;

/** The web-service form of the manufacturer list: rows with `Manufacturer`. */
export const GetDeviceManufacturer_WebService = (url: string) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GetDeviceManufacturer', {});

/** The web-service form of the device-type list: rows with `Label`. */
export const GetDeviceType_WebService = (url: string) => webService<unknown>(url, HTML_WEB_SERVICE, 'GetDeviceType', {});

/** The device of the report; the first entry is used. */
export const GetDeviceInformationList = (url: string, DeviceID: Value, UpdatedUserName: Value, Password: Value) =>
  rest<DeviceInformation[]>(url, 'GetDeviceInformationList', [DeviceID, UpdatedUserName, Password]);

/** The device's data as the tester corrected it, in the order the server takes it. */
export interface InsertDeviceDtailsValues {
  DeviceDetailsID: Value;
  OldDeviceDetailsID: Value;
  OldScheduleID: Value;
  SerialNumber: Value;
  BuildingNumber: Value;
  Manufacturer: Value;
  Model: Value;
  Size: Value;
  DeviceType: Value;
  ServiceType: Value;
  WaterMeterNumber: Value;
  Location: Value;
  Comments: Value;
  PermitNumber: Value;
  IsChangeOutDevice: boolean;
  TestChoice: Value;
  UpdatedUserName: Value;
  Password: Value;
}

/** Stores the device's corrected data: true when the server has stored it. */
export const InsertDeviceDtails = (url: string, v: InsertDeviceDtailsValues) =>
  rest<unknown>(url, 'InsertDeviceDtails', [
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
  ]);
