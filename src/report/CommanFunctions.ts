// The report save pipeline: the one road by which a test report reaches the utility's server.
import type { SessionBag } from '../data/db';
import type { ValidationResult } from '../data/records';
import { createLane, type Lane } from '../framework/oneRoad';
import type { PositionResult, PositionService } from '../platform/position';
import * as api from '../server/api';
import { readNumber, textOrEmpty } from '../server/read';
import { GetTodayDate } from '../js/DateConversion';
import { dropFailure, inBackground } from '../framework/quietEnd';
import { FAILED, orFailed } from '../server/failed';
import { isEmpty, isFlagSet } from '../js/GeneralFunctions';
import type { ReportScreen } from './reportElements';
import { orElse } from './fieldFallbacks';
import { whileLoading } from '../framework/loadPanel';

export const ALREADY_PROCESSED = 'This test report is already processed. Please contact system administrator';
export const CHECK_TEST_RESULTS = 'Please check your test result(s)';
export const REPORT_SUBMITTED = 'Test report submitted successfully.';
export const REPORT_UPDATED = 'Test report updated successfully.';
export const REPORT_NOT_UPDATED = 'Test data not updated';
export const SELECT_FINAL_COMPANY = 'Please select final testing company and tester before using validate.';
export const SELECT_INITIAL_COMPANY = 'Please select Initial testing company and tester before using validate.';
export const TEST_DATA_UPDATED = 'Test Data Updated Successfully.';

/** How long a save waits for the phone's position before it goes on without one. */
export const POSITION_WAIT_MS = 10_000;

const drop = (error: unknown) => dropFailure('The report save', error);

// One save, submission or validation at a time per run: a second press would create a second pending
// report, or ask for the validation and its e-mail twice. The run is its session bag, whichever screen pressed.
const reportLanes = new WeakMap<SessionBag, Lane>();

function reportLane(db: SessionBag): Lane {
  let lane = reportLanes.get(db);
  if (!lane) reportLanes.set(db, (lane = createLane()));
  return lane;
}

/**
 * Runs a press of "Finish" or "Complete & Create Report": the screen's own checks and then the save chain.
 * While one runs, a further press does nothing; the lane is free again however the road ends.
 */
export function runReportSave(screen: ReportScreen, work: () => Promise<void>): Promise<void> {
  return reportLane(screen.shell.db).guard(async () => {
    try {
      await work();
    } catch (error) {
      // A fault ends the save as a failed request does: no panel left over the screen.
      _HideLoadingPanel(screen);
      drop(error);
    }
  })();
}

/** Shows the screen's load panel, where its page has one. */
export function _ShowLoadingPanel(screen: ReportScreen): void {
  if (screen.elements.div_dxLoadPanel) screen.elements.div_dxLoadPanel.value = true;
}

/** Hides the screen's load panel, where its page has one. */
export function _HideLoadingPanel(screen: ReportScreen): void {
  if (screen.elements.div_dxLoadPanel) screen.elements.div_dxLoadPanel.value = false;
}

function showCompleteButton(screen: ReportScreen, visible: boolean): void {
  if (screen.elements.div_ButtonCompleteButton) screen.elements.div_ButtonCompleteButton.value = visible;
}

/** Shows the already-submitted banner and the Complete & Create Report button when the report was saved or submitted. */
export function ShowHideTestReportSaveAndCompleteMessage(screen: ReportScreen): void {
  const submitted = screen.shell.db.ShowHideTestReportSaveAndCompleteMessage === true;
  if (screen.elements.tdSaveAndCompleteMessage) screen.elements.tdSaveAndCompleteMessage.value = submitted;
  showCompleteButton(screen, submitted);
}

/** One press of a save road: the screen that pressed it, and whether it submits the report or saves a draft. */
interface SaveRun {
  screen: ReportScreen;
  IsSaveAndComplete: boolean;
}

/** A step of the save chain; it answers whether the chain goes on, having shown its message when it stops it. */
type SaveStep = (run: SaveRun) => boolean | Promise<boolean>;

/**
 * The save chain, in order: the already-processed check, the position, the constraint check, the insert, then
 * the submission or the message. Each step starts once the one before has ended and let the chain go on. The
 * validation follows the message's "Ok" (`closeSaveAndCompleteMessage`), not the chain.
 */
const SAVE_CHAIN: readonly SaveStep[] = [checkNotProcessed, takePosition, checkConstraints, insertReport, submitOrAskToComplete];

async function runSaveChain(from: SaveStep, run: SaveRun): Promise<void> {
  for (const step of SAVE_CHAIN.slice(SAVE_CHAIN.indexOf(from))) {
    if (!(await step(run))) return;
  }
}

