/*
 * Takes a press of "Login" from the form's refs to the first screen, keeping what it learns in the
 * shared session bag `db`. For "My App" the typed credentials go straight to the tester check. For
 * another system the main service is first asked about the user name, and the chosen system must
 * then pass what comes back. Both roads meet in AfterLoginSetDetails, which tries the credentials
 * as a tester's and, when that gives neither a tester nor a refusal, as a staff user's. Later
 * steps read from `db` what earlier ones wrote, so their order matters.
 */
import type { Ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import { isFlagSet } from '../../js/GeneralFunctions';
// The start page carries only the sign-in's methods, not the whole door.
import * as api from '../../server/api/signIn';
import { isQuietEnd } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';
import { switchOnUncachedGets } from '../../server/http';
import { readFlag, readId, readNumber, readText, textOrEmpty } from '../../server/read';
import { sessionServer } from '../../server/session';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY } from './storageKeys';
import { whileLoading } from '../../framework/loadPanel';

/** The sign-in form values the roads read and write. */
export interface SignInForm {
  /**
   * These are the screen's own refs, not copies, so a change made here shows on the form at once.
   */
  UserName: Ref<string>;
  Password: Ref<string>;
  /**
   * Read by RememberMe, and unticked by a press with an empty user name or password.
   */
  checkBoxState: Ref<boolean>;
  /**
   * Left as unknown because it is only tested for being empty; the chosen system's details are
   * read from `db`.
   */
  InitalNavigationLinks: Ref<unknown>;
  loadPanel: Ref<boolean>;
}

/**
 * Keyed by the negative ids the server answers with instead of a user's id. Codes without an
 * entry, such as 0 or -1, are no refusal, so the caller goes on to its next step.
 */
const REFUSALS: Record<number, string> = {
  [-2]: 'This account is locked. Please contact the system Administrator.',
  [-3]: 'Login Failed. Please contact the system Administrator.',
  [-4]: 'Authentication Failed. Please contact the system Administrator.',
};

/**
 * Compared exactly, letter case included, with `db.systemname`; it decides both the sign-in road
 * and the tester's menu.
 */
const MY_APP = 'My App';

/** Menu items a tester of a system other than "My App" still sees. */
const OTHER_SYSTEM_ITEMS = ['Home', 'Backflow Test', 'My History', 'Logout'];
/** Menu items no tester sees. */
const NEVER_FOR_TESTERS = ['Initial Details', 'Device Details'];

