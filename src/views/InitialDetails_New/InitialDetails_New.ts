/*
 * Fills the first form of a test report and turns its fields into one schedule record for the next
 * view. Each showing starts a delayed load that clears the fields, fills the lists and reads the
 * schedule row last; a press on Next is answered with a wait message until that load has ended.
 * Next then checks three required fields, builds the record and leaves it in the session object
 * `db`, which carries it to `InitialResults`.
 */
import type { Shell, Showing } from '../../framework/shell';
import {
  ShowHideTestReportSaveAndCompleteMessage,
  createDelayedLoad,
  DEVICE_NOT_FOUND,
  Home as goHome,
  PLEASE_WAIT,
  scheduleRowOf,
  createReportHeaderFields,
  InitialPassedList,
  createHeaderLists,
  DETAILS_SCREEN_ELEMENTS,
  createReportScreen,
  buildScheduleData,
} from '../../report';
import { isEmpty } from '../../js/GeneralFunctions';

export const SELECT_COMPANY = 'Please select testing company';
export const SELECT_TEST_DATE = 'Please select testing  test date.';
export const SELECT_IS_PASSED = 'Please select ispassed';

const WHERE = 'Initial Details';

/** The initial-test header of a test report, "Initial Details". */
export function InitialDetails_New(shell: Shell) {
  const { db, ui } = shell;
  const { reportElements, screen, ShowLoadingPanel, HideLoadingPanel, panel } = createReportScreen(shell, DETAILS_SCREEN_ELEMENTS);
  const lists = createHeaderLists(shell, { panel, sorted: true });

  const header = createReportHeaderFields(shell, { lists, panel, addsMissingTester: true, where: WHERE });
  const { InitalCompanyValue, InitialTestDateValue, IsInitialPassedValue, DSIsPassed } = header;
  const { ClearAllTextBoxValues, FillInitialTesterList, FillInitialGaugeList, GetDeviceScheduleDetails } = header;

  // `SetPageLoadVariables` is a hoisted function, so it can be handed over above its body. The
  // `const` helpers it calls are set by the time `viewShown` is returned to a caller.
  const delayedLoad = createDelayedLoad(shell, WHERE, SetPageLoadVariables);
  /**
   * Until this showing's load has ended the form takes no input, which the load would wipe, and "Next" would build
   * the record from the previous report's fields.
   */
  const isLoading = delayedLoad.isLoading;

  function viewShown(showing: Showing): Promise<void> {
    ShowHideTestReportSaveAndCompleteMessage(screen);
    return delayedLoad.start(showing);
  }

  // The steps are awaited one after another because their order counts: the clearing comes first
  // so that it cannot wipe loaded values, and the schedule details come last, when the lists are
  // already filled.
  async function SetPageLoadVariables(): Promise<void> {
    await ClearAllTextBoxValues();
    await panel.during(async () => {
      await FillInitialCompanyList();
      await FillInitialTesterList('-1');
      await FillUserList();
      await FillInitialGaugeList('-1');
      // The spread gives this form its own array, so a change to the field's list leaves the
      // shared `InitialPassedList` as it was.
      DSIsPassed.value = [...InitialPassedList];
      await FillScheduleDetails();
    });
  }

  const FillInitialCompanyList = () => lists.FillCompanyList();
  const FillUserList = () => lists.FillUserList();

  // Without a schedule row the load still ends normally: the user gets a warning, and the lists
  // filled before this step stay usable.
  async function FillScheduleDetails(): Promise<void> {
    const row = scheduleRowOf(db);
    if (!row) {
      ui.toast(DEVICE_NOT_FOUND, 'warning', 2000);
      return;
    }
    await GetDeviceScheduleDetails(row);
  }

  function OnNextClickEvent(): void {
    // The form is not filled yet: the press is answered, not dropped, and builds nothing from the fields shown before.
    if (isLoading.value) return ui.toast(PLEASE_WAIT, 'info', 2000);
    // The first empty field ends the press, so one toast shows at a time. With a company chosen
    // but both date and result empty, only the date message appears.
    if (isEmpty(InitalCompanyValue.value)) return ui.toast(SELECT_COMPANY, 'warning', 2000);
    if (isEmpty(InitialTestDateValue.value)) return ui.toast(SELECT_TEST_DATE, 'warning', 2000);
    if (isEmpty(IsInitialPassedValue.value)) return ui.toast(SELECT_IS_PASSED, 'warning', 2000);
    ShowLoadingPanel();
    db.InitialCompanyID = '';
    db.InitialCompanyID = InitalCompanyValue.value as string | number;
    const record = buildScheduleData(header.initialHeaderFields(), db, lists);
    HideLoadingPanel();
    // The list is replaced, not added to: coming back and pressing Next again leaves one record,
    // built from the latest fields.
    db.UpdateScheudleData = [record];
    shell.navigate('InitialResults', 'stack');
  }

  const Home = () => goHome(shell);

  // Keys written after `...header` win over a key of the same name inside it, so keep the order
  // when adding members.
  return {
    headerCommands: [{ icon: 'home', label: 'Home', run: Home }],
    reportElements,
    ...header,
    isLoading,

    viewShown,
    SetPageLoadVariables,
    FillInitialCompanyList,
    FillUserList,
    FillScheduleDetails,
    OnNextClickEvent,
    Home,
    ShowLoadingPanel,
    HideLoadingPanel,
  };
}

export type InitialDetailsNewViewModel = ReturnType<typeof InitialDetails_New>;
