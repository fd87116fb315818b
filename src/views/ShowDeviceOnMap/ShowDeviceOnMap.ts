import type { Shell } from '../../framework/shell';
import { JsonDateToSimpleDate } from '../../js/DateConversion';
import { displayInfo, createResultMap, oneDeviceList } from '../../staff';
import type { InfoWindowContent } from '../../platform/map/mapTypes';
import * as api from '../../server/api';
import { readText, textOrEmpty } from '../../server/read';

type Row = Record<string, unknown>;

/**
 * The device list of the reply: the device search's, else a home-map site's (a relocation reached from a
 * home-map site leaves that site's request in `DeviceURL`); null when neither is there.
 */
export function deviceMapRows(lists: api.PreparedDevices): api.StaffDevice[] | null {
  return lists.search !== undefined ? lists.search : (lists.site ?? null);
}


/** The info window of a device: its main fields and "More Details..", which narrows the list to it. */
export function deviceWindow(row: Row): InfoWindowContent {
  const id = textOrEmpty(row.ID);
  return {
    heading: 'Device Details',
    rows: [
      ['ID:', id],
      ['Serial Number:', textOrEmpty(row.SerialNumber)],
      ['Make:', textOrEmpty(row.Make)],
      ['Model Number:', textOrEmpty(row.ModelNumber)],
      ['Device Type:', textOrEmpty(row.DeviceType)],
      ['Device Size:', textOrEmpty(row.DeviceSize)],
      ['Next Due Date:', JsonDateToSimpleDate(readText(row.NextDueDate))],
      ['Status Date:', JsonDateToSimpleDate(readText(row.StatusDate))],
    ],
    gapBeforeButton: true,
    button: { text: 'More Details..', onPress: () => displayInfo(id) },
  };
}

/** "Device Location": the devices of the prepared request in `DeviceURL` on a map. */
export function ShowDeviceOnMap(shell: Shell) {
  const { db, ui } = shell;

  const resultMap = createResultMap(shell, {
    details: oneDeviceList(shell),
    fetch: () => api.SearchBackFlowDeviceByParameters_FromAddress(db.DeviceURL ?? ''),
    rows: deviceMapRows,
    window: deviceWindow,
    marker: (row) => ({ label: `Device ${textOrEmpty(row.SerialNumber)}` }),
    nothingPlaced() {
      shell.navigate('SearchDevice', 'root');
      ui.toast('Device is not allocated', 'error', 2000);
    },
    // A reply without its list leaves the screen without a map and without a message.
    noList: () => undefined,
  });

  return {
    loadPanel: resultMap.loadPanel,
    map: resultMap.map,

    viewShown: resultMap.viewShown,
  };
}

export type ShowDeviceOnMapViewModel = ReturnType<typeof ShowDeviceOnMap>;
