import { computed, ref, shallowRef } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import { sameId } from '../../js/GeneralFunctions';
import { dollarPosition } from '../../staff';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { hasId } from '../../server/read';

export const PLEASE_CHOOSE = 'Please Choose:';
export const PLEASE_SELECT_PREMISE = 'Please select Premise';

/** A site of the drop-down: its label shown, its key the value. */
export interface SiteItem {
  Label: string;
  AutoId: string | number;
}

/** Shown when the server refuses without saying why: its bare "false", "null" or nothing tells the user nothing. */
const SITE_NOT_SAVED = 'Data Not Saved';

/** The text a refused insert shows: the server's own refusal text, else a plain "not saved". */
function refusalText(refusal: string | undefined): string {
  const text = refusal?.trim();
  return text && text !== 'null' && text !== 'false' ? text : SITE_NOT_SAVED;
}

/** "Add/Update Premise": a new sample site at the phone's position, or an existing one from the list. */
export function AddUpdateSampleSite(shell: Shell) {
  const { db, ui, server } = shell;
  shell.setTheme('android5-light');

  const sites = shallowRef<SiteItem[]>([]);
  /** The chosen site's key; null while the drop-down shows its prompt. */
  const ddlSampleSite = ref<string | number | null>(null);
  const chosenSite = computed(() => sites.value.find((site) => sameId(site.AutoId, ddlSampleSite.value)));

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    await loadSites(showing);
  }

  /** The drop-down's list, asked with the session as it stands at this showing. */
  async function loadSites(showing: Showing) {
    // A list shown for an earlier sign-in is never offered meanwhile.
    sites.value = [];
    const rows = await showing.step(orFailed(() => api.GetSampleSiteList(server, db.CurrentUtilityID)));
    if (rows === FAILED) {
      ddlSampleSite.value = null;
      return;
    }
    // Choosing a site sends its key: a site without one is left out.
    sites.value = rows.flatMap(({ AutoId, Label }) => (AutoId === undefined || AutoId === null || !hasId(AutoId) ? [] : [{ Label: Label ?? '', AutoId }]));
    if (!chosenSite.value) ddlSampleSite.value = null;
  }

  function UpdateSampleSite() {
    const site = chosenSite.value;
    if (!site) {
      ui.toast(PLEASE_SELECT_PREMISE, 'error', 2000);
      return;
    }
    db.SelectedSiteLabel = site.Label;
    db.SelectedSiteID = String(site.AutoId);
    shell.navigate('UpdateSampleSiteDetails', 'stack');
  }

  const AddNewSampleSite = oneRoad(async () => {
    const insert = await orFailed(() =>
      api.InsertSampleSites(
        server,
        dollarPosition(db.CurrentLong) ?? 'null',
        dollarPosition(db.CurrentLat) ?? 'null',
        db.CurrentUtilityID,
      ),
    );
    if (insert === FAILED) return;
    if (!insert.created) {
      ui.toast(refusalText(insert.refusal), 'error', 2000);
      return;
    }
    const { site } = insert;
    if (!site) return;
    db.SelectedSiteID = site.AutoID ?? null;
    db.SelectedSiteLabel = site.Label ?? null;
    shell.navigate('UpdateSampleSiteDetails', 'stack');
  });

  return {
    sites,
    ddlSampleSite,
    prompt: PLEASE_CHOOSE,

    viewShown,
    UpdateSampleSite,
    AddNewSampleSite,
  };
}

export type AddUpdateSampleSiteViewModel = ReturnType<typeof AddUpdateSampleSite>;
