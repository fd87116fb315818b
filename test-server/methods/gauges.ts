/*
 * Serves gauge lists, proposed gauge changes and calibration history from the seed data in
 * `context.store.gauges`. Gauge edits go to `gaugeChanges`; the live `gauges` rows are not written
 * here, so a list lays the pending change over its gauge when read. A change is named by its OldID
 * and points to its live gauge by `gaugeId`. Calibrations carry both numbers and can be found by
 * either. Saves and deletes alter the seed arrays in place, so later calls on the same store see
 * them.
 */
import type { ChangeEntry } from '../../src/server/api';
import type { CalibrationHistoryRow, Gauge } from '../seedRecords';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';
import { asServerDate, nextId, ofSystem, parsed } from './testerRecords';

type GaugeValues = Required<Pick<Gauge, 'SerialNumber' | 'Make' | 'ModelNumber' | 'Status'>>;
interface SeedGauge extends GaugeValues {
  system: number;
  companyId: number;
  ID: number;
}
/** A gauge's change record: a change of a live gauge, or a new gauge (`gaugeId` 0). */
interface SeedGaugeChange extends GaugeValues {
  system: number;
  OldID: number;
  gaugeId: number;
  companyid: unknown;
}
interface SeedCalibration extends CalibrationHistoryRow {
  system: number;
  gaugeId: number;
  /**
   * The change id as the save's JSON gave it, unconverted.
   */
  gaugeChangeId: unknown;
}
interface GaugesSeed {
  makes: string[];
  statuses: string[];
  gauges: SeedGauge[];
  gaugeChanges: SeedGaugeChange[];
  calibrations: SeedCalibration[];
}

const seedOf = (context: MethodContext) => context.store.gauges as GaugesSeed;
/**
 * Null, missing and non-numeric values count as not above 0, while the text "12" does.
 */
const isAbove0 = (value: unknown) => Number(value) > 0;
// New change records are numbered from here, clear of the seeded ones.
const FIRST_NEW_CHANGE_ID = 15700;
const FIRST_NEW_CALIBRATION_ID = 15800;

/**
 * Picks just these four columns, so spreading the result cannot overwrite a row's ids or leak its
 * system and company.
 */
const values = ({ SerialNumber, Make, ModelNumber, Status }: GaugeValues): GaugeValues => ({ SerialNumber, Make, ModelNumber, Status });
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The change of a gauge still pending, the latest when there are several. */
function pendingChange(context: MethodContext, gaugeId: unknown): SeedGaugeChange | undefined {
  // New changes are pushed at the end of the array, so the last match is the latest one.
  return ofSystem(seedOf(context).gaugeChanges, context)
    .filter((change) => sameId(change.gaugeId, gaugeId))
    .at(-1);
}

defineMethod({
  name: 'GetOldAndNewEuipments',
  services: ['rest'],
  // A gauge with a pending change is shown as the change proposes it.
  handle: (context): ChangeEntry[] => {
    const companyId = context.values[0];
    const live = ofSystem(seedOf(context).gauges, context)
      .filter((gauge) => sameId(gauge.companyId, companyId))
      .map((gauge) => {
        const change = pendingChange(context, gauge.ID);
        // The change replaces all four values together: a null Make in the change shows as null,
        // not as the live Make.
        return { ID: gauge.ID, OldID: change?.OldID ?? 0, ...values(change ?? gauge) };
      });
    // A new gauge has no live row to hang on, so its change is listed by itself with ID 0.
    const proposed = ofSystem(seedOf(context).gaugeChanges, context)
      .filter((change) => !isAbove0(change.gaugeId) && sameId(change.companyid, companyId))
      .map((change) => ({ ID: 0, OldID: change.OldID, ...values(change) }));
    return [...live, ...proposed];
  },
});

