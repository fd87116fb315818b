import { computed, ref, shallowRef } from 'vue';
import { isEmpty } from '../../js/GeneralFunctions';
import type { Shell } from '../../framework/shell';
import { createLegacyPager, textCard } from '../../legacy';
import { ClearInitialLocalVariables } from '../../report';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, readText } from '../../server/read';
import { whileLoading } from '../../framework/loadPanel';

/** A testing result as its card shows it: the texts as the server sends them, "null" included. */
export interface TestingResultRow {
  ID: string | number | null;
  Parameter: string | null;
  ConditionAssessment: string | null;
  Reading: string | null;
}

// The server writes the text "null" for a value it does not have; it is handed over as nothing.
const handedOver = (value: string | null) => (value === null || value === 'null' ? '' : value);

/** "Testing Results": the testing results of the schedule in `TestingID`, one card at a time. */
export function TestingResults(shell: Shell) {
  const { db, server } = shell;

  const LoadPanel = ref(false);
  const TestingResults = shallowRef<TestingResultRow[]>([]);
  const pager = createLegacyPager({ arrowsAlwaysEnabled: true });
  const currentEntry = computed(() => TestingResults.value[pager.currentIndex.value]);
  const currentCard = computed(() => textCard(currentEntry.value));

  shell.setTheme('ios');

  async function viewShown() {
    shell.setMenuSwipe(false);
    shell.setTheme('ios');
    // No screen writes the schedule to list: without one nothing is asked and the pager stays empty.
    if (isEmpty(db.TestingID)) {
      TestingResults.value = [];
      pager.keepPosition(0);
      return;
    }
    const reply = await whileLoading(LoadPanel, () => orFailed(() => api.GetTestingResults(server, db.TestingID)));
    const rows: TestingResultRow[] = (reply === FAILED ? [] : reply).map((row) => ({
      ID: readId(row.ID) ?? null,
      Parameter: readText(row.Parameter) ?? null,
      ConditionAssessment: readText(row.ConditionAssessment) ?? null,
      Reading: readText(row.Reading) ?? null,
    }));
    TestingResults.value = rows;
    pager.keepPosition(rows.length);
  }

  /** Hands the row over as an initial result to the result editor. */
  function Edit(row: TestingResultRow) {
    ClearInitialLocalVariables(db);
    db.ScheduleTestingID = row.ID;
    db.TestingParameter = handedOver(row.Parameter);
    db.TestingReading = handedOver(row.Reading);
    db.TestingAssessment = handedOver(row.ConditionAssessment);
    shell.navigate('UpdateTestingResults', 'stack');
  }

  return {
    LoadPanel,
    TestingResults,
    pager,
    currentEntry,
    currentCard,

    viewShown,
    goForward: pager.goForward,
    goBack: pager.goBack,
    Edit,
  };
}

export type TestingResultsViewModel = ReturnType<typeof TestingResults>;
