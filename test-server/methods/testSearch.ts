/*
 * Answers calls that find seeded devices by serial number or account, and that look up, list or
 * open schedules for them. Device and schedule look-ups go through devicesOf and schedulesOf,
 * which keep to the system of the request, and the keys that only place a row are stripped before
 * it is answered. The schedule methods share state: a schedule opened by one call stays in the
 * store, so later look-ups and lists see it. A schedule carries two numbers, ID and OldScheduleID;
 * a blank report has ID 0 and is known by the second alone.
 */
import type { AccountDeviceRow, ScheduleLookupRow, SearchCompanyRow, SerialDeviceRow, TesterScheduleRow } from '../../src/server/api';
import type { DeviceInformation, DeviceSchedule } from '../seedRecords';
import { isSet, sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext, type SystemSeed } from '../registry';
import type { Store } from '../store';
import type { SeedUser } from './signIn';

/** A seeded device: its `DeviceInformation` plus the keys that place it. */
export interface SeedDevice extends DeviceInformation {
  system: number;
  utilityId: number;
  /**
   * Compared strictly with an account's id, so a device without one is listed under no account.
   */
  accountId?: number;
  note?: string;
}

/** A seeded schedule: a `DeviceSchedule` row plus whether it is due now and its follow-up. */
export interface SeedSchedule extends DeviceSchedule {
  system: number;
  due?: boolean;
  followUpScheduleID?: number;
  note?: string;
}

interface SeedAccount {
  system: number;
  id: number;
  LetterCode: string;
  AuthorizationCode: string;
  AccountName: string;
  AccountGroupName: string;
  PremiseLabel: string;
  projectname: string;
}

/**
 * What a row answers for the keys its seed leaves out. ID has no default, so each schedule must
 * bring its own.
 */
const SCHEDULE_DEFAULTS: Omit<DeviceSchedule, 'ID'> = {
  OldScheduleID: null,
  DeviceID: null,
  Label: '',
  EnteredByUserID: null,
  EnteredByTesterID: null,
  TesterName: '',
  CompanyName: '',
  InspectionDate: '',
  IsPass: '',
  HasFinalTest: false,
  FinalTesterName: '',
  FinalTesterCompanyName: '',
  FinalTestDateString: '',
  FinalIsPass: '',
  IsChangeOutDevice: false,
  ChangeOutDeviceTest: '',
  IsTesterNewDevice: false,
  IsComplete: false,
};

const same = sameId;
const isBlank = (value: unknown) => !isSet(value);
const sameText = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * One above the highest number in the list; entries that are no number are skipped, and an empty
 * list gives 1.
 */
const nextId = (ids: unknown[]) => Math.max(0, ...ids.map(Number).filter(Number.isFinite)) + 1;

/**
 * Without a system nothing matches and the list is empty. The array is new, but it holds the
 * store's own objects, so a change made to one of them lasts.
 */
export const devicesOf = (store: Store, system: SystemSeed | null) => (store.devices as SeedDevice[]).filter((d) => d.system === system?.id);
export const schedulesOf = (store: Store, system: SystemSeed | null) => (store.schedules as SeedSchedule[]).filter((s) => s.system === system?.id);
export const deviceById = (store: Store, system: SystemSeed | null, id: unknown) => devicesOf(store, system).find((d) => same(d.ID, id));

function deviceRow({ system: _system, utilityId: _utility, accountId: _account, note: _note, ...row }: SeedDevice): DeviceInformation {
  return row;
}

/**
 * Row keys are spread over the defaults, so a key that is present but undefined still hides its
 * default.
 */
export function scheduleRow({ system: _system, due: _due, followUpScheduleID: _followUp, note: _note, ...row }: SeedSchedule): DeviceSchedule {
  return { ...SCHEDULE_DEFAULTS, ...row };
}

/**
 * A result in either the first or the final test counts.
 */
const hasResult = (s: SeedSchedule) => !isBlank(s.IsPass) || !isBlank(s.FinalIsPass);

