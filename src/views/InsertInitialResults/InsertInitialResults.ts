import { ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { switchOnUncachedGets } from '../../server/http';

export const DATA_INSERTED = 'Data Inserted Successfully';
export const DATA_NOT_INSERTED = 'Data Not Inserted';

/** The fixed parameter list, each entry shown and kept by its `Label`. */
export const ParmeterData = ['Air Inlet', 'First Check', 'RVO', 'Second Check'].map((Label) => ({ Label }));
/** The fixed condition list; its first entry is a single blank. */
export const CondAssessmentData = [' ', 'OK', 'Failed', 'Cleaned', 'Flipped Disc', 'Replaced Rubber', 'Installed New Check'].map((Label) => ({ Label }));

/**
 * The new result row: for a staff user `ID` (left out while no id is known), for a tester
 * `OldScheduleResultID` 0; then the choices, an empty or cleared one as null. A condition never chosen
 * stays the empty text; the blank one is null.
 */
export function newResultJson(isStaff: boolean, TestingResultID: unknown, parameter: string | null, condition: string | null, reading: string): string {
  const key = isStaff ? (TestingResultID === undefined || TestingResultID === null ? {} : { ID: TestingResultID }) : { OldScheduleResultID: 0 };
  return JSON.stringify({
    ...key,
    Parameter: parameter === '' ? null : parameter,
    ConditionAssessment: condition === ' ' ? null : condition,
    Reading: reading === '' ? null : reading,
  });
}

/** "Add New Results": one initial reading from fixed lists, added to the schedule in hand. */
export function InsertInitialResults(shell: Shell) {
  const { db, ui, server } = shell;

  const dbParameter = ref<Array<{ Label: string }>>([]);
  const CurrentParameterValue = ref<string | null>('');
  const CondAssessment = ref<Array<{ Label: string }>>([]);
  const CurrentCondAssessmentValue = ref<string | null>('');
  const Reading = ref('');

  function ClearAll() {
    CurrentParameterValue.value = '';
    CurrentCondAssessmentValue.value = '';
    Reading.value = '';
  }

  function viewShown() {
    shell.setMenuSwipe(false);
    switchOnUncachedGets();
    ClearAll();
    dbParameter.value = ParmeterData;
    CondAssessment.value = CondAssessmentData;
  }

  // One tap, one road: a press while the row is on its way does nothing.
  const InsertResults = oneRoad(async () => {
    const isStaff = db.FromAdmin === true;
    const row = newResultJson(isStaff, db.TestingResultID, CurrentParameterValue.value, CurrentCondAssessmentValue.value, Reading.value);
    const [first, second] = isStaff ? (['false', 'true'] as const) : (['true', 'false'] as const);
    const reply = await orFailed(() => api.UpdateInitialScheduleResult(server, row, db.ScheduleID, first, second));
    if (reply === FAILED) return;
    if (!isFlagSet(reply)) {
      ui.toast(DATA_NOT_INSERTED, 'error', 2000);
      return;
    }
    Reading.value = '';
    ui.toast(DATA_INSERTED, 'success', 2000);
    shell.navigate('InitialResults', 'stack');
  });

  return {
    dbParameter,
    CurrentParameterValue,
    CondAssessment,
    CurrentCondAssessmentValue,
    Reading,

    viewShown,
    ClearAll,
    InsertResults,
  };
}

export type InsertInitialResultsViewModel = ReturnType<typeof InsertInitialResults>;
