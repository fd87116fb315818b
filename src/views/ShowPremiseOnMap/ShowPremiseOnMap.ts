import type { Shell } from '../../framework/shell';
import { rowsUnder, displayInfo, createResultMap } from '../../staff';
import type { InfoWindowContent } from '../../platform/map/mapTypes';
import * as api from '../../server/api';
import { asRecord, readText } from '../../server/read';

type Row = Record<string, unknown>;

const PREMISE_KEY = 'SearchPremiseByParametersResult';

const text = (value: unknown) => readText(value) ?? '';

/** The info window of a premise: its address and "More...", which narrows the premise list to it. */
export function premiseWindow(row: Row): InfoWindowContent {
  const autoId = text(row.AutoID);
  return {
    heading: 'Premise Details',
    rows: [
      ['ID:', autoId],
      ['Premise ID:', text(row.ID)],
      ['Label:', text(row.Label)],
      ['Address:', text(row.Address1)],
      ['City:', text(row.City)],
      ['State:', text(row.State)],
      ['Zip:', text(row.Zip)],
    ],
    button: { text: 'More...', onPress: () => displayInfo(autoId) },
  };
}

/** "Show Premises": the premises of the prepared request in `PremiseURL` on a map. */
export function ShowPremiseOnMap(shell: Shell) {
  const { db, ui } = shell;

  /** The premise details operation: the premise list on the one premise of the current utility. */
  function showPremiseDetails(autoId: string) {
    const none = 'null';
    db.PremiseURL = api.SearchPremiseByParameters_Address(
      db.url ?? '',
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
      db.Username,
      db.Password,
    );
    shell.navigate('SearchedPremiseList', 'stack');
  }

  function backToSearch() {
    shell.navigate('SearchPremise', 'root');
    ui.toast('Premise is not allocated', 'error', 2000);
  }

  const resultMap = createResultMap(shell, {
    details: showPremiseDetails,
    address: () => db.PremiseURL ?? '',
    rows: (reply) => (Array.isArray(asRecord(reply)?.[PREMISE_KEY]) ? rowsUnder(reply, PREMISE_KEY) : null),
    window: premiseWindow,
    marker: (row) => ({ label: `Premise ${text(row.ID)}` }),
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
