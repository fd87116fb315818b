// The result-edit popup "Update Results": one initial, final or repair row, copied into the session bag's
// scratch fields, edited, and sent to the server at once. Each host screen builds its own copy.
import { computed, ref } from 'vue';
import type { SessionBag } from '../data/db';
import type { RepairAction } from '../data/records';
import { oneRoad } from '../framework/oneRoad';
import type { GridRow } from '../framework/widgets/dataGrid';
import { createShowings } from '../framework/ownership';
import type { Shell, Showing } from '../framework/shell';
import * as api from '../server/api';
import { dropFailure, FAILED, inBackground, orFailed } from '../server/failed';
import { asRows, readId, readText, readTextOrNumber } from '../server/read';
import { isEmpty, isSet } from '../js/GeneralFunctions';
import { scheduleKey, SELECT_ANY_ROW, text } from './reportEntry';

export const INITIAL_RESULTS = 'InitialResults';
export const FINAL_RESULTS = 'FinalResults';
export const REPAIR_DETAIL = 'RepairDetail';
export const REPAIR_SAVED = 'Data Updated Successfully';

/** What the popup needs of the screen that carries it. */
export interface ResultEditHost {
  /**
   * `InitialResults` opens initial rows; `FinalDetails_New` final and repair rows; `UpdateTestResults` rows of all
   * three kinds. The last two load the repair actions.
   */
  screen: 'InitialResults' | 'FinalDetails_New' | 'UpdateTestResults';
  /**
   * Fills the popup from, and sends, the row as it was when the popup opened: a list reload on the same page
   * resets the scratch fields while the popup is open.
   */
  keepsOpenedRow?: boolean;
  ShowLoadingPanel(): void;
  HideLoadingPanel(): void;
  /** Reloads the initial rows after a save (on `InitialResults`). */
  SetPageLoadVaribles?(): unknown;
  /** Reloads the final rows after a save (on `FinalDetails_New`). */
  FinalTestResult_viewShown?(): unknown;
  /** Reloads the repair rows after a save (on `FinalDetails_New`). */
  RepairTestResult_viewShown?(): unknown;
}

const WHERE = 'The result-edit popup';

/** A reading as the server sent it: a text or a finite number; anything else is empty. */
const asSent = (value: unknown): string | number => readTextOrNumber(value) ?? '';
/** A row's id as the server sent it; one of the wrong kind is empty. */
const idAsSent = (value: unknown): string | number => readId(value) ?? '';

/** The scratch fields that describe the row the popup edits. */
type RowScratch = Pick<
  SessionBag,
  | 'TestingResultType'
  | 'ScheduleTestingID'
  | 'TestingParameter'
  | 'TestingReading'
  | 'TestingAssessment'
  | 'InitialComments'
  | 'FinalParameter'
  | 'FinalReading'
  | 'FinalConditionAssessment'
  | 'FinalComments'
  | 'RepairDetailsID'
  | 'Parameter'
  | 'ActionTaken'
>;

const copyOfScratch = (db: SessionBag): RowScratch => ({
  TestingResultType: db.TestingResultType,
  ScheduleTestingID: db.ScheduleTestingID,
  TestingParameter: db.TestingParameter,
  TestingReading: db.TestingReading,
  TestingAssessment: db.TestingAssessment,
  InitialComments: db.InitialComments,
  FinalParameter: db.FinalParameter,
  FinalReading: db.FinalReading,
  FinalConditionAssessment: db.FinalConditionAssessment,
  FinalComments: db.FinalComments,
  RepairDetailsID: db.RepairDetailsID,
  Parameter: db.Parameter,
  ActionTaken: db.ActionTaken,
});

/** Sets every scratch field of the popup to the empty text. */
export function ClearFinalResultsLocalVariables(db: SessionBag): void {
  db.FinalParameter = '';
  db.FinalReading = '';
  db.FinalConditionAssessment = '';
  db.FinalComments = '';
  db.RepairDetailsID = '';
  db.TestingResultType = '';
  db.Parameter = '';
  db.ActionTaken = '';
  db.ScheduleTestingID = '';
  db.TestingParameter = '';
  db.TestingOperator = '';
  db.TestingReading = '';
  db.TestingUnits = '';
  db.TestingAssessment = '';
  db.InitialComments = '';
}

/** Sets the scratch for an initial row, as a results list does on every load. */
export function ClearInitialLocalVariables(db: SessionBag): void {
  db.ScheduleTestingID = 0;
  db.TestingResultType = INITIAL_RESULTS;
  db.TestingParameter = '';
  db.TestingOperator = '';
  db.TestingReading = '';
  db.TestingUnits = '';
  db.TestingAssessment = '';
  db.InitialComments = '';
}

