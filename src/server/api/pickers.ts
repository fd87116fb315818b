import { raw, rest } from '../http';
import { fieldsOfKind, readFlag, rowsReader, type RowOf, type Id } from '../read';
import type { Server } from '../session';


// The fields a schedule card shows, each as it came when it is a text, a number or a flag.
const SCHEDULE_CARD = fieldsOfKind('textNumberOrFlag', [
  'ID', 'Label', 'DeviceID', 'StartDateString', 'EndDateString', 'InspectionDateString', 'CompanyName', 'TesterName',
  'SerialNumber', 'GaugeID', 'HasFinalTest', 'IsPass', 'Notes', 'TestKey', 'TestReceivedDateString', 'EnteredBy',
  'FinalGaugeID', 'FinalIsPass', 'FinalInspectionDate', 'FinalNotes', 'FinalTestDate', 'FinalTesterCompanyName',
  'FinalTesterName', 'TesterEmailAddress', 'FinalEnteredByEmailAddress', 'ContactEmail', 'ContactName',
  'ContactPhone',
]);
const readScheduleRows = rowsReader(SCHEDULE_CARD);

/** A schedule row of one device: the fields its card shows, read by kind; every other field as the reply held it. */
export type DeviceScheduleRow = RowOf<typeof SCHEDULE_CARD>;
/** A field of a schedule row that its card shows. */
export type ScheduleCardField = keyof typeof SCHEDULE_CARD;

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
