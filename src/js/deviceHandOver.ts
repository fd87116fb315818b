import type { SessionBag } from '../data/db';
import { readId, readText } from '../server/read';

/** Hands a picked device to the test search, all fields at once; `BackflowTest` takes it on its next showing. */
export function handOverDevice(db: SessionBag, entry: Record<string, unknown>, deviceId: unknown, serialNumber: unknown): void {
  db.IsFromSearchByDeviceDetails = true;
  db.CreateSearchDeviceOldScheduleID = null;
  db.SelectedRow_DevicesearchDetails = entry;
  db.SearchedDeviceID = readId(deviceId) ?? null;
  db.SearchedDeviceSerialNumber = readText(serialNumber) ?? null;
}
