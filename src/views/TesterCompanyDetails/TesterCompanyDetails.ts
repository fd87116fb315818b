import type { HeaderCommand } from '../../framework/headerCommands';
import type { Shell } from '../../framework/shell';
import { createCompanyScreen } from '../../records';

export const INSURANCE_VIEW_ONLY_NOTE = 'This Insurance is view only. Click Edit to add another Insurance.';
export const LICENCE_VIEW_ONLY_NOTE = 'This License is view only. Click Edit to add another License.';

/** "Company Details": the tester's companies, read-only, with their accepted licences and insurance. */
export function TesterCompanyDetails(shell: Shell) {
  const screen = createCompanyScreen(shell, { entries: 'accepted', emptiesWhenCleared: true, keepsOldName: false });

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
    ...screen.viewModelValues,
    headerCommands: [{ icon: 'edit', label: 'Edit Company Details', run: EditCompanyDetails }] as HeaderCommand[],

    viewShown,
    EditCompanyDetails,
  };
}

export type TesterCompanyDetailsViewModel = ReturnType<typeof TesterCompanyDetails>;
