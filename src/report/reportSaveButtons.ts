import {
  CheckScheduleAlreadyProcessed,
  closeSaveAndCompleteMessage,
  closeValidateDeviceSchedule,
  runReportSave,
  SaveandCompleteReport,
  ShowHideTestReportSaveAndCompleteMessage,
} from './CommanFunctions';
import type { ReportScreen } from './reportScreen';

/** The handlers by which a report screen's buttons and popups drive the save pipeline. */
export function reportSaveButtons(screen: ReportScreen) {
  return {
    /** Refreshes the already-submitted banner and the "Complete & Create Report" button, on every showing. */
    showSubmittedState: () => ShowHideTestReportSaveAndCompleteMessage(screen),
    Finish: () => runReportSave(screen, () => CheckScheduleAlreadyProcessed(screen, false)),
    btnShowReport_Click: () => runReportSave(screen, () => SaveandCompleteReport(screen)),
    OnSaveAndComplitOKClick: () => closeSaveAndCompleteMessage(screen),
    PopupValidateDeviceSchedule_OnHiding: () => closeValidateDeviceSchedule(screen),
  };
}
