import {
  CheckScheduleAlreadyProcessed,
  closeSaveAndCompleteMessage,
  closeValidateDeviceSchedule,
  runReportSave,
  SaveandCompleteReport,
  ShowHideTestReportSaveAndCompleteMessage,
} from './CommanFunctions';
import type { ReportScreen } from './reportElements';

/**
 * The handlers by which a report screen's buttons and popups drive the save pipeline. `prepare` is the screen's
 * own part of a save or a submission, run first: its checks (false sends nothing) and the record it builds.
 */
export function reportSaveButtons(screen: ReportScreen, prepare: () => boolean | Promise<boolean> = () => true) {
  const saveRoad = (chain: () => Promise<void>) => () =>
    runReportSave(screen, async () => {
      if (await prepare()) await chain();
    });
  return {
    /** Refreshes the already-submitted banner and the "Complete & Create Report" button, on every showing. */
    showSubmittedState: () => ShowHideTestReportSaveAndCompleteMessage(screen),
    Finish: saveRoad(() => CheckScheduleAlreadyProcessed(screen, false)),
    btnShowReport_Click: saveRoad(() => SaveandCompleteReport(screen)),
    OnSaveAndComplitOKClick: () => closeSaveAndCompleteMessage(screen),
    PopupValidateDeviceSchedule_OnHiding: () => closeValidateDeviceSchedule(screen),
  };
}
