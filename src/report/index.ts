// What the report screens build on: their header and final-test fields and lists, result grids and result-edit
// popup, the delayed load, the save pipeline and its page elements. The rest of the folder is its own.
export {
  REPORT_SUBMITTED,
  REPORT_UPDATED,
  ShowHideTestReportSaveAndCompleteMessage,
  TEST_DATA_UPDATED,
} from './CommanFunctions';
export { createDelayedLoad, onceLoaded, PLEASE_WAIT } from './delayedLoad';
export { DeleteConfirmation, RESULTS_DELETED } from './deleteConfirmation';
export {
  ENTER_FINAL_TEST,
  type FillMode,
  finalFillValues,
  type FinalHeaderFields,
  isPassMissing,
  withFinalKeys,
} from './finalFill';
export { createFinalTestFields, FINAL_PASSED_LIST } from './finalTestFields';
export { Home } from './homeCommand';
export { DETAILS_SCREEN_ELEMENTS, RESULTS_SCREEN_ELEMENTS } from './reportElements';
export { FINAL_RESULT_COLUMNS, INITIAL_RESULT_COLUMNS, REPAIR_COLUMNS, RESULT_PAGING } from './reportGrids';
export { createReportHeaderFields, type InitialHeaderFields, InitialPassedList } from './reportHeaderFields';
export { createHeaderLists, type HeaderLists } from './reportHeaderLists';
export { DEVICE_NOT_FOUND, SELECT_ANY_ROW } from './reportMessages';
export { reportSaveButtons } from './reportSaveButtons';
export { isOnlyOldSchedule, scheduleKey, scheduleRowOf } from './reportSchedule';
export { createReportScreen, type ReportPanel } from './reportScreen';
export {
  createResultEditPopup,
  type ResultKind,
  INITIAL_RESULTS,
  REPAIR_DETAIL,
  FINAL_RESULTS,
  REPAIR_SAVED,
  ClearInitialLocalVariables,
  ClearFinalResultsLocalVariables,
} from './resultEditPopup';
export { runLoggingFault } from './runLoggingFault';
export { buildScheduleData } from './scheduleRecord';
export { default as CompleteReportButton } from './CompleteReportButton.vue';
export { default as FinalTestFields } from './FinalTestFields.vue';
export { default as ReportHeaderFields } from './ReportHeaderFields.vue';
export { default as ReportSaveElements } from './ReportSaveElements.vue';
export { default as ResultEditPopup } from './ResultEditPopup.vue';
