import { ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import { NETWORK_ERROR, createCompanyPicker, clearTesterFields, createTesterFields, registrationJson } from '../../records';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { whileLoading } from '../../framework/loadPanel';

export const PLEASE_ENTER_EMAIL = 'Please Enter Email';
export const REGISTERED = 'Tester Registration Successfully.';
export const NOT_REGISTERED = 'Tester Registration Failed.';

/** "Add New Tester": registers another tester, once the server has confirmed the e-mail address is free. */
export function AddNewTester(shell: Shell) {
  const { db, ui, server } = shell;

  const loadPanel = ref(false);
  // The registration picks a company by name only: it neither writes SelectedCompanyID nor loads anything.
  const Company = createCompanyPicker(shell, { setsSelectedCompanyID: false });
  const fields = createTesterFields();


  async function viewShown() {
    shell.setMenuSwipe(false);
    if (isFlagSet(db.IsRestrictEditing)) return;
    const outcome = await Company.load();
    if (outcome === 'failed') return ui.toast(NETWORK_ERROR, 'warning', 2000);
    // Preset even when no row bears that name: the picker then shows no choice, and the name is still sent.
    if (outcome === 'rows') Company.selected.value = db.TesterCompanyName;
  }

  async function register(): Promise<void> {
    const email = fields.Email.value;
    if (email === undefined || email === null || email === '') return ui.toast(PLEASE_ENTER_EMAIL, 'error', 2000);
    const message = await orFailed(() => api.CheckTesterEmailExistorNot(server, email));
    if (message === FAILED) return ui.toast(NETWORK_ERROR, 'error', 2000);
    if (message !== undefined && message !== '') return ui.toast(message, 'warning', 2000);
    // The picker's clear button leaves null; an emptied company goes as the empty text, as after "Clear".
    const company = Company.selected.value === null ? '' : Company.selected.value;
    const id = await orFailed(() => api.SaveTesterRegistration(server, registrationJson(fields, company, db.TesterName)));
    if (id === FAILED) return ui.toast(NETWORK_ERROR, 'warning', 2000);
    if (id !== undefined && id > 0) ui.toast(REGISTERED, 'success', 2000);
    else ui.toast(NOT_REGISTERED, 'error', 2000);
  }

  const OnSave = oneRoad(() => whileLoading(loadPanel, register));

  function OnClear() {
    Company.selected.value = '';
    clearTesterFields(fields);
  }

  return {
    loadPanel,
    Company,
    ...fields,

    viewShown,
    OnSave,
    OnClear,
  };
}

export type AddNewTesterViewModel = ReturnType<typeof AddNewTester>;
