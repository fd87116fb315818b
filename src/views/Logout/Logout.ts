import type { SessionBag } from '../../data/db';
import type { Shell, ViewFactory } from '../../framework/shell';
import * as api from '../../server/api';
import { inBackground } from '../../framework/quietEnd';

/**
 * What a sign-out keeps: the service address and the addresses of the system last chosen, which name no user's
 * records. Every other field (identity, utility and flags, the report in hand, picks, hand-overs, scratch) is the
 * signed-out user's: the next user, maybe of another system, must neither see nor send it.
 */
const KEPT_FIELDS: ReadonlyArray<keyof SessionBag> = ['Mainurl', 'url', 'navigationurl', 'systemname'];

/** Clears every field of the bag but the kept ones. */
function clearSignedOutUser(db: SessionBag): void {
  const bag = db as Record<string, unknown>;
  for (const field of Object.keys(bag)) if (!(KEPT_FIELDS as readonly string[]).includes(field)) bag[field] = null;
}

/** Sign-out: asks for confirmation, records the time on the server, returns to Login. */
export const Logout = ((shell: Shell) => {
  const { db, ui, server } = shell;

  function Yes() {
    // The reply is not awaited: the user is on Login whatever the server says.
    inBackground('Logout', api.InsertLogoutTime(server, db.UserID));
    clearSignedOutUser(db);
    shell.navigate('Login', 'root');
  }

  function No() {
    shell.navigate('BackflowTest', 'root');
  }

  async function viewShown() {
    shell.setMenuSwipe(false);
    const answer = await ui.dialog('Are you sure want to logout?', '', [
      { text: 'Yes', value: 'yes' },
      { text: 'No', value: 'no' },
    ]);
    if (answer === 'yes') Yes();
    else No();
  }

  return { viewShown, Yes, No };
}) satisfies ViewFactory;
