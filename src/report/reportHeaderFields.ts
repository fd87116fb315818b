// The initial-test header of a report screen: its thirteen fields, their lists, their locks and their fill from a schedule row.
import { computed, ref } from 'vue';
import { textOrEmpty } from '../server/read';
import type { TesterScheduleRow } from '../server/api';
import { changeHandled } from '../framework/changeHandled';
import { formRecord, type FormValues } from '../framework/formRecord';
import type { Shell } from '../framework/shell';
import type { DateEditorValue } from '../framework/widgets/dateEditor';
import { JsonDateToSimpleDate } from '../js/DateConversion';
import { isEmpty } from '../js/GeneralFunctions';
import { choicesWithHeld, orElse } from './fieldFallbacks';
import { runLoggingFault } from './runLoggingFault';
import type { HeaderListName, HeaderLists } from './reportHeaderLists';
import { inBackground } from '../framework/quietEnd';
import type { Id } from '../server/read';
import { companyOptions } from '../server/pickListRows';
import type { ReportPanel } from './reportScreen';

/** The pass or fail choices: no choice made, passed, failed. */
export const InitialPassedList = [' ', 'True', 'False'];

export interface ReportHeaderFieldsOptions {
  /** The header's company, tester, Entered By and gauge lists. */
  lists: HeaderLists;
  /** The host screen's load panel. */
  panel: ReportPanel;
  /** Whether a tester that an empty tester list lacks becomes its one entry. */
  addsMissingTester: boolean;
  /** Names the screen in the log of a fill step that failed. */
  where: string;
}

/** The thirteen header fields, each starting, and reset to, the empty text; a company change runs `onCompanyChange`. */
const headerForm = (onCompanyChange: (value: unknown) => Promise<void>) =>
  formRecord({
    InitialScheduleLabelValue: ref(''),
    InitalCompanyValue: changeHandled<unknown>('', onCompanyChange),
    InitalTesterValue: ref<string | null>(''),
    InitalEnteredByValue: ref<string | null>(''),
    InitialEmailvalue: ref(''),
    InitialStartDateValue: ref<DateEditorValue>(''),
    InitialEndDateValue: ref<DateEditorValue>(''),
    InitialTestDateValue: ref<DateEditorValue>(''),
    InitialTestKeyValue: ref(''),
    InitialTestReceivedDateValue: ref<DateEditorValue>(''),
    InitialTestNotesValue: ref(''),
    IsInitialPassedValue: ref<string | null>(''),
    InitialGaugeValue: ref<string | null>(''),
  });

/** The initial-test header as the screen's fields hold it, by their names. */
export type InitialHeaderFields = FormValues<ReturnType<typeof headerForm>['fields']>;

