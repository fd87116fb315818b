// The result-edit popup "Update Results": one initial, final or repair row, copied into the session bag's
// scratch fields, edited, and sent to the server at once. Each host screen builds its own copy.
import { computed, ref, shallowRef } from 'vue';
import type { SessionBag } from '../data/db';
import { oneRoad } from '../framework/oneRoad';
import type { GridRow } from '../framework/widgets/dataGrid';
import type { Shell } from '../framework/shell';
import { createShowings, type Showing } from '../framework/showing';
import * as api from '../server/api';
import { dropFailure, inBackground } from '../framework/quietEnd';
import { FAILED, orFailed } from '../server/failed';
import { readId, readText, readTextOrNumber, textOrEmpty } from '../server/read';
import { isEmpty, isSet } from '../js/GeneralFunctions';
import { SELECT_ANY_ROW } from './reportMessages';
import { scheduleKey } from './reportSchedule';
import { runLoggingFault } from './runLoggingFault';

export const INITIAL_RESULTS = 'InitialResults';
export const FINAL_RESULTS = 'FinalResults';
export const REPAIR_DETAIL = 'RepairDetail';
export const REPAIR_SAVED = 'Data Updated Successfully';

/** The kind of row the popup edits, as `TestingResultType` names it. */
export type ResultKind = typeof INITIAL_RESULTS | typeof FINAL_RESULTS | typeof REPAIR_DETAIL;

/** What the popup needs of the screen that carries it. */
export interface ResultEditHost {
  /**
   * The kinds of row the host edits, each with the reload of its list that follows a save of such a row.
   * A host that edits repair rows has the opening chain load the repair-action catalogue, for every kind.
   */
  reloadAfterSave: Partial<Record<ResultKind, () => unknown>>;
  /**
   * Fills the popup from, and sends, the row as it was when the popup opened: a list reload on the same page
   * resets the scratch fields while the popup is open.
   */
  keepsOpenedRow?: boolean;
  ShowLoadingPanel(): void;
  HideLoadingPanel(): void;
}

const WHERE = 'The result-edit popup';

/** A reading as the server sent it: a text or a finite number; anything else is empty. */
const asSent = (value: unknown): string | number => readTextOrNumber(value) ?? '';
/** A row's id as the server sent it; one of the wrong kind is empty. */
const idAsSent = (value: unknown): string | number => readId(value) ?? '';

type ReadingKind = typeof INITIAL_RESULTS | typeof FINAL_RESULTS;

const FINAL_NAMES = { parameter: 'FinalParameter', assessment: 'FinalConditionAssessment', reading: 'FinalReading', comments: 'FinalComments' } as const;

/** Where a reading row keeps its four values: in the rows the server lists and takes back, and in the scratch fields. */
const READING_NAMES = {
  [INITIAL_RESULTS]: {
    row: { parameter: 'Parameter', assessment: 'ConditionAssessment', reading: 'Reading', comments: 'InitialComments' },
    scratch: { parameter: 'TestingParameter', assessment: 'TestingAssessment', reading: 'TestingReading', comments: 'InitialComments' },
  },
  [FINAL_RESULTS]: { row: FINAL_NAMES, scratch: FINAL_NAMES },
} as const;

/** The session-bag field of the row that the host's grid has selected for a kind, and how long the warning without one shows. */
const SELECTION = {
  [INITIAL_RESULTS]: { field: 'TestingResults_SelectedRowKey', warningMs: 2000 },
  [FINAL_RESULTS]: { field: 'FinalTestingResults_SelectedRowKey', warningMs: 2000 },
  [REPAIR_DETAIL]: { field: 'RepairDetailsList_SelectedRow', warningMs: 1000 },
} as const;

