import { computed, ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell, Showing } from '../../framework/shell';
import { isEmpty } from '../../js/GeneralFunctions';
import { REPAIR_SAVED } from '../../report';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readText } from '../../server/read';
import { whileLoading } from '../../framework/loadPanel';

/** The repair row as "Update" sends it, its keys in this order; the action names joined by ";". */
export function repairRowJson(v: { ID: unknown; Parameter: unknown; ActionTakenType: readonly string[]; TechRecommendations: unknown; Quantity: unknown; Rate: unknown }): string {
  return JSON.stringify({
    OldRepairParameterID: v.ID,
    Parameter: v.Parameter,
    ActionTaken: v.ActionTakenType.join(';'),
    Recommendations: v.TechRecommendations,
    Quantity: v.Quantity,
    Rate: v.Rate,
  });
}

/** The saved action names of a row: its text split at every ";", none for an empty text. */
export const actionNamesOf = (ActionTaken: unknown): string[] => (isEmpty(ActionTaken) ? [] : String(ActionTaken).split(';'));

/** "Repair Action Details": one repair row's actions, recommendations, quantity and rate, saved at once. */
export function UpdateRepairDetails(shell: Shell) {
  const { db, ui, server } = shell;

  const LoadPanel = ref(false);
  const ID = ref<unknown>('');
  const Parameter = ref<string>('');
  const ActionTakenData = ref<api.RepairActionRow[]>([]);
  const ActionTakenType = ref<string[]>([]);
  const TechRecommendations = ref('');
  const Quantity = ref('');
  const Rate = ref('');
  const actionNames = computed(() => ActionTakenData.value.map((action) => action.ActionName ?? ''));

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    ClearAllValues();
    await showing.step(GetRepairActions());
    LoadRepairDetails();
  }

  function ClearAllValues() {
    ID.value = '';
    Parameter.value = '';
    TechRecommendations.value = '';
    Quantity.value = '';
    Rate.value = '';
    ActionTakenType.value = [];
    ActionTakenData.value = [];
  }

  /** The catalogue's actions for the row's parameter, letter for letter, in the order of the reply. */
  async function GetRepairActions() {
    const reply = await whileLoading(LoadPanel, () => orFailed(() => api.GetDistinctDeviceScheduleRepairActions(server)));
    const entries = reply === FAILED ? [] : reply;
    if (entries.length === 0) return;
    ActionTakenData.value = entries
      .filter((entry) => readText(entry.ParameterName) === db.Parameter)
      .map((entry) => ({ ParameterName: readText(entry.ParameterName) ?? null, ActionName: readText(entry.ActionName) ?? null }));
  }

  function LoadRepairDetails() {
    ID.value = db.RepairDetailsID ?? '';
    Parameter.value = db.Parameter ?? '';
    TechRecommendations.value = db.Recommendations ?? '';
    Quantity.value = db.Quantity ?? '';
    Rate.value = db.Rate ?? '';
    // Names the catalogue lacks stay chosen, so that the saved text goes back as it came.
    ActionTakenType.value = actionNamesOf(db.ActionTaken);
  }

  function ActionName_valueChanged(names: string[]) {
    ActionTakenType.value = names;
  }

  // One tap, one road: a press while the row is on its way does nothing.
  const UpdateRepairdata = oneRoad(async () => {
    await whileLoading(LoadPanel, async () => {
      const listData = repairRowJson({
        ID: ID.value,
        Parameter: Parameter.value,
        ActionTakenType: ActionTakenType.value,
        TechRecommendations: TechRecommendations.value,
        Quantity: Quantity.value,
        Rate: Rate.value,
      });
      const reply = await orFailed(() => api.UpdateRepairActionData(server, listData));
      if (reply !== FAILED) ui.toast(REPAIR_SAVED, 'success', 1000);
    });
    shell.navigate('RepairsDetails', 'stack');
  });

  return {
    LoadPanel,
    ID,
    Parameter,
    ActionTakenData,
    actionNames,
    ActionTakenType,
    TechRecommendations,
    Quantity,
    Rate,

    viewShown,
    ClearAllValues,
    GetRepairActions,
    LoadRepairDetails,
    ActionName_valueChanged,
    UpdateRepairdata,
  };
}

export type UpdateRepairDetailsViewModel = ReturnType<typeof UpdateRepairDetails>;
