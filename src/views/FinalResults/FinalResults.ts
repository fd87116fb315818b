/*
 * Shows a report's final readings one row at a time and ties the shared save buttons to the same
 * screen. Each showing first empties the rows and the final values in db, then requests the rows
 * and gives the pager their count. The current card follows from the row list and the pager's
 * index, so those two have to change together. Edit goes the other way: it copies one row into db
 * and then opens the editor view.
 */
import { computed, ref, shallowRef } from 'vue';
import type { Shell } from '../../framework/shell';
import { createLegacyPager, textCard } from '../../legacy';
import {
  isOnlyOldSchedule,
  scheduleKey,
  reportSaveButtons,
  createReportScreen,
  RESULTS_SCREEN_ELEMENTS,
  FINAL_RESULTS,
} from '../../report';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, textOrEmpty } from '../../server/read';

/** "Final Test Results": the report's final readings one card at a time, and the report's save and submission. */
export function FinalResults(shell: Shell) {
  const { db, server } = shell;
  const { reportElements, screen } = createReportScreen(shell, RESULTS_SCREEN_ELEMENTS);
  const save = reportSaveButtons(screen);

  // Shallow, so the card refreshes only when the whole array is replaced; changing a field of a
  // row in place would not be noticed.
  const TestingResults = shallowRef<api.ReportResultRow[]>([]);
  const pager = createLegacyPager();
  // Undefined while the list is empty, so textCard has to accept a missing row.
  const currentEntry = computed(() => TestingResults.value[pager.currentIndex.value]);
  const currentCard = computed(() => textCard(currentEntry.value));
  const IsFinishButtonVisible = ref(true);
  const IsCompleteButtonVisible = ref(false);

  async function viewShown() {
    shell.setMenuSwipe(false);
    save.showSubmittedState();
    // Runs before the request, so the previous report's cards are gone while the reply is on its
    // way.
    SetPageLoadVariables();
    await GetFinalResultsDetails();
  }

  function SetPageLoadVariables() {
    ClearAllVaribles();
    ClearFinalResultsLocalVariables();
  }

  function ClearAllVaribles() {
    TestingResults.value = [];
    pager.load(0);
  }

  /** The final scratch of the result editor: the kind, and the four final values emptied. */
  function ClearFinalResultsLocalVariables() {
    db.TestingResultType = FINAL_RESULTS;
    db.FinalParameter = '';
    db.FinalReading = '';
    db.FinalConditionAssessment = '';
    db.FinalComments = '';
  }

  async function GetFinalResultsDetails() {
    const reply = await orFailed(() =>
      api.GetRequiredTestingDataListBySchedule(server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID, true),
    );
    // A failed request is treated like an empty reply: the list stays as emptied and the pager
    // stays at 0.
    const rows = reply === FAILED ? [] : reply;
    if (rows.length > 0) {
      TestingResults.value = rows;
      pager.load(rows.length);
    }
    // The screen never shows its load panel itself; the save pipeline does.
    reportElements.div_dxLoadPanel.value = false;
  }

  /** Hands the card's final values to the result editor. */
  function Edit(row: api.ReportResultRow) {
    // The key is the row's OldScheduleResultID, not its ID; an unreadable one becomes null.
    db.ScheduleTestingID = readId(row.OldScheduleResultID) ?? null;
    db.TestingResultType = FINAL_RESULTS;
    db.FinalParameter = textOrEmpty(row.FinalParameter);
    db.FinalReading = textOrEmpty(row.FinalReading);
    db.FinalConditionAssessment = textOrEmpty(row.FinalConditionAssessment);
    db.FinalComments = textOrEmpty(row.FinalComments);
    // Comes last, once db holds the complete row.
    shell.navigate('UpdateTestingResults', 'stack');
  }

  return {
    reportElements,
    LoadPanel: reportElements.div_dxLoadPanel,
    TestingResults,
    pager,
    currentEntry,
    currentCard,
    IsFinishButtonVisible,
    IsCompleteButtonVisible,

    viewShown,
    SetPageLoadVariables,
    ClearAllVaribles,
    ClearFinalResultsLocalVariables,
    GetFinalResultsDetails,
    goForward: pager.goForward,
    goBack: pager.goBack,
    Edit,
    Finish: save.Finish,
    btnShowReport_Click: save.btnShowReport_Click,
    OnSaveAndComplitOKClick: save.OnSaveAndComplitOKClick,
    PopupValidateDeviceScheduleOKClick: save.PopupValidateDeviceSchedule_OnHiding,
    PopupValidateDeviceSchedule_OnHiding: save.PopupValidateDeviceSchedule_OnHiding,
  };
}

export type FinalResultsViewModel = ReturnType<typeof FinalResults>;