/** Opening, step 2: the scratch fields of the kind, from the chosen row. */
function fillScratch(db: SessionBag, kind: ResultKind, row: GridRow): void {
  db.TestingResultType = kind;
  if (kind === REPAIR_DETAIL) {
    db.RepairDetailsID = idAsSent(row.OldRepairParameterID);
    db.Parameter = textOrEmpty(row.Parameter);
    db.ActionTaken = textOrEmpty(row.ActionTaken);
    return;
  }
  const { row: from, scratch: to } = READING_NAMES[kind];
  db.ScheduleTestingID = idAsSent(row.OldScheduleResultID);
  db[to.parameter] = textOrEmpty(row[from.parameter]);
  db[to.reading] = asSent(row[from.reading]);
  db[to.assessment] = textOrEmpty(row[from.assessment]);
  db[to.comments] = textOrEmpty(row[from.comments]);
}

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

/** The scratch fields of an initial row that both clears empty. */
const INITIAL_SCRATCH_FIELDS = ['TestingParameter', 'TestingOperator', 'TestingReading', 'TestingUnits', 'TestingAssessment', 'InitialComments'] as const;

/** Every scratch field of the popup, with the initial row's operator and units that no opening fills. */
const SCRATCH_FIELDS = [
  'FinalParameter',
  'FinalReading',
  'FinalConditionAssessment',
  'FinalComments',
  'RepairDetailsID',
  'TestingResultType',
  'Parameter',
  'ActionTaken',
  'ScheduleTestingID',
  ...INITIAL_SCRATCH_FIELDS,
] as const;

/** Sets every scratch field of the popup to the empty text. */
export function ClearFinalResultsLocalVariables(db: SessionBag): void {
  for (const field of SCRATCH_FIELDS) db[field] = '';
}

/** Sets the scratch for an initial row, as a results list does on every load. */
export function ClearInitialLocalVariables(db: SessionBag): void {
  db.ScheduleTestingID = 0;
  db.TestingResultType = INITIAL_RESULTS;
  for (const field of INITIAL_SCRATCH_FIELDS) db[field] = '';
}

