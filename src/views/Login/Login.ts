import { ref } from 'vue';
import type { SystemRecord } from '../../data/records';
import { changeHandled } from '../../framework/changeHandled';
import type { Shell, ViewFactory } from '../../framework/shell';
import { sameId } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { parseAgain } from '../../server/http';
import { createSignIn } from './signIn';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY, SERVICE_URL_KEY } from './storageKeys';

const LOGIN_PAGE = '/ZELKBackflowTesterLoginPage.aspx';

/** The sign-in screen: service address, system list, credentials and Remember Me. */
export const Login = ((shell: Shell) => {
  const { db, ui, platform } = shell;
  shell.setTheme('ios7');

  const UserName = ref('');
  const Password = ref('');
  const checkBoxState = ref(false);
  const SelectedSystemName = ref('');
  const BindNavigationLinks = ref<SystemRecord[]>([]);
  const name = ref('');
  const loadPanel = ref(false);
  const isServiceUrlPopupVisible = ref(false);
  const InitalNavigationLinks = changeHandled<SystemRecord['id'] | ''>('', (id) => GetSystemDataByID(id));

  function GetSystemDataByID(id: SystemRecord['id'] | '') {
    name.value = '';
    const system = id === '' || id === null ? undefined : BindNavigationLinks.value.find((s) => sameId(s.id, id));
    if (!system) {
      SelectedSystemName.value = '';
      return;
    }
    const base = String(system.navigationurl ?? '').replace(LOGIN_PAGE, '');
    db.url = base;
    db.navigationurl = base;
    db.systemname = system.systemname;
    db.guidid = system.guidid;
    SelectedSystemName.value = system.systemname;
    name.value = system.ZELKSitesLink ?? '';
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
    try {
      const d = await api.GetAllsystems(db.Mainurl ?? '');
      loadPanel.value = false;
      const systems = parseAgain<SystemRecord[]>(d);
      BindNavigationLinks.value = Array.isArray(systems) ? systems : [];
    } catch {
      loadPanel.value = false;
      ui.toast(' Error', 'warning', 2000);
    }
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

  async function SaveServiceURL() {
    if (name.value === '') return;
    const address = name.value.trim();
    loadPanel.value = true;
    platform.storage.removeItem(SERVICE_URL_KEY);
    try {
      // Anything but an absolute http(s) address fails here without a request.
      await api.GetAllsystems(address);
    } catch {
      loadPanel.value = false;
      await ui.alert('Service URL not supported', 'warning');
      return;
    }
    platform.storage.setItem(SERVICE_URL_KEY, address);
    isServiceUrlPopupVisible.value = false;
    loadPanel.value = false;
    ui.toast('Service URL changed!', 'info', 2000);
    GetLocalServiceURL();
    await BindNavigationLinksData();
  }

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