defineMethod({
  name: 'UpdateOldEuipmentDetails',
  services: ['rest'],
  handle: (context) => {
    const json = parsed(context.values[0]);
    if (!json) return 0;
    const changes = seedOf(context).gaugeChanges;
    const proposed: GaugeValues = {
      SerialNumber: text(json.serialnumber),
      Make: text(json.make),
      ModelNumber: text(json.modelnumber),
      Status: text(json.status),
    };
    // A known change keeps its `gaugeId` and company; a repeated save replaces only the four
    // values, with null for any that is no text.
    const known = ofSystem(changes, context).find((change) => sameId(change.OldID, context.values[1]));
    if (known) {
      Object.assign(known, proposed);
      return known.OldID;
    }
    // Any other change id starts a new change, as the utility's server does.
    const OldID = nextId(changes.map((change) => change.OldID), FIRST_NEW_CHANGE_ID);
    // An id of "42" ties the change to gauge 42; a missing id or 0 makes it a new gauge.
    const gaugeId = isAbove0(json.id) ? Number(json.id) : 0;
    changes.push({ system: context.system?.id ?? 0, OldID, gaugeId, companyid: json.companyid, ...proposed });
    return OldID;
  },
});

defineMethod({
  name: 'GetGuageMakeList',
  services: ['rest'],
  handle: (context) => seedOf(context).makes.map((Description) => ({ Description })),
});

defineMethod({
  name: 'GetGaugeStatusList',
  services: ['rest'],
  handle: (context) => seedOf(context).statuses,
});

/** The live gauge a calibration request is about: its live id, or the gauge its change id belongs to. */
function gaugeOf(context: MethodContext, oldGaugeId: unknown, existingGaugeId: unknown): number {
  // A live id wins without a lookup. Otherwise the change's `gaugeId` is used, and 0 means no live
  // gauge was found.
  if (isAbove0(existingGaugeId)) return Number(existingGaugeId);
  const change = ofSystem(seedOf(context).gaugeChanges, context).find((c) => sameId(c.OldID, oldGaugeId));
  return change?.gaugeId ?? 0;
}

defineMethod({
  name: 'GetOldCalibrationHistory',
  services: ['rest'],
  handle: (context): ChangeEntry[] => {
    const [oldGaugeId, existingGaugeId] = context.values;
    const gaugeId = gaugeOf(context, oldGaugeId, existingGaugeId);
    // Calibrations of new gauges have `gaugeId` 0, so without the check above 0 one new gauge
    // would show the entries of all the others.
    return ofSystem(seedOf(context).calibrations, context)
      .filter((entry) => (gaugeId > 0 && sameId(entry.gaugeId, gaugeId)) || (isAbove0(oldGaugeId) && sameId(entry.gaugeChangeId, oldGaugeId)))
      .map(({ ID, OldID, DateCalibrated, CalibrationRenew, GaugeStatus }) => ({ ID, OldID, DateCalibrated, CalibrationRenew, GaugeStatus }));
  },
});

defineMethod({
  name: 'UpdateOldCalibrationHistoryDetails',
  services: ['rest'],
  handle: (context) => {
    const [entryText, entryId, isDelete] = context.values;
    const all = seedOf(context).calibrations;
    // Searches the whole array instead of a filtered copy, because the index is used below to
    // splice and update that same array.
    const index = all.findIndex((entry) => entry.system === context.system?.id && isAbove0(entryId) && sameId(entry.OldID, entryId));
    // Deleting comes before parsing, so it works whatever the entry text holds. It answers 1 when
    // a row was removed, else 0.
    if (isDelete === 'true') {
      if (index >= 0) all.splice(index, 1);
      return index >= 0 ? 1 : 0;
    }
    const json = parsed(entryText);
    if (!json) return 0;
    const entered = {
      DateCalibrated: asServerDate(json.datecalibrated),
      CalibrationRenew: asServerDate(json.calibrationrenewdate),
      GaugeStatus: text(json.gaugestatus),
    };
    if (index >= 0) {
      Object.assign(all[index], entered);
      return all[index].OldID;
    }
    const OldID = nextId(all.map((entry) => entry.OldID), FIRST_NEW_CALIBRATION_ID);
    // The -1 makes `gaugeOf` go by the change id alone. If change 15701 belongs to gauge 42, the
    // entry stores both numbers and is found by either.
    const gaugeId = gaugeOf(context, json.equipmentid, -1);
    all.push({ system: context.system?.id ?? 0, gaugeId, gaugeChangeId: json.equipmentid, ID: 0, OldID, ...entered });
    return OldID;
  },
});