/** The popup's state and members, for a host screen to return from its view-model and bind in its page. */
export function createResultEditPopup(shell: Shell, host: ResultEditHost) {
  const { db, ui } = shell;
  const base = () => db.url ?? '';
  const loadsRepairActions = host.screen !== 'InitialResults';

  const UpdateTestResult = shell.popupVisibility();
  const ParameterDiv = ref(true);
  const ConditionAssessmentDiv = ref(true);
  const ActionTakenDiv = ref(true);
  const ReadingDiv = ref(true);
  // Never shown: a row's comments go back to the server unchanged through it.
  const CommentsDiv = ref(false);

  const Updated_Result_ID = ref<unknown>('');
  const Updated_Result_CurrentParameterValue = ref<string | null>(null);
  const Updated_Result_DSInitialTestResultsParameters = ref<string[]>([]);
  const Updated_Result_CurrentCondAssessmentValue = ref<string | null>(null);
  const Updated_Result_DSConditionAssessment = ref<string[]>([]);
  const Updated_Result_ActionTakenType = ref<string[]>([]);
  const Updated_Result_ActionTakenData = ref<RepairAction[]>([]);
  const Updated_Result_Reading = ref<string | number>('');
  const Updated_Result_Comments = ref<unknown>('');

  // "Update" belongs to the latest opening: until its chain has filled the editors they would send another row.
  const isFilled = ref(false);
  const isSaving = ref(false);
  const canUpdate = computed(() => isFilled.value && !isSaving.value);
  // Each opening is a showing of the popup of its own: the chain of an earlier one fills nothing.
  const openings = createShowings();
  let latestOpening: Showing = openings.begin();
  // The row of the latest opening, when the host keeps it; otherwise the scratch fields are read as they stand.
  let openedRow: RowScratch | null = null;
  const scratch = (): RowScratch => openedRow ?? db;

  const actionNames = computed(() => Updated_Result_ActionTakenData.value.map((action) => text(action.ActionName)));

  // Opening, steps 1 to 5; `fillScratch` is step 2 for the opener's kind.
  function open(fillScratch: () => void): void {
    ClearFinalResultsLocalVariables(db);
    fillScratch();
    openedRow = host.keepsOpenedRow ? copyOfScratch(db) : null;
    Updated_Result_DSInitialTestResultsParameters.value = [];
    Updated_Result_ActionTakenData.value = [];
    Uptate_Result_ClearAllVaribles();
    Updated_Result_ActionTakenType.value = [];
    isFilled.value = false;
    latestOpening = openings.begin();
    inBackground(WHERE, runChain(latestOpening));
    UpdateTestResult.value = true;
  }

  async function runChain(opening: Showing): Promise<void> {
    try {
      await FillInitialTestResultsParameters(opening);
    } catch (error) {
      dropFailure(WHERE, error);
    } finally {
      if (opening.isCurrent) isFilled.value = true;
    }
  }

  /** Whether a newer opening has taken the popup over; its own chain fills the editors. */
  const isStale = (opening: Showing) => !opening.isCurrent;

  /** A new showing of the host screen: a popup opened before it closes, and its chain fills nothing. */
  function closeEarlierOpening(): void {
    latestOpening = openings.begin();
    isFilled.value = false;
    UpdateTestResult.value = false;
  }

  function btnInitialTestResultsCreateNew(): void {
    open(() => {
      db.ScheduleTestingID = -1;
      db.TestingParameter = '';
      db.TestingResultType = INITIAL_RESULTS;
    });
  }

  function InitialResults_Edit(): void {
    const row = db.TestingResults_SelectedRowKey;
    if (!row) {
      db.TestingResults_SelectedRowKey = null;
      return ui.toast(SELECT_ANY_ROW, 'warning', 2000);
    }
    editInitialRow(row);
  }

  /** Opens the popup on an initial row that the host screen has chosen. */
  function editInitialRow(row: GridRow): void {
    open(() => {
      db.TestingResultType = INITIAL_RESULTS;
      db.ScheduleTestingID = idAsSent(row.OldScheduleResultID);
      db.TestingParameter = text(row.Parameter);
      db.TestingReading = asSent(row.Reading);
      db.TestingAssessment = text(row.ConditionAssessment);
      db.InitialComments = text(row.InitialComments);
    });
  }

  function FinalResult_Edit(): void {
    const row = db.FinalTestingResults_SelectedRowKey;
    if (!row) return ui.toast(SELECT_ANY_ROW, 'warning', 2000);
    editFinalRow(row);
  }

  /** Opens the popup on a final row that the host screen has chosen. */
  function editFinalRow(row: GridRow): void {
    open(() => {
      db.TestingResultType = FINAL_RESULTS;
      db.ScheduleTestingID = idAsSent(row.OldScheduleResultID);
      db.FinalParameter = text(row.FinalParameter);
      db.FinalReading = asSent(row.FinalReading);
      db.FinalConditionAssessment = text(row.FinalConditionAssessment);
      db.FinalComments = text(row.FinalComments);
    });
  }

  function RepairDetail_Result_Edit(): void {
    const row = db.RepairDetailsList_SelectedRow;
    if (!row) return ui.toast(SELECT_ANY_ROW, 'warning', 1000);
    editRepairRow(row);
  }

  /** Opens the popup on a repair row that the host screen has chosen. */
  function editRepairRow(row: GridRow): void {
    open(() => {
      db.TestingResultType = REPAIR_DETAIL;
      db.RepairDetailsID = idAsSent(row.OldRepairParameterID);
      db.Parameter = text(row.Parameter);
      db.ActionTaken = text(row.ActionTaken);
    });
  }

  async function FillInitialTestResultsParameters(opening: Showing): Promise<void> {
    Updated_Result_DSInitialTestResultsParameters.value = [];
    const reply = await orFailed(() => api.GetDistinctTestingResultsParameters(base()));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const names = textsOf(reply);
    if (names.length > 0) Updated_Result_DSInitialTestResultsParameters.value = names;
    await FillInitialConditionAssessment(opening);
  }

  async function FillInitialConditionAssessment(opening: Showing): Promise<void> {
    Updated_Result_DSConditionAssessment.value = [];
    host.ShowLoadingPanel();
    const reply = await orFailed(() => api.GetDistinctConditionAssessment(base(), db.CurrentUtilityID));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const names = textsOf(reply);
    if (names.length > 0) Updated_Result_DSConditionAssessment.value = names;
    Uptate_Result_ClearAllVaribles();
    if (loadsRepairActions) await GetRepairActions(opening);
    else GetInitialTestResultsDetails();
  }

  async function GetRepairActions(opening: Showing): Promise<void> {
    host.ShowLoadingPanel();
    Updated_Result_ActionTakenData.value = [];
    const reply = await orFailed(() => api.GetDistinctDeviceScheduleRepairActions(base()));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const catalogue = reply === FAILED ? [] : asRows(reply);
    if (catalogue.length > 0) {
      Updated_Result_ActionTakenData.value = catalogue
        .filter((entry) => readText(entry.ParameterName) === scratch().Parameter)
        .map((entry) => ({ ParameterName: text(entry.ParameterName), ActionName: text(entry.ActionName) }));
    }
    GetInitialTestResultsDetails();
  }

  function Uptate_Result_ClearAllVaribles(): void {
    Updated_Result_ID.value = '';
    Updated_Result_CurrentParameterValue.value = '';
    Updated_Result_Reading.value = '';
    Updated_Result_CurrentCondAssessmentValue.value = '';
    Updated_Result_Comments.value = '';
  }

  function showReadingRows(isReading: boolean): void {
    ParameterDiv.value = isReading;
    ConditionAssessmentDiv.value = isReading;
    ReadingDiv.value = isReading;
    ActionTakenDiv.value = !isReading;
    CommentsDiv.value = false;
  }

  /** The fill by kind, from the scratch fields; only the id is also left out when it is 0. */
  function GetInitialTestResultsDetails(): void {
    const row = scratch();
    const kind = row.TestingResultType;
    if (kind === INITIAL_RESULTS || kind === FINAL_RESULTS) {
      const initial = kind === INITIAL_RESULTS;
      showReadingRows(true);
      if (isSet(row.ScheduleTestingID)) Updated_Result_ID.value = row.ScheduleTestingID;
      const parameter = initial ? row.TestingParameter : row.FinalParameter;
      const reading = initial ? row.TestingReading : row.FinalReading;
      const assessment = initial ? row.TestingAssessment : row.FinalConditionAssessment;
      const comments = initial ? row.InitialComments : row.FinalComments;
      if (!isEmpty(parameter)) Updated_Result_CurrentParameterValue.value = parameter;
      if (!isEmpty(reading)) Updated_Result_Reading.value = reading;
      if (!isEmpty(assessment)) Updated_Result_CurrentCondAssessmentValue.value = assessment;
      if (!isEmpty(comments)) Updated_Result_Comments.value = comments;
      return;
    }
    showReadingRows(false);
    Updated_Result_ID.value = row.RepairDetailsID;
    Updated_Result_CurrentParameterValue.value = row.Parameter ?? '';
    Updated_Result_ActionTakenType.value = isEmpty(row.ActionTaken) ? [] : String(row.ActionTaken).split(';');
  }

  function Updated_Result_ActionName_valueChanged(names: string[]): void {
    Updated_Result_ActionTakenType.value = names;
  }

  const idOrZero = () => (isEmpty(Updated_Result_ID.value) ? 0 : Updated_Result_ID.value);

  /** "Update": sends the row of the latest opening, as its editors hold it; the flag greys the button meanwhile. */
  const Update_ResultInsertResults = oneRoad(async () => {
    if (!canUpdate.value) return;
    isSaving.value = true;
    host.ShowLoadingPanel();
    try {
      const kind = scratch().TestingResultType;
      if (kind === INITIAL_RESULTS) await saveInitialRow();
      else if (kind === FINAL_RESULTS) await saveFinalRow(latestOpening);
      else if (kind === REPAIR_DETAIL) await UpdateRepairdata();
      else host.HideLoadingPanel();
    } catch (error) {
      host.HideLoadingPanel();
      dropFailure(WHERE, error);
    } finally {
      isSaving.value = false;
    }
  });

  async function saveInitialRow(): Promise<void> {
    const listData = JSON.stringify({
      OldScheduleResultID: idOrZero(),
      Parameter: Updated_Result_CurrentParameterValue.value,
      ConditionAssessment: Updated_Result_CurrentCondAssessmentValue.value,
      Reading: Updated_Result_Reading.value,
      InitialComments: Updated_Result_Comments.value,
    });
    const isNewSchedule = !(Number(Updated_Result_ID.value) > 0);
    await orFailed(() =>
      api.UpdateRequiredTestingDataSchedule(
        base(),
        listData,
        scheduleKey(db),
        isNewSchedule,
        db.TesterName,
        isEmpty(db.AccountID) ? -1 : db.AccountID,
        db.SearchedDeviceSerialNumber,
        db.OldScheduleID,
      ),
    );
    UpdateTestResult.value = false;
    host.HideLoadingPanel();
    await host.SetPageLoadVaribles?.();
  }

  async function saveFinalRow(opening: Showing): Promise<void> {
    const listData = JSON.stringify({
      OldScheduleResultID: idOrZero(),
      FinalParameter: Updated_Result_CurrentParameterValue.value,
      FinalConditionAssessment: Updated_Result_CurrentCondAssessmentValue.value,
      FinalReading: Updated_Result_Reading.value,
      FinalComments: Updated_Result_Comments.value,
    });
    await orFailed(() => api.UpdateFinalTestResult(base(), listData, scheduleKey(db)));
    host.HideLoadingPanel();
    // A row opened meanwhile keeps the popup for itself.
    if (host.keepsOpenedRow ? isStale(opening) : db.TestingResultType !== FINAL_RESULTS) return;
    UpdateTestResult.value = false;
    await host.FinalTestResult_viewShown?.();
  }

  async function UpdateRepairdata(): Promise<void> {
    const listData = JSON.stringify({
      OldRepairParameterID: Updated_Result_ID.value,
      Parameter: Updated_Result_CurrentParameterValue.value,
      ActionTaken: Updated_Result_ActionTakenType.value.join(';'),
    });
    const reply = await orFailed(() => api.UpdateRepairActionData(base(), listData));
    if (reply !== FAILED) ui.toast(REPAIR_SAVED, 'success', 1000);
    host.HideLoadingPanel();
    UpdateTestResult.value = false;
    await host.RepairTestResult_viewShown?.();
  }

  /** The close button: sends nothing and leaves the scratch fields and editors as they are. */
  function closePopup(): void {
    UpdateTestResult.value = false;
  }

  return {
    UpdateTestResult,
    ParameterDiv,
    ConditionAssessmentDiv,
    ActionTakenDiv,
    ReadingDiv,
    CommentsDiv,
    Updated_Result_ID,
    Updated_Result_CurrentParameterValue,
    Updated_Result_DSInitialTestResultsParameters,
    Updated_Result_CurrentCondAssessmentValue,
    Updated_Result_DSConditionAssessment,
    Updated_Result_ActionTakenType,
    Updated_Result_ActionTakenData,
    Updated_Result_Reading,
    Updated_Result_Comments,
    actionNames,
    canUpdate,

    btnInitialTestResultsCreateNew,
    InitialResults_Edit,
    FinalResult_Edit,
    RepairDetail_Result_Edit,
    editInitialRow,
    editFinalRow,
    editRepairRow,
    FillInitialTestResultsParameters: () => FillInitialTestResultsParameters(latestOpening),
    Uptate_Result_ClearAllVaribles,
    GetInitialTestResultsDetails,
    Updated_Result_ActionName_valueChanged,
    Update_ResultInsertResults,
    UpdateRepairdata,
    ClearFinalResultsLocalVariables: () => ClearFinalResultsLocalVariables(db),
    closePopup,
    closeEarlierOpening,
  };
}

/** The texts of a list reply; a failed request or anything else gives none. */
function textsOf(reply: unknown): string[] {
  return reply === FAILED || !Array.isArray(reply) ? [] : reply.filter((name): name is string => typeof name === 'string');
}

export type ResultEditPopup = ReturnType<typeof createResultEditPopup>;
