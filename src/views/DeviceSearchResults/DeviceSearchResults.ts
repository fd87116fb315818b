/*
 * Fills a form of text boxes with one device, looked up by the serial number in the session bag,
 * and can go on to show it on a map. DEVICE_BOXES drives both ends: its keys create the empty
 * boxes and later pick the values out of the server's rows. Load also puts the device's two ids
 * into the bag, and ShowOnMap builds its request from them, so Load has to succeed first for the
 * map to be about the device shown.
 */
import { reactive } from 'vue';
import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import { isSet } from '../../js/GeneralFunctions';
import { listDateFormatter } from '../../js/ListDate';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, textOrEmpty } from '../../server/read';

/** The boxes of the form: label, the row key it shows, and whether it is read-only. */
export const DEVICE_BOXES = [
  ['ID', 'ID', true],
  ['Device ID', 'DeviceID', true],
  ['Serial Number', 'SerialNumber', false],
  ['Manufacturer', 'Make', false],
  ['Model', 'ModelNumber', false],
  ['Size', 'DeviceSize', false],
  ['Device Type', 'DeviceType', false],
  ['Service Type', 'ServiceType', false],
  ['Protection', 'ProtectionType', false],
  ['Premise Code', 'PremCode', false],
  ['Permit Number', 'PermitNumber', false],
  ['Building Number', 'BuildingNumber', false],
  ['Zone', 'Zone', false],
  ['Zone Details', 'ZoneDetails', false],
  ['Water Meter Number', 'WaterMeterNumber', false],
  ['Service Number', 'ServiceNumber', false],
  ['Assembly Status', 'AssemblyStatus', false],
  ['Assembly Location', 'Location', false],
  ['Next Test Year', 'InitialTestYear', false],
  ['Status Date', 'StatusDate', false],
  ['Test Date', 'TestDate', false],
  ['Date Received', 'DateReceived', false],
  ['Status', 'Status', false],
  ['Frequency', 'Frequency', false],
  ['Interval Frequency', 'IntervalFrequency', false],
  ['Intervals', 'Intervals', false],
  ['Next Due Date', 'NextDueDate', false],
] as const;

/**
 * Row keys whose values go through the list date formatter before they are shown; other keys are
 * shown as plain text.
 */
const DATE_KEYS = new Set(['StatusDate', 'TestDate', 'DateReceived', 'NextDueDate']);
const JsonDateToListDate = listDateFormatter('reading');

/** "Device Details": one device by the serial number in the session bag; no control of the app opens it. */
export function DeviceSearchResults(shell: Shell) {
  const { db, ui, server } = shell;

  // Edits stay in the boxes; nothing sends them.
  const boxes = reactive<Record<string, string>>(Object.fromEntries(DEVICE_BOXES.map(([, key]) => [key, ''])));

  async function viewShown() {
    shell.setMenuSwipe(false);
    await Load();
  }

  async function Load() {
    const rows = await orFailed(() => api.GetDeviceDetailsBySerialNumber_Rest(server, db.SerialNumber));
    // A failed request leaves the boxes and the ids in the bag as they were.
    if (rows === FAILED) return;
    // Every row fills the form in turn, so the last one stays.
    for (const row of rows) {
      for (const [, key] of DEVICE_BOXES) {
        const value = textOrEmpty(row[key]);
        // Boxes hold strings, so a date for which the formatter gives nothing becomes an empty
        // box.
        boxes[key] = DATE_KEYS.has(key) ? (JsonDateToListDate(value) ?? '') : value;
      }
      // An id that can't be read is stored as null, which replaces the id of a device loaded
      // earlier.
      db.ID = readId(row.ID) ?? null;
      db.FacilityInformationID = readId(row.FacilityInformationID) ?? null;
    }
  }

  const ShowOnMap = oneRoad(async () => {
    const devices = await orFailed(() =>
      api.ListDeviceInformation(server, db.FacilityInformationID, db.ID, 'raw'),
    );
    if (devices === FAILED) return;
    // Just the first device decides; the optional chaining lets an empty list through without
    // throwing.
    if (isSet(devices[0]?.Latitude)) shell.navigate('ShowDeviceOnMap', 'stack');
    else ui.toast('Device is not allocated', 'error', 2000);
  });

  return {
    boxes,

    viewShown,
    Load,
    ShowOnMap,
  };
}

export type DeviceSearchResultsViewModel = ReturnType<typeof DeviceSearchResults>;
