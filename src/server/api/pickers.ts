import { raw, rest } from '../http';
import { readFlag, rowsReader, type RowOf, type Id } from '../read';
import type { Server } from '../session';


// Every key of a schedule row becomes a card entry, each read by its kind on the screen.
const readScheduleRows = rowsReader({});

/** A schedule row of one device, every field as the reply held it. */
export type DeviceScheduleRow = RowOf<{}>;

/** The test schedules of one device, by its serial number or device key; the second segment is a raw "false". */
export const GetDeviceScheduleDataBySearchDetails = (server: Server, ID: string | null): Promise<DeviceScheduleRow[]> =>
  rest(server.url, 'GetDeviceScheduleDataBySearchDetails', [ID, raw('false'), server.Username, server.Password]).then(readScheduleRows);

/** Stores the schedule's contact (a JSON text); true (or "true") when the server has stored it. */
export const UpdatePropertyInformation = (
  server: Server,
  ScheduleContact: string,
  OldScheduleID: Id,
  ScheduleID: Id,
  isStaff: 'true' | 'false',
): Promise<boolean | string | undefined> =>
  rest(server.url, 'UpdatePropertyInformation', [ScheduleContact, OldScheduleID, ScheduleID, isStaff, server.Username, server.Password]).then(readFlag);
