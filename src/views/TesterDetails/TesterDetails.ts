import type { Shell } from '../../framework/shell';
import type { HeaderCommand } from '../../framework/headerCommands';
import { createTesterScreen } from '../../records';

export const VIEW_ONLY_NOTE = 'This certification is view only. Click Edit to add another certification.';

/** "Tester Details": any tester of the tester's companies, read-only, with the accepted certificates. */
export function TesterDetails(shell: Shell) {
  const screen = createTesterScreen(shell, { entries: 'accepted', listsAtShowing: true });

  /** The header command: the change screen, stacked. */
  function EditTesterDetails() {
    shell.navigate('EditTesterDetails', 'stack');
  }

  return {
    ...screen.shown(),
    headerCommands: [{ icon: 'edit', label: 'Edit Tester Details', run: EditTesterDetails }] as HeaderCommand[],

    viewShown: screen.viewShown,
    EditTesterDetails,
  };
}

export type TesterDetailsViewModel = ReturnType<typeof TesterDetails>;
