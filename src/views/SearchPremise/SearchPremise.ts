import { ref, type Ref } from 'vue';
import type { Shell } from '../../framework/shell';
import { isEmpty } from '../../js/GeneralFunctions';
import * as api from '../../server/api';

/** A filter box: its text, or no value. */
type Box = string | null;

/** "Search Premise": eleven filters whose buttons prepare a premise search for the premise map or list. */
export function SearchPremise(shell: Shell) {
  const { db, ui, server } = shell;

  const ID = ref<Box>(null);
  const PremiseID = ref<Box>(null);
  const PremiseLabel = ref<Box>(null);
  const ProjectName = ref<Box>(null);
  const GroupName = ref<Box>(null);
  const AddressID = ref<Box>(null);
  const AddressLabel = ref<Box>(null);
  const Address = ref<Box>(null);
  const City = ref<Box>(null);
  const State = ref<Box>(null);
  const Zip = ref<Box>(null);
  const boxes: Ref<Box>[] = [ID, PremiseID, PremiseLabel, ProjectName, GroupName, AddressID, AddressLabel, Address, City, State, Zip];

  // The boxes keep the filters of the last search.
  function viewShown() {
    shell.setMenuSwipe(false);
  }

  /** Writes the search into `PremiseURL`; false, with a warning, when no filter is given. */
  function preparePremiseSearch(): boolean {
    for (const box of boxes) if (isEmpty(box.value)) box.value = null;
    if (boxes.every((box) => box.value === null)) {
      ui.toast('Enter Some Filter Parameters', 'warning', 2000);
      return false;
    }
    // The server takes the filters in an order of its own, not the order of the boxes.
    db.PremiseURL = api.SearchPremiseByParameters_Address(
      server,
      db.CurrentUtilityID,
      ID.value,
      PremiseID.value,
      PremiseLabel.value,
      AddressID.value,
      ProjectName.value,
      Address.value,
      AddressLabel.value,
      City.value,
      State.value,
      Zip.value,
      GroupName.value,
    );
    return true;
  }

  function ShowOnMap() {
    if (preparePremiseSearch()) shell.navigate('ShowPremiseOnMap', 'stack');
  }

  function ShowPremises() {
    if (preparePremiseSearch()) shell.navigate('SearchedPremiseList', 'stack');
  }

  return {
    ID,
    PremiseID,
    PremiseLabel,
    ProjectName,
    GroupName,
    AddressID,
    AddressLabel,
    Address,
    City,
    State,
    Zip,

    viewShown,
    ShowOnMap,
    ShowPremises,
  };
}

export type SearchPremiseViewModel = ReturnType<typeof SearchPremise>;
