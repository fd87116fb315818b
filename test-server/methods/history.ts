/*
 * Answers the tester's report lists, the dashboard's alerts and the lookup of a schedule's serial
 * number. The handlers only read the store, keep to rows of the calling system and return JSON
 * text, with an empty array when nothing matches.
 */
import type { DeviceInformation, DeviceSchedule } from '../seedRecords';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';

type SeedAlertRow = Record<string, unknown> & { system: number; testerId: number };
type SeedDashboardAlert = Record<string, unknown> & { system: number; id: number };

interface HistorySeed {
  accepted: SeedAlertRow[];
  pending: SeedAlertRow[];
  rejected: SeedAlertRow[];
  alerts: SeedDashboardAlert[];
}

const seedOf = (context: MethodContext) => context.store.history as HistorySeed;

/** A list of the tester's items, as JSON text of rows with the server's own keys. */
function listOf(list: keyof Omit<HistorySeed, 'alerts'>) {
  // The list name is fixed at registration, but the store is read on each request, so the handler
  // sees its current rows. The system and tester id serve only to filter and are dropped from the
  // answer.
  return (context: MethodContext) =>
    JSON.stringify(
      seedOf(context)
        [list].filter((row) => row.system === context.system?.id && sameId(row.testerId, context.body?.CTesterID))
        .map(({ system: _system, testerId: _tester, ...row }) => row),
    );
}

defineMethod({ name: 'FillAcceptedReports', services: ['html'], handle: listOf('accepted') });
defineMethod({ name: 'FillPendingReviews', services: ['html'], handle: listOf('pending') });
defineMethod({ name: 'FillRejetcedAlerts', services: ['html'], handle: listOf('rejected') });

defineMethod({
  name: 'GetTesterPortalDashboardData',
  services: ['zelk'],
  handle: (context) =>
    JSON.stringify(
      seedOf(context)
        .alerts.filter((alert) => alert.system === context.system?.id && sameId(alert.id, context.body?.AlertID))
        .map(({ system: _system, id: _id, ...row }) => row),
    ),
});

defineMethod({
  name: 'GetSerialNuberFromOldScheduleID',
  services: ['zelk'],
  handle: ({ store, system, body }) => {
    const schedules = (store.schedules as Array<DeviceSchedule & { system: number }>).filter((s) => s.system === system?.id);
    // The schedule's own id is tried first, then the pending one. With OrgScheduleID 0 and
    // OldScheduleID 7001 only the second search can match; an OrgScheduleID that finds nothing
    // also falls through to it. The checks above 0 keep an id of 0 from matching a row.
    const schedule =
      (Number(body?.OrgScheduleID) > 0 && schedules.find((s) => sameId(s.ID, body?.OrgScheduleID))) ||
      schedules.find((s) => Number(body?.OldScheduleID) > 0 && sameId(s.OldScheduleID, body?.OldScheduleID));
    if (!schedule) return JSON.stringify([]);
    // The device may be absent, in which case the answer still names the schedule but has an empty
    // serial number.
    const device = (store.devices as Array<DeviceInformation & { system: number }>).find(
      (d) => d.system === system?.id && sameId(d.ID, schedule.DeviceID),
    );
    return JSON.stringify([
      {
        isnewtesterdevice: false,
        NewSerialNumber: '',
        ScheduleOrgID: schedule.ID,
        ScheduleOldID: schedule.OldScheduleID ?? 0,
        OrgSerialNumber: device?.SerialNumber ?? '',
        deviceid: schedule.DeviceID,
      },
    ]);
  },
});