/** Adds a schedule row to the store and gives it back. */
function addSchedule(store: Store, system: SystemSeed | null, row: Partial<SeedSchedule>): SeedSchedule {
  const all = store.schedules as SeedSchedule[];
  const schedule = { system: system?.id ?? 0, ID: 0, ...row } as SeedSchedule;
  all.push(schedule);
  return schedule;
}

/**
 * The added 7000 is the floor: with no old numbers yet the first is 7001, and after 7004 comes
 * 7005. The count runs over the schedules of all systems.
 */
const newOldScheduleID = (store: Store) => nextId((store.schedules as SeedSchedule[]).map((s) => s.OldScheduleID).concat(7000));

defineMethod({
  name: 'GetProductClassificationTable',
  services: ['zelk'],
  handle: ({ store, system }) => {
    const row = store.productClassification[String(system?.id)];
    // The answer is JSON text: "[]" for a system without a row, and false for a flag the row
    // leaves out.
    return JSON.stringify(row ? [{ nonewschedule: row.NoNewSchedule ?? false, disallowpassfailed: row.DisallowPassFailed ?? false }] : []);
  },
});

/** The tester's companies by id, as the web-service form lists them. */
function testerCompanies({ store, system, body }: MethodContext): SearchCompanyRow[] {
  const tester = (store.users as SeedUser[]).find((u) => u.system === system?.id && u.role === 'tester' && same(u.id, body?.TesterID));
  return (tester?.companies ?? []).map((company) => ({ ID: company.CompanyID, CompanyName: company.CompanyName }));
}

// The web-service form; sign-in's REST method of the same name stays as it is.
defineMethod({ name: 'GetTesterCompanies', services: ['html'], handle: testerCompanies });

defineMethod({
  name: 'GetDeviceDetailsBySerialNumber',
  services: ['html'],
  // Serial numbers match trimmed and in any case here, while the REST method of the same name
  // wants the exact text. A blank DeviceID is no filter.
  handle: ({ store, system, body }): SerialDeviceRow[] =>
    devicesOf(store, system)
      .filter((d) => same(d.utilityId, body?.CUtilityID) && sameText(d.SerialNumber, body?.SerialNumber))
      .filter((d) => isBlank(body?.DeviceID) || same(d.ID, body?.DeviceID))
      .map(deviceRow),
});

defineMethod({
  name: 'FillAccountDevicesData',
  services: ['html'],
  handle: ({ store, system, body }) => {
    // Either code is enough to find an account. An empty code is ruled out first, since it would
    // otherwise match every account whose own code is empty.
    const accounts = (store.accounts as SeedAccount[]).filter(
      (a) =>
        a.system === system?.id &&
        ((body?.LetterCode !== '' && sameText(a.LetterCode, body?.LetterCode)) ||
          (body?.AuthorizationCode !== '' && sameText(a.AuthorizationCode, body?.AuthorizationCode))),
    );
    const rows: AccountDeviceRow[] = accounts.flatMap((account) =>
      devicesOf(store, system)
        .filter((d) => d.accountId === account.id && same(d.utilityId, body?.TesterUtilityID))
        .map((d) => ({
          id: d.ID,
          modelnumber: String(d.ModelNumber ?? ''),
          serialnumber: d.SerialNumber,
          make: String(d.Make ?? ''),
          devicesize: String(d.Size ?? ''),
          DeviceTypeLabel: String(d.DeviceTypeLabel ?? ''),
          location: String(d.Location ?? ''),
          servicetype: 'Domestic',
          facilityinformationid: d.ID,
          comments: '',
          AccountName: account.AccountName,
          AccountGroupName: account.AccountGroupName,
          PremiseLabel: account.PremiseLabel,
          projectname: account.projectname,
        })),
    );
    return JSON.stringify(rows);
  },
});

