import type { DeviceSchedule } from '../../data/records';
import { raw, rest } from '../http';

type Value = unknown;

/** The test schedules of one device, by its serial number or device key; the second segment is a raw "false". */
export const GetDeviceScheduleDataBySearchDetails = (url: string, ID: string | null, Username: Value, Password: Value) =>
  rest<DeviceSchedule[]>(url, 'GetDeviceScheduleDataBySearchDetails', [ID, raw('false'), Username, Password]);

/** Stores the schedule's contact (a JSON text); true when the server has stored it. */
export const UpdatePropertyInformation = (
  url: string,
  ScheduleContact: string,
  OldScheduleID: Value,
  ScheduleID: Value,
  isStaff: 'true' | 'false',
  Username: Value,
  Password: Value,
) => rest<unknown>(url, 'UpdatePropertyInformation', [ScheduleContact, OldScheduleID, ScheduleID, isStaff, Username, Password]);
