/*
 * Loads the repair rows of the schedule being reported and lets the user page through them, the
 * pager's index picking the row that becomes the current card. Each showing refreshes the
 * submitted state and then loads the rows anew. Edit passes a row on through the shared session
 * `db`, which the next screen reads, while the save, completion and report handlers come
 * ready-made from the report module.
 */
import { computed, ref, shallowRef } from 'vue';
import type { Shell } from '../../framework/shell';
import { createLegacyPager, textCard } from '../../legacy';
import { Home, isOnlyOldSchedule, scheduleKey, reportSaveButtons, createReportScreen } from '../../report';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, readText, textOrEmpty } from '../../server/read';
import { whileLoading } from '../../framework/loadPanel';

/** "Repair Details": the report's repair rows one card at a time, the report's save and submission, on to the final results. */
export function RepairsDetails(shell: Shell) {
  const { db, server } = shell;
  // No load panel of the pipeline's: its steps do not show one here.
  const { reportElements, screen } = createReportScreen(shell, [
    'tdSaveAndCompleteMessage',
    'div_ButtonCompleteButton',
    'popupSaveAndComple',
    'PopupValidateDeviceSchedule',
    'GridValidateDeviceSchedule',
  ]);
  const save = reportSaveButtons(screen);

  const loadPanel = ref(false);
  // A shallow ref reacts to a new array, not to a change inside a row, so rows have to be replaced
  // as a whole.
  const RepairDetailsList = shallowRef<api.ReportRepairRow[]>([]);
  const pager = createLegacyPager();
  // With no rows loaded the lookup gives undefined, and that is what `textCard` then receives.
  const currentEntry = computed(() => RepairDetailsList.value[pager.currentIndex.value]);
  const currentCard = computed(() => textCard(currentEntry.value));

  async function viewShown() {
    save.showSubmittedState();
    shell.setMenuSwipe(false);
    await GetRepairParameters();
  }

  const GetRepairParameters = () =>
    whileLoading(loadPanel, async () => {
      // Rows and pager are emptied before the request, so an earlier showing's cards are gone
      // while the reply is awaited and stay gone if it fails.
      RepairDetailsList.value = [];
      pager.load(0);
      const reply = await orFailed(() => api.GetDeviceScheduleRepairParameters(server, scheduleKey(db), isOnlyOldSchedule(db), db.OldScheduleID));
      // A failed request and a reply without rows end the same way: an empty list and a pager at
      // 0.
      const rows = reply === FAILED ? [] : reply;
      if (rows.length > 0) {
        RepairDetailsList.value = rows;
        pager.load(rows.length);
      }
    });

  /** Hands the card's row to the repair editor; the result editor's kind is left as it is. */
  function Edit(row: api.ReportRepairRow) {
    // All six fields are written on each edit, an absent value as null and an absent ActionTaken
    // as text, so nothing of a row edited before remains in the session.
    db.RepairDetailsID = readId(row.OldRepairParameterID) ?? null;
    db.Parameter = readText(row.Parameter) ?? null;
    db.Recommendations = readText(row.Recommendations) ?? null;
    db.Quantity = readText(row.Quantity) ?? null;
    db.Rate = readText(row.Rate) ?? null;
    db.ActionTaken = textOrEmpty(row.ActionTaken);
    shell.navigate('UpdateRepairDetails', 'stack');
  }

  return {
    headerCommands: [{ icon: 'home', label: 'Home', run: () => Home(shell) }],
    reportElements,
    loadPanel,
    RepairDetailsList,
    pager,
    currentEntry,
    currentCard,

    viewShown,
    GetRepairParameters,
    goForward: pager.goForward,
    goBack: pager.goBack,
    Edit,
    Next: () => shell.navigate('FinalResults', 'stack'),
    Home: () => Home(shell),
    Finish: save.Finish,
    btnShowReport_Click: save.btnShowReport_Click,
    OnSaveAndComplitOKClick: save.OnSaveAndComplitOKClick,
    PopupValidateDeviceSchedule_OnHiding: save.PopupValidateDeviceSchedule_OnHiding,
  };
}

export type RepairsDetailsViewModel = ReturnType<typeof RepairsDetails>;