/** The popup's state and members, for a host screen to return from its view-model and bind in its page. */
export function createResultEditPopup(shell: Shell, host: ResultEditHost) {
  const { db, ui, server } = shell;
  const reload = host.reloadAfterSave;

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
  const Updated_Result_ActionTakenData = shallowRef<api.RepairActionRow[]>([]);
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

  const actionNames = computed(() => Updated_Result_ActionTakenData.value.map((action) => textOrEmpty(action.ActionName)));

  /**
   * The opening chain, in order: each step starts once the one before has ended, whatever its reply, and a newer
   * opening ends it. The fill by kind follows the last step.
   */
  const chain: Array<(opening: Showing) => Promise<void>> = [
    FillInitialTestResultsParameters,
    FillInitialConditionAssessment,
    ...(reload[REPAIR_DETAIL] ? [GetRepairActions] : []),
  ];

  // Opening, steps 1 to 5; `fillScratchOfKind` is step 2.
  function open(fillScratchOfKind: () => void): void {
    ClearFinalResultsLocalVariables(db);
    fillScratchOfKind();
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

  async function fillByChain(opening: Showing): Promise<void> {
    for (const step of chain) {
      await step(opening);
      if (isStale(opening)) return;
    }
    GetInitialTestResultsDetails();
  }

  async function runChain(opening: Showing): Promise<void> {
    await runLoggingFault(WHERE, () => fillByChain(opening));
    if (opening.isCurrent) isFilled.value = true;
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

  /** Opens the popup on a row of the kind that the host screen has chosen. */
  function editRow(kind: ResultKind, row: GridRow): void {
    open(() => fillScratch(db, kind, row));
  }

  /** Opens the popup on the row that the host's grid has selected for the kind, or warns that none is. */
  function editSelected(kind: ResultKind): void {
    const { field, warningMs } = SELECTION[kind];
    const row = db[field];
    if (!row) {
      db[field] = null;
      return ui.toast(SELECT_ANY_ROW, 'warning', warningMs);
    }
    editRow(kind, row);
  }

  async function FillInitialTestResultsParameters(opening: Showing): Promise<void> {
    Updated_Result_DSInitialTestResultsParameters.value = [];
    const reply = await orFailed(() => api.GetDistinctTestingResultsParameters(server));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const names = reply === FAILED ? [] : reply;
    if (names.length > 0) Updated_Result_DSInitialTestResultsParameters.value = names;
  }

  async function FillInitialConditionAssessment(opening: Showing): Promise<void> {
    Updated_Result_DSConditionAssessment.value = [];
    host.ShowLoadingPanel();
    const reply = await orFailed(() => api.GetDistinctConditionAssessment(server, db.CurrentUtilityID));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const names = reply === FAILED ? [] : reply;
    if (names.length > 0) Updated_Result_DSConditionAssessment.value = names;
    Uptate_Result_ClearAllVaribles();
  }

  async function GetRepairActions(opening: Showing): Promise<void> {
    host.ShowLoadingPanel();
    Updated_Result_ActionTakenData.value = [];
    const reply = await orFailed(() => api.GetDistinctDeviceScheduleRepairActions(server));
    host.HideLoadingPanel();
    if (isStale(opening)) return;
    const catalogue = reply === FAILED ? [] : reply;
    if (catalogue.length > 0) {
      Updated_Result_ActionTakenData.value = catalogue
        .filter((entry) => readText(entry.ParameterName) === scratch().Parameter)
        .map((entry) => ({ ParameterName: textOrEmpty(entry.ParameterName), ActionName: textOrEmpty(entry.ActionName) }));
    }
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
      const names = READING_NAMES[kind].scratch;
      showReadingRows(true);
      if (isSet(row.ScheduleTestingID)) Updated_Result_ID.value = row.ScheduleTestingID;
      const parameter = row[names.parameter];
      const reading = row[names.reading];
      const assessment = row[names.assessment];
      const comments = row[names.comments];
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

  /** The JSON text of a reading row of the kind, as its editors hold it. */
  function readingSent(kind: ReadingKind): string {
    const names = READING_NAMES[kind].row;
    return JSON.stringify({
      OldScheduleResultID: idOrZero(),
      [names.parameter]: Updated_Result_CurrentParameterValue.value,
      [names.assessment]: Updated_Result_CurrentCondAssessmentValue.value,
      [names.reading]: Updated_Result_Reading.value,
      [names.comments]: Updated_Result_Comments.value,
    });
  }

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
    const listData = readingSent(INITIAL_RESULTS);
    const isNewSchedule = !(Number(Updated_Result_ID.value) > 0);
    await orFailed(() =>
      api.UpdateRequiredTestingDataSchedule(
        server,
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
    await reload[INITIAL_RESULTS]?.();
  }

  async function saveFinalRow(opening: Showing): Promise<void> {
    const listData = readingSent(FINAL_RESULTS);
    await orFailed(() => api.UpdateFinalTestResult(server, listData, scheduleKey(db)));
    host.HideLoadingPanel();
    // A row opened meanwhile keeps the popup for itself.
    if (host.keepsOpenedRow ? isStale(opening) : db.TestingResultType !== FINAL_RESULTS) return;
    UpdateTestResult.value = false;
    await reload[FINAL_RESULTS]?.();
  }

  async function UpdateRepairdata(): Promise<void> {
    const listData = JSON.stringify({
      OldRepairParameterID: Updated_Result_ID.value,
      Parameter: Updated_Result_CurrentParameterValue.value,
      ActionTaken: Updated_Result_ActionTakenType.value.join(';'),
    });
    const reply = await orFailed(() => api.UpdateRepairActionData(server, listData));
    if (reply !== FAILED) ui.toast(REPAIR_SAVED, 'success', 1000);
    host.HideLoadingPanel();
    UpdateTestResult.value = false;
    await reload[REPAIR_DETAIL]?.();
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
    InitialResults_Edit: () => editSelected(INITIAL_RESULTS),
    FinalResult_Edit: () => editSelected(FINAL_RESULTS),
    RepairDetail_Result_Edit: () => editSelected(REPAIR_DETAIL),
    editRow,
    FillInitialTestResultsParameters: () => fillByChain(latestOpening),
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

export type ResultEditPopup = ReturnType<typeof createResultEditPopup>;
