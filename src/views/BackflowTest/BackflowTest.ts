import { computed, ref } from 'vue';
import type { AccountDevice, DeviceInformation, ProductClassificationTable, TesterCompany } from '../../data/records';
import { changeHandled } from '../../framework/changeHandled';
import type { Shell } from '../../framework/shell';
import { isFlagSet, isSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { parseAgain, RequestFailed } from '../../server/http';
import { formatStringDate, parseJsonDate } from './previousTests';
import { createScheduleSteps } from './scheduleSteps';
import {
  COMMON_CONFIRM_KINDS,
  dropFailure,
  FAILED,
  SEARCH_BY_AUTHORIZATION_CODE,
  SEARCH_BY_LETTER_CODE,
  SEARCH_BY_SERIAL_NUMBER,
  SEARCH_OPTIONS,
  type CommonConfirmKind,
  type ScheduleIdBox,
  type SearchScreen,
} from './searchScreen';

type CodeSearch = 'SearchLetterCode' | 'SearchAuthorizationCode';

/** The tester's test search screen "Search & Upload Test Results". */
export function BackflowTest(shell: Shell) {
  const { db, ui } = shell;

  const loadPanel = ref(false);
  const dbSearchOptionList = ref<Array<{ id: string }>>([]);
  const SearchOption = changeHandled<string>('', SearchOptionList_SelectionChanged);
  const SearchedSerialNumber = ref('');
  const ScheduleID = ref<ScheduleIdBox>('');
  const ScheduleIDPlaceholder = ref('Search Schedule ID');
  const LetterCode = ref('');
  const AuthorizationCode = ref('');
  const lblTPTestReportCommonConfirmTitle = ref('');
  const btnTPTestReportCommonConfirmOK = ref('OK');
  const btnTPTestReportCommonConfirmCancel = ref('Cancel');
  const CompanyList: TesterCompany[] = [];

  const showSerialNumberBoxes = computed(() => SearchOption.value === SEARCH_BY_SERIAL_NUMBER);
  const showLetterCodeBox = computed(() => SearchOption.value === SEARCH_BY_LETTER_CODE);
  const showAuthorizationCodeBox = computed(() => SearchOption.value === SEARCH_BY_AUTHORIZATION_CODE);

  // Whether the current action of the tester has already had its automatic Search (see searchAgain).
  let searchedAgain = false;
  const startAction = () => {
    searchedAgain = false;
  };
  const base = () => db.url ?? '';
  // The utility's flag or the tester's: either lets the schedule ID be left empty.
  const isScheduleIdOptional = () => isFlagSet(db.IsDeviceScheduleIDOptional) || isFlagSet(db.TesterDeviceScheduleIDOptional);

  function ShowLoadingPanel() {
    loadPanel.value = true;
  }
  function HideLoadingPanel() {
    loadPanel.value = false;
  }

  async function request<T>(send: () => Promise<T>): Promise<T | typeof FAILED> {
    ShowLoadingPanel();
    try {
      return await send();
    } catch (error) {
      if (error instanceof RequestFailed) return FAILED;
      throw error;
    } finally {
      HideLoadingPanel();
    }
  }

  async function viewShown() {
    startAction();
    shell.setMenuSwipe(false);
    const flags = GetProductionClassificatoinDataTable();
    SetPageLoadVariables();
    const companies = GetTesterCompanies();
    await Promise.all([flags, companies]);
  }

  async function GetProductionClassificatoinDataTable() {
    db.IsNoNewSchedule = false;
    db.DisallowPassFailed = false;
    const reply = await request(() => api.GetProductClassificationTable(base()));
    if (reply === FAILED) return;
    const rows = parseAgain<ProductClassificationTable[]>(reply);
    const first = Array.isArray(rows) ? rows[0] : undefined;
    if (!first) return;
    if (isFlagSet(first.nonewschedule)) db.IsNoNewSchedule = first.nonewschedule ?? null;
    if (isFlagSet(first.disallowpassfailed)) db.DisallowPassFailed = first.disallowpassfailed ?? null;
  }

  function SetPageLoadVariables() {
    db.UpdateScheudleData = [];
    db.DeviceDataList = [];
    db.DeviceTestResults = [];
    CompanyList.length = 0;
    ScheduleID.value = '';
    SearchedSerialNumber.value = '';
    dbSearchOptionList.value = SEARCH_OPTIONS.map((id) => ({ id }));
    SearchOption.value = SEARCH_BY_LETTER_CODE;
    ScheduleIDPlaceholder.value = isScheduleIdOptional() ? 'Schedule ID (Optional)' : 'Search Schedule ID';
  }

  async function GetTesterCompanies() {
    const reply = await request(() => api.GetTesterCompanies_WebService(base(), db.TesterID));
    if (reply !== FAILED && Array.isArray(reply)) {
      for (const row of reply) if (row) CompanyList.push({ ID: row.ID, CompanyName: row.CompanyName });
    }
    await steps.SetDefaultSearchValues();
  }

  function SearchOptionList_SelectionChanged(option: string) {
    if (option !== SEARCH_BY_SERIAL_NUMBER) {
      SearchedSerialNumber.value = '';
      ScheduleID.value = '';
    }
    if (option !== SEARCH_BY_LETTER_CODE) LetterCode.value = '';
    if (option !== SEARCH_BY_AUTHORIZATION_CODE) AuthorizationCode.value = '';
  }

  function SetNullVariablesBeforeSearch() {
    db.SearchedDeviceID = '';
    db.SearchedDeviceSerialNumber = '';
  }

  async function search(): Promise<void> {
    db.SearchSerialNumber = '';
    SetNullVariablesBeforeSearch();
    if (SearchOption.value === SEARCH_BY_SERIAL_NUMBER) {
      db.SearchSerialNumber = SearchedSerialNumber.value;
      if (SearchedSerialNumber.value === '') return ui.toast('Enter Serial Number', 'warning', 1000);
      return GetDeviceDetailsBySerialNumber(SearchedSerialNumber.value);
    }
    if (SearchOption.value === SEARCH_BY_LETTER_CODE) {
      if (LetterCode.value === '') return ui.toast('Enter Search Letter Code.', 'warning', 1000);
      return GetDeviceDetailsByLetterCodeAndAuthoCode('SearchLetterCode');
    }
    if (SearchOption.value === SEARCH_BY_AUTHORIZATION_CODE) {
      if (AuthorizationCode.value === '') return ui.toast('Enter Authorization Code.', 'warning', 1000);
      return GetDeviceDetailsByLetterCodeAndAuthoCode('SearchAuthorizationCode');
    }
  }

  function btnSearchButton_OnClick(): Promise<void> {
    startAction();
    return search();
  }

  // A server that never yields a schedule id would otherwise send the search round for ever.
  async function searchAgain(): Promise<void> {
    if (searchedAgain) return;
    searchedAgain = true;
    await search();
  }

  function btnSearchText_Click(): Promise<void> {
    return GetDeviceDetailsBySerialNumber(SearchedSerialNumber.value);
  }

  async function GetDeviceDetailsBySerialNumber(serialNumber: string): Promise<void> {
    if (db.IsFromMissingDevice === true) return steps.GetScheduleDetailsBySearchOption();
    const reply = await request(() =>
      api.GetDeviceDetailsBySerialNumber(base(), db.TesterCurrentUtilityID, serialNumber, db.SearchedDeviceID, ScheduleID.value),
    );
    if (reply === FAILED || !Array.isArray(reply)) return;
    return GetDeviceDetailsBySerialNumber_Completed(reply);
  }

  async function GetDeviceDetailsBySerialNumber_Completed(rows: DeviceInformation[]): Promise<void> {
    if (rows.length === 0) return ui.toast('No such device found', 'success', 2000);
    if (rows.length > 1 || !rows[0]) return;
    return GetDeviceDetailsBySerialNumber_DisplayData(rows[0]);
  }

  async function GetDeviceDetailsBySerialNumber_DisplayData(row: DeviceInformation): Promise<void> {
    if (row.AssemblyStatus === 'Replaced') return ui.toast('This Device is replaced. Please contact to administrator', 'success', 2000);
    if (row.AssemblyStatus === 'Stolen') return ui.toast('This Device is stolen. Please contact to administrator', 'success', 2000);
    if (!isSet(ScheduleID.value) && isScheduleIdOptional()) return steps.GetSearchDeviceScheduleID(row.ID, row.SerialNumber);
    return steps.GetScheduleDetailsBySearchOption();
  }

  async function GetDeviceDetailsByLetterCodeAndAuthoCode(kind: CodeSearch): Promise<void> {
    db.SearchByDeviceDetails = null;
    if (kind === 'SearchAuthorizationCode') LetterCode.value = '';
    else AuthorizationCode.value = '';
    const reply = await request(() =>
      api.FillAccountDevicesData(base(), '', AuthorizationCode.value, db.TesterID, true, '', LetterCode.value, db.TesterCurrentUtilityID),
    );
    if (reply === FAILED) return;
    const rows = reply === undefined || reply === null || reply === '' ? [] : parseAgain<AccountDevice[]>(reply);
    // A text that is no list ends the search without a word.
    if (!Array.isArray(rows)) return;
    if (rows.length === 0) return ui.toast('No such device found', 'warning', 2000);
    db.SearchByDeviceDetails = rows;
    shell.navigate('SearchByDeviceDetails', 'stack');
  }

  function CreateReportCommonConfirmPopupContentTemplate(message: string, okText: string, cancelText: string) {
    return {
      message,
      buttons: [
        { text: okText, value: true, id: 'btn_TPTestReportCommonConfirmOK' },
        { text: cancelText, value: false, id: 'btn_TPTestReportCommonCancel' },
      ],
    };
  }

  function prepareCommonConfirmPopup() {
    btnTPTestReportCommonConfirmOK.value = 'OK';
    btnTPTestReportCommonConfirmCancel.value = 'Cancel';
    db.lblTPTestReportCommonConfirmType = '';
  }

  function openCommonConfirmPopup(kind: CommonConfirmKind) {
    const { title, message, ok, cancel } = COMMON_CONFIRM_KINDS[kind];
    lblTPTestReportCommonConfirmTitle.value = title;
    db.lblTPTestReportCommonConfirmType = kind;
    btnTPTestReportCommonConfirmOK.value = ok;
    btnTPTestReportCommonConfirmCancel.value = cancel;
    const content = CreateReportCommonConfirmPopupContentTemplate(message, ok, cancel);
    void ui
      .dialog(title, content.message, content.buttons, { closeValue: false, id: 'TPTestReportCommonConfirmPopup' })
      .then((pressedOk) => (pressedOk ? btnTPTestReportCommonConfirmOK_Click() : btnTPTestReportCommonConfirmCancel_Click()))
      .catch(dropFailure);
  }

  async function btnTPTestReportCommonConfirmOK_Click(): Promise<void> {
    if (db.lblTPTestReportCommonConfirmType !== 'CreateNewBlankSchedule') return;
    startAction();
    await steps.CreateDeviceNewBlankSchedule();
  }

  function btnTPTestReportCommonConfirmCancel_Click(): void {}

  function SearchTesterDeviceRoute_Click() {
    shell.navigate('TesterShortestRoutePage', 'stack');
  }

  const screen: SearchScreen = {
    shell,
    SearchOption,
    SearchedSerialNumber,
    ScheduleID,
    CompanyList,
    base,
    request,
    prepareCommonConfirmPopup,
    openCommonConfirmPopup,
    btnSearchButton_OnClick,
    searchAgain,
    btnSearchText_Click,
    startAction,
  };
  const steps = createScheduleSteps(screen);

  return {
    loadPanel,
    dbSearchOptionList,
    SearchOption,
    SearchedSerialNumber,
    ScheduleID,
    ScheduleIDPlaceholder,
    LetterCode,
    AuthorizationCode,
    lblTPTestReportCommonConfirmTitle,
    btnTPTestReportCommonConfirmOK,
    btnTPTestReportCommonConfirmCancel,
    CompanyList,

    showSerialNumberBoxes,
    showLetterCodeBox,
    showAuthorizationCodeBox,

    viewShown,
    GetProductionClassificatoinDataTable,
    SetPageLoadVariables,
    GetTesterCompanies,
    SearchOptionList_SelectionChanged,
    SetNullVariablesBeforeSearch,
    btnSearchButton_OnClick,
    btnSearchText_Click,
    GetDeviceDetailsBySerialNumber,
    GetDeviceDetailsBySerialNumber_Completed,
    GetDeviceDetailsBySerialNumber_DisplayData,
    GetDeviceDetailsByLetterCodeAndAuthoCode,
    CreateReportCommonConfirmPopupContentTemplate,
    btnTPTestReportCommonConfirmOK_Click,
    btnTPTestReportCommonConfirmCancel_Click,
    ShowLoadingPanel,
    HideLoadingPanel,
    SearchTesterDeviceRoute_Click,

    ...steps,
    parseJsonDate,
    formatStringDate,
  };
}

/** The test search's view-model. */
export type BackflowTestViewModel = ReturnType<typeof BackflowTest>;
