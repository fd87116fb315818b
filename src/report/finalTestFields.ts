// The final test of a report screen: "Has Final Test?", the eight final-test fields, their lists and their locks.
import { computed, ref, type Ref } from 'vue';
import { changeHandled } from '../framework/changeHandled';
import type { Shell } from '../framework/shell';
import type { DateEditorValue } from '../framework/widgets/dateEditor';
import type { FinalHeaderFields } from './finalFill';
import { isEmpty } from '../js/GeneralFunctions';
import { choicesWithHeld } from './reportEntry';
import type { HeaderLists } from './reportHeaderLists';

export const FINAL_PASSED_LIST = [' ', 'True', 'False'];

export interface FinalTestFieldsOptions {
  /** The final company, tester and gauge lists. */
  lists: HeaderLists;
  /** The portal users that the final Entered By offers. */
  enteredBy: Ref<string[]>;
  /** The screen's handling of every change of "Has Final Test?", by the user or by code. */
  onTickChange(ticked: boolean): Promise<void>;
  /** Whether the editable fields start read-only, and whether the three final blocks start shown. */
  startsLocked: boolean;
  blocksStartShown: boolean;
}

/** The final-test fields of a report screen, with the operations that every screen with a final test carries. */
export function createFinalTestFields(shell: Shell, { lists, enteredBy, onTickChange, startsLocked, blocksStartShown }: FinalTestFieldsOptions) {
  const { db } = shell;

  const chkHasFinaTest = changeHandled<boolean>(false, (ticked) => onTickChange(ticked));
  const FinalCompanyValue = changeHandled<unknown>('', OnFinalCompanyValueChangedEvent);
  const FinalTesterValue = ref<string | null>('');
  const FinalEnteredByValue = ref<string | null>('');
  const FinalEmailvalue = ref('');
  const FinalTestDateValue = ref<DateEditorValue>('');
  const FinalNotesValue = ref('');
  const FinalIsPassedValue = ref<unknown>('');
  const FinalGaugeValue = ref<string | null>('');

  const DSFinalCompany = lists.DSCompany;
  const DSFinalTester = lists.DSTester;
  const DSFinalEnteredBy = enteredBy;
  const DSFinalGaugeList = lists.DSGauge;
  const dbIsFinalPassed = ref<string[]>([]);

  const IsFinalCompanyReadOnly = ref(startsLocked);
  const IsFinalTesterReadOnly = ref(startsLocked);
  const IsFinalEnteredByReadOnly = ref(true);
  const IsFinalEmailReadOnly = ref(true);
  const IsFinalTestDateReadOnly = ref(startsLocked);
  const IsFinalFinalNotesReadOnly = ref(startsLocked);
  const IsFinalIsPassedReadOnly = ref(startsLocked);
  const IsFinalGaugeReadOnly = ref(startsLocked);
  const IsShowFinalTesterButtonReadOnly = ref(startsLocked);
  const IsShowAllGaugeButtonReadOnly = ref(startsLocked);

  // The repairs, final-test fields and final results blocks.
  const RepairTestResultsDiv = ref(blocksStartShown);
  const FinaTestDiv = ref(blocksStartShown);
  const FinalTestResultDiv = ref(blocksStartShown);

  const finalCompanyChoices = computed(() => DSFinalCompany.value.map((c) => ({ value: c.ID, text: c.CompanyName })));
  const finalTesterChoices = computed(() => choicesWithHeld(DSFinalTester.value.map((t) => t.FullName ?? ''), FinalTesterValue.value));
  const finalEnteredByChoices = computed(() => choicesWithHeld(DSFinalEnteredBy.value, FinalEnteredByValue.value));
  const finalGaugeChoices = computed(() => DSFinalGaugeList.value.map((g) => g.SerialNumber ?? ''));
  // The select shows a pass value only when it is one of its texts.
  const FinalIsPassedShown = computed<string | null>({
    get: () => (typeof FinalIsPassedValue.value === 'string' ? FinalIsPassedValue.value : ''),
    set: (value) => {
      FinalIsPassedValue.value = value;
    },
  });

  function SetFinalDetailsControlsReadOnly(flag: boolean): void {
    IsFinalCompanyReadOnly.value = flag;
    IsFinalTesterReadOnly.value = flag;
    IsFinalTestDateReadOnly.value = flag;
    IsFinalFinalNotesReadOnly.value = flag;
    IsFinalIsPassedReadOnly.value = flag;
    IsFinalGaugeReadOnly.value = flag;
    IsShowFinalTesterButtonReadOnly.value = flag;
    IsShowAllGaugeButtonReadOnly.value = flag;
  }

  async function ClearFinalTextBoxValues(): Promise<void> {
    await chkHasFinaTest.set(false);
    await FinalCompanyValue.set('');
    FinalTesterValue.value = '';
    FinalEnteredByValue.value = '';
    FinalEmailvalue.value = '';
    FinalTestDateValue.value = '';
    FinalNotesValue.value = '';
    FinalIsPassedValue.value = '';
    FinalGaugeValue.value = '';
  }

  /** Shows or hides the three final blocks together. */
  function showBlocks(shown: boolean): void {
    RepairTestResultsDiv.value = shown;
    FinaTestDiv.value = shown;
    FinalTestResultDiv.value = shown;
  }

  const FillFinalTesterList = (companyID: unknown) => lists.FillTesterList(companyID);
  const FillFinalGaugeList = (companyID: unknown) => lists.FillGaugeList(companyID);

  async function OnFinalCompanyValueChangedEvent(value: unknown): Promise<void> {
    db.SelectedFinalCompanyID = isEmpty(value) ? '-1' : (value as string | number);
    const companyID = db.SelectedFinalCompanyID;
    if (!(Number(companyID) > 0)) return;
    await FillFinalTesterList(companyID);
    await FillFinalGaugeList(companyID);
  }

  /** The final test as its fields hold it, with the company's name and the gauge's id looked up. */
  const finalHeaderFields = (): FinalHeaderFields => ({
    companyName: lists.companyNameOf(FinalCompanyValue.value),
    gaugeId: lists.gaugeIdOf(FinalGaugeValue.value),
    tester: FinalTesterValue.value,
    enteredBy: FinalEnteredByValue.value,
    email: FinalEmailvalue.value,
    testDate: FinalTestDateValue.value,
    isPass: FinalIsPassedValue.value,
    notes: FinalNotesValue.value,
  });

  return {
    chkHasFinaTest,
    FinalCompanyValue,
    FinalTesterValue,
    FinalEnteredByValue,
    FinalEmailvalue,
    FinalTestDateValue,
    FinalNotesValue,
    FinalIsPassedValue,
    FinalGaugeValue,
    DSFinalCompany,
    DSFinalTester,
    DSFinalEnteredBy,
    DSFinalGaugeList,
    dbIsFinalPassed,
    IsFinalCompanyReadOnly,
    IsFinalTesterReadOnly,
    IsFinalEnteredByReadOnly,
    IsFinalEmailReadOnly,
    IsFinalTestDateReadOnly,
    IsFinalFinalNotesReadOnly,
    IsFinalIsPassedReadOnly,
    IsFinalGaugeReadOnly,
    IsShowFinalTesterButtonReadOnly,
    IsShowAllGaugeButtonReadOnly,
    RepairTestResultsDiv,
    FinaTestDiv,
    FinalTestResultDiv,

    finalCompanyChoices,
    finalTesterChoices,
    finalEnteredByChoices,
    finalGaugeChoices,
    FinalIsPassedShown,

    SetFinalDetailsControlsReadOnly,
    ClearFinalTextBoxValues,
    showBlocks,
    FillFinalTesterList,
    FillFinalGaugeList,
    OnFinalCompanyValueChangedEvent,
    finalHeaderFields,
  };
}

export type FinalTestFields = ReturnType<typeof createFinalTestFields>;
