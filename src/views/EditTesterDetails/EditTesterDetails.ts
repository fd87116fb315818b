/*
 * Sets up the shared tester screen for editing a tester and the proposed certificates, and adds
 * the sending of changes. Choosing a tester and loading the record write the tester's name, change
 * id and e-mail into the session bag; "Next" sends the fields with those values and moves to the
 * second tab, where certificates are added, opened or deleted.
 */
import { ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import {
  CERTIFICATE,
  deleteCertificate,
  deleteChange,
  openEntry,
  openNewEntry,
  NETWORK_ERROR,
  sent,
  type Card,
  testerChangeJson,
  createTesterScreen,
} from '../../records';
import * as api from '../../server/api';

/** "Update Tester Details": the change screen of a tester record and its proposed certificates. */
export function EditTesterDetails(shell: Shell) {
  const { db, ui, server } = shell;
  const screen = createTesterScreen(shell, {
    entries: 'proposed',
    listsAtShowing: false,
    // The chosen name is kept apart from the editable fields, because the update request passes it
    // beside the change.
    onTesterChosen: (tester) => {
      db.SelectedTesterName = tester.FirstName;
    },
    onRecordLoaded: (record) => {
      // Has to be stored on loading, since onNextClick builds its change from this id.
      db.OldTestAutoID = screen.testerChangeId() as typeof db.OldTestAutoID;
      // A value that isn't text is stored as null, so nothing of the previous tester's name stays
      // in the bag.
      db.OldTesterName = typeof record.TesterName === 'string' ? record.TesterName : null;
      db.OldTesterEmail = typeof record.Email === 'string' ? record.Email : null;
    },
  });
  const MovedToNewCompany = ref(false);

  const onNextClick = oneRoad(async () => {
    // Fields without the chosen tester's record would send nothing of it, or another tester's data under its name.
    if (!screen.isRecordShown()) return;
    // The company goes along just when the box is ticked; otherwise null marks that there is no
    // move.
    const moved = MovedToNewCompany.value ? { company: screen.CompanyName.value } : null;
    const change = testerChangeJson(db.OldTestAutoID, screen.fields, db.TesterName, moved);
    if (await sent(() => api.UpdateOldTesterDetails(server, change, db.SelectedTesterName))) screen.selectedTab.value = 1;
    else ui.toast(NETWORK_ERROR, 'warning', 2000);
  });

  const CreateNewCertificate = () => openNewEntry(shell, CERTIFICATE);
  const EditCertificate = (card: Card) => openEntry(shell, CERTIFICATE, card);

  const DeleteCertificate = oneRoad(async (card: Card) => {
    // Collected before deleteChange runs, so the delete names the tester who was on the screen at
    // the tap.
    const owner = { changeId: screen.testerChangeId(), testerName: screen.fields.TesterName.value, testerId: db.SelectedTesterID };
    const deleted = await deleteChange(shell, CERTIFICATE, () => deleteCertificate(server, card.ID, owner, db.TesterName));
    // The list is fetched again after a completed delete; otherwise the cards stay as they are.
    if (deleted) await screen.setUpCertificateList();
  });

  function OnPreviousClick() {
    screen.selectedTab.value = 0;
  }

  function onFinishClick() {
    shell.navigate('TesterDetails', 'root');
  }

  return {
    ...screen.shown(),
    MovedToNewCompany,

    viewShown: screen.viewShown,
    onNextClick,
    CreateNewCertificate,
    EditCertificate,
    DeleteCertificate,
    OnPreviousClick,
    onFinishClick,
  };
}

export type EditTesterDetailsViewModel = ReturnType<typeof EditTesterDetails>;
