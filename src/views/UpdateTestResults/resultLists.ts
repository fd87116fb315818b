// The three lists of the whole-report editor (initial readings, repairs, final readings), their rows and the popup
// that edits them.
import { ref, type Ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import { latestOnly } from '../../framework/showing';
import type { Shell } from '../../framework/shell';
import type { GridLoadState, GridRow } from '../../framework/widgets/dataGrid';
import {
  DeleteConfirmation,
  RESULTS_DELETED,
  isOnlyOldSchedule,
  onceLoaded,
  scheduleKey,
  SELECT_ANY_ROW,
  ClearFinalResultsLocalVariables,
  ClearInitialLocalVariables,
  createResultEditPopup,
  FINAL_RESULTS,
  INITIAL_RESULTS,
  REPAIR_DETAIL,
  type ResultKind,
  type ReportPanel,
} from '../../report';
import { isEmpty } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, type Id } from '../../server/read';

/** A row without a final parameter shows, and hands the popup, its initial one. */
const withFinalParameters = (rows: api.ReportResultRow[]) =>
  rows.map((row) => (isEmpty(row.FinalParameter) ? { ...row, FinalParameter: row.Parameter } : row));

/**
 * The readings and repairs of a whole report, each list with its remembered row, and the result-edit popup.
 * While `isLoading` holds (the showing's load), the lists' taps do nothing.
 */
