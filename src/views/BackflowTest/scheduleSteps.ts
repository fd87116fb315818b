import { isEmpty, isFlagSet, isSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED } from '../../server/failed';
import { firstRow, readFlag, readId, readNumber, readText, textOrEmpty } from '../../server/read';
import { previousTests } from './previousTests';
import { dropSearchFailure, SEARCH_BY_SERIAL_NUMBER, toScheduleBox, type Id, type SearchScreen } from './searchScreen';
import { vetSchedule } from './vetting';

export const NO_TEST_AVAILABLE = 'No test available to update on this Serial Number and Schedule ID.';
export const SCHEDULE_ID_NOT_AVAILABLE = 'Schedule ID not available on selected device.';
export const FOLLOW_UP_QUESTION =
  'This failed test has already been processed by administrator. Do you want to enter follow up test report?';
export const RECALL_QUESTION = 'This test report is already submitted. Do you want to recall report to modify?';

// A missing IsActive counts as active: only an explicit false means no open schedule.
const isInactive = (value: unknown) => value === false || (typeof value === 'string' && value.toLowerCase() === 'false');

/** The steps that find the schedule of a device, vet it and accept it, on the test search screen. */
export function createScheduleSteps(screen: SearchScreen) {
  const { db, ui, server } = screen.shell;

  /** The intake of each showing: a device handed over by a picker, else the reopen rows of My History. */
  async function SetDefaultSearchValues(): Promise<void> {
    db.IsCheckOnlyOldSchedule = false;
    if (isFlagSet(db.IsFromSearchByDeviceDetails) && isSet(db.SelectedRow_DevicesearchDetails)) {
      ui.toast('Please wait...', 'info', 500);
      await screen.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
      const road = GetSearchDeviceScheduleID(db.SearchedDeviceID, db.SearchedDeviceSerialNumber);
      db.SelectedRow_DevicesearchDetails = null;
      return road;
    }
    // The reopen rows came from the server through My History: a row 0 that is no record starts nothing.
    const row = firstRow(db.GetSerialNuberFromOldScheduleID);
    if (!row) return;
    await screen.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
    if (isFlagSet(row.isnewtesterdevice)) {
      db.IsFromMissingDevice = true;
      screen.SearchedSerialNumber.value = textOrEmpty(row.NewSerialNumber);
      screen.ScheduleID.value = toScheduleBox(row.ScheduleOrgID);
      // Without a serial number nothing is searched; the mark must not send the next typed search past the device look-up.
      if (!isSet(screen.SearchedSerialNumber.value)) {
        db.IsFromMissingDevice = false;
        return;
      }
      return SearchBySerialNumberandScheduleID(readId(row.deviceid), screen.SearchedSerialNumber.value, screen.ScheduleID.value, false);
    }
    if ((readNumber(row.ScheduleOrgID) ?? 0) > 0) {
      screen.ScheduleID.value = toScheduleBox(row.ScheduleOrgID);
    } else if ((readNumber(row.ScheduleOldID) ?? 0) > 0) {
      screen.ScheduleID.value = toScheduleBox(row.ScheduleOldID);
      db.IsCheckOnlyOldSchedule = true;
    }
    const serialNumber = readText(row.OrgSerialNumber);
    if (serialNumber !== undefined && isSet(serialNumber)) screen.SearchedSerialNumber.value = serialNumber;
    return screen.btnSearchButton_OnClick();
  }

  /** The open-schedule look-up of a device; no active schedule opens the common confirmation popup. */
  async function GetSearchDeviceScheduleID(deviceId: Id, serialNumber: string | null | undefined): Promise<void> {
    db.SearchedDeviceID = deviceId;
    db.SearchedDeviceSerialNumber = serialNumber;
    // A reply that could not be read fails as its request does, so that nothing is created from it.
    const row = await screen.request(() =>
      api.GetSearchDeviceScheduleID_New(server, deviceId, true, db.TesterID, db.TesterName),
    );
    if (row === FAILED) return;
    if (!row) return SearchBySerialNumberandScheduleID(deviceId, serialNumber, '', false);
    // A schedule whose id is of the wrong kind is no schedule to search, nor a reason to create one.
    if (!isEmpty(row.ID) && readId(row.ID) === undefined) return;
    screen.prepareCommonConfirmPopup();
    if (isInactive(row.IsActive)) {
      // The utility's flag as it stands now: its reply may have come in after the showing began.
      screen.openCommonConfirmPopup(isFlagSet(db.IsNoNewSchedule) ? 'NoOpenScheduleFound' : 'CreateNewBlankSchedule');
      return;
    }
    return SearchBySerialNumberandScheduleID(readId(row.DeviceID), readText(row.SerialNumber), readId(row.ID), false);
  }

  /** Goes on with what is known of a device: its schedule, or asks the server for one. */
  async function SearchBySerialNumberandScheduleID(deviceId: Id, serialNumber: unknown, scheduleId: unknown, onlyOld: boolean) {
    const serial = readText(serialNumber);
    if (serial === undefined || !isSet(serial)) return;
    // An id the number box cannot hold would bring the road back here without end.
    if (isSet(scheduleId) && toScheduleBox(scheduleId) === '') return;
    if (isSet(scheduleId)) {
      screen.ScheduleID.value = toScheduleBox(scheduleId);
      screen.SearchedSerialNumber.value = serial;
      db.IsCheckOnlyOldSchedule = onlyOld;
      return screen.btnSearchText_Click();
    }
    // A schedule is created only for a device the server named by a valid id.
    if (readId(deviceId) === undefined) return;
    // The Search that follows a created schedule must not create another one when it finds none.
    if (!screen.takeScheduleCreation()) return;
    const reply = await screen.request(() => api.CreateNewDeviceSchedule(server, deviceId, db.TesterName));
    if (reply === FAILED) return;
    if (reply === undefined) {
      ui.toast(SCHEDULE_ID_NOT_AVAILABLE, 'warning', 2000);
      return;
    }
    if (reply.length >= 2) {
      // Without a serial number to search the road ends here, rather than search the text "null".
      const scheduled = reply[1];
      if (!scheduled) return;
      screen.SearchedSerialNumber.value = scheduled;
      return screen.searchAgain();
    }
    const message = reply[0];
    if (reply.length === 1 && message) ui.toast(message, 'warning', 2000);
  }

  /** The blank schedule, after OK on "Create New Blank Schedule". */
  async function CreateDeviceNewBlankSchedule(): Promise<void> {
    const reply = await screen.request(() =>
      api.CreateSearchDeviceOldScheduleID(server, db.SearchedDeviceID, true, db.TesterID, db.TesterName),
    );
    if (reply === FAILED) return;
    if (reply === null) {
      return SearchBySerialNumberandScheduleID(db.SearchedDeviceID, db.SearchedDeviceSerialNumber, '', false);
    }
    const row = reply;
    if (!row) return;
    const deviceId = readId(row.DeviceID);
    if ((readNumber(row.ID) ?? 0) > 0) return SearchBySerialNumberandScheduleID(deviceId, readText(row.SerialNumber), readId(row.ID), false);
    db.IsCheckOnlyOldSchedule = true;
    return SearchBySerialNumberandScheduleID(deviceId, readText(row.SerialNumber), readId(row.OldScheduleID), true);
  }

  /** Empties the report identifiers before a schedule fetch. */
  function ClearScheduleDetails(): void {
    db.ScheduleID = '';
    db.OldScheduleID = '';
    db.DeviceID = '';
    db.ChangeOutDeviceTest = '';
    db.FollowUpScheduleID = '';
    db.HasFinalTest = false;
    db.IsChangeOutDevice = false;
    db.IsTesterNewDevice = false;
  }

  /** The schedule fetch with the boxes' values; its reply goes to the vetting. */
  async function GetScheduleDetailsBySearchOption(): Promise<void> {
    ClearScheduleDetails();
    const fromMissingDevice = db.IsFromMissingDevice === true;
    if (fromMissingDevice) db.IsFromMissingDevice = false;
    db.DeviceScheduleListByTester = null;
    const companies = JSON.stringify(screen.CompanyList.map(({ ID, CompanyName }) => ({ ID, CompanyName })));
    const reply = await screen.request(() =>
      api.GetDeviceScheduleListByTester(
        server,
        db.TesterCurrentUtilityID,
        SEARCH_BY_SERIAL_NUMBER,
        screen.ScheduleID.value,
        screen.SearchedSerialNumber.value,
        db.TesterName,
        companies,
        fromMissingDevice,
        '-1',
        db.TesterID,
        isFlagSet(db.IsCheckOnlyOldSchedule),
      ),
    );
    if (reply === FAILED) return;
    return vetFetchedSchedules(reply);
  }

  async function vetFetchedSchedules(reply: (api.TesterScheduleRow | undefined)[]): Promise<void> {
    const first = reply[0];
    if (!first) {
      ui.toast(NO_TEST_AVAILABLE, 'warning', 2000);
      return;
    }
    const rows = reply.filter((row) => row !== undefined);
    db.DeviceScheduleListByTester = rows;
    const verdict = vetSchedule(first, db);
    if (verdict.kind === 'accept') return LoadAllScheduleDetails(rows);
    if (verdict.kind === 'followUp') {
      const scheduleId = readId(first.ID);
      return scheduleId === undefined ? undefined : GetFollowUpScheduleID(scheduleId);
    }
    if (verdict.kind === 'warn') ui.toast(verdict.message, 'warning', 2000);
  }

  /** Acceptance: writes the report identifiers and the previous tests, then opens the device step. */
  function LoadAllScheduleDetails(rows: api.TesterScheduleRow[]): void {
    const [row] = rows;
    db.SearchSerialNumber = screen.SearchedSerialNumber.value;
    db.SearchText = screen.ScheduleID.value;
    db.ScheduleID = readId(row.ID);
    db.OldScheduleID = readId(row.OldScheduleID);
    db.DeviceID = readId(row.DeviceID);
    db.IsChangeOutDevice = readFlag(row.IsChangeOutDevice);
    db.ChangeOutDeviceTest = readFlag(row.ChangeOutDeviceTest);
    db.HasFinalTest = readFlag(row.HasFinalTest);
    db.IsTesterNewDevice = isFlagSet(row.IsTesterNewDevice);
    db.DeviceTestResults = previousTests(row, db.TesterName);
    db.ShowHideTestReportSaveAndCompleteMessage = false;
    if (isFlagSet(row.IsComplete)) {
      void ui
        .dialog('Confirm Modify Report', RECALL_QUESTION, [
          { text: 'Ok', value: true },
          { text: 'Cancel', value: false },
        ], { id: 'PopupConfirmRecallReport' })
        .then((ok) => (ok ? btnOKRecallReport_onclick() : btnCancelRecallReport_onclick()))
        .catch(dropSearchFailure);
      return;
    }
    screen.shell.navigate('DeviceDetails', 'stack');
  }

  /** Asks for the follow-up schedule of a failed test and offers it. */
  async function GetFollowUpScheduleID(scheduleId: Id): Promise<void> {
    const reply = await screen.request(() => api.GerFollowUpScheduleID(server, scheduleId));
    if (reply === FAILED || !((readNumber(reply) ?? 0) > 0)) return;
    db.FollowUpScheduleID = readId(reply);
    void ui
      .dialog('Confirmation', FOLLOW_UP_QUESTION, [
        { text: 'Yes', value: true },
        { text: 'No', value: false },
      ], { id: 'ConfirmMessagePopUp' })
      .then((yes) => (yes ? btnEnterFollowUpYes_Click() : btnEnterFollowUpNo_Click()))
      .catch(dropSearchFailure);
  }

  /** Searches the follow-up schedule. */
  const btnEnterFollowUpYes_Click = screen.hold(() => {
    screen.startAction();
    db.IsCheckOnlyOldSchedule = false;
    screen.ScheduleID.value = toScheduleBox(db.FollowUpScheduleID);
    db.FollowUpScheduleID = '';
    db.SearchedDeviceID = '';
    db.SearchedDeviceSerialNumber = '';
    return screen.btnSearchText_Click();
  });

  /** Leaves the failed test as it is. */
  function btnEnterFollowUpNo_Click(): void {}

  /** Recalls the submitted report to modify it. */
  function btnOKRecallReport_onclick(): void {
    db.ShowHideTestReportSaveAndCompleteMessage = true;
    screen.shell.navigate('DeviceDetails', 'stack');
  }

  /** Keeps the submitted report; the identifiers stay written. */
  function btnCancelRecallReport_onclick(): void {}

  return {
    SetDefaultSearchValues,
    GetSearchDeviceScheduleID,
    SearchBySerialNumberandScheduleID,
    CreateDeviceNewBlankSchedule,
    GetScheduleDetailsBySearchOption,
    ClearScheduleDetails,
    LoadAllScheduleDetails,
    GetFollowUpScheduleID,
    btnEnterFollowUpYes_Click,
    btnEnterFollowUpNo_Click,
    btnOKRecallReport_onclick,
    btnCancelRecallReport_onclick,
  };
}