/** Submission: fills an empty received date with today's, then runs the save chain as a submission. */
export async function SaveandCompleteReport(screen: ReportScreen): Promise<void> {
  const { db } = screen.shell;
  const record = Array.isArray(db.UpdateScheudleData) ? db.UpdateScheudleData[0] : undefined;
  if (record && isEmpty(record.TestReceivedDate)) db.UpdateScheudleData = [{ ...record, TestReceivedDate: GetTodayDate() }];
  await CheckScheduleAlreadyProcessed(screen, true);
}

/** Runs the save chain from its first step. */
export function CheckScheduleAlreadyProcessed(screen: ReportScreen, IsSaveAndComplete: boolean): Promise<void> {
  return runSaveChain(checkNotProcessed, { screen, IsSaveAndComplete });
}

/** Runs the save chain from the position on. */
export function GetCurrentLocation_ScheduleUpdate(screen: ReportScreen, IsSaveAndComplete: boolean): Promise<void> {
  return runSaveChain(takePosition, { screen, IsSaveAndComplete });
}

/** Runs the save chain from the constraint check on. */
export function CheckAllowPassFailed(screen: ReportScreen, IsSaveAndComplete: boolean): Promise<void> {
  return runSaveChain(checkConstraints, { screen, IsSaveAndComplete });
}

/** Runs the save chain from the insert on. */
export function InsertScheduleData(screen: ReportScreen, IsSaveAndComplete: boolean): Promise<void> {
  return runSaveChain(insertReport, { screen, IsSaveAndComplete });
}

/** Step 1: stops when the utility has already processed the report; otherwise the panel stays shown. */
async function checkNotProcessed({ screen }: SaveRun): Promise<boolean> {
  const { db, ui, server } = screen.shell;
  _ShowLoadingPanel(screen);
  const processed = await orFailed(() => api.CheckScheduleAlreadyProcessedMethod(server, db.OldScheduleID, db.ScheduleID));
  if (processed === FAILED) {
    _HideLoadingPanel(screen);
    return false;
  }
  if (processed) {
    _HideLoadingPanel(screen);
    ui.toast(ALREADY_PROCESSED, 'error', 2000);
    return false;
  }
  return true;
}

