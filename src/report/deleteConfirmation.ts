import type { Shell } from '../framework/shell';

export const DELETE_CONFIRMATION_TITLE = 'Delete Confirmation';
export const DELETE_QUESTION = 'Are you sure you want to delete?';
/** The toast after a reading of a report is deleted. */
export const RESULTS_DELETED = 'Results Deleted Successfuly';

/** Asks "Delete Confirmation" with the caller's message; "Ok" runs the caller's action, "Cancel" nothing. */
export async function DeleteConfirmation(shell: Shell, action: () => unknown, message = DELETE_QUESTION): Promise<void> {
  if (await shell.ui.confirm(message, DELETE_CONFIRMATION_TITLE, 'Ok', 'Cancel')) await action();
}
