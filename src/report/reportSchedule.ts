// Which schedule a report goes by: the key its rows are listed and saved under, and the accepted schedule's row.
import type { SessionBag } from '../data/db';
import type { TesterScheduleRow } from '../server/api';
import { isFlagSet } from '../js/GeneralFunctions';

/** Whether the report exists only as a pending report, so its rows go by `OldScheduleID`. */
export const isOnlyOldSchedule = (db: SessionBag): boolean => isFlagSet(db.IsCheckOnlyOldSchedule);

/** The key a report's rows are listed and saved under: the pending report's or the schedule's. */
export const scheduleKey = (db: SessionBag): SessionBag['ScheduleID'] => (isOnlyOldSchedule(db) ? db.OldScheduleID : db.ScheduleID);

/** Row 0 of the accepted schedule's rows, when there is one. */
export function scheduleRowOf(db: SessionBag): TesterScheduleRow | undefined {
  const rows = db.DeviceScheduleListByTester;
  return Array.isArray(rows) ? rows[0] : undefined;
}
