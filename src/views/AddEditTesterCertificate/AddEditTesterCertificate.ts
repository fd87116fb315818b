/*
 * Backs the form that creates or updates one certificate. Each showing clears the fields and asks
 * startOfForm for the title, the entry id, whether the entry is new, and the card to show, if
 * there is one. Saving turns the fields into the certificate's text and hands it to
 * saveCertificate with the owner's details from the session bag, inside saveChange and under the
 * loading flag.
 */
import { ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import {
  CERTIFICATE,
  saveCertificate,
  entryJson,
  fieldValue,
  NEW_ENTRY_ID,
  saveChange,
  startOfForm,
} from '../../records';
import { dateGoingOut, type DateEditorValue } from '../../framework/widgets/dateEditor';
import { whileLoading } from '../../framework/loadPanel';

/** "Create Certificate" / "Update Certificate": the form of one proposed certificate. */
export function AddEditTesterCertificate(shell: Shell) {
  const { db } = shell;

  const title = ref(CERTIFICATE.titles.create);
  const loadPanel = ref(false);
  const CertificationNumber = ref<string | null>('');
  const CertifyingAuthority = ref<string | null>('');
  const CertificationIssueDate = ref<DateEditorValue>('');
  const CertificationExpDate = ref<DateEditorValue>('');
  // Neither this nor isNew is a ref, so changing them redraws nothing; both are replaced at each
  // showing and used when saving.
  let entryId: unknown = NEW_ENTRY_ID;
  let isNew = true;

  function viewShown() {
    shell.setMenuSwipe(false);
    // Clearing comes first because a showing without a card returns early and would otherwise keep
    // the previous certificate's values.
    CertificationNumber.value = '';
    CertifyingAuthority.value = '';
    CertificationIssueDate.value = '';
    CertificationExpDate.value = '';
    const start = startOfForm(db, CERTIFICATE);
    isNew = start.isNew;
    title.value = start.title;
    entryId = start.entryId;
    if (!start.card) return;
    // What the card shows goes back as it is, a null included, unless the tester changes it.
    CertificationNumber.value = fieldValue(start.card.CertificationNumber);
    CertifyingAuthority.value = fieldValue(start.card.CertifyingAuthority);
    CertificationIssueDate.value = fieldValue(start.card.CertificationIssueDate) ?? '';
    CertificationExpDate.value = fieldValue(start.card.CertificationExpDate) ?? '';
  }

  const saveAll = oneRoad(() =>
    whileLoading(loadPanel, async () => {
      const certificate = entryJson({
        autonumid: entryId,
        certificationnumber: CertificationNumber.value,
        certifyingauthority: CertifyingAuthority.value,
        certificationissuedate: dateGoingOut(CertificationIssueDate.value),
        certificationexpdate: dateGoingOut(CertificationExpDate.value),
        testerid: db.OldTestAutoID,
      });
      // The owner carries two ids: changeId repeats the testerid sent in the certificate, while
      // testerId comes from SelectedTesterID.
      const owner = { changeId: db.OldTestAutoID, testerName: db.OldTesterName, email: db.OldTesterEmail, testerId: db.SelectedTesterID };
      // The certificate and owner are already built here, but isNew and the tester name are read
      // only when the request is called.
      const request = () => saveCertificate(shell.server, isNew, certificate, owner, db.TesterName);
      await saveChange(shell, request, 'EditTesterDetails');
    }),
  );

  return {
    title,
    loadPanel,
    CertificationNumber,
    CertifyingAuthority,
    CertificationIssueDate,
    CertificationExpDate,
    /** The entry id the form holds but does not show. */
    entryId: () => entryId,

    viewShown,
    saveAll,
  };
}

export type AddEditTesterCertificateViewModel = ReturnType<typeof AddEditTesterCertificate>;
