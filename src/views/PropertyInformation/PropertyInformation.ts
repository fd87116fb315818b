import { ref } from 'vue';
import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import { isFlagSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { asRecord, readText } from '../../server/read';
import { whileLoading } from '../../framework/loadPanel';

export const DATA_UPDATED = 'Data Updated Successfully';
export const DATA_NOT_SAVED = 'Data Not Saved';

/** "Property Information" for a utility whose system name holds "kelmar" in any letter case, else "Account Information". */
export function screenTitle(systemName: unknown): string {
  return typeof systemName === 'string' && systemName.toLowerCase().includes('kelmar') ? 'Property Information' : 'Account Information';
}

/** The `ScheduleContact` JSON text: name, e-mail and phone in that order, each only when it is not empty. */
export function scheduleContactJson(ContactName: string, ContactEmail: string, ContactPhone: string): string {
  const contact: Record<string, string> = {};
  if (ContactName !== '') contact.ContactName = ContactName;
  if (ContactEmail !== '') contact.ContactEmail = ContactEmail;
  if (ContactPhone !== '') contact.ContactPhone = ContactPhone;
  return JSON.stringify(contact);
}

/** The schedule contact screen: a name, a phone number and an e-mail address sent for the schedule in hand. */
export function PropertyInformation(shell: Shell) {
  const { db, ui, server } = shell;

  const txtConatctName = ref('');
  const txtPhone = ref('');
  const txtEmail = ref('');
  const title = ref('');
  const LoadPanel = ref(false);

  async function viewShown() {
    shell.setMenuSwipe(false);
    txtConatctName.value = '';
    txtPhone.value = '';
    txtEmail.value = '';
    title.value = screenTitle(db.SystemName);
    await Prefill();
  }

  // No screen writes either source, so as a rule there is nothing to fill and nothing to fetch.
  async function Prefill() {
    if (db.FromAdmin === true) return FillContact(asRecord(db.TestingResultData));
    const address = readText(db.IntialDetailsURL);
    if (!address) return;
    const rows = await orFailed(() => api.GetDeviceScheduleListByTester_FromAddress(address));
    if (rows === FAILED) return;
    FillContact(rows[0]);
  }

  function FillContact(source: Readonly<Record<string, unknown>> | undefined) {
    if (!source) return;
    // A field the user has begun to fill keeps what was typed.
    const fill = (field: typeof txtPhone, value: unknown) => {
      const text = readText(value);
      if (text && field.value === '') field.value = text;
    };
    fill(txtConatctName, source.ContactName);
    fill(txtPhone, source.ContactPhone);
    fill(txtEmail, source.ContactEmail);
  }

  // One tap, one road: a press while the contact is being sent does nothing.
  const Finish = oneRoad(async () => {
    const reply = await whileLoading(LoadPanel, () => {
      const contact = scheduleContactJson(txtConatctName.value, txtEmail.value, txtPhone.value);
      const isStaff = db.FromAdmin === true ? 'true' : 'false';
      return orFailed(() => api.UpdatePropertyInformation(server, contact, db.OldScheduleID, db.ScheduleID, isStaff));
    });
    if (reply === FAILED) return ui.toast(DATA_NOT_SAVED, 'error', 2000);
    if (!isFlagSet(reply)) return;
    ui.toast(DATA_UPDATED, 'success', 20000);
    shell.navigate(db.FromAdmin === true ? 'SearchDevice' : 'BackflowTest', 'root');
  });

  return {
    txtConatctName,
    txtPhone,
    txtEmail,
    title,
    LoadPanel,

    viewShown,
    Prefill,
    FillContact,
    Finish,
  };
}

export type PropertyInformationViewModel = ReturnType<typeof PropertyInformation>;