// The phone may never answer; the save goes on without a position after POSITION_WAIT_MS.
async function positionWithin(position: PositionService, ms: number): Promise<PositionResult | null> {
  if (!position.isAvailable()) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([position.getCurrentPosition(), giveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** Step 2: takes the phone's position, when it gives one in time; the chain goes on in every case. */
async function takePosition({ screen }: SaveRun): Promise<boolean> {
  const { db, platform } = screen.shell;
  db.strCurrentLatitude = '';
  db.strCurrentLongitude = '';
  await whileLoading(screen.elements.div_dxLoadPanel, async () => {
    try {
      const result = await positionWithin(platform.position, POSITION_WAIT_MS);
      if (result?.kind === 'position') {
        db.strCurrentLatitude = result.latitude;
        db.strCurrentLongitude = result.longitude;
      }
    } catch (error) {
      drop(error);
    }
  });
  return true;
}

/** Step 3: where the utility disallows it, stops a report whose pass and fail values break its constraints. */
async function checkConstraints({ screen }: SaveRun): Promise<boolean> {
  const { db, ui, server } = screen.shell;
  if (!isFlagSet(db.DisallowPassFailed)) return true;
  const broken = await orFailed(() =>
    api.CheckFailedConstraints(server, db.ScheduleID, db.OldScheduleID, db.HasFinalTest, db.IsCheckOnlyOldSchedule, db.DeviceID),
  );
  if (broken === FAILED) return false;
  if (isFlagSet(broken)) {
    ui.toast(CHECK_TEST_RESULTS, 'error', 2000);
    return false;
  }
  return true;
}

/** Step 4: sends the report; a new id makes it the pending report, anything else stops the chain. */
async function insertReport({ screen, IsSaveAndComplete }: SaveRun): Promise<boolean> {
  const { db, ui, server } = screen.shell;
  const schedule = Array.isArray(db.UpdateScheudleData) ? db.UpdateScheudleData[0] : undefined;
  const device = Array.isArray(db.DeviceDataList) ? db.DeviceDataList[0] : undefined;
  const d = await whileLoading(screen.elements.div_dxLoadPanel, () =>
    orFailed(() =>
      api.InsertScheduleData(
        server,
        schedule === undefined ? undefined : JSON.stringify(schedule),
        device === undefined ? '' : JSON.stringify(device),
        'null',
        db.OldScheduleID,
        isEmpty(db.TesterName) ? db.Username : db.TesterName,
        db.CurrentUserID,
        db.TesterID,
        IsSaveAndComplete,
        '',
        '',
        true,
      ),
    ),
  );
  if (d === FAILED) return false;
  const id = readNumber(d);
  if (id === undefined || id <= 0) {
    ui.toast(REPORT_NOT_UPDATED, 'error', 2000);
    return false;
  }
  db.ShowHideTestReportSaveAndCompleteMessage = true;
  db.OldScheduleID = id;
  return true;
}

/** Step 5: a submission e-mails the report and leaves it; a draft save offers "Complete & Create Report". */
function submitOrAskToComplete({ screen, IsSaveAndComplete }: SaveRun): boolean {
  const { ui } = screen.shell;
  if (IsSaveAndComplete) {
    ui.toast(REPORT_SUBMITTED, 'success', 2000);
    inBackground('The report save', SendFinalTestReport(screen));
    ShowBackFlowTestPage(screen);
    return true;
  }
  ui.toast(REPORT_UPDATED, 'success', 1000);
  showCompleteButton(screen, true);
  if (screen.elements.popupSaveAndComple) screen.elements.popupSaveAndComple.value = true;
  return true;
}

/** Asks the server to e-mail the final report; its outcome is never reported. */
export async function SendFinalTestReport(screen: ReportScreen): Promise<void> {
  const { db, server } = screen.shell;
  await whileLoading(screen.elements.div_dxLoadPanel, () =>
    orFailed(() =>
      api.SendFinalTestReport(
        server,
        orElse(db.TesterID, '-1'),
        orElse(db.TesterName, ''),
        orElse(db.SearchText, '-1'),
        orElse(db.SearchSerialNumber, ''),
        '',
        orElse(db.DeviceID, '-1'),
        orElse(db.TesterCompanyID, ''),
        '-1',
        orElse(db.OldScheduleID, '-1'),
        orElse(db.Email, ''),
        db.IsCheckOnlyOldSchedule,
        isFlagSet(db.IsTesterNewDevice),
      ),
    ),
  );
}

/** After a submission the application leaves the report for the test search, whichever screen is on display by then. */
export function ShowBackFlowTestPage(screen: ReportScreen): void {
  screen.shell.navigateFromAnyScreen('BackflowTest', 'root');
}

/** Runs the server's validation of the pending report for the company of the latest test. */
export async function ValidateDeviceSchedule(screen: ReportScreen): Promise<void> {
  const { db, ui, server } = screen.shell;
  db.ValidateDeviceScheduleData = null;
  const hasFinalTest = isFlagSet(db.HasFinalTest);
  const company = hasFinalTest ? db.FinalCompanyID : db.InitialCompanyID;
  if (!((readNumber(company) ?? -1) > 0)) {
    _HideLoadingPanel(screen);
    ui.toast(hasFinalTest ? SELECT_FINAL_COMPANY : SELECT_INITIAL_COMPANY, 'warning', 20000);
    return;
  }
  await whileLoading(screen.elements.div_dxLoadPanel, async () => {
    try {
      const reply = await orFailed(() => api.ValidateOldTestingResultsAPP(server, db.ScheduleID, db.OldScheduleID, '-1'));
      const rows = (reply === FAILED ? [] : reply).map(
        (row): ValidationResult => ({ Result: textOrEmpty(row.Result), Value: textOrEmpty(row.Value) }),
      );
      if (rows.length > 0) {
        db.ValidateDeviceScheduleData = rows;
        inBackground('The report save', SendOldTestReportEmail(screen));
        if (screen.elements.PopupValidateDeviceSchedule) screen.elements.PopupValidateDeviceSchedule.value = true;
      }
    } finally {
      if (screen.elements.GridValidateDeviceSchedule) screen.elements.GridValidateDeviceSchedule.value = db.ValidateDeviceScheduleData ?? [];
    }
  });
}

/** Asks the server to e-mail the pending report; its outcome is never reported. */
export async function SendOldTestReportEmail(screen: ReportScreen): Promise<void> {
  const { db, server } = screen.shell;
  await orFailed(() => api.SendOldTestReportEmail(server, db.OldScheduleID, db.CurrentUserID, db.TesterID));
}

/** The "Ok" of the "Message" popup: closes it and validates the pending report; a further tap meanwhile does nothing. */
export function closeSaveAndCompleteMessage(screen: ReportScreen): Promise<void> {
  return reportLane(screen.shell.db).guard(() => {
    if (screen.elements.popupSaveAndComple) screen.elements.popupSaveAndComple.value = false;
    return ValidateDeviceSchedule(screen);
  })();
}

/** Hiding the validation popup, by its "OK" or its close button, tells the tester the data is saved. */
export function closeValidateDeviceSchedule(screen: ReportScreen): void {
  if (screen.elements.PopupValidateDeviceSchedule) screen.elements.PopupValidateDeviceSchedule.value = false;
  screen.shell.ui.toast(TEST_DATA_UPDATED, 'success', 2000);
}
