import { ref, shallowRef, type Ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import { later } from '../../framework/idle';
import { shortestDecimal } from '../../js/numberText';
import { dollarPosition } from '../../staff';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { textOrEmpty } from '../../server/read';
import { fieldsBreakingRules, LABEL_REQUIRED, RECORD_FIELDS, SITE_FIELDS, SPECIAL_CHARACTER, type SiteFieldKey } from './siteFields';

export const DATA_UPDATED = 'Data Updated Successfully';
export const SERVICE_NOT_SUPPORTED = 'Service Not Supported';
/** How long Android's keyboard takes to settle before the focused editor is scrolled up. */
export const ANDROID_SCROLL_DELAY_MS = 399;

/** A record value as the form shows it: the text "null" and null show empty. */
const siteText = (value: unknown) => {
  const text = textOrEmpty(value);
  return text === 'null' ? '' : text;
};

/** A position as the form shows it: a number as its shortest decimal text. */
const positionText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? shortestDecimal(value) : (textOrEmpty(value)));

/** An empty field goes as absent. */
const present = (text: string) => (text === '' ? null : text);

const isAndroid = () => typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent ?? '');

/** "Update Premise Details": the sample site in hand, at the position chosen on the home map. */
export function UpdateSampleSiteDetails(shell: Shell) {
  const { db, ui, server } = shell;
  shell.setTheme('ios');

  const fields = Object.fromEntries(SITE_FIELDS.map((f) => [f.key, ref('')])) as Record<SiteFieldKey, Ref<string>>;
  const LoadPanel = ref(false);
  /** Only a form that this showing's load filled may be saved. */
  const canSave = ref(false);
  const fieldErrors = shallowRef<Partial<Record<SiteFieldKey, string>>>({});
  /** The editor to bring to the top of the form, for the page to scroll to. */
  const scrollRequest = shallowRef<{ field: SiteFieldKey } | null>(null);

  const values = () => Object.fromEntries(SITE_FIELDS.map((f) => [f.key, fields[f.key].value])) as Record<SiteFieldKey, string>;

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    // Another site's values are never offered under this showing's site.
    for (const f of SITE_FIELDS) fields[f.key].value = '';
    fieldErrors.value = {};
    canSave.value = false;
    const row = await showing.step(orFailed(() => api.GetSampleSiteByID(server, db.SelectedSiteID, db.CurrentUtilityID)));
    if (row === FAILED || !row) return;
    fields.SampleSiteID.value = siteText(row.ID);
    fields.SampleSiteLabel.value = textOrEmpty(db.SelectedSiteLabel);
    for (const [key, recordKey] of RECORD_FIELDS) fields[key].value = siteText(row[recordKey]);
    fields.SampleSiteLattitude.value = positionText(db.CurrentLat);
    fields.SampleSiteLongitude.value = positionText(db.CurrentLong);
    canSave.value = true;
  }

  const SaveDetails = oneRoad(async () => {
    if (!canSave.value) return;
    const form = values();
    const broken = fieldsBreakingRules(form);
    fieldErrors.value = Object.fromEntries(broken.map((key) => [key, SPECIAL_CHARACTER]));
    if (broken.length) return;
    LoadPanel.value = true;
    // The conversions work on copies: the form keeps what was typed, so a failed save can be sent again.
    const label = present(form.SampleSiteLabel)?.replace('#', '$') ?? null;
    if (label === null) {
      LoadPanel.value = false;
      fieldErrors.value = { SampleSiteLabel: LABEL_REQUIRED };
      return;
    }
    const request = api.UpdateSampleSiteDetails(server, {
      Address1: present(form.SampleSiteAddress1),
      Address2: present(form.SampleSiteAddress2),
      State: present(form.SampleSiteState),
      City: present(form.SampleSiteCity),
      Zip: present(form.SampleSiteZip),
      Longitude: dollarPosition(form.SampleSiteLongitude),
      Latitude: dollarPosition(form.SampleSiteLattitude),
      Notes: present(form.SampleSiteNotes),
      CurrentUtilityID: db.CurrentUtilityID,
      Label: label,
      ID: present(form.SampleSiteID)?.replace('#', '$') ?? null,
      QuarterSection: present(form.QuarterSection),
      AddressID: present(form.SampleSiteAddressID),
      Phone: present(form.SampleSitePhone),
      Fax: present(form.SampleSiteFax),
      GeneralLocation: present(form.SampleSiteGeneralLocation),
      SelectedSiteID: db.SelectedSiteID,
    });
    LoadPanel.value = false;
    if ((await orFailed(() => request)) === FAILED) {
      ui.toast(SERVICE_NOT_SUPPORTED, 'warning', 2000);
      return;
    }
    ui.toast(DATA_UPDATED, 'success', 2000);
    shell.navigate('home', 'stack');
  });

  /** On Android, brings the focused editor to the top of the form once the keyboard has settled. */
  function focusInAction(field: SiteFieldKey) {
    if (!isAndroid()) return;
    later(() => {
      scrollRequest.value = { field };
    }, ANDROID_SCROLL_DELAY_MS);
  }

  return {
    ...fields,
    LoadPanel,
    canSave,
    fieldErrors,
    scrollRequest,

    viewShown,
    SaveDetails,
    focusInAction,
  };
}

export type UpdateSampleSiteDetailsViewModel = ReturnType<typeof UpdateSampleSiteDetails>;
