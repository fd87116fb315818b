import { dateGoingOut, type DateEditorValue } from '../framework/widgets/dateEditor';
import { entryJson, type Card, type EntryKind } from './changeRequest';

/** A company's gauges to the change-request pattern: a card carries both ids, the live one under `ID`. */
export const GAUGE: EntryKind = {
  noun: 'Gauge',
  changeIdKey: 'ID',
  cardFields: ['OldID', 'SerialNumber', 'Make', 'ModelNumber', 'Status'],
  dateFields: [],
  idFields: ['OldID'],
  form: 'EditGaugeDetails',
  createFlag: 'IsNewGauge',
  selectedEntry: 'SelectedGaugeDetails',
  titles: { create: 'Edit Gauge Details', update: 'Edit Gauge Details' },
  // Gauges are proposed and changed here, never withdrawn.
  deleteQuestion: '',
  deletedText: '',
};

/** A gauge's calibration entries to the change-request pattern. */
export const CALIBRATION: EntryKind = {
  noun: 'History',
  changeIdKey: 'OldID',
  cardFields: ['DateCalibrated', 'GaugeStatus', 'CalibrationRenew'],
  dateFields: ['DateCalibrated', 'CalibrationRenew'],
  form: 'AddEditCalibrationHistory',
  createFlag: 'IsNewHistoryOfCalibration',
  selectedEntry: 'SelectedHistoryOfCalibration',
  titles: { create: 'Create Calibration History', update: 'Update Calibration History' },
  deleteQuestion: 'Are you sure you want to delete?',
  deletedText: 'Calibration History Deleted',
};

export const GAUGE_TABS = ['General Data', 'History of Calibration'] as const;
export const CALIBRATION_TAB = 1;

export interface GaugeValues {
  serialNumber: string | null;
  make: string | null;
  model: string | null;
  status: string | null;
}

// An editor never filled or emptied goes as the empty text.
const asText = (value: string | null) => value ?? '';

/** A gauge's change: its live id (-1 for none), the author, the sign-in company, then the four values. */
export function gaugeChangeJson(liveId: unknown, author: unknown, companyId: unknown, values: GaugeValues): string {
  return entryJson({
    id: liveId ?? -1,
    TESTERNAME: author ?? null,
    companyid: companyId ?? null,
    modelnumber: asText(values.model),
    serialnumber: asText(values.serialNumber),
    make: asText(values.make),
    status: asText(values.status),
  });
}

/** A calibration entry's change, for the gauge's change id. */
export function calibrationChangeJson(
  gaugeChangeId: unknown,
  dateCalibrated: DateEditorValue,
  gaugeStatus: string | null,
  calibrationRenew: DateEditorValue,
  author: unknown,
): string {
  return entryJson({
    equipmentid: gaugeChangeId ?? null,
    datecalibrated: dateGoingOut(dateCalibrated),
    gaugestatus: gaugeStatus,
    calibrationrenewdate: dateGoingOut(calibrationRenew),
    TESTERNAME: author ?? null,
    SOldGaugeID: gaugeChangeId ?? null,
  });
}

/** A gauge card's rows as the list shows them. */
export function gaugeCardRows(card: Card): Array<[string, unknown]> {
  return [
    ['Serial Number', card.SerialNumber],
    ['Make', card.Make],
    ['Model Number', card.ModelNumber],
    ['Status', card.Status],
  ];
}

/** A calibration card's rows; "ID" is the change id. */
export function calibrationCardRows(card: Card): Array<[string, unknown]> {
  return [
    ['ID', card.ID],
    ['Date Calibrated', card.DateCalibrated],
    ['Gauge Status', card.GaugeStatus],
    ['Calibration Renew', card.CalibrationRenew],
  ];
}
