// What the view-models of the two earlier one-page test forms share besides their loaders' rules and their own editors.
import { ref } from 'vue';
import { oneRoad } from '../framework/oneRoad';
import type { Shell } from '../framework/shell';
import { isFlagSet } from '../js/GeneralFunctions';
import { Home } from '../report';
import { FAILED, orFailed } from '../server/failed';
import type { CompanyRow, GaugeRow } from '../server/pickListRows';
import { createGaugeChoice, createPickList, PASS_FAIL_LIST, type PortalUserRow } from './legacyForms';
import { createLegacyLoaders, type LegacyFormEditors, type LegacyLoaderRules, type LegacyPickLists } from './legacyLoaders';
import { whileLoading } from '../framework/loadPanel';

export const DATA_UPDATED = 'Data Updated Successfully';
export const DATA_NOT_UPDATED = 'Data Not Updated';

/** The name of a listed company by its `ID`; undefined for one the list lacks. */
export const listedCompanyName = (list: LegacyPickLists['dbCompany'], id: unknown) => list.items.value.find((row) => row.ID === id)?.CompanyName;

/**
 * A legacy form's load panel, pick lists, pass list, gauge box and role switches, with its loaders, the "Show All"
 * buttons, the Home command and the "Update" road; the form brings its loaders' rules and the editors they set.
 */
export function createLegacyFormModel(shell: Shell, rules: LegacyLoaderRules, editors: LegacyFormEditors) {
  const { db, ui } = shell;
  const LoadPanel = ref(false);
  const lists: LegacyPickLists = {
    dbCompany: createPickList<CompanyRow>(),
    dbAdminCompany: createPickList<CompanyRow>(),
    dbTester: createPickList<string>(),
    dbEnteredBy: createPickList<PortalUserRow>(),
    dbGauge: createPickList<GaugeRow>(),
  };
  const dbIsPassed = ref<readonly string[]>([]);
  const roles = {
    IsAdmin: ref(false),
    IsTester: ref(false),
    EnetrByCombo: ref(false),
    EnetrByText: ref(false),
    AllTesterVisible: ref(false),
    AllGaugeVisible: ref(false),
  };
  const loaders = createLegacyLoaders(shell, rules, { LoadPanel, ...lists, ...editors });

  /** "Update": one tap, one road. A true reply is saved; any other shows "Data Not Updated"; a failed request shows nothing. */
  function saveRoad(send: () => Promise<unknown>, saved: () => void) {
    return oneRoad(async () => {
      const reply = await whileLoading(LoadPanel, () => orFailed(send));
      if (reply === FAILED) return;
      if (!isFlagSet(reply)) {
        ui.toast(DATA_NOT_UPDATED, 'error', 2000);
        return;
      }
      saved();
      ui.toast(DATA_UPDATED, 'success', 2000);
    });
  }

  return {
    /** What the page binds. */
    page: {
      LoadPanel,
      ...lists,
      dbIsPassed,
      GaugeChoice: createGaugeChoice(db, lists.dbGauge, editors.CurrentGaugeValue),
      ...roles,
      headerCommands: [{ icon: 'home', label: 'Home', run: () => Home(shell) }],
      AllTester: () => loaders.GetAdminTesterList(),
      AllGuages: () => loaders.GetAdminGaugeList(),
    },
    loaders,
    /** The role switches, which start off. */
    roleSwitches: Object.values(roles),
    isStaff: () => db.FromAdmin === true,
    /** Installs the pass/fail list in its select. */
    listPassChoices: () => void (dbIsPassed.value = PASS_FAIL_LIST),
    emptyLists() {
      for (const list of Object.values(lists)) list.set([]);
    },
    /** The branch of the signed-in role: its company select and Entered By editor, and the "Show All" buttons for staff. */
    showRole(staff: boolean) {
      for (const shown of [roles.IsAdmin, roles.EnetrByCombo, roles.AllTesterVisible, roles.AllGaugeVisible]) shown.value = staff;
      for (const shown of [roles.IsTester, roles.EnetrByText]) shown.value = !staff;
    },
    saveRoad,
  };
}