defineMethod({
  name: 'GetSearchDeviceScheduleID_New',
  services: ['html'],
  handle: ({ store, system, body }): ScheduleLookupRow[] => {
    const device = deviceById(store, system, body?.DeviceID);
    const schedules = schedulesOf(store, system).filter((s) => same(s.DeviceID, body?.DeviceID));
    // A device that was never scheduled is unknown to the look-up: the app then asks for a schedule.
    if (!device || schedules.length === 0) return [];
    const due = schedules.find((s) => s.due);
    // The device has schedules but none is due, which is told apart from the empty list above by a
    // row with ID 0 and IsActive false.
    if (!due) return [{ ID: 0, OldScheduleID: 0, DeviceID: device.ID, SerialNumber: device.SerialNumber, IsActive: false }];
    return [{ ID: due.ID, OldScheduleID: due.OldScheduleID ?? 0, DeviceID: device.ID, SerialNumber: device.SerialNumber, IsActive: true }];
  },
});

defineMethod({
  name: 'CreateNewDeviceSchedule',
  services: ['html'],
  handle: ({ store, system, body }) => {
    const device = deviceById(store, system, body?.DeviceID);
    if (!device) return ['No schedule can be created for this device.'];
    const due = schedulesOf(store, system).find((s) => same(s.DeviceID, device.ID) && s.due);
    // A due schedule is reused, so calling twice gives the same ID and adds no second row. The new
    // ID is taken over the whole store, not just this system.
    const schedule = due ?? addSchedule(store, system, {
      ID: nextId((store.schedules as SeedSchedule[]).map((s) => s.ID)),
      DeviceID: device.ID,
      Label: 'Annual Test',
      due: true,
    });
    // Success is two texts, schedule ID and serial number; the failure above is a single message.
    return [String(schedule.ID), String(device.SerialNumber ?? '')];
  },
});

defineMethod({
  name: 'CreateSearchDeviceOldScheduleID',
  services: ['html'],
  handle: ({ store, system, body }): ScheduleLookupRow[] => {
    const device = deviceById(store, system, body?.DeviceID);
    if (!device) return [];
    // Unlike a due schedule, a blank report is never reused: each call adds another row. All of
    // them have ID 0, so OldScheduleID is what tells them apart.
    const blank = addSchedule(store, system, {
      ID: 0,
      OldScheduleID: newOldScheduleID(store),
      DeviceID: device.ID,
      Label: 'Blank Test Report',
      EnteredByTesterID: body?.LoggedInUserID as number,
    });
    return [{ ID: 0, OldScheduleID: blank.OldScheduleID, DeviceID: device.ID, SerialNumber: device.SerialNumber }];
  },
});

defineMethod({
  name: 'GetDeviceScheduleListByTester',
  services: ['html'],
  handle: ({ store, system, body }): TesterScheduleRow[] => {
    const devices = devicesOf(store, system).filter(
      (d) => same(d.utilityId, body?.CUtilityID) && sameText(d.SerialNumber, body?.SearchSerialNumber),
    );
    const onlyOld = body?.isFromOldScheduleOnly === true;
    let rows = schedulesOf(store, system).filter((s) => devices.some((d) => same(d.ID, s.DeviceID)));
    // The search text is compared with one number only: the old one when the flag is exactly true,
    // else the ID.
    if (!isBlank(body?.SearchText)) rows = rows.filter((s) => same(onlyOld ? s.OldScheduleID : s.ID, body?.SearchText));
    // Due schedules come first, then higher IDs. A due 5 with 12 and a blank 0 gives 5, 12, 0. The
    // step below relies on this, as it looks at the first row alone.
    rows.sort((a, b) => Number(Boolean(b.due)) - Number(Boolean(a.due)) || Number(b.ID) - Number(a.ID));
    // A due schedule that nobody has started gets the tester's pending report, so that it can be worked on.
    const first = rows[0];
    // The row is the store's own object, so the number is kept; the next call finds it filled and
    // does not hand out another.
    if (first?.due && isBlank(first.OldScheduleID) && !hasResult(first)) {
      first.OldScheduleID = newOldScheduleID(store);
      first.EnteredByTesterID = body?.CTesterID as number;
    }
    return rows.map(scheduleRow);
  },
});

defineMethod({
  name: 'GerFollowUpScheduleID',
  services: ['html'],
  // Answers 0 both for an unknown schedule and for one without a follow-up.
  handle: ({ store, system, body }) =>
    schedulesOf(store, system).find((s) => !isBlank(s.ID) && same(s.ID, body?.ScheduleID))?.followUpScheduleID ?? 0,
});