export function createResultLists(shell: Shell, panel: ReportPanel, isLoading: Ref<boolean>) {
  const { db, ui, server } = shell;
  const ofReport = () => [server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID] as const;

  const TestingResults = ref<api.ReportResultRow[]>([]);
  const RepairDetailsList = ref<api.ReportRepairRow[]>([]);
  const FinalTestingResults = ref<api.ReportResultRow[]>([]);
  // A failed load must not read as a report without readings or repairs: the tester would enter them again.
  const TestingResultsLoad = ref<GridLoadState>('loading');
  const RepairDetailsListLoad = ref<GridLoadState>('loading');
  const FinalTestingResultsLoad = ref<GridLoadState>('loading');
  // The rows the three grids show as selected.
  const TestingResults_SelectedRowKey = ref<GridRow | null>(null);
  const RepairDetailsList_SelectedRowKey = ref<GridRow | null>(null);
  const FinalTestingResults_SelectedRowKey = ref<GridRow | null>(null);

  // Only the reply of a list's latest request fills it, so that a reply overtaken by a newer request (one sent
  // after a delete, say) cannot bring back rows the server no longer holds.
  const initialRequests = latestOnly();
  const repairRequests = latestOnly();
  const finalRequests = latestOnly();

  const popup = createResultEditPopup(shell, {
    reloadAfterSave: {
      [INITIAL_RESULTS]: () => InitialTestResults_viewShown(),
      [FINAL_RESULTS]: () => FinalTestResult_viewShown(),
      [REPAIR_DETAIL]: () => RepairTestResult_viewShown(),
    },
    keepsOpenedRow: true,
    ShowLoadingPanel: panel.show,
    HideLoadingPanel: panel.hide,
  });

  // A reloaded list holds new records: the row remembered from before (perhaps deleted) no longer counts.
  function forgetInitialRow(): void {
    db.TestingResults_SelectedRow = null;
    TestingResults_SelectedRowKey.value = null;
  }
  function forgetRepairRow(): void {
    db.RepairDetailsList_SelectedRow = null;
    RepairDetailsList_SelectedRowKey.value = null;
  }
  function forgetFinalRow(): void {
    db.FinalTestingResults_SelectedRowKey = null;
    FinalTestingResults_SelectedRowKey.value = null;
  }

  /**
   * Each showing starts with empty lists and nothing selected: the previous report's rows, a popup opened on
   * one of them and the replies still on their way for it all go, since an edit would be sent under this report.
   */
  function startShowing(): void {
    for (const requests of [initialRequests, repairRequests, finalRequests]) requests.ask();
    TestingResults.value = [];
    RepairDetailsList.value = [];
    FinalTestingResults.value = [];
    forgetInitialRow();
    forgetRepairRow();
    forgetFinalRow();
    popup.closeEarlierOpening();
  }

  function showFinalRows(rows: api.ReportResultRow[]): void {
    forgetFinalRow();
    FinalTestingResultsLoad.value = 'loaded';
    FinalTestingResults.value = withFinalParameters(rows);
    db.HashFinalTestingResults = true;
  }

  function ClearInitialTestResultAllVaribles(): void {
    TestingResults.value = [];
    forgetInitialRow();
    ClearInitialLocalVariables(db);
  }

  async function InitialTestResults_viewShown(): Promise<void> {
    ClearInitialTestResultAllVaribles();
    await GetRequiredTestingDataListBySchedule();
  }

  /** The initial readings; until the final list holds the report's rows, the same reply fills it too. */
  async function GetRequiredTestingDataListBySchedule(): Promise<void> {
    const request = initialRequests.ask();
    TestingResultsLoad.value = 'loading';
    const rows = await orFailed(() => ui.unwaited(() => api.GetRequiredTestingDataListBySchedule(...ofReport(), true)));
    panel.hide();
    if (!request.isLatest) return;
    if (rows === FAILED) {
      TestingResultsLoad.value = 'failed';
      // The final list waited for this reply to fill it.
      if (db.HashFinalTestingResults !== true) FinalTestingResultsLoad.value = 'failed';
      return;
    }
    TestingResultsLoad.value = 'loaded';
    if (rows.length > 0) TestingResults.value = rows;
    if (db.HashFinalTestingResults !== true) showFinalRows(rows);
  }

  async function GetRepairParameters(): Promise<void> {
    const request = repairRequests.ask();
    RepairDetailsList.value = [];
    forgetRepairRow();
    RepairDetailsListLoad.value = 'loading';
    const rows = await panel.during(() => orFailed(() => ui.unwaited(() => api.GetDeviceScheduleRepairParameters(...ofReport()))));
    if (!request.isLatest) return;
    RepairDetailsListLoad.value = rows === FAILED ? 'failed' : 'loaded';
    if (rows !== FAILED && rows.length > 0) RepairDetailsList.value = rows;
  }

  const RepairTestResult_viewShown = () => GetRepairParameters();

  function FinalTestResult_ClearAllVaribles(): void {
    FinalTestingResults.value = [];
    forgetFinalRow();
    ClearFinalResultsLocalVariables(db);
  }

  async function FinalTestResult_viewShown(): Promise<void> {
    FinalTestResult_ClearAllVaribles();
    await GetFinalResultsDetails();
  }

  /** The final readings; an empty reply hands the list to the reload of the initial readings. */
  async function GetFinalResultsDetails(): Promise<void> {
    const request = finalRequests.ask();
    FinalTestingResults.value = [];
    FinalTestingResultsLoad.value = 'loading';
    const rows = await orFailed(() => ui.unwaited(() => api.GetRequiredTestingDataListBySchedule(...ofReport(), true)));
    panel.hide();
    if (!request.isLatest) return;
    if (rows === FAILED) {
      FinalTestingResultsLoad.value = 'failed';
      return;
    }
    if (rows.length > 0) return showFinalRows(rows);
    db.HashFinalTestingResults = false;
    await InitialTestResults_viewShown();
  }

  const whenLoaded = onceLoaded(isLoading);

  const TestingResults_OnRowClick = whenLoaded((row: GridRow): void => {
    db.TestingResults_SelectedRow = row;
  });
  const RepairDetailsList_OnRowClick = whenLoaded((row: GridRow): void => {
    db.RepairDetailsList_SelectedRow = row;
  });
  const FinalTestingResults_OnRowClick = whenLoaded((row: GridRow): void => {
    db.FinalTestingResults_SelectedRowKey = row;
  });

  /** Opens the popup on the list's remembered row, or warns that none is. */
  function withRemembered(row: GridRow | null | undefined, kind: ResultKind): void {
    if (!row) return ui.toast(SELECT_ANY_ROW, 'warning', 1000);
    popup.editRow(kind, row);
  }

  const InitialResults_Edit = whenLoaded(() => withRemembered(db.TestingResults_SelectedRow, INITIAL_RESULTS));
  const RepairDetail_Result_Edit = whenLoaded(() => withRemembered(db.RepairDetailsList_SelectedRow, REPAIR_DETAIL));
  const FinalResult_Edit = whenLoaded(() => withRemembered(db.FinalTestingResults_SelectedRowKey, FINAL_RESULTS));

  // One tap, one road: while a deletion is asked or sent, a further "Delete" does nothing.
  const InitialResults_Delete = oneRoad(async () => {
    if (isLoading.value) return;
    const row = db.TestingResults_SelectedRow;
    if (!row) {
      db.ScheduleTestingID = -1;
      ui.toast(SELECT_ANY_ROW, 'warning', 1000);
      return;
    }
    // The confirmed row is the one deleted, whatever a reload does to the scratch meanwhile.
    const id = readId(row.OldScheduleResultID) ?? null;
    db.ScheduleTestingID = id;
    await DeleteConfirmation(shell, () => DeleteInitialTestResults(id));
  });

  async function DeleteInitialTestResults(id: Id = db.ScheduleTestingID): Promise<void> {
    const reply = await panel.during(() => orFailed(() => api.DeleteOldTestingResults(server, id)));
    if (reply !== FAILED) ui.toast(RESULTS_DELETED, 'success', 2000);
    await InitialTestResults_viewShown();
  }

  return {
    TestingResults,
    RepairDetailsList,
    FinalTestingResults,
    TestingResultsLoad,
    RepairDetailsListLoad,
    FinalTestingResultsLoad,
    TestingResults_SelectedRowKey,
    RepairDetailsList_SelectedRowKey,
    FinalTestingResults_SelectedRowKey,
    popup,

    startShowing,
    ClearInitialTestResultAllVaribles,
    InitialTestResults_viewShown,
    GetRequiredTestingDataListBySchedule,
    GetRepairParameters,
    RepairTestResult_viewShown,
    FinalTestResult_ClearAllVaribles,
    FinalTestResult_viewShown,
    GetFinalResultsDetails,
    TestingResults_OnRowClick,
    RepairDetailsList_OnRowClick,
    FinalTestingResults_OnRowClick,
    btnInitialTestResultsCreateNew: whenLoaded(popup.btnInitialTestResultsCreateNew),
    InitialResults_Edit,
    RepairDetail_Result_Edit,
    FinalResult_Edit,
    InitialResults_Delete,
    DeleteInitialTestResults,
    Update_ResultInsertResults: popup.Update_ResultInsertResults,
    Updated_Result_ActionName_valueChanged: popup.Updated_Result_ActionName_valueChanged,
  };
}

export type ResultLists = ReturnType<typeof createResultLists>;
