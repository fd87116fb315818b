import type { Shell } from '../../framework/shell';
import { displayInfo, createResultMap } from '../../staff';
import type { InfoWindowContent } from '../../platform/map/mapTypes';
import * as api from '../../server/api';
import { textOrEmpty } from '../../server/read';

type Row = Record<string, unknown>;


/** The info window of a premise: its address and "More...", which narrows the premise list to it. */
export function premiseWindow(row: Row): InfoWindowContent {
  const autoId = textOrEmpty(row.AutoID);
  return {
    heading: 'Premise Details',
    rows: [
      ['ID:', autoId],
      ['Premise ID:', textOrEmpty(row.ID)],
      ['Label:', textOrEmpty(row.Label)],
      ['Address:', textOrEmpty(row.Address1)],
      ['City:', textOrEmpty(row.City)],
      ['State:', textOrEmpty(row.State)],
      ['Zip:', textOrEmpty(row.Zip)],
    ],
    button: { text: 'More...', onPress: () => displayInfo(autoId) },
  };
}

/** "Show Premises": the premises of the prepared request in `PremiseURL` on a map. */
export function ShowPremiseOnMap(shell: Shell) {
  const { db, ui, server } = shell;

  /** The premise details operation: the premise list on the one premise of the current utility. */
  function showPremiseDetails(autoId: string) {
    const none = 'null';
    db.PremiseURL = api.SearchPremiseByParameters_Address(
      server,
      db.CurrentUtilityID,
      autoId,
      none,
      none,
      none,
      none,
      none,
      none,
      none,
      none,
      none,
      none,
    );
    shell.navigate('SearchedPremiseList', 'stack');
  }

  function backToSearch() {
    shell.navigate('SearchPremise', 'root');
    ui.toast('Premise is not allocated', 'error', 2000);
  }

  const resultMap = createResultMap(shell, {
    details: showPremiseDetails,
    fetch: () => api.SearchPremiseByParameters_FromAddress(db.PremiseURL ?? ''),
    rows: (premises) => premises,
    window: premiseWindow,
    marker: (row) => ({ label: `Premise ${textOrEmpty(row.ID)}` }),
    nothingPlaced: backToSearch,
    noList: backToSearch,
  });

  return {
    loadPanel: resultMap.loadPanel,
    map: resultMap.map,

    viewShown: resultMap.viewShown,
  };
}

export type ShowPremiseOnMapViewModel = ReturnType<typeof ShowPremiseOnMap>;
