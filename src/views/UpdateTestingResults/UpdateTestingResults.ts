/*
 * Fills and saves a form for a single reading, using row values that earlier steps left in the
 * session bag. A showing empties the editors, loads the two choice lists one after the other, and
 * only then copies the row in from the bag. The bag's result kind is consulted twice, once to pick
 * which fields are copied in and once to pick which request is sent. The ID editor links loading
 * and saving: if it is still empty at the save, the reading goes out as a new row. A save ends by
 * navigating to the list of its kind.
 */
import { ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import {
  ShowHideTestReportSaveAndCompleteMessage,
  scheduleKey,
  createReportScreen,
  FINAL_RESULTS,
} from '../../report';
import { isEmpty, isSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { whileLoading } from '../../framework/loadPanel';

type Editor = string | number | null;

/** The names of a list request; a failed one gives none. */
const namesOf = (reply: string[] | typeof FAILED): string[] => (reply === FAILED ? [] : reply);

/** "Update Results": one initial or final reading of the report, saved at once. */
export function UpdateTestingResults(shell: Shell) {
  const { db, server } = shell;
  const { reportElements, screen } = createReportScreen(shell, ['tdSaveAndCompleteMessage']);

  const LoadPanel = ref(false);
  const ID = ref<Editor>('');
  const DSInitialTestResultsParameters = ref<string[]>([]);
  const CurrentParameterValue = ref<Editor>('');
  const DSConditionAssessment = ref<string[]>([]);
  const CurrentCondAssessmentValue = ref<Editor>('');
  const Reading = ref<Editor>('');
  const Comments = ref<Editor>('');

  const ShowLoadinPanel = () => void (LoadPanel.value = true);
  const HideLoadingPanel = () => void (LoadPanel.value = false);
  // Reads the bag at each call, so the fill and the save each go by the kind held at that moment.
  const isFinalKind = () => db.TestingResultType === FINAL_RESULTS;

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    ShowHideTestReportSaveAndCompleteMessage(screen);
    SetPageLoadVaribles();
    // A later showing fills the editors in place of an earlier one whose lists are still on their way.
    await showing.step(FillInitialTestResultsParameters());
    await showing.step(FillInitialConditionAssessment());
    // Runs last because the clearing above would wipe the row's values, and because the choices
    // should be in place before a value is selected from them.
    GetInitialTestResultsDetails();
  }

  function SetPageLoadVaribles() {
    ClearAllVaribles();
  }

  function ClearAllVaribles() {
    DSInitialTestResultsParameters.value = [];
    // An ID left over from an earlier row would make the next save overwrite that row instead of
    // adding one.
    ID.value = '';
    CurrentParameterValue.value = '';
    Reading.value = '';
    CurrentCondAssessmentValue.value = '';
    Comments.value = '';
  }

  async function FillInitialTestResultsParameters() {
    const names = namesOf(await orFailed(() => api.GetDistinctTestingResultsParameters(server)));
    // A failed or empty reply leaves the list as it was, which during a showing is the empty list
    // set by the clearing step.
    if (names.length > 0) DSInitialTestResultsParameters.value = names;
    HideLoadingPanel();
  }

  async function FillInitialConditionAssessment() {
    // The clearing step does not touch this list, so it is emptied here; after a failed request no
    // earlier choices remain.
    DSConditionAssessment.value = [];
    const names = namesOf(await whileLoading(LoadPanel, () => orFailed(() => api.GetDistinctConditionAssessment(server, db.CurrentUtilityID))));
    if (names.length > 0) DSConditionAssessment.value = names;
  }

  /** The row by kind: the final values for a final row, the initial ones for any other kind. */
  function GetInitialTestResultsDetails() {
    if (isSet(db.ScheduleTestingID)) ID.value = db.ScheduleTestingID ?? '';
    const final = isFinalKind();
    // Copies a value only when there is one. An editor without a value keeps what it held, so this
    // relies on the editors having been cleared first.
    const take = (editor: typeof ID, value: Editor | undefined) => {
      if (!isEmpty(value)) editor.value = value ?? '';
    };
    take(CurrentParameterValue, final ? db.FinalParameter : db.TestingParameter);
    take(Reading, final ? db.FinalReading : db.TestingReading);
    take(CurrentCondAssessmentValue, final ? db.FinalConditionAssessment : db.TestingAssessment);
    take(Comments, final ? db.FinalComments : db.InitialComments);
  }

  // One tap, one road: a press while the row is on its way does nothing.
  const InsertResults = oneRoad(async () => {
    // With 57 in the ID editor the save sends 57 and counts as a change; with the editor empty it
    // sends 0 and counts as new.
    const isNewRow = isEmpty(ID.value);
    const OldScheduleResultID = isNewRow ? 0 : ID.value;
    if (isFinalKind()) {
      // The final request has no separate new-row argument, so the 0 in this record is its only
      // sign of a new row.
      const listData = JSON.stringify({
        OldScheduleResultID,
        FinalParameter: CurrentParameterValue.value,
        FinalConditionAssessment: CurrentCondAssessmentValue.value,
        FinalReading: Reading.value,
        FinalComments: Comments.value,
      });
      await whileLoading(LoadPanel, () => orFailed(() => api.UpdateFinalTestResult(server, listData, scheduleKey(db))));
      shell.navigate('FinalResults', 'stack');
      return;
    }
    // Here only the comments key carries a kind prefix, unlike the final record, where every key
    // but the id does.
    const listData = JSON.stringify({
      OldScheduleResultID,
      Parameter: CurrentParameterValue.value,
      ConditionAssessment: CurrentCondAssessmentValue.value,
      Reading: Reading.value,
      InitialComments: Comments.value,
    });
    // An initial save always names its account: -1 when the device step left none.
    const AccountID = isEmpty(db.AccountID) ? -1 : db.AccountID;
    await whileLoading(LoadPanel, () =>
      orFailed(() =>
        api.UpdateRequiredTestingDataSchedule(server, listData, scheduleKey(db), isNewRow, db.TesterName, AccountID, db.SearchedDeviceSerialNumber, db.OldScheduleID),
      ),
    );
    shell.navigate('InitialResults', 'stack');
  });

  return {
    reportElements,
    LoadPanel,
    ID,
    DSInitialTestResultsParameters,
    CurrentParameterValue,
    DSConditionAssessment,
    CurrentCondAssessmentValue,
    Reading,
    Comments,

    viewShown,
    SetPageLoadVaribles,
    ClearAllVaribles,
    FillInitialTestResultsParameters,
    FillInitialConditionAssessment,
    GetInitialTestResultsDetails,
    InsertResults,
    ShowLoadinPanel,
    HideLoadingPanel,
  };
}

export type UpdateTestingResultsViewModel = ReturnType<typeof UpdateTestingResults>;
