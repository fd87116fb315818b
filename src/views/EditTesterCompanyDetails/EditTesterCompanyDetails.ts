import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import {
  deleteChange,
  openEntry,
  openNewEntry,
  NETWORK_ERROR,
  sent,
  type Card,
  deleteCompanyEntry,
  INSURANCE,
  INSURANCE_TAB,
  LICENCE,
  LICENCE_TAB,
  type CompanyEntryKind,
  companyChangeJson,
  createCompanyScreen,
} from '../../records';
import * as api from '../../server/api';
import { whileLoading } from '../../framework/loadPanel';

const COMPANY_TAB = 0;

/** "Edit Company Details": the change screen of the company record and of its proposed licences and insurance. */
export function EditTesterCompanyDetails(shell: Shell) {
  const { db, ui, server } = shell;
  const screen = createCompanyScreen(shell, { entries: 'proposed', emptiesWhenCleared: false, keepsOldName: true });

  /** Every showing starts over: the company tab, on the first company of the list. */
  async function viewShown() {
    shell.setMenuSwipe(false);
    screen.ClearCompanyDetails();
    screen.selectedTab.value = COMPANY_TAB;
    await Promise.all([screen.BindCompany(), screen.BindContractor()]);
  }

  async function UpdateCompanyDetails(): Promise<void> {
    // Fields that hold no record (its company has none) would overwrite the company loaded before.
    if (!screen.isRecordShown()) return;
    const ok = await whileLoading(screen.loadPanel, () =>
      sent(() => api.UpdateOldCompanyDetails(server, companyChangeJson(screen.fields, db.TesterName), db.OldCompanyID)),
    );
    if (ok) screen.selectedTab.value = LICENCE_TAB;
    else ui.toast(NETWORK_ERROR, 'warning', 2000);
  }

  /** Sends a delete with the load panel on. */
  function sendDelete(kind: CompanyEntryKind, id: Card['ID']): Promise<void> {
    return whileLoading(screen.loadPanel, () => deleteCompanyEntry(server, kind, id));
  }

  const DeleteSelectedLicense = (id: Card['ID']) => sendDelete(LICENCE, id);
  const DeleteSelectedInsurance = (id: Card['ID']) => sendDelete(INSURANCE, id);

  async function DeleteLicense(card: Card): Promise<void> {
    if (await deleteChange(shell, LICENCE, () => DeleteSelectedLicense(card.ID))) await screen.FillCompanyLicenses(db.OldCompanyID);
  }

  async function DeleteInsurance(card: Card): Promise<void> {
    if (await deleteChange(shell, INSURANCE, () => DeleteSelectedInsurance(card.ID))) await screen.FillCompanyInsurance(db.OldCompanyID);
  }

  return {
    ...screen.viewModelValues,
    dbContractor: screen.dbContractor,

    viewShown,
    BindContractor: screen.BindContractor,
    // One tap, one change request.
    onCompanyDetailsNextClick: oneRoad(UpdateCompanyDetails),
    UpdateCompanyDetails,

    CreateNewLicence: () => openNewEntry(shell, LICENCE),
    EditLicense: (card: Card) => openEntry(shell, LICENCE, card),
    DeleteLicense: oneRoad(DeleteLicense),
    DeleteSelectedLicense,
    OnLicencePreviousClick: () => void (screen.selectedTab.value = COMPANY_TAB),
    onLicenceNextClick: () => void (screen.selectedTab.value = INSURANCE_TAB),

    CreateNewInsurance: () => openNewEntry(shell, INSURANCE),
    EditInsurance: (card: Card) => openEntry(shell, INSURANCE, card),
    DeleteInsurance: oneRoad(DeleteInsurance),
    DeleteSelectedInsurance,
    // The tab before the insurance tab.
    OnInsurancePreviousClick: () => void (screen.selectedTab.value = LICENCE_TAB),
    onInsuranceFinishClick: () => shell.navigate('TesterCompanyDetails', 'stack'),
  };
}

/**
 * Derived from the factory, so it follows the returned object by itself.
 */
export type EditTesterCompanyDetailsViewModel = ReturnType<typeof EditTesterCompanyDetails>;
