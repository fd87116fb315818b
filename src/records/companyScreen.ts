import { ref, watch } from 'vue';
import type { TesterCompany } from '../data/records';
import { whileLoading } from '../framework/loadPanel';
import type { Shell } from '../framework/shell';
import { latestOnly } from '../framework/showing';
import * as api from '../server/api';
import { inBackground } from '../framework/quietEnd';
import { FAILED, orFailed } from '../server/failed';
import type { Id } from '../server/read';
import { createCardList, type CardList } from './cardList';
import { fieldValue, NETWORK_ERROR, type EntryList } from './changeRequest';
import { COMPANY_TABS, INSURANCE, INSURANCE_TAB, LICENCE, LICENCE_TAB, type CompanyEntryKind } from './companyEntries';
import { createCompanyPicker } from './companyPicker';
import { clearCompanyFields, createCompanyFields, fillCompanyFields } from './companyRecord';
import { createListSource } from './listSource';

export interface CompanyScreenOptions {
  /** Accepted licences and insurance (the read-only screen) or proposed ones (the change screen). */
  entries: EntryList;
  /** Whether any change of the picker, a cleared one too, empties the fields first and drops an earlier record's reply. */
  emptiesWhenCleared: boolean;
  /** Whether the loaded record's name is kept as `OldCompanyName`, for the change request. */
  keepsOldName: boolean;
}

/**
 * What the two company screens share: the company picker, the fields of the chosen company's record,
 * and the licence and insurance lists of its tabs.
 */
export function createCompanyScreen(shell: Shell, options: CompanyScreenOptions) {
  const { entries } = options;
  const { db, ui, server } = shell;

  const selectedTab = ref(0);
  const loadPanel = ref(false);
  const fields = createCompanyFields();
  const Company = createCompanyPicker(shell, {
    setsSelectedCompanyID: false,
    onChosen: (company) => changeCompany(company),
    onCleared: () => changeCompany(undefined),
  });
  const dbContractor = ref<string[]>([]);
  const dsCompanyLicenses = createCardList(LICENCE, entries);
  const dsCompanyInsurance = createCardList(INSURANCE, entries);

  // Whether the fields hold the record of the company the picker shows.
  let isRecordShown = false;
  // Only the record of the company chosen last counts.
  const recordRequests = latestOnly();

  function entrySource(kind: CompanyEntryKind, list: CardList, tab: number) {
    return createListSource({
      request: (companyId: Id) => {
        loadPanel.value = false;
        return kind.list(server, companyId);
      },
      onReply: (reply) => {
        loadPanel.value = false;
        list.load(reply);
      },
      onFailed: () => {
        loadPanel.value = false;
        ui.toast(NETWORK_ERROR, 'warning', 2000);
      },
      isShown: () => selectedTab.value === tab,
    });
  }
  const licences = entrySource(LICENCE, dsCompanyLicenses, LICENCE_TAB);
  const insurance = entrySource(INSURANCE, dsCompanyInsurance, INSURANCE_TAB);

  // A tab's list is fetched each time the tab is shown.
  watch(
    selectedTab,
    (tab) => {
      if (tab === LICENCE_TAB) inBackground('Company Details', licences.fetch());
      if (tab === INSURANCE_TAB) inBackground('Company Details', insurance.fetch());
    },
    { flush: 'sync' },
  );

  function emptyFields() {
    clearCompanyFields(fields);
    isRecordShown = false;
  }

  function ClearCompanyDetails() {
    emptyFields();
    Company.selected.value = '';
  }

  async function BindCompany(): Promise<void> {
    // With rows the preselected company's record switches the panel off once it has come (LoadComapnyDetails).
    const outcome = await whileLoading(loadPanel, async () => {
      const listed = await Company.load();
      if (listed === 'rows') await Company.preselectFirst();
      return listed;
    });
    if (outcome === 'failed') ui.toast(NETWORK_ERROR, 'warning', 2000);
  }

  function changeCompany(company: TesterCompany | undefined): Promise<void> | void {
    if (options.emptiesWhenCleared) {
      recordRequests.ask();
      emptyFields();
    }
    if (!company) return;
    db.SelectedCompanyID = company.ID;
    if (!options.emptiesWhenCleared) emptyFields();
    return LoadComapnyDetails();
  }

  async function LoadComapnyDetails(): Promise<void> {
    const request = recordRequests.ask();
    const record = await orFailed(() => api.GetCompanyOldDetails(server, db.SelectedCompanyID, db.TesterName));
    loadPanel.value = false;
    if (!request.isLatest) return;
    if (record === FAILED) return ui.toast(NETWORK_ERROR, 'warning', 2000);
    if (!record) return;
    db.OldCompanyID = record.ID ?? null;
    fillCompanyFields(fields, record);
    if (options.keepsOldName) db.OldCompanyName = fieldValue(record.CompanyName);
    isRecordShown = true;
    await Promise.all([FillCompanyLicenses(db.OldCompanyID), FillCompanyInsurance(db.OldCompanyID)]);
  }

  const FillCompanyLicenses = (CompanyID: Id) => licences.setFor(CompanyID);
  const FillCompanyInsurance = (CompanyID: Id) => insurance.setFor(CompanyID);

  async function BindContractor(): Promise<void> {
    const types = await orFailed(() => api.GetContractor(server, '-1'));
    // The chosen type is the record's, whichever reply comes first: the items never set it.
    if (types !== FAILED && types.length > 0) dbContractor.value = types;
  }

  /** Pager values by the names the tabs bind: the licence pager plain, the insurance pager with "1". */
  const pagerValues = {
    currentIndex: dsCompanyLicenses.pager.currentIndex,
    itemCount: dsCompanyLicenses.pager.itemCount,
    goBack: dsCompanyLicenses.pager.goBack,
    goForward: dsCompanyLicenses.pager.goForward,
    goBackDisabled: dsCompanyLicenses.pager.goBackDisabled,
    goForwardDisabled: dsCompanyLicenses.pager.goForwardDisabled,
    currentIndex1: dsCompanyInsurance.pager.currentIndex,
    itemCount1: dsCompanyInsurance.pager.itemCount,
    goBack1: dsCompanyInsurance.pager.goBack,
    goForward1: dsCompanyInsurance.pager.goForward,
    goBackDisabled1: dsCompanyInsurance.pager.goBackDisabled,
    goForwardDisabled1: dsCompanyInsurance.pager.goForwardDisabled,
  };

  /** What both screens' view-models hold alike, by the names their tabs bind. */
  const viewModelValues = {
    tabs: COMPANY_TABS,
    selectedTab,
    loadPanel,
    Company,
    dbCompany: Company.rows,
    CompanyValue: Company.selected,
    ...fields,
    dsCompanyLicenses,
    dsCompanyInsurance,
    ...pagerValues,

    BindCompany,
    changeCompany,
    ClearCompanyDetails,
    LoadComapnyDetails,
    FillCompanyLicenses,
    FillCompanyInsurance,
  };

  return {
    viewModelValues,
    selectedTab,
    loadPanel,
    fields,
    dbContractor,
    /** Whether the fields hold the record of the chosen company. */
    isRecordShown: () => isRecordShown,

    ClearCompanyDetails,
    BindCompany,
    FillCompanyLicenses,
    FillCompanyInsurance,
    BindContractor,
  };
}
