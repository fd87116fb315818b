import { ref, shallowRef } from 'vue';
import { changeHandled } from '../../framework/changeHandled';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell, ViewFactory } from '../../framework/shell';
import { cleanServiceAddress } from '../../js/addresses';
import { sameId } from '../../js/GeneralFunctions';
// The start page carries only the sign-in's methods, not the whole door.
import * as api from '../../server/api/signIn';
import { FAILED, orFailed } from '../../server/failed';
import { readText, readTextOrNumber, textOrEmpty } from '../../server/read';
import { createSignIn } from './signIn';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY, SERVICE_URL_KEY } from './storageKeys';
import { whileLoading } from '../../framework/loadPanel';

const LOGIN_PAGE = '/ZELKBackflowTesterLoginPage.aspx';

/** A system of the main service's list as the screen keeps it: every field read, an id always present. */
export interface ListedSystem {
  id: string | number;
  systemname: string;
  guidid?: string;
  navigationurl: string;
  ZELKSitesLink: string;
}

/** The systems of the list that can be offered: rows with a text or number id. */
export function readSystemList(rows: api.SystemRow[]): ListedSystem[] {
  return rows.flatMap((row) => {
    // The id only tells the systems apart on this screen and is never sent, so any text or number serves.
    const id = readTextOrNumber(row.id);
    if (id === undefined) return [];
    return [{
      id,
      systemname: textOrEmpty(row.systemname),
      guidid: readText(row.guidid),
      navigationurl: textOrEmpty(row.navigationurl),
      ZELKSitesLink: textOrEmpty(row.ZELKSitesLink),
    }];
  });
}

/** The sign-in screen: service address, system list, credentials and Remember Me. */
export const Login = ((shell: Shell) => {
  const { db, ui, platform } = shell;
  shell.setTheme('ios7');

  const UserName = ref('');
  const Password = ref('');
  const checkBoxState = ref(false);
  const SelectedSystemName = ref('');
  // Replaced whole, never changed in place: its rows need no deep watching.
  const BindNavigationLinks = shallowRef<ListedSystem[]>([]);
  const name = ref('');
  const loadPanel = ref(false);
  const isServiceUrlPopupVisible = shell.popupVisibility();
  const InitalNavigationLinks = changeHandled<ListedSystem['id'] | ''>('', (id) => GetSystemDataByID(id));

  function GetSystemDataByID(id: ListedSystem['id'] | '') {
    name.value = '';
    const system = id === '' ? undefined : BindNavigationLinks.value.find((s) => sameId(s.id, id));
    if (!system) {
      SelectedSystemName.value = '';
      return;
    }
    const base = system.navigationurl.replace(LOGIN_PAGE, '');
    db.url = base;
    db.navigationurl = base;
    db.systemname = system.systemname;
    db.guidid = system.guidid;
    SelectedSystemName.value = system.systemname;
    name.value = system.ZELKSitesLink;
  }

  function GetLocalServiceURL() {
    db.Mainurl = '';
    const stored = platform.storage.getItem(SERVICE_URL_KEY);
    if (stored) {
      name.value = stored;
      db.Mainurl = stored;
    }
  }

  async function BindNavigationLinksData() {
    const rows = await orFailed(() => api.GetAllsystems(db.Mainurl ?? ''));
    loadPanel.value = false;
    if (rows === FAILED) ui.toast(' Error', 'warning', 2000);
    else BindNavigationLinks.value = readSystemList(rows);
  }

  async function viewShown() {
    platform.bridge.hideSplash();
    UserName.value = '';
    Password.value = '';
    checkBoxState.value = false;
    db.Count = 0;
    db.url = '';
    name.value = '';
    InitalNavigationLinks.value = '';
    SelectedSystemName.value = '';

    const rememberedLogin = platform.storage.getItem(REMEMBERED_LOGIN_KEY);
    const rememberedPassword = await platform.secureStore.get(REMEMBERED_PASSWORD_KEY).catch(() => null);
    if (rememberedLogin) UserName.value = rememberedLogin;
    if (rememberedPassword) Password.value = rememberedPassword;
    if (rememberedLogin && rememberedPassword) checkBoxState.value = true;

    GetLocalServiceURL();
    await BindNavigationLinksData();
  }

  // One tap, one road: a second "Save" while the address is being tried would store and list it twice.
  const SaveServiceURL = oneRoad(async () => {
    if (name.value === '') return;
    const address = cleanServiceAddress(name.value);
    const answered = await whileLoading(loadPanel, async () => {
      platform.storage.removeItem(SERVICE_URL_KEY);
      // Anything but an absolute http(s) address without query or fragment fails here without a request.
      return address !== undefined && (await api.GetAllsystems(address).then(() => true, () => false));
    });
    if (!answered || address === undefined) {
      await ui.alert('Service URL not supported', 'warning');
      return;
    }
    platform.storage.setItem(SERVICE_URL_KEY, address);
    isServiceUrlPopupVisible.value = false;
    ui.toast('Service URL changed!', 'info', 2000);
    GetLocalServiceURL();
    await BindNavigationLinksData();
  });

  const form = { UserName, Password, checkBoxState, InitalNavigationLinks, loadPanel };
  const signIn = createSignIn(shell, form);

  return {
    UserName,
    Password,
    checkBoxState,
    InitalNavigationLinks,
    SelectedSystemName,
    BindNavigationLinks,
    name,
    loadPanel,
    isServiceUrlPopupVisible,

    viewShown,
    GetLocalServiceURL,
    BindNavigationLinksData,
    GetSystemDataByID,
    showServiceUrlPopup: () => {
      isServiceUrlPopupVisible.value = true;
    },
    SaveServiceURL,
    Clear: () => {
      name.value = '';
    },
    Cancel: () => {
      isServiceUrlPopupVisible.value = false;
    },
    exit: () => platform.bridge.exitApp(),
    ...signIn,
  };
}) satisfies ViewFactory;

export type LoginViewModel = ReturnType<typeof Login>;
