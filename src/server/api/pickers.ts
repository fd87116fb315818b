import { raw, rest } from '../http';
import { readFlag, rowsReader, type RowOf, type Id, type Text } from '../read';


// Every key of a schedule row becomes a card entry, each read by its kind on the screen.
const readScheduleRows = rowsReader({});

/** A schedule row of one device, every field as the reply held it. */
export type DeviceScheduleRow = RowOf<{}>;

/** The test schedules of one device, by its serial number or device key; the second segment is a raw "false". */
export const GetDeviceScheduleDataBySearchDetails = (url: string, ID: string | null, Username: Text, Password: Text): Promise<DeviceScheduleRow[]> =>
  rest(url, 'GetDeviceScheduleDataBySearchDetails', [ID, raw('false'), Username, Password]).then(readScheduleRows);

/** Stores the schedule's contact (a JSON text); true (or "true") when the server has stored it. */
export const UpdatePropertyInformation = (
  url: string,
  ScheduleContact: string,
  OldScheduleID: Id,
  ScheduleID: Id,
  isStaff: 'true' | 'false',
  Username: Text,
  Password: Text,
): Promise<boolean | string | undefined> =>
  rest(url, 'UpdatePropertyInformation', [ScheduleContact, OldScheduleID, ScheduleID, isStaff, Username, Password]).then(readFlag);
