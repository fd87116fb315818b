/*
 * Lists the schedules of one device and stores a contact on one schedule. Both handlers search
 * within the request's system through the helpers of the test search, and the contact is written
 * onto the schedule row that the search returned.
 */
import { JsonDateToSimpleDate } from '../../src/js/DateConversion';
import { isSet, sameId } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import { devicesOf, scheduleRow, schedulesOf } from './testSearch';

type Row = Record<string, unknown>;

defineMethod({
  name: 'GetDeviceScheduleDataBySearchDetails',
  services: ['rest'],
  rawSegments: [1],
  credentialsLast: true,
  refused: [],
  // The staff lists send a device key or a serial number; either names the device.
  handle: ({ store, system, values: [key] }) => {
    // Each device is tested by id and by serial number in turn, so the first device that matches
    // either way is taken. The null check stops a missing key from matching a device that has no
    // serial number.
    const device = devicesOf(store, system).find((d) => sameId(d.ID, key) || (key !== null && d.SerialNumber === key));
    if (!device) return [];
    // Stored windows are keyed by schedule id and spread last, so their dates replace the blank
    // strings. A schedule without an entry keeps the blanks.
    const windows = store.scheduleWindows as Record<string, Row>;
    return schedulesOf(store, system)
      .filter((s) => sameId(s.DeviceID, device.ID))
      .map((s) => ({
        ...scheduleRow(s),
        SerialNumber: device.SerialNumber,
        StartDateString: '',
        EndDateString: '',
        TestReceivedDateString: '',
        InspectionDateString: typeof s.InspectionDate === 'string' ? JsonDateToSimpleDate(s.InspectionDate) : '',
        ...windows[String(s.ID)],
      }));
  },
});

defineMethod({
  name: 'UpdatePropertyInformation',
  services: ['rest'],
  credentialsLast: true,
  refused: false,
  // Stores the contact on the schedule or pending report it names; a contact for no known schedule is not stored.
  handle: ({ store, system, values: [contactText, oldScheduleId, scheduleId] }) => {
    let contact: unknown;
    try {
      contact = JSON.parse(contactText ?? '');
    } catch {
      return false;
    }
    if (typeof contact !== 'object' || contact === null || Array.isArray(contact)) return false;
    // Neither id has priority: the first schedule in the list that matches one of them is used. An
    // id that is not set is not compared.
    const schedule = schedulesOf(store, system).find(
      (s) => (isSet(scheduleId) && sameId(s.ID, scheduleId)) || (isSet(oldScheduleId) && sameId(s.OldScheduleID, oldScheduleId)),
    );
    if (!schedule) return false;
    const { ContactName, ContactEmail, ContactPhone } = contact as Row;
    // The whole contact is replaced. Sending only a name sets the email and phone to blank.
    Object.assign(schedule, { ContactName: ContactName ?? '', ContactEmail: ContactEmail ?? '', ContactPhone: ContactPhone ?? '' });
    return true;
  },
});
