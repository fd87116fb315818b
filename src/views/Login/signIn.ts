import type { Ref } from 'vue';
import type { EncodedTester, VerifiedTester } from '../../data/records';
import type { Shell } from '../../framework/shell';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { parseAgain, switchOnUncachedGets } from '../../server/http';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY } from './storageKeys';

/** The sign-in form values the roads read and write. */
export interface SignInForm {
  UserName: Ref<string>;
  Password: Ref<string>;
  checkBoxState: Ref<boolean>;
  InitalNavigationLinks: Ref<unknown>;
  loadPanel: Ref<boolean>;
}

const REFUSALS: Record<number, string> = {
  [-2]: 'This account is locked. Please contact the system Administrator.',
  [-3]: 'Login Failed. Please contact the system Administrator.',
  [-4]: 'Authentication Failed. Please contact the system Administrator.',
};

const MY_APP = 'My App';

/** Menu items a tester of a system other than "My App" still sees. */
const OTHER_SYSTEM_ITEMS = ['Home', 'Backflow Test', 'My History', 'Logout'];
/** Menu items no tester sees. */
const NEVER_FOR_TESTERS = ['Initial Details', 'Device Details'];

/** The press of "Login" and the two sign-in roads, over the sign-in form. */
export function createSignIn(shell: Shell, form: SignInForm) {
  const { db, ui, platform } = shell;
  const { UserName, Password, checkBoxState, InitalNavigationLinks, loadPanel } = form;

  function refuse(code: number): boolean {
    const text = REFUSALS[code];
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

  async function navigate() {
    db.Count = (db.Count ?? 0) + 1;
    if (UserName.value === '' || Password.value === '') {
      checkBoxState.value = false;
      if (db.Count > 1) {
        db.Count++;
        ui.toast('Enter username and password', 'error', 2000);
      }
      return;
    }
    const system = InitalNavigationLinks.value;
    if (system === '' || system === null || system === undefined) {
      ui.toast('Select Application', 'warning', 2000);
      return;
    }
    if (db.systemname === MY_APP) await AfterLoginSetDetails();
    else await EncodeTesterDetails();
  }

  async function EncodeTesterDetails() {
    switchOnUncachedGets();
    loadPanel.value = true;
    let tester: EncodedTester | undefined;
    try {
      const rows = parseAgain<EncodedTester[]>(await api.EncodeTesterDetails(db.Mainurl ?? '', UserName.value, '', db.guidid));
      tester = Array.isArray(rows) ? rows[0] : undefined;
    } catch {
      tester = undefined;
    }
    if (!tester) return HideLoadingPanelWithErrorMessage();
    await CheckTesterDetails(tester.UserName, tester.GuidID);
  }

  async function CheckTesterDetails(testerId: string, guidId: string) {
    let passed = false;
    try {
      const d = await api.VerifyUniversalTester(db.navigationurl ?? '', testerId, guidId, '');
      passed = Array.isArray(d) && d.length > 0;
    } catch {
      passed = false;
    }
    if (!passed) return HideLoadingPanelWithErrorMessage();
    await AfterLoginSetDetails();
  }

  async function RememberMe() {
    platform.storage.removeItem(REMEMBERED_LOGIN_KEY);
    await platform.secureStore.remove(REMEMBERED_PASSWORD_KEY).catch(() => undefined);
    if (!checkBoxState.value) return;
    platform.storage.setItem(REMEMBERED_LOGIN_KEY, UserName.value);
    // Without a secure store (a plain browser) the password is simply not remembered.
    await platform.secureStore.set(REMEMBERED_PASSWORD_KEY, Password.value).catch(() => undefined);
  }

  function showMenuForTester() {
    const isMyApp = db.systemname === MY_APP;
    for (const item of shell.config.navigation) {
      if (NEVER_FOR_TESTERS.includes(item.title)) item.visible.value = false;
      else item.visible.value = isMyApp || OTHER_SYSTEM_ITEMS.includes(item.title);
    }
  }

  async function AfterLoginSetDetails() {
    await RememberMe();
    loadPanel.value = true;
    db.UpdatedUserName = UserName.value;
    let rows: VerifiedTester[] | undefined;
    try {
      rows = await api.VerifyTesterID(db.navigationurl ?? '', UserName.value, Password.value);
    } catch {
      loadPanel.value = false;
      ui.toast('Network Error', 'warning', 2000);
      return;
    }
    loadPanel.value = false;
    const tester = Array.isArray(rows) ? rows[0] : undefined;
    const id = Number(tester?.ID);
    if (tester && id > 0 && isFlagSet(tester.IsDisableOnlineAccess)) {
      ui.toast('You are not authorized to access online', 'warning', 4000);
      return;
    }
    if (tester && id > 0) return signInTester(tester);
    if (refuse(id)) return;
    await UserLogin();
  }

  async function signInTester(tester: VerifiedTester) {
    db.UserID = null;
    db.TesterID = tester.ID;
    await GetTesterUtilityID();
    db.Username = UserName.value;
    db.Password = Password.value;
    db.TesterName = tester.Name;
    db.TesterFullName = `${tester.Name} ${tester.LastName}`;
    db.Email = tester.Email;
    db.IsRestrictEditing = tester.IsRestrictEditing;
    db.TesterDeviceScheduleIDOptional = tester.DeviceScheduleIDOptional;
    db.SelectedSiteID = '';
    showMenuForTester();
    db.FromAdmin = false;
    await GetTesterCompanies();
  }

  async function GetTesterUtilityID() {
    try {
      const d = await ui.block(api.GetTesterUtilityID(db.url ?? '', db.TesterID));
      if (d !== '' && d !== null && d !== undefined) db.TesterCurrentUtilityID = d as string | number;
    } catch {
      loadPanel.value = false;
    }
  }

  async function GetTesterCompanies() {
    let companies;
    try {
      companies = await api.GetTesterCompanies(db.navigationurl ?? '', db.TesterID, db.Username, db.Password);
    } catch {
      loadPanel.value = false;
      ui.toast('Login Successful', 'success', 2000);
      shell.navigate('BackflowTest', 'root');
      return;
    }
    const first = Array.isArray(companies) ? companies[0] : undefined;
    if (first) {
      db.TesterCompanyID = first.CompanyID;
      db.LoginTesterCompanyID = first.CompanyID;
      db.TesterCompanyName = first.CompanyName;
      db.CurrentUtilityName = first.CompanyName;
      db.CurrentUtilityID = first.ID;
    }
    await GetProductClassification(false);
  }

  async function GetProductClassification(isStaff: boolean) {
    let rows;
    try {
      rows = await api.GetProductClassification(db.navigationurl ?? '', UserName.value, Password.value);
    } catch {
      loadPanel.value = false;
      return;
    }
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (!row) return;
    db.SystemName = row.SystemName;
    db.IsDeviceScheduleIDOptional = row.IsDeviceScheduleIDOptional;
    db.DisallowPassFailed = row.DisallowPassFailed;
    db.Password = Password.value;
    db.IsAdmin = isStaff;
    loadPanel.value = false;
    if (isStaff) {
      db.CurrentUserID = db.UserID;
      shell.navigate('home', 'root');
    } else {
      db.CurrentUserID = db.TesterID;
      shell.navigate('BackflowTest', 'root');
    }
  }

  async function UserLogin() {
    let reply: unknown;
    try {
      reply = await api.VerifyUserID(db.navigationurl ?? '', UserName.value, Password.value);
    } catch {
      loadPanel.value = false;
      return;
    }
    loadPanel.value = false;
    if (reply === '' || reply === null || reply === undefined) return;
    const id = Number(reply);
    if (id > 0) {
      db.UserID = String(reply);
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
    try {
      const rows = await api.GetCurrentUtilityId(db.navigationurl ?? '', db.UserID, 'Crossconnection', db.Username, db.Password);
      for (const row of Array.isArray(rows) ? rows : []) {
        db.CurrentUtilityID = row.repid;
        db.CurrentUtilityName = row.UtilityName;
      }
    } catch {
      loadPanel.value = false;
      ui.toast('Invalid Data', 'error', 2000);
    }
  }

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
