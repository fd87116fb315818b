import { computed, ref } from 'vue';
import type { DeviceSchedule } from '../../data/records';
import { changeHandled } from '../../framework/changeHandled';
import type { Shell } from '../../framework/shell';
import type { DateEditorValue } from '../../js/changeRequest';
import { _HideLoadingPanel, _ShowLoadingPanel, ShowHideTestReportSaveAndCompleteMessage } from '../../js/CommanFunctions';
import { JsonDateToSimpleDate } from '../../js/DateConversion';
import { isEmpty } from '../../js/GeneralFunctions';
import {
  choicesWithHeld,
  createDelayedLoad,
  DEVICE_NOT_FOUND,
  guardedStep,
  Home as goHome,
  orElse,
  scheduleRowOf,
  text,
} from '../../js/reportEntry';
import { createHeaderLists } from '../../js/reportHeaderLists';
import { createReportElements, DETAILS_SCREEN_ELEMENTS, type ReportScreen } from '../../js/reportScreen';
import { buildScheduleData } from './scheduleRecord';

export const SELECT_COMPANY = 'Please select testing company';
export const SELECT_TEST_DATE = 'Please select testing  test date.';
export const SELECT_IS_PASSED = 'Please select ispassed';

/** The pass or fail choices: no choice made, passed, failed. */
export const InitialPassedList = [' ', 'True', 'False'];

const WHERE = 'Initial Details';

