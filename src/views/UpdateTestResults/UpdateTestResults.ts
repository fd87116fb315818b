import { ref } from 'vue';
import type { Shell, Showing } from '../../framework/shell';
import {
  reportSaveButtons,
  createDelayedLoad,
  runLoggingFault,
  Home as goHome,
  createHeaderLists,
  RESULTS_SCREEN_ELEMENTS,
  createReportScreen,
  ClearFinalResultsLocalVariables,
} from '../../report';
import { isEmpty } from '../../js/GeneralFunctions';
import { createFinalSide } from './finalSide';
import { createInitialHeader } from './initialHeader';
import { createResultLists } from './resultLists';
import { buildWholeReport, failedSaveCheck, type WholeReportFields } from './wholeReport';

const WHERE = 'Test Results';

/** The four panels of the page, each opened and closed by its header. */
export type PanelName = 'InitialDetails' | 'InitialResults' | 'FinalDetails' | 'FinalResults';

/** The whole test report on one page, "Test Results": initial test, readings, repairs and final test, saved at once. */
export function UpdateTestResults(shell: Shell) {
  const { db, ui } = shell;
  const { reportElements, screen, ShowLoadingPanel, HideLoadingPanel, panel } = createReportScreen(shell, RESULTS_SCREEN_ELEMENTS);
  const LoadPanel = reportElements.div_dxLoadPanel;

  const delayedLoad = createDelayedLoad(shell, WHERE, SetPageLoadVariables);
  /** Until this showing's fill has ended, a save would send the fields of the report shown before. */
  const isLoading = delayedLoad.isLoading;

  const headerLists = createHeaderLists(shell, { panel, sorted: false, uncachedUsers: true });
  const finalLists = createHeaderLists(shell, { panel, sorted: false, uncachedUsers: true });
  const header = createInitialHeader(shell, { panel, lists: headerLists, finalLists });
  const results = createResultLists(shell, panel, isLoading);
  const final = createFinalSide(shell, { panel, lists: finalLists, portalUsers: headerLists.DSEnteredBy, results });

  const panels = {
    InitialDetails: ref(true),
    InitialResults: ref(false),
    FinalDetails: ref(false),
    FinalResults: ref(false),
  };

  function viewShown(showing: Showing): Promise<void> {
    save.showSubmittedState();
    results.startShowing();
    return delayedLoad.start(showing);
  }

  /** The delayed load: the header's lists waited for in turn, its fill, then the lists of the report. */
  async function SetPageLoadVariables(): Promise<void> {
    await runLoggingFault(WHERE, header.ClearAllInitialTextBoxValues);
    await runLoggingFault(WHERE, header.FillInitialCompanyList);
    await runLoggingFault(WHERE, () => header.FillInitialTesterList('-1'));
    await runLoggingFault(WHERE, header.FillUserList);
    await runLoggingFault(WHERE, () => header.FillInitialGaugeList('-1'));
    header.fillPassList();
    await runLoggingFault(WHERE, header.FillScheduleDetails);
    void results.InitialTestResults_viewShown();
    void results.RepairTestResult_viewShown();
    await runLoggingFault(WHERE, final.FinalDetailTestResults_viewShown);
    void results.FinalTestResult_viewShown();
  }

  /** The one read-out of the editor's fields, for the save checks and the record. */
  const wholeReportFields = (): WholeReportFields => ({
    initial: header.initialHeaderFields(),
    final: final.chkHasFinaTest.value ? final.finalHeaderFields() : null,
  });

  function SetFinalScheduleData(): void {
    ShowLoadingPanel();
    try {
      db.FinalCompanyID = '';
      db.InitialCompanyID = '';
      const fields = wholeReportFields();
      const record = buildWholeReport(fields, db, headerLists);
      const company = fields.initial.InitalCompanyValue;
      if (!isEmpty(company)) db.InitialCompanyID = company as string | number;
      if (fields.final) {
        const finalCompany = fields.final.companyID;
        if (!isEmpty(finalCompany)) db.FinalCompanyID = finalCompany as string | number;
        db.HasFinalTest = true;
      } else {
        // The save's constraint check and validation go by the bag: a report without a final test is checked on its initial test.
        db.HasFinalTest = false;
      }
      db.UpdateScheudleData = [record];
    } finally {
      HideLoadingPanel();
    }
  }

  /** The checks of a save and of a submission; a failed one shows its message and sends nothing. */
  function isRefused(): boolean {
    if (isLoading.value) return true;
    const failed = failedSaveCheck(wholeReportFields());
    if (failed) ui.toast(failed.message, 'error', failed.duration);
    return failed !== undefined;
  }

  const save = reportSaveButtons(screen, () => {
    if (isRefused()) return false;
    SetFinalScheduleData();
    return true;
  });
  const btnSaveUpdateTestResults = save.Finish;
  const Home = () => goHome(shell);

  function togglePanel(name: PanelName): void {
    panels[name].value = !panels[name].value;
  }

  return {
    headerCommands: [{ icon: 'save', label: 'Save', run: btnSaveUpdateTestResults }],
    reportElements,
    LoadPanel,
    ...header,
    ...results,
    ...final,
    isInitialDetailsOpen: panels.InitialDetails,
    isInitialResultsOpen: panels.InitialResults,
    isFinalDetailsOpen: panels.FinalDetails,
    isFinalResultsOpen: panels.FinalResults,
    isLoading,

    viewShown,
    SetPageLoadVariables,
    SetFinalScheduleData,
    btnSaveUpdateTestResults,
    btnShowReport_Click: save.btnShowReport_Click,
    OnSaveAndComplitOKClick: save.OnSaveAndComplitOKClick,
    PopupValidateDeviceScheduleOKClick: save.PopupValidateDeviceSchedule_OnHiding,
    PopupValidateDeviceSchedule_OnHiding: save.PopupValidateDeviceSchedule_OnHiding,
    ClearFinalResultsLocalVariables: () => ClearFinalResultsLocalVariables(db),
    Home,
    togglePanel,
    ShowLoadingPanel,
    HideLoadingPanel,
  };
}

export type UpdateTestResultsViewModel = ReturnType<typeof UpdateTestResults>;
