// The final test of a report screen: "Has Final Test?", the eight final-test fields, their lists and their locks.
import { computed, ref, type Ref } from 'vue';
import { changeHandled } from '../framework/changeHandled';
import { formRecord } from '../framework/formRecord';
import type { Shell } from '../framework/shell';
import type { DateEditorValue } from '../framework/widgets/dateEditor';
import type { FinalHeaderFields } from './finalFill';
import { isEmpty } from '../js/GeneralFunctions';
import { choicesWithHeld } from './fieldFallbacks';
import type { HeaderListName, HeaderLists } from './reportHeaderLists';
import { inBackground } from '../framework/quietEnd';
import type { Id } from '../server/read';
import { companyOptions } from '../server/pickListRows';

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

  // The box and the eight fields, each starting, and reset to, unticked or the empty text.
  const form = formRecord({
    chkHasFinaTest: changeHandled<boolean>(false, (ticked) => onTickChange(ticked)),
    FinalCompanyValue: changeHandled<unknown>('', OnFinalCompanyValueChangedEvent),
    FinalTesterValue: ref<string | null>(''),
    FinalEnteredByValue: ref<string | null>(''),
    FinalEmailvalue: ref(''),
    FinalTestDateValue: ref<DateEditorValue>(''),
    FinalNotesValue: ref(''),
    FinalIsPassedValue: ref<unknown>(''),
    FinalGaugeValue: ref<string | null>(''),
  });
  const { FinalCompanyValue, FinalTesterValue, FinalEnteredByValue, FinalEmailvalue } = form.fields;
  const { FinalTestDateValue, FinalNotesValue, FinalIsPassedValue, FinalGaugeValue } = form.fields;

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

  const finalCompanyChoices = computed(() => companyOptions(DSFinalCompany.value));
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

  /** Unticks the box and empties the fields; the locks, the blocks and the lists stay as they are. */
  function ClearFinalTextBoxValues(): Promise<void> {
    lists.forgetHeldGauge();
    return form.reset();
  }

  /** Shows or hides the three final blocks together. */
  function showBlocks(shown: boolean): void {
    RepairTestResultsDiv.value = shown;
    FinaTestDiv.value = shown;
    FinalTestResultDiv.value = shown;
  }

  const FillFinalTesterList = (companyID: Id) => lists.FillTesterList(companyID);
  const FillFinalGaugeList = (companyID: Id) => lists.FillGaugeList(companyID);

  async function OnFinalCompanyValueChangedEvent(value: unknown): Promise<void> {
    db.SelectedFinalCompanyID = isEmpty(value) ? '-1' : (value as string | number);
    const companyID = db.SelectedFinalCompanyID;
    if (!(Number(companyID) > 0)) return;
    await lists.FillCompanyLists(companyID);
  }

  /** A pick list of the final test was opened: a list that failed, or was never asked, is asked again. */
  const finalListOpened = (list: HeaderListName) => inBackground('The final test', lists.listOpened(list));

  /** The final test as its fields hold it, with the company's name and the gauge's id looked up. */
  const finalHeaderFields = (): FinalHeaderFields => ({
    companyID: FinalCompanyValue.value,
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
    ...form.fields,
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
    finalListOpened,
    finalHeaderFields,
  };
}

export type FinalTestFields = ReturnType<typeof createFinalTestFields>;