/** The initial-test header of a test report, "Initial Details". */
export function InitialDetails_New(shell: Shell) {
  const { db, ui } = shell;
  const reportElements = createReportElements(shell, DETAILS_SCREEN_ELEMENTS);
  const screen: ReportScreen = { shell, elements: reportElements };
  const ShowLoadingPanel = () => _ShowLoadingPanel(screen);
  const HideLoadingPanel = () => _HideLoadingPanel(screen);
  const lists = createHeaderLists(shell, { panel: { show: ShowLoadingPanel, hide: HideLoadingPanel }, sorted: true });

  const InitialScheduleLabelValue = ref('');
  const InitalCompanyValue = changeHandled<unknown>('', OnInitialCompanyValueChangedEvent);
  const InitalTesterValue = ref<string | null>('');
  const InitalEnteredByValue = ref<string | null>('');
  const InitialEmailvalue = ref('');
  const InitialStartDateValue = ref<DateEditorValue>('');
  const InitialEndDateValue = ref<DateEditorValue>('');
  const InitialTestDateValue = ref<DateEditorValue>('');
  const InitialTestKeyValue = ref('');
  const InitialTestReceivedDateValue = ref<DateEditorValue>('');
  const InitialTestNotesValue = ref('');
  const IsInitialPassedValue = ref<string | null>('');
  const InitialGaugeValue = ref<string | null>('');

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
  const companyChoices = computed(() => DSInitialCompany.value.map((c) => ({ value: c.ID, text: c.CompanyName })));

  const delayedLoad = createDelayedLoad(shell, WHERE, SetPageLoadVariables);
  /** Until this showing's load has ended, "Next" would build the record from the previous report's fields. */
  const isLoading = delayedLoad.isLoading;

  function viewShown(): Promise<void> {
    ShowHideTestReportSaveAndCompleteMessage(screen);
    return delayedLoad.start();
  }

  async function SetPageLoadVariables(): Promise<void> {
    await ClearAllTextBoxValues();
    ShowLoadingPanel();
    await FillInitialCompanyList();
    await FillInitialTesterList('-1');
    await FillUserList();
    await FillInitialGaugeList('-1');
    DSIsPassed.value = [...InitialPassedList];
    try {
      await FillScheduleDetails();
    } finally {
      HideLoadingPanel();
    }
  }

  async function ClearAllTextBoxValues(): Promise<void> {
    InitialScheduleLabelValue.value = '';
    await InitalCompanyValue.set('');
    InitalTesterValue.value = '';
    InitalEnteredByValue.value = '';
    InitialEmailvalue.value = '';
    InitialStartDateValue.value = '';
    InitialEndDateValue.value = '';
    InitialTestDateValue.value = '';
    InitialTestKeyValue.value = '';
    InitialTestReceivedDateValue.value = '';
    InitialTestNotesValue.value = '';
    IsInitialPassedValue.value = '';
    InitialGaugeValue.value = '';
  }

  const FillInitialCompanyList = () => lists.FillCompanyList();
  const FillInitialTesterList = (companyID: unknown) => lists.FillTesterList(companyID);
  const FillUserList = () => lists.FillUserList();
  const FillInitialGaugeList = (companyID: unknown) => lists.FillGaugeList(companyID);

  async function FillScheduleDetails(): Promise<void> {
    const row = scheduleRowOf(db);
    if (!row) {
      ui.toast(DEVICE_NOT_FOUND, 'warning', 2000);
      return;
    }
    await GetDeviceScheduleDetails(row);
  }

  function SetReadOnlyFields(flag: boolean): void {
    IsInitialScheduleLabelReadOnly.value = flag;
    IsInitialEmailReadOnly.value = flag;
    IsInitialStartDateReadOnly.value = flag;
    IsInitialEndDateReadOnly.value = flag;
  }

  async function GetDeviceScheduleDetails(r: DeviceSchedule): Promise<void> {
    SetReadOnlyFields(true);
    db.DeviceID = r.DeviceID;
    if (!isEmpty(r.Label)) InitialScheduleLabelValue.value = text(r.Label);
    await guardedStep(WHERE, () => fillCompany(text(orElse(r.CompanyName, db.TesterCompanyName))));
    await guardedStep(WHERE, () => fillTester(text(r.TesterName)));
    await guardedStep(WHERE, () => {
      InitalEnteredByValue.value = text(orElse(r.EnteredBy, db.TesterName));
    });
    await guardedStep(WHERE, () => {
      if (!isEmpty(r.GaugeID)) InitialGaugeValue.value = lists.gaugeSerialOf(r.GaugeID) ?? '';
    });
    if (!isEmpty(r.StartDate)) InitialStartDateValue.value = JsonDateToSimpleDate(text(r.StartDate));
    if (!isEmpty(r.EndDate)) InitialEndDateValue.value = JsonDateToSimpleDate(text(r.EndDate));
    if (!isEmpty(r.InspectionDate)) InitialTestDateValue.value = JsonDateToSimpleDate(text(r.InspectionDate));
    if (!isEmpty(r.TestReceivedDate)) InitialTestReceivedDateValue.value = JsonDateToSimpleDate(text(r.TestReceivedDate));
    InitialEmailvalue.value = text(orElse(r.TesterEmailAddress, db.Username));
    IsInitialPassedValue.value = text(r.IsPass);
    InitialTestKeyValue.value = text(orElse(r.TestKey, db.ScheduleID));
    InitialTestNotesValue.value = text(r.Notes);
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
    if (DSInitialTester.value.length === 0) DSInitialTester.value = [{ ID: null, FullName: name, FirstName: null }];
  }

  async function OnInitialCompanyValueChangedEvent(value: unknown): Promise<void> {
    db.SelectedInitialCompanyID = isEmpty(value) ? '-1' : (value as string | number);
    const companyID = db.SelectedInitialCompanyID;
    if (!(Number(companyID) > 0)) return;
    ShowLoadingPanel();
    try {
      await FillInitialTesterList(companyID);
      await FillInitialGaugeList(companyID);
    } finally {
      HideLoadingPanel();
    }
  }

  function OnNextClickEvent(): void {
    if (isLoading.value) return;
    if (isEmpty(InitalCompanyValue.value)) return ui.toast(SELECT_COMPANY, 'warning', 2000);
    if (isEmpty(InitialTestDateValue.value)) return ui.toast(SELECT_TEST_DATE, 'warning', 2000);
    if (isEmpty(IsInitialPassedValue.value)) return ui.toast(SELECT_IS_PASSED, 'warning', 2000);
    ShowLoadingPanel();
    db.InitialCompanyID = '';
    db.InitialCompanyID = InitalCompanyValue.value as string | number;
    const record = buildScheduleData(
      {
        Label: InitialScheduleLabelValue.value,
        CompanyID: InitalCompanyValue.value,
        Tester: InitalTesterValue.value,
        EnteredBy: InitalEnteredByValue.value,
        Email: InitialEmailvalue.value,
        StartDate: InitialStartDateValue.value,
        EndDate: InitialEndDateValue.value,
        TestDate: InitialTestDateValue.value,
        IsPass: IsInitialPassedValue.value,
        TestKey: InitialTestKeyValue.value,
        TestReceivedDate: InitialTestReceivedDateValue.value,
        Notes: InitialTestNotesValue.value,
        Gauge: InitialGaugeValue.value,
      },
      db,
      lists,
    );
    HideLoadingPanel();
    db.UpdateScheudleData = [record];
    shell.navigate('InitialResults', 'stack');
  }

  const Home = () => goHome(shell);

  return {
    headerCommands: [{ icon: 'home', label: 'Home', run: Home }],
    reportElements,
    InitialScheduleLabelValue,
    InitalCompanyValue,
    InitalTesterValue,
    InitalEnteredByValue,
    InitialEmailvalue,
    InitialStartDateValue,
    InitialEndDateValue,
    InitialTestDateValue,
    InitialTestKeyValue,
    InitialTestReceivedDateValue,
    InitialTestNotesValue,
    IsInitialPassedValue,
    InitialGaugeValue,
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
    isLoading,

    viewShown,
    SetPageLoadVariables,
    ClearAllTextBoxValues,
    FillInitialCompanyList,
    FillInitialTesterList,
    FillUserList,
    FillInitialGaugeList,
    FillScheduleDetails,
    GetDeviceScheduleDetails,
    SetReadOnlyFields,
    OnInitialCompanyValueChangedEvent,
    OnNextClickEvent,
    Home,
    ShowLoadingPanel,
    HideLoadingPanel,
  };
}

export type InitialDetailsNewViewModel = ReturnType<typeof InitialDetails_New>;