/** The header fields of a report, with the lists they choose from and the fill of a schedule row. */
export function createReportHeaderFields(shell: Shell, { lists, panel, addsMissingTester, where }: ReportHeaderFieldsOptions) {
  const { db } = shell;

  const form = headerForm(OnInitialCompanyValueChangedEvent);
  const { InitialScheduleLabelValue, InitalCompanyValue, InitalTesterValue, InitalEnteredByValue, InitialEmailvalue } = form.fields;
  const { InitialStartDateValue, InitialEndDateValue, InitialTestDateValue, InitialTestReceivedDateValue } = form.fields;
  const { InitialTestKeyValue, InitialTestNotesValue, IsInitialPassedValue, InitialGaugeValue } = form.fields;

  const DSInitialCompany = lists.DSCompany;
  const DSInitialTester = lists.DSTester;
  const DSInitialEnteredBy = lists.DSEnteredBy;
  const DSInitialGaugeList = lists.DSGauge;
  const DSIsPassed = ref<string[]>([]);

  const IsInitialScheduleLabelReadOnly = ref(false);
  const IsInitialEmailReadOnly = ref(false);
  const IsInitialStartDateReadOnly = ref(false);
  const IsInitialEndDateReadOnly = ref(false);

  // A tester name that no list entry carries is still the value, and the box shows it.
  const testerChoices = computed(() => choicesWithHeld(DSInitialTester.value.map((t) => t.FullName ?? ''), InitalTesterValue.value));
  const enteredByChoices = computed(() => choicesWithHeld(DSInitialEnteredBy.value, InitalEnteredByValue.value));
  const gaugeChoices = computed(() => DSInitialGaugeList.value.map((g) => g.SerialNumber ?? ''));
  const companyChoices = computed(() => companyOptions(DSInitialCompany.value));

  /** Empties the thirteen fields; the locks and the lists stay as they are. */
  function ClearAllTextBoxValues(): Promise<void> {
    lists.forgetHeldGauge();
    return form.reset();
  }

  const FillInitialTesterList = (companyID: Id) => lists.FillTesterList(companyID);
  const FillInitialGaugeList = (companyID: Id) => lists.FillGaugeList(companyID);

  function SetReadOnlyFields(flag: boolean): void {
    IsInitialScheduleLabelReadOnly.value = flag;
    IsInitialEmailReadOnly.value = flag;
    IsInitialStartDateReadOnly.value = flag;
    IsInitialEndDateReadOnly.value = flag;
  }

  /** The fill from a schedule row; a step that fails leaves the next ones to run. */
  async function GetDeviceScheduleDetails(r: TesterScheduleRow): Promise<void> {
    SetReadOnlyFields(true);
    db.DeviceID = r.DeviceID;
    if (!isEmpty(r.Label)) InitialScheduleLabelValue.value = textOrEmpty(r.Label);
    await runLoggingFault(where, () => fillCompany(textOrEmpty(orElse(r.CompanyName, db.TesterCompanyName))));
    await runLoggingFault(where, () => fillTester(textOrEmpty(r.TesterName)));
    await runLoggingFault(where, () => {
      InitalEnteredByValue.value = textOrEmpty(orElse(r.EnteredBy, db.TesterName));
    });
    await runLoggingFault(where, () => {
      // A gauge list that failed, or was never asked, leaves the gauge to the next list that holds it: a company pick's.
      if (!isEmpty(r.GaugeID)) lists.showStoredGauge(InitialGaugeValue, r.GaugeID);
    });
    if (!isEmpty(r.StartDate)) InitialStartDateValue.value = JsonDateToSimpleDate(textOrEmpty(r.StartDate));
    if (!isEmpty(r.EndDate)) InitialEndDateValue.value = JsonDateToSimpleDate(textOrEmpty(r.EndDate));
    if (!isEmpty(r.InspectionDate)) InitialTestDateValue.value = JsonDateToSimpleDate(textOrEmpty(r.InspectionDate));
    if (!isEmpty(r.TestReceivedDate)) InitialTestReceivedDateValue.value = JsonDateToSimpleDate(textOrEmpty(r.TestReceivedDate));
    InitialEmailvalue.value = textOrEmpty(orElse(r.TesterEmailAddress, db.Username));
    IsInitialPassedValue.value = textOrEmpty(r.IsPass);
    InitialTestKeyValue.value = textOrEmpty(orElse(r.TestKey, db.ScheduleID));
    InitialTestNotesValue.value = textOrEmpty(r.Notes);
  }

  async function fillCompany(name: string): Promise<void> {
    if (name === '') return;
    if (DSInitialCompany.value.length === 0) {
      // The tester's own company stands in, unselected, so that the tester can pick it.
      DSInitialCompany.value = [{ CompanyName: name, ID: db.TesterCompanyID ?? null }];
      return;
    }
    const company = lists.companyNamed(name);
    // Choosing it reloads the tester and gauge lists for it before the fill reads them.
    if (company) await InitalCompanyValue.set(company.ID);
  }

  function fillTester(name: string): void {
    if (name === '') return;
    InitalTesterValue.value = name;
    if (addsMissingTester && DSInitialTester.value.length === 0) DSInitialTester.value = [{ ID: null, FullName: name, FirstName: null }];
  }

  async function OnInitialCompanyValueChangedEvent(value: unknown): Promise<void> {
    db.SelectedInitialCompanyID = isEmpty(value) ? '-1' : (value as string | number);
    const companyID = db.SelectedInitialCompanyID;
    if (!(Number(companyID) > 0)) return;
    await panel.during(() => lists.FillCompanyLists(companyID));
  }

  /** A pick list of the header was opened: a list that failed, or was never asked, is asked again. */
  const initialListOpened = (list: HeaderListName) => inBackground(where, lists.listOpened(list));

  /** The header as its fields hold it, for the report record. */
  const initialHeaderFields = (): InitialHeaderFields => form.values();

  return {
    ...form.fields,
    DSInitialCompany,
    DSInitialTester,
    DSInitialEnteredBy,
    DSInitialGaugeList,
    DSIsPassed,
    IsInitialScheduleLabelReadOnly,
    IsInitialEmailReadOnly,
    IsInitialStartDateReadOnly,
    IsInitialEndDateReadOnly,

    companyChoices,
    testerChoices,
    enteredByChoices,
    gaugeChoices,

    ClearAllTextBoxValues,
    FillInitialTesterList,
    FillInitialGaugeList,
    SetReadOnlyFields,
    GetDeviceScheduleDetails,
    OnInitialCompanyValueChangedEvent,
    initialListOpened,
    initialHeaderFields,
  };
}

export type ReportHeaderFields = ReturnType<typeof createReportHeaderFields>;
