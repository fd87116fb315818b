/*
 * Shows the readings of a report as a list that can be added to, edited and deleted from, and
 * leads on to the final details or to saving the report. Showing the view, a popup save and a
 * successful deletion all run the same reload, which first clears the list, the selection and the
 * entry values, then asks the server. The tapped row and the id to delete are kept in the session
 * object `db`, where the next step reads them.
 */
import { ref } from 'vue';
import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import type { GridLoadState, GridRow } from '../../framework/widgets/dataGrid';
import {
  reportSaveButtons,
  DeleteConfirmation,
  RESULTS_DELETED,
  isOnlyOldSchedule,
  scheduleKey,
  SELECT_ANY_ROW,
  RESULTS_SCREEN_ELEMENTS,
  createReportScreen,
  ClearInitialLocalVariables,
  createResultEditPopup,
  INITIAL_RESULTS,
} from '../../report';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId } from '../../server/read';

/** The initial readings of a test report, "Initial Test Results". */
export function InitialResults(shell: Shell) {
  const { db, ui, server } = shell;
  const { reportElements, screen, ShowLoadingPanel, HideLoadingPanel, panel } = createReportScreen(shell, RESULTS_SCREEN_ELEMENTS);

  const TestingResults = ref<api.ReportResultRow[]>([]);
  const TestingResultsLoad = ref<GridLoadState>('loading');
  /** The row the grid shows as selected. */
  const selectedRow = ref<GridRow | null>(null);

  const save = reportSaveButtons(screen);
  // After a save of initial results the popup calls the same reload as a showing, so the list
  // comes from the server and the old selection is gone.
  const popup = createResultEditPopup(shell, { reloadAfterSave: { [INITIAL_RESULTS]: SetPageLoadVaribles }, ShowLoadingPanel, HideLoadingPanel });

  function viewShown(): Promise<void> {
    db.TestingResults_SelectedRowKey = null;
    shell.setMenuSwipe(false);
    // The submitted state is set before the list is requested, so its message and button appear
    // even if that request fails.
    save.showSubmittedState();
    return SetPageLoadVaribles();
  }

  async function SetPageLoadVaribles(): Promise<void> {
    ClearAllVaribles();
    await GetRequiredTestingDataListBySchedule();
  }

  function ClearAllVaribles(): void {
    TestingResults.value = [];
    // A reloaded list holds new records: the row remembered from before (perhaps deleted, perhaps edited) no longer counts.
    db.TestingResults_SelectedRowKey = null;
    selectedRow.value = null;
    ClearInitialLocalVariables(db);
  }

  // An empty or failed reply leaves `TestingResults` untouched, so this relies on
  // `ClearAllVaribles` having emptied it first, as `SetPageLoadVaribles` does.
  async function GetRequiredTestingDataListBySchedule(): Promise<void> {
    TestingResultsLoad.value = 'loading';
    const rows = await orFailed(() =>
      api.GetRequiredTestingDataListBySchedule(server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID, true),
    );
    HideLoadingPanel();
    // A failed load must not read as a report without readings: the tester would enter them again.
    TestingResultsLoad.value = rows === FAILED ? 'failed' : 'loaded';
    if (rows !== FAILED && rows.length > 0) TestingResults.value = rows;
  }

  // Only the session's row is set here; `selectedRow` belongs to the grid's own display. Delete
  // reads the session's row.
  function TestingResults_OnRowClick(row: GridRow): void {
    db.TestingResults_SelectedRowKey = row;
  }

  // One tap, one road: while a deletion is asked or sent, a further "Delete" does nothing.
  const Delete = oneRoad(async () => {
    const row = db.TestingResults_SelectedRowKey;
    if (!row) {
      db.TestingResults_SelectedRowKey = null;
      ui.toast(SELECT_ANY_ROW, 'warning', 1000);
      return;
    }
    // The id is stored before the question is asked, because `DeleteInitialTestResults` takes it
    // from the session. `??` replaces only a missing id, so an id of 0 would stay 0.
    db.ScheduleTestingID = readId(row.OldScheduleResultID) ?? null;
    await DeleteConfirmation(shell, DeleteInitialTestResults);
  });

  async function DeleteInitialTestResults(): Promise<void> {
    const reply = await panel.during(() => orFailed(() => api.DeleteOldTestingResults(server, db.ScheduleTestingID)));
    // A failed deletion stops here, without success toast or reload, so the rows and the selection
    // stay for another try.
    if (reply === FAILED) return;
    ui.toast(RESULTS_DELETED, 'success', 2000);
    // The reload comes after the loading panel's stretch and clears the selection, so the deleted
    // row cannot be sent again.
    await SetPageLoadVaribles();
  }

  function Next(): void {
    shell.navigate('FinalDetails_New', 'stack');
  }

  return {
    headerCommands: [{ icon: 'plus', label: 'Add', run: popup.btnInitialTestResultsCreateNew }],
    reportElements,
    TestingResults,
    TestingResultsLoad,
    selectedRow,
    popup,

    viewShown,
    SetPageLoadVaribles,
    ClearAllVaribles,
    // Wrapped so that callers need not pass the session; the imported function expects `db`.
    ClearInitialLocalVariables: () => ClearInitialLocalVariables(db),
    GetRequiredTestingDataListBySchedule,
    TestingResults_OnRowClick,
    btnInitialTestResultsCreateNew: popup.btnInitialTestResultsCreateNew,
    InitialResults_Edit: popup.InitialResults_Edit,
    Delete,
    DeleteInitialTestResults,
    Next,
    Finish: save.Finish,
    btnShowReport_Click: save.btnShowReport_Click,
    OnSaveAndComplitOKClick: save.OnSaveAndComplitOKClick,
    PopupValidateDeviceScheduleOKClick: save.PopupValidateDeviceSchedule_OnHiding,
    PopupValidateDeviceSchedule_OnHiding: save.PopupValidateDeviceSchedule_OnHiding,
    ShowLoadingPanel,
    HideLoadingPanel,
  };
}

export type InitialResultsViewModel = ReturnType<typeof InitialResults>;
