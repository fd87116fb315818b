/*
 * Backs the form that creates or updates one calibration entry of a gauge. Each showing empties
 * the fields, waits for the status choices, and then fills the fields from the card that
 * startOfForm returns, if there is one. Saving combines the fields with the gauge id and tester
 * name from the session bag, and sends them under the entry id kept in txtID.
 */
import { ref } from 'vue';
import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import {
  fieldValue,
  NEW_ENTRY_ID,
  saveChange,
  startOfForm,
  type Card,
  CALIBRATION,
  calibrationChangeJson,
} from '../../records';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';

/** "Create Calibration History" / "Update Calibration History": one calibration entry of the gauge being edited. */
export function AddEditCalibrationHistory(shell: Shell) {
  const { db, server } = shell;

  const title = ref(CALIBRATION.titles.create);
  /** The entry id: the card's change id, "-1" for a new entry; not shown. */
  const txtID = ref<Card['ID']>(NEW_ENTRY_ID);
  const dtDateCalibrated = ref<DateEditorValue>('');
  const txtGaugeStatus = ref<string | null>('');
  const dtCalibrationRenew = ref<DateEditorValue>('');
  const dbGaugeStatus = ref<string[]>([]);

  async function viewShown() {
    shell.setMenuSwipe(false);
    ClearAll();
    // Title and card wait for this request to settle; a failed one comes back as FAILED, so the
    // form is still filled.
    await BindGaugeStatus();
    const start = startOfForm(db, CALIBRATION);
    title.value = start.title;
    if (start.card) BindAllData(start.card);
  }

  function ClearAll() {
    // Without this reset, a showing that has no card would save under the id of the card shown
    // before.
    txtID.value = NEW_ENTRY_ID;
    dtDateCalibrated.value = '';
    txtGaugeStatus.value = '';
    dtCalibrationRenew.value = '';
  }

  async function BindGaugeStatus(): Promise<void> {
    const statuses = await orFailed(() => api.GetGaugeStatusList(server, '-1'));
    // A failed or empty reply keeps the earlier choices: after a list of three statuses, an empty
    // reply still leaves three.
    if (statuses !== FAILED && statuses.length > 0) dbGaugeStatus.value = statuses;
  }

  /** The card's change id and values; its dates are already month/day/year texts. */
  function BindAllData(card: Card) {
    txtID.value = card.ID;
    txtGaugeStatus.value = fieldValue(card.GaugeStatus);
    // A null date becomes the empty text, whereas the status above keeps its null.
    dtCalibrationRenew.value = fieldValue(card.CalibrationRenew) ?? '';
    dtDateCalibrated.value = fieldValue(card.DateCalibrated) ?? '';
  }

  async function saveAll(): Promise<void> {
    const change = calibrationChangeJson(db.OldGaugeID, dtDateCalibrated.value, txtGaugeStatus.value, dtCalibrationRenew.value, db.TesterName);
    await saveChange(shell, () => api.UpdateOldCalibrationHistoryDetails(server, change, txtID.value, 'false'), 'EditGaugeDetails');
  }

  return {
    title,
    txtID,
    dtDateCalibrated,
    txtGaugeStatus,
    dtCalibrationRenew,
    dbGaugeStatus,

    viewShown,
    ClearAll,
    BindGaugeStatus,
    BindAllData,
    // One tap, one change request.
    saveAll: oneRoad(saveAll),
  };
}

export type AddEditCalibrationHistoryViewModel = ReturnType<typeof AddEditCalibrationHistory>;
