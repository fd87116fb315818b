/*
 * Builds the view-model of the tester's device search. A showing resets the screen, reads two
 * flags and the tester's companies, and then lets the schedule steps take up what another screen
 * has handed over. A search by serial number checks the device and goes on to the schedule steps,
 * while a search by code stores the rows found in the session and opens the device list. The steps
 * work on the same refs through the screen object and call back into the search, so counters kept
 * per action stop it from repeating itself.
 */
import { computed, ref } from 'vue';
import { changeHandled } from '../../framework/changeHandled';
import { createLane } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import { isFlagSet, isSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readFlag, readId, readText } from '../../server/read';
import { formatStringDate, parseJsonDate } from './previousTests';
import { createScheduleSteps } from './scheduleSteps';
import {
  COMMON_CONFIRM_KINDS,
  dropSearchFailure,
  readTypedScheduleId,
  SEARCH_BY_AUTHORIZATION_CODE,
  SEARCH_BY_LETTER_CODE,
  SEARCH_BY_SERIAL_NUMBER,
  SEARCH_OPTIONS,
  type CommonConfirmKind,
  type CompanyEntry,
  type SearchScreen,
  type TypedScheduleId,
} from './searchScreen';
import { whileLoading } from '../../framework/loadPanel';
import { allSteps } from '../../framework/quietEnd';

type CodeSearch = 'SearchLetterCode' | 'SearchAuthorizationCode';