/** The press of "Login" and the two sign-in roads, over the sign-in form. */
export function createSignIn(shell: Shell, form: SignInForm) {
  const { db, ui, platform, server } = shell;
  // The signed-in user's own asks during sign-in go to the system chosen on this screen.
  const chosenSystem = sessionServer(db, 'navigationurl');
  const { UserName, Password, checkBoxState, InitalNavigationLinks, loadPanel } = form;

  // Returns true when the code had a message: the toast is out, the credentials are gone from
  // `db`, and the caller must stop. An undefined code or one outside the table returns false and
  // changes nothing.
  function refuse(code: number | undefined): boolean {
    const text = code === undefined ? undefined : REFUSALS[code];
    if (!text) return false;
    ui.toast(text, 'warning', 2000);
    db.Username = '';
    db.Password = '';
    return true;
  }

  function HideLoadingPanelWithErrorMessage() {
    loadPanel.value = false;
    ui.toast('Login Failed. Please contact the system Administrator.', 'warning', 2000);
  }

  // The whole chain is one road: a further press does nothing until it has ended.
  const navigate = oneRoad(async () => {
    // The screen sets the count to 0 when shown. If the first press finds an empty field the count
    // is 1 and the press ends silently; on a later press it is at least 2 and the toast appears.
    db.Count = (db.Count ?? 0) + 1;
    if (UserName.value === '' || Password.value === '') {
      checkBoxState.value = false;
      if (db.Count > 1) {
        db.Count++;
        ui.toast('Enter username and password', 'error', 2000);
      }
      return;
    }
    // The empty values are compared one by one because a system id may be the number 0, which is a
    // real choice though falsy.
    const system = InitalNavigationLinks.value;
    if (system === '' || system === null || system === undefined) {
      ui.toast('Select Application', 'warning', 2000);
      return;
    }
    try {
      // `db.systemname` was written when the system was picked, so the choice must be checked
      // before this line.
      if (db.systemname === MY_APP) await AfterLoginSetDetails();
      else await EncodeTesterDetails();
    } catch (error) {
      // A fault on the way ends the sign-in as a failed one, panel gone; it still goes on to the log.
      if (!isQuietEnd(error)) HideLoadingPanelWithErrorMessage();
      throw error;
    }
  });

  // Asks the main service at `db.Mainurl`, not the chosen system, and hands the two values it gets
  // to CheckTesterDetails. A failed request and an empty reply end alike, with the failure
  // message.
  async function EncodeTesterDetails() {
    switchOnUncachedGets();
    loadPanel.value = true;
    const tester = await orFailed(() => api.EncodeTesterDetails(db.Mainurl ?? '', UserName.value, '', db.guidid));
    if (tester === FAILED || !tester) return HideLoadingPanelWithErrorMessage();
    await CheckTesterDetails(readText(tester.UserName), readText(tester.GuidID));
  }

  // Here the chosen system answers. Any falsy reply stops the sign-in before the password is sent
  // to be verified.
  async function CheckTesterDetails(testerId: string | undefined, guidId: string | undefined) {
    const passed = await orFailed(() => api.VerifyUniversalTester(db.navigationurl ?? '', testerId, guidId, ''));
    if (passed === FAILED || !passed) return HideLoadingPanelWithErrorMessage();
    await AfterLoginSetDetails();
  }

  // Both entries are removed first, so an unticked box forgets what an earlier sign-in stored. A
  // failing secure store is swallowed and cannot stop the sign-in.
  async function RememberMe() {
    platform.storage.removeItem(REMEMBERED_LOGIN_KEY);
    await platform.secureStore.remove(REMEMBERED_PASSWORD_KEY).catch(() => undefined);
    if (!checkBoxState.value) return;
    platform.storage.setItem(REMEMBERED_LOGIN_KEY, UserName.value);
    // Without a secure store (a plain browser) the password is simply not remembered.
    await platform.secureStore.set(REMEMBERED_PASSWORD_KEY, Password.value).catch(() => undefined);
  }

  // Writes every item, shown or hidden, so nothing remains from an earlier user's menu. The
  // "never" list is tested first: "Device Details" stays hidden even in "My App", while "My
  // History" shows in every system.
  function showMenuForTester() {
    const isMyApp = db.systemname === MY_APP;
    for (const item of shell.config.navigation) {
      if (NEVER_FOR_TESTERS.includes(item.title)) item.visible.value = false;
      else item.visible.value = isMyApp || OTHER_SYSTEM_ITEMS.includes(item.title);
    }
  }

  // Sorts the tester reply by its ID. A positive one signs the tester in, -2 to -4 are refused
  // with their message, and the rest, such as 0 or no readable ID, goes on to UserLogin.
  async function AfterLoginSetDetails() {
    await RememberMe();
    db.UpdatedUserName = UserName.value;
    const tester = await whileLoading(loadPanel, () => orFailed(() => api.VerifyTesterID(db.navigationurl ?? '', UserName.value, Password.value)));
    if (tester === FAILED) {
      ui.toast('Network Error', 'warning', 2000);
      return;
    }
    // A reply without its list cannot be read: the sign-in stops there, rather than trying the staff road.
    if (tester === null) return;
    const id = readNumber(tester?.ID);
    // Must come before the next test, since a tester without online access has a positive ID too.
    if (tester && id !== undefined && id > 0 && isFlagSet(tester.IsDisableOnlineAccess)) {
      ui.toast('You are not authorized to access online', 'warning', 4000);
      return;
    }
    if (tester && id !== undefined && id > 0) return signInTester(tester);
    if (refuse(id)) return;
    await UserLogin();
  }

  async function signInTester(tester: api.VerifiedTesterRow) {
    db.UserID = null;
    // Set before the two requests below, which both send `db.TesterID`.
    db.TesterID = readId(tester.ID);
    await GetTesterUtilityID();
    db.Username = UserName.value;
    db.Password = Password.value;
    db.TesterName = readText(tester.Name);
    db.TesterFullName = `${textOrEmpty(tester.Name)} ${textOrEmpty(tester.LastName)}`;
    db.Email = readText(tester.Email);
    db.IsRestrictEditing = readFlag(tester.IsRestrictEditing);
    db.TesterDeviceScheduleIDOptional = readFlag(tester.DeviceScheduleIDOptional);
    db.SelectedSiteID = '';
    showMenuForTester();
    db.FromAdmin = false;
    await GetTesterCompanies();
  }

  // A failure here does not end the sign-in: signInTester goes on, and `db.TesterCurrentUtilityID`
  // keeps its value, as it does on an empty reply.
  async function GetTesterUtilityID() {
    const reply = await orFailed(() => ui.block(() => api.GetTesterUtilityID(server, db.TesterID)));
    if (reply === FAILED) {
      loadPanel.value = false;
      return;
    }
    const d = readId(reply);
    if (d !== undefined && d !== '') db.TesterCurrentUtilityID = d;
  }

  async function GetTesterCompanies() {
    const companies = await orFailed(() => api.GetTesterCompanies(chosenSystem, db.TesterID));
    // The tester is already verified, so a failed company request still opens the tester's start
    // screen.
    if (companies === FAILED) {
      loadPanel.value = false;
      ui.toast('Login Successful', 'success', 2000);
      shell.navigate('BackflowTest', 'root');
      return;
    }
    // Only the first company counts. With an empty list the company and utility fields are left
    // alone and the sign-in continues.
    const first = companies[0];
    if (first) {
      db.TesterCompanyID = readId(first.CompanyID);
      db.LoginTesterCompanyID = readId(first.CompanyID);
      db.TesterCompanyName = readText(first.CompanyName);
      db.CurrentUtilityName = readText(first.CompanyName);
      db.CurrentUtilityID = readId(first.ID);
    }
    await GetProductClassification(false);
  }

  // Last step of both roads, and the one that opens the start screen: home for staff, BackflowTest
  // for a tester. It navigates only once a row has arrived.
  async function GetProductClassification(isStaff: boolean) {
    const row = await orFailed(() => api.GetProductClassification(db.navigationurl ?? '', UserName.value, Password.value));
    if (row === FAILED) {
      loadPanel.value = false;
      return;
    }
    if (!row) return;
    db.SystemName = readText(row.SystemName);
    db.IsDeviceScheduleIDOptional = readFlag(row.IsDeviceScheduleIDOptional);
    db.DisallowPassFailed = readFlag(row.DisallowPassFailed);
    db.Password = Password.value;
    db.IsAdmin = isStaff;
    loadPanel.value = false;
    if (isStaff) {
      // Relies on the caller having stored the id already: UserLogin sets `db.UserID`,
      // signInTester sets `db.TesterID`.
      db.CurrentUserID = db.UserID;
      shell.navigate('home', 'root');
    } else {
      db.CurrentUserID = db.TesterID;
      shell.navigate('BackflowTest', 'root');
    }
  }

  // The second attempt, with the same credentials checked as a staff user's. A positive id signs
  // in, a code from REFUSALS shows its message, and any other number or text ends as "Invalid
  // User".
  async function UserLogin() {
    const verified = await orFailed(() => api.VerifyUserID(db.navigationurl ?? '', UserName.value, Password.value));
    if (verified === FAILED) {
      loadPanel.value = false;
      return;
    }
    // A value that is neither a text nor a number counts as no reply value.
    const reply = readText(verified);
    loadPanel.value = false;
    if (reply === undefined || reply === '') return;
    const id = readNumber(reply);
    if (id !== undefined && id > 0) {
      // The id is kept as text; its number form serves only the test above. It must be stored
      // before the two requests below, as one sends it and the other copies it to
      // `db.CurrentUserID`.
      db.UserID = reply;
      db.Username = UserName.value;
      db.Password = Password.value;
      ui.toast('Login Successful', 'success', 2000);
      db.SelectedSiteID = '';
      db.FromAdmin = true;
      // The two go out together; home may open before the current utility is known.
      await Promise.all([setCurrentUtility(), GetProductClassification(true)]);
      return;
    }
    if (refuse(id)) return;
    ui.toast('Invalid User', 'warning', 2000);
    db.Username = '';
    db.Password = '';
  }

  async function setCurrentUtility() {
    const rows = await orFailed(() => api.GetCurrentUtilityId(chosenSystem, db.UserID, 'Crossconnection'));
    if (rows === FAILED) {
      loadPanel.value = false;
      ui.toast('Invalid Data', 'error', 2000);
      return;
    }
    // Empty rows are skipped and each further row overwrites the one before, so the last filled
    // row stands.
    for (const row of rows) {
      if (!row) continue;
      db.CurrentUtilityID = readId(row.repid);
      db.CurrentUtilityName = readText(row.UtilityName);
    }
  }

  // Login spreads these into its view model. The guard against a second press lies on `navigate`
  // alone; the steps called directly run each time.
  return {
    navigate,
    EncodeTesterDetails,
    CheckTesterDetails,
    HideLoadingPanelWithErrorMessage,
    AfterLoginSetDetails,
    GetTesterUtilityID,
    GetTesterCompanies,
    GetProductClassification,
    UserLogin,
    setCurrentUtility,
    RememberMe,
  };
}
