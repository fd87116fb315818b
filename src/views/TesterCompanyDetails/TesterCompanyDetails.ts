import type { Shell } from '../../framework/shell';
import { createCompanyScreen } from '../../js/companyScreen';
import type { HeaderCommand } from '../../layouts/headerCommand';

export const INSURANCE_VIEW_ONLY_NOTE = 'This Insurance is view only. Click Edit to add another Insurance.';
export const LICENCE_VIEW_ONLY_NOTE = 'This License is view only. Click Edit to add another License.';

/** "Company Details": the tester's companies, read-only, with their accepted licences and insurance. */
export function TesterCompanyDetails(shell: Shell) {
  const screen = createCompanyScreen(shell, 'readOnly');

  /** Every showing starts over on the first company, in the tab that was selected last. */
  async function viewShown() {
    shell.setMenuSwipe(false);
    screen.ClearCompanyDetails();
    await screen.BindCompany();
  }

  /** The header command: the change screen, stacked. */
  function EditCompanyDetails() {
    shell.navigate('EditTesterCompanyDetails', 'stack');
  }

  return {
    title: 'Company Details',
    tabs: screen.tabs,
    selectedTab: screen.selectedTab,
    loadPanel: screen.loadPanel,
    Company: screen.Company,
    dbCompany: screen.dbCompany,
    CompanyValue: screen.CompanyValue,
    ...screen.fields,
    dsCompanyLicenses: screen.dsCompanyLicenses,
    dsCompanyInsurance: screen.dsCompanyInsurance,
    ...screen.pagerValues,
    headerCommands: [{ icon: 'edit', label: 'Edit Company Details', run: EditCompanyDetails }] as HeaderCommand[],

    viewShown,
    BindCompany: screen.BindCompany,
    changeCompany: screen.changeCompany,
    ClearCompanyDetails: screen.ClearCompanyDetails,
    LoadComapnyDetails: screen.LoadComapnyDetails,
    FillCompanyLicenses: screen.FillCompanyLicenses,
    FillCompanyInsurance: screen.FillCompanyInsurance,
    EditCompanyDetails,
  };
}

export type TesterCompanyDetailsViewModel = ReturnType<typeof TesterCompanyDetails>;