/** The tester's test search screen "Search & Upload Test Results". */
export function BackflowTest(shell: Shell) {
  const { db, ui, server } = shell;

  const loadPanel = ref(false);
  const dbSearchOptionList = ref<Array<{ id: string }>>([]);
  // The handler touches refs declared further down, so it can run only once they have been set up.
  const SearchOption = changeHandled<string>('', SearchOptionList_SelectionChanged);
  const SearchedSerialNumber = ref('');
  const ScheduleID = ref<TypedScheduleId>('');
  // The box shows what was typed while it reads as the value held, so "007" is not rewritten to "7" under the thumb.
  const typedScheduleID = ref('');
  const ScheduleIDText = computed({
    // When other code changes ScheduleID, the typed text no longer reads as the held value and
    // gives way to it: with "007" typed and 5001 set afterwards, the box shows "5001".
    get: () => (readTypedScheduleId(typedScheduleID.value) === ScheduleID.value ? typedScheduleID.value : String(ScheduleID.value)),
    set: (text: string) => {
      typedScheduleID.value = text;
      ScheduleID.value = readTypedScheduleId(text);
    },
  });
  const ScheduleIDPlaceholder = ref('Search Schedule ID');
  const LetterCode = ref('');
  const AuthorizationCode = ref('');
  const lblTPTestReportCommonConfirmTitle = ref('');
  const btnTPTestReportCommonConfirmOK = ref('OK');
  const btnTPTestReportCommonConfirmCancel = ref('Cancel');
  // A plain array shared by reference with the schedule steps and the view, so it is emptied in
  // place and never replaced.
  const CompanyList: CompanyEntry[] = [];

  const showSerialNumberBoxes = computed(() => SearchOption.value === SEARCH_BY_SERIAL_NUMBER);
  const showLetterCodeBox = computed(() => SearchOption.value === SEARCH_BY_LETTER_CODE);
  const showAuthorizationCodeBox = computed(() => SearchOption.value === SEARCH_BY_AUTHORIZATION_CODE);
  // Typed text that is no whole number within the safe range: the search ends rather than send another number.
  const isScheduleIDInvalid = computed(() => typeof ScheduleID.value === 'string' && ScheduleID.value !== '');

  // Whether the current action of the tester has already had its automatic Search (see searchAgain).
  let searchedAgain = false;
  // Whether it has already asked the server to schedule a device.
  let scheduleCreationTaken = false;
  // Search and the popup buttons that go on searching share one lane: Search does nothing while either runs.
  const road = createLane();
  // Gives a new action its one automatic Search and its one schedule creation. A showing, a tap on
  // Search and the popup's OK each begin with it.
  const startAction = () => {
    searchedAgain = false;
    scheduleCreationTaken = false;
  };
  // Answers true once per action and false from then on. Asking already takes the claim, so a
  // caller asks only when it is about to create a schedule.
  function takeScheduleCreation(): boolean {
    if (scheduleCreationTaken) return false;
    scheduleCreationTaken = true;
    return true;
  }
  // The utility's flag or the tester's: either lets the schedule ID be left empty.
  const isScheduleIdOptional = () => isFlagSet(db.IsDeviceScheduleIDOptional) || isFlagSet(db.TesterDeviceScheduleIDOptional);

  function ShowLoadingPanel() {
    loadPanel.value = true;
  }
  function HideLoadingPanel() {
    loadPanel.value = false;
  }

  // Turns a failure into the value FAILED instead of an exception, so callers compare the reply
  // and need no catch; the loading panel is tied to the same call.
  const request = <T>(send: () => Promise<T>): Promise<T | typeof FAILED> => whileLoading(loadPanel, () => orFailed(send));

  async function viewShown(showing: Showing) {
    startAction();
    shell.setMenuSwipe(false);
    // Started but not awaited. Both flags are already false when the call returns, while the reply
    // may come before or after the intake looks at them.
    const flags = GetProductionClassificatoinDataTable();
    // Comes before the company request, because that reply fills the list emptied here and starts
    // the intake, which may choose another option.
    SetPageLoadVariables();
    const companies = GetTesterCompanies(showing);
    await allSteps([flags, companies]);
  }

  async function GetProductionClassificatoinDataTable() {
    // Cleared before the request, so values from sign-in do not survive a failed reply or one
    // without a row.
    db.IsNoNewSchedule = false;
    db.DisallowPassFailed = false;
    const first = await request(() => api.GetProductClassificationTable(server));
    if (first === FAILED || !first) return;
    if (isFlagSet(first.nonewschedule)) db.IsNoNewSchedule = readFlag(first.nonewschedule);
    if (isFlagSet(first.disallowpassfailed)) db.DisallowPassFailed = readFlag(first.disallowpassfailed);
  }

  function SetPageLoadVariables() {
    db.UpdateScheudleData = [];
    db.DeviceDataList = [];
    db.DeviceTestResults = [];
    CompanyList.length = 0;
    // Emptied through the text, which clears both what was typed and the ScheduleID held.
    ScheduleIDText.value = '';
    SearchedSerialNumber.value = '';
    dbSearchOptionList.value = SEARCH_OPTIONS.map((id) => ({ id }));
    SearchOption.value = SEARCH_BY_LETTER_CODE;
    ScheduleIDPlaceholder.value = isScheduleIdOptional() ? 'Schedule ID (Optional)' : 'Search Schedule ID';
  }

  async function GetTesterCompanies(showing: Showing) {
    // A later showing has emptied the list and asked again: its own reply fills it and runs the intake.
    const reply = await showing.step(request(() => api.GetTesterCompanies_WebService(server, db.TesterID)));
    // A failure only leaves the list empty; the intake below runs all the same, so a handed-over
    // device is not lost.
    if (reply !== FAILED) {
      for (const row of reply) CompanyList.push({ ID: readId(row.ID), CompanyName: readText(row.CompanyName) });
    }
    await steps.SetDefaultSearchValues();
  }

  // Keeps the boxes of the chosen option and empties the rest, so a value the tester no longer
  // sees is not sent with the next search. The schedule ID belongs to the serial-number option and
  // goes with it.
  function SearchOptionList_SelectionChanged(option: string) {
    if (option !== SEARCH_BY_SERIAL_NUMBER) {
      SearchedSerialNumber.value = '';
      ScheduleIDText.value = '';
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
    // A tap on Search looks for what is in the boxes, so a device id left by an earlier choice
    // must not narrow the look-up.
    SetNullVariablesBeforeSearch();
    if (SearchOption.value === SEARCH_BY_SERIAL_NUMBER) {
      db.SearchSerialNumber = SearchedSerialNumber.value;
      // Checked before the schedule ID, which is never enough by itself: with 5001 and no serial
      // number this toast ends the search.
      if (SearchedSerialNumber.value === '') return ui.toast('Enter Serial Number', 'warning', 1000);
      // Ends without a toast; isScheduleIDInvalid, which the view-model also hands out, is the
      // sign for the tester.
      if (isScheduleIDInvalid.value) return;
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

  // One tap, one road: the whole search, the automatic searches it starts included.
  const btnSearchButton_OnClick = road.guard(() => {
    startAction();
    return search();
  });

  // A server that never yields a schedule id would otherwise send the search round for ever.
  async function searchAgain(): Promise<void> {
    if (searchedAgain) return;
    // Set before the search and not after it, so that a further call made from within that search
    // finds it true and stops.
    searchedAgain = true;
    // Calls search directly, because the button's handler would begin a new action and so allow
    // yet another automatic Search.
    await search();
  }

  // Enters at the device look-up, past the emptying done in search, so the id in
  // db.SearchedDeviceID is sent along.
  function btnSearchText_Click(): Promise<void> {
    return GetDeviceDetailsBySerialNumber(SearchedSerialNumber.value);
  }

  async function GetDeviceDetailsBySerialNumber(serialNumber: string): Promise<void> {
    // A device marked this way is not looked up first; the search goes straight to its schedule.
    if (db.IsFromMissingDevice === true) return steps.GetScheduleDetailsBySearchOption();
    const reply = await request(() =>
      api.GetDeviceDetailsBySerialNumber(server, db.TesterCurrentUtilityID, serialNumber, db.SearchedDeviceID, ScheduleID.value),
    );
    // A reply without a list arrives as undefined and ends the search silently, whereas an empty
    // list goes on and gets a toast.
    if (reply === FAILED || reply === undefined) return;
    return GetDeviceDetailsBySerialNumber_Completed(reply);
  }

  async function GetDeviceDetailsBySerialNumber_Completed(rows: api.SerialDeviceRow[]): Promise<void> {
    if (rows.length === 0) return ui.toast('No such device found', 'success', 2000);
    // With several devices of the same serial number none is picked, and the search ends here.
    if (rows.length > 1) return;
    return GetDeviceDetailsBySerialNumber_DisplayData(rows[0]);
  }

  async function GetDeviceDetailsBySerialNumber_DisplayData(row: api.SerialDeviceRow): Promise<void> {
    if (row.AssemblyStatus === 'Replaced') return ui.toast('This Device is replaced. Please contact to administrator', 'success', 2000);
    if (row.AssemblyStatus === 'Stolen') return ui.toast('This Device is stolen. Please contact to administrator', 'success', 2000);
    // Schedule ID 0 counts as not set, like an empty box, so with either flag on the device's open
    // schedule is looked up. With 5001 the flags do not matter and the schedule is fetched
    // directly.
    if (!isSet(ScheduleID.value) && isScheduleIdOptional()) return steps.GetSearchDeviceScheduleID(readId(row.ID), readText(row.SerialNumber));
    return steps.GetScheduleDetailsBySearchOption();
  }

  async function GetDeviceDetailsByLetterCodeAndAuthoCode(kind: CodeSearch): Promise<void> {
    // Emptied before the request, so a search that fails or finds nothing leaves no earlier rows
    // for the device list.
    db.SearchByDeviceDetails = null;
    // Both boxes go out in the same request, so the one not searched by is emptied first; a
    // leftover code would be sent as a second condition.
    if (kind === 'SearchAuthorizationCode') LetterCode.value = '';
    else AuthorizationCode.value = '';
    const reply = await request(() =>
      api.FillAccountDevicesData(server, '', AuthorizationCode.value, db.TesterID, true, '', LetterCode.value, db.TesterCurrentUtilityID),
    );
    // A text that is no list ends the search without a word.
    if (reply === FAILED || reply === undefined) return;
    if (reply.length === 0) return ui.toast('No such device found', 'warning', 2000);
    db.SearchByDeviceDetails = reply;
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

  // Also empties the type, and without a type the popup's OK does nothing.
  function prepareCommonConfirmPopup() {
    btnTPTestReportCommonConfirmOK.value = 'OK';
    btnTPTestReportCommonConfirmCancel.value = 'Cancel';
    db.lblTPTestReportCommonConfirmType = '';
  }

  function openCommonConfirmPopup(kind: CommonConfirmKind) {
    const { title, message, ok, cancel } = COMMON_CONFIRM_KINDS[kind];
    lblTPTestReportCommonConfirmTitle.value = title;
    // Stored before the dialog opens, because the OK handler reads it to learn what is being
    // confirmed.
    db.lblTPTestReportCommonConfirmType = kind;
    btnTPTestReportCommonConfirmOK.value = ok;
    btnTPTestReportCommonConfirmCancel.value = cancel;
    const content = CreateReportCommonConfirmPopupContentTemplate(message, ok, cancel);
    // Closing the popup yields false and so counts as Cancel. Nobody awaits this chain, so it ends
    // in its own catch; otherwise a failure in the OK handler would become an unhandled rejection.
    void ui
      .dialog(title, content.message, content.buttons, { closeValue: false, id: 'TPTestReportCommonConfirmPopup' })
      .then((pressedOk) => (pressedOk ? btnTPTestReportCommonConfirmOK_Click() : btnTPTestReportCommonConfirmCancel_Click()))
      .catch(dropSearchFailure);
  }

  // A popup button is never ignored; its road keeps Search out until it has ended.
  const btnTPTestReportCommonConfirmOK_Click = road.hold(async () => {
    // OK starts work for this kind alone; for any other kind it just closes the popup.
    if (db.lblTPTestReportCommonConfirmType !== 'CreateNewBlankSchedule') return;
    // The confirmation counts as a new action, so it does not inherit a creation claim or an
    // automatic Search already used by the search that led to it.
    startAction();
    await steps.CreateDeviceNewBlankSchedule();
  });

  function btnTPTestReportCommonConfirmCancel_Click(): void {}

  function SearchTesterDeviceRoute_Click() {
    shell.navigate('TesterShortestRoutePage', 'stack');
  }

  // Passes the refs and the list themselves, not copies, so a box filled by the schedule steps is
  // the box the tester sees. hold lets the steps put their own work on the same lane as Search.
  const screen: SearchScreen = {
    shell,
    SearchOption,
    SearchedSerialNumber,
    ScheduleID,
    CompanyList,
    request,
    prepareCommonConfirmPopup,
    openCommonConfirmPopup,
    btnSearchButton_OnClick,
    searchAgain,
    btnSearchText_Click,
    takeScheduleCreation,
    startAction,
    hold: road.hold,
  };
  // Created last because it needs the finished screen. The functions above use steps only when
  // they are called, and by then it exists.
  const steps = createScheduleSteps(screen);

  return {
    loadPanel,
    dbSearchOptionList,
    SearchOption,
    SearchedSerialNumber,
    ScheduleID,
    ScheduleIDText,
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
    isScheduleIDInvalid,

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
