import { ref } from 'vue';
import { endsQuietly } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import type { GridLoadState, GridRow } from '../../framework/widgets/dataGrid';
import {
  reportSaveButtons,
  ENTER_FINAL_TEST,
  finalFillValues,
  isPassMissing,
  withFinalKeys,
  createFinalTestFields,
  FINAL_PASSED_LIST,
  createDelayedLoad,
  DEVICE_NOT_FOUND,
  onceLoaded,
  Home as goHome,
  isOnlyOldSchedule,
  scheduleKey,
  scheduleRowOf,
  createHeaderLists,
  RESULTS_SCREEN_ELEMENTS,
  createReportScreen,
  ClearFinalResultsLocalVariables,
  createResultEditPopup,
  FINAL_RESULTS,
  REPAIR_DETAIL,
} from '../../report';
import { isEmpty, isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { inBackground } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';

const WHERE = 'Final Details';

/** The final test, repairs and final readings of a test report, "Final Details". */
export function FinalDetails_New(shell: Shell) {
  const { db, ui, server } = shell;
  const { reportElements, screen, ShowLoadingPanel, HideLoadingPanel, panel } = createReportScreen(shell, RESULTS_SCREEN_ELEMENTS);
  const lists = createHeaderLists(shell, { panel, sorted: false });

  const finalTest = createFinalTestFields(shell, {
    lists,
    enteredBy: lists.DSEnteredBy,
    onTickChange: chkHasFinaTestValueChangedEvent,
    startsLocked: false,
    blocksStartShown: true,
  });
  const {
    chkHasFinaTest,
    FinalCompanyValue,
    FinalTesterValue,
    FinalEnteredByValue,
    FinalEmailvalue,
    FinalTestDateValue,
    FinalNotesValue,
    FinalIsPassedValue,
    FinalGaugeValue,
    dbIsFinalPassed,
    IsFinalEnteredByReadOnly,
    IsFinalEmailReadOnly,
    SetFinalDetailsControlsReadOnly,
    ClearFinalTextBoxValues,
    showBlocks,
    FillFinalTesterList,
    FillFinalGaugeList,
  } = finalTest;

  // The two collapsible panels.
  const TabIFinalDetails_collapseOne = ref(true);
  const TabFinalResults_collapseOne = ref(true);

  const RepairDetailsList = ref<api.ReportRepairRow[]>([]);
  const FinalTestingResults = ref<api.ReportResultRow[]>([]);
  // A failed load must not read as a report without repairs or readings: the tester would enter them again.
  const RepairDetailsListLoad = ref<GridLoadState>('loading');
  const FinalTestingResultsLoad = ref<GridLoadState>('loading');
  const selectedRepairRow = ref<GridRow | null>(null);
  const selectedFinalRow = ref<GridRow | null>(null);

  const popup = createResultEditPopup(shell, {
    reloadAfterSave: { [FINAL_RESULTS]: () => FinalTestResult_viewShown(), [REPAIR_DETAIL]: () => RepairTestResult_viewShown() },
    ShowLoadingPanel,
    HideLoadingPanel,
  });

  const delayedLoad = createDelayedLoad(shell, WHERE, SetPageLoadVariables);
  /** Until this showing's load has ended, a save would send the previous report's final test. */
  const isLoading = delayedLoad.isLoading;
  const whenLoaded = onceLoaded(isLoading);

  function viewShown(showing: Showing): Promise<void> {
    // The previous report's rows go at once: an edit of one of them would be sent under this report.
    RepairDetailsList.value = [];
    FinalTestingResults.value = [];
    selectedRepairRow.value = null;
    selectedFinalRow.value = null;
    db.RepairDetailsList_SelectedRow = null;
    db.FinalTestingResults_SelectedRowKey = null;
    popup.closeEarlierOpening();
    save.showSubmittedState();
    return delayedLoad.start(showing);
  }

  async function SetPageLoadVariables(): Promise<void> {
    SetFinalDetailsControlsReadOnly(true);
    await ClearFinalTextBoxValues();
    await FillFinalCompanyList();
    await FillFinalTesterList('-1');
    inBackground(WHERE, FillUserList());
    await FillFinalGaugeList('-1');
    dbIsFinalPassed.value = [...FINAL_PASSED_LIST];
    await FillScheduleDetails();
    await RepairTestResult_viewShown();
  }

  async function chkHasFinaTestValueChangedEvent(ticked: boolean): Promise<void> {
    if (!ticked) {
      await ClearFinalTextBoxValues();
      showBlocks(false);
      SetFinalDetailsControlsReadOnly(true);
      return;
    }
    showBlocks(true);
    if (isLoading.value) {
      await FillScheduleDetails();
    } else {
      // The user's tick after a load that failed or stopped first asks again for the lists the fill matches against.
      await ui.chain(async () => {
        await lists.askFailedListsAgain();
        await FillScheduleDetails();
      });
    }
    SetFinalDetailsControlsReadOnly(false);
  }

  const FillFinalCompanyList = () => lists.FillCompanyList();
  // The Entered By list may come after the fill, which does not need it.
  const FillUserList = () => lists.FillUserList(false);

  async function FillScheduleDetails(): Promise<void> {
    IsFinalEnteredByReadOnly.value = true;
    IsFinalEmailReadOnly.value = true;
    const row = scheduleRowOf(db);
    if (!row) {
      ui.toast(DEVICE_NOT_FOUND, 'warning', 2000);
      return;
    }
    await GetDeviceScheduleDetails(row);
  }

  async function GetDeviceScheduleDetails(r: api.TesterScheduleRow): Promise<void> {
    ShowLoadingPanel();
    const hasFinalTest = isFlagSet(r.HasFinalTest);
    if (hasFinalTest) {
      // Ticking the box runs its handler, which fills once more within this fill.
      if (!chkHasFinaTest.value) await chkHasFinaTest.set(true);
      db.HasFinalTest = true;
    } else if (!chkHasFinaTest.value) {
      await chkHasFinaTestValueChangedEvent(false);
      db.HasFinalTest = false;
      return;
    }
    showBlocks(true);
    db.HasFinalTest = true;
    inBackground(WHERE, RepairTestResult_viewShown());
    inBackground(WHERE, FinalTestResult_viewShown());
    const values = fillValuesOf(r);
    await fillCompany(values.companyName);
    if (values.testerName !== '') FinalTesterValue.value = values.testerName;
    FinalEnteredByValue.value = values.enteredBy;
    // A gauge list that failed, or was never asked, leaves the gauge to the next list that holds it.
    if (!isEmpty(values.gaugeId)) lists.showStoredGauge(FinalGaugeValue, values.gaugeId);
    FinalTestDateValue.value = values.testDate;
    FinalEmailvalue.value = values.email;
    FinalIsPassedValue.value = values.isPass;
    FinalNotesValue.value = values.notes;
    HideLoadingPanel();
  }

  /** The row's final test when it has one, else its initial test for the user's final test. */
  const fillValuesOf = (r: api.TesterScheduleRow) => finalFillValues(r, isFlagSet(r.HasFinalTest) ? 'final' : 'user', db);

  /** Chooses the first company of that name, which reloads the tester and gauge lists for it; none when no entry has it. */
  async function fillCompany(name: string): Promise<void> {
    const company = name !== '' ? lists.companyNamed(name) : undefined;
    if (company) await FinalCompanyValue.set(company.ID);
  }

  async function GetRepairParameters(): Promise<void> {
    const { showing } = delayedLoad;
    RepairDetailsList.value = [];
    // A reloaded list holds new records: the repair row remembered from before no longer counts.
    db.RepairDetailsList_SelectedRow = null;
    selectedRepairRow.value = null;
    RepairDetailsListLoad.value = 'loading';
    const rows = await showing.step(
      panel.during(() => orFailed(() => ui.unwaited(() => api.GetDeviceScheduleRepairParameters(server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID)))),
    );
    RepairDetailsListLoad.value = rows === FAILED ? 'failed' : 'loaded';
    if (rows !== FAILED && rows.length > 0) RepairDetailsList.value = rows;
  }

  // A reload is also a tap's (the grid's retry): a reply of an earlier showing ends it quietly there too.
  const RepairTestResult_viewShown = endsQuietly(() => GetRepairParameters());

  function FinalTestResult_ClearAllVaribles(): void {
    FinalTestingResults.value = [];
    db.FinalTestingResults_SelectedRowKey = null;
    selectedFinalRow.value = null;
    ClearFinalResultsLocalVariables(db);
  }

  const FinalTestResult_viewShown = endsQuietly(async () => {
    FinalTestResult_ClearAllVaribles();
    await GetFinalResultsDetails();
  });

  const finalRequest = () =>
    orFailed(() => ui.unwaited(() => api.GetRequiredTestingDataListBySchedule(server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID, true)));

  /** A row without a final parameter shows, and hands the popup, its initial one. */
  const withFinalParameters = (rows: api.ReportResultRow[]) =>
    rows.map((row) => (isEmpty(row.FinalParameter) ? { ...row, FinalParameter: row.Parameter } : row));

  async function GetFinalResultsDetails(): Promise<void> {
    const { showing } = delayedLoad;
    FinalTestingResults.value = [];
    FinalTestingResultsLoad.value = 'loading';
    // The panel goes off with the reply, whichever showing it belongs to.
    const rows = await showing.step(finalRequest().finally(HideLoadingPanel));
    if (rows === FAILED) {
      FinalTestingResultsLoad.value = 'failed';
      return;
    }
    if (rows.length > 0) {
      FinalTestingResultsLoad.value = 'loaded';
      FinalTestingResults.value = withFinalParameters(rows);
      db.HashFinalTestingResults = true;
      return;
    }
    db.HashFinalTestingResults = false;
    await GetRequiredTestingDataListBySchedule();
  }

  /** The one retry of an empty final-results reply: fills the list unless another reply already has. */
  async function GetRequiredTestingDataListBySchedule(): Promise<void> {
    const { showing } = delayedLoad;
    // The panel goes off with the reply, whichever showing it belongs to.
    const rows = await showing.step(finalRequest().finally(HideLoadingPanel));
    if (db.HashFinalTestingResults !== false) return;
    FinalTestingResultsLoad.value = rows === FAILED ? 'failed' : 'loaded';
    if (rows === FAILED) return;
    FinalTestingResults.value = withFinalParameters(rows);
    db.HashFinalTestingResults = true;
  }

  const RepairDetailsList_OnRowClick = whenLoaded((row: GridRow): void => {
    db.RepairDetailsList_SelectedRow = row;
  });

  const FinalTestingResults_OnRowClick = whenLoaded((row: GridRow): void => {
    db.FinalTestingResults_SelectedRowKey = row;
  });

  function SetScheduleData(): void {
    ShowLoadingPanel();
    db.FinalCompanyID = '';
    const record = Array.isArray(db.UpdateScheudleData) ? db.UpdateScheudleData[0] : undefined;
    if (!record) {
      HideLoadingPanel();
      return;
    }
    let updated;
    if (chkHasFinaTest.value) {
      updated = withFinalKeys(record, finalTest.finalHeaderFields());
      if (!isEmpty(FinalCompanyValue.value)) db.FinalCompanyID = FinalCompanyValue.value as string | number;
      db.HasFinalTest = true;
    } else {
      updated = { ...record, HasFinalTest: false };
      // The save's constraint check and validation go by the bag: a report without a final test is checked on its initial test.
      db.HasFinalTest = false;
    }
    db.UpdateScheudleData = [updated];
    HideLoadingPanel();
  }

  /** The check before a save: a ticked box needs a final test date and a pass or fail value (" " counts). */
  function isFinalTestIncomplete(): boolean {
    if (!chkHasFinaTest.value || !(isPassMissing(FinalIsPassedValue.value) || isEmpty(FinalTestDateValue.value))) return false;
    ui.toast(ENTER_FINAL_TEST, 'error', 5000);
    return true;
  }

  /**
   * Before a save, lists that failed or were never asked are asked again, in one chain, as the user's tick does,
   * and the stored company goes into its box where the failed list left it empty (the gauge follows its list); the
   * save then sends what the form shows. Lists that fail again leave the form as it is, and the save goes on.
   */
  async function askFailedListsBeforeSave(): Promise<void> {
    const row = scheduleRowOf(db);
    if (!chkHasFinaTest.value || !row || !lists.hasFailed()) return;
    const missesCompany = lists.hasFailed('company') && isEmpty(FinalCompanyValue.value);
    await ui.chain(async () => {
      await lists.askFailedListsAgain();
      if (missesCompany) await fillCompany(fillValuesOf(row).companyName);
    });
  }

  const save = reportSaveButtons(screen, async () => {
    if (isLoading.value || isFinalTestIncomplete()) return false;
    await askFailedListsBeforeSave();
    SetScheduleData();
    return true;
  });
  const Home = () => goHome(shell);

  /** The header button of a collapsible panel opens or closes its body. */
  function togglePanel(panel: 'TabIFinalDetails_collapseOne' | 'TabFinalResults_collapseOne'): void {
    const body = panel === 'TabIFinalDetails_collapseOne' ? TabIFinalDetails_collapseOne : TabFinalResults_collapseOne;
    body.value = !body.value;
  }

  return {
    headerCommands: [{ icon: 'home', label: 'Home', run: Home }],
    reportElements,
    ...finalTest,
    TabIFinalDetails_collapseOne,
    TabFinalResults_collapseOne,
    RepairDetailsList,
    FinalTestingResults,
    RepairDetailsListLoad,
    FinalTestingResultsLoad,
    selectedRepairRow,
    selectedFinalRow,
    popup,

    isLoading,

    viewShown,
    SetPageLoadVariables,
    chkHasFinaTestValueChangedEvent,
    FillFinalCompanyList,
    FillUserList,
    FillScheduleDetails,
    GetDeviceScheduleDetails,
    GetRepairParameters,
    RepairTestResult_viewShown,
    FinalTestResult_ClearAllVaribles,
    FinalTestResult_viewShown,
    GetFinalResultsDetails,
    GetRequiredTestingDataListBySchedule,
    RepairDetailsList_OnRowClick,
    FinalTestingResults_OnRowClick,
    RepairDetail_Result_Edit: whenLoaded(popup.RepairDetail_Result_Edit),
    FinalResult_Edit: whenLoaded(popup.FinalResult_Edit),
    SetScheduleData,
    Finish: save.Finish,
    btnShowReport_Click: save.btnShowReport_Click,
    OnSaveAndComplitOKClick: save.OnSaveAndComplitOKClick,
    PopupValidateDeviceScheduleOKClick: save.PopupValidateDeviceSchedule_OnHiding,
    PopupValidateDeviceSchedule_OnHiding: save.PopupValidateDeviceSchedule_OnHiding,
    Home,
    togglePanel,
    ShowLoadingPanel,
    HideLoadingPanel,
  };
}

/**
 * Derived from the factory, so a member added or removed there changes this type without a second
 * edit.
 */
export type FinalDetailsNewViewModel = ReturnType<typeof FinalDetails_New>;
