import { ref, shallowRef } from 'vue';
import type { Shell } from '../../framework/shell';
import { pickListColumn, pickListPaging, type GridColumn, type GridPaging, type GridRow } from '../../framework/widgets/dataGrid';
import { handOverDevice } from '../../js/deviceHandOver';
import { listDateFormatter, listDateKeys } from '../../js/ListDate';
import type { AccountDeviceRow } from '../../server/api';
import type { Json } from '../../server/read';

const JsonDateToListDate = listDateFormatter('checking');

/** The grid's 14 columns, in order; the grid captions them from their field names. */
export const DEVICE_COLUMNS: GridColumn[] = [
  { field: 'id', width: 100 },
  ...['modelnumber', 'serialnumber', 'make', 'devicesize', 'DeviceTypeLabel', 'location', 'servicetype', 'facilityinformationid',
    'comments', 'AccountName', 'AccountGroupName', 'PremiseLabel', 'projectname'].map(pickListColumn),
];

export const DEVICE_PAGING: GridPaging = pickListPaging(10);

/** Formats the date fields of the rows where they are stored (the read rows are the app's own copies); a value that is not a text becomes absent. */
export function convertListDates(rows: { [key: string]: Json | undefined }[]): void {
  for (const key of listDateKeys(rows)) {
    for (const row of rows) {
      const value = row[key];
      row[key] = typeof value === 'string' ? JsonDateToListDate(value) : undefined;
    }
  }
}

/** The device picker "Device List": the devices a code search found, in a grid, handed to the test search. */
export function SearchByDeviceDetails(shell: Shell) {
  const { db, ui } = shell;

  const LoadPanel = ref(false);
  const dsDevices = shallowRef<AccountDeviceRow[]>([]);
  const selectedRow = shallowRef<GridRow | null>(null);

  // A selection counts only when it is one of the rows this grid shows; My History writes the same field.
  const currentSelection = () => {
    const row = db.SelectedRow;
    return row && (dsDevices.value as GridRow[]).includes(row) ? row : null;
  };

  function viewShown() {
    shell.setMenuSwipe(false);
    db.CreateSearchDeviceOldScheduleID = null;
    db.SelectedRow_DevicesearchDetails = null;
    LoadPanel.value = true;
    // A list of its own for each showing, as the grid is given a new one each time.
    const rows = [...(db.SearchByDeviceDetails ?? [])];
    if (rows.length > 0) {
      convertListDates(rows);
      dsDevices.value = rows;
    } else {
      dsDevices.value = [];
    }
    selectedRow.value = currentSelection();
    LoadPanel.value = false;
  }

  function OnRowClick(row: GridRow) {
    db.SelectedRow = row;
    selectedRow.value = row;
  }

  function EditTesterDetails() {
    db.IsFromSearchByDeviceDetails = false;
    db.SelectedRow_DevicesearchDetails = null;
    const row = currentSelection();
    if (!row) return ui.toast('Please select any row', 'warning', 1000);
    handOverDevice(db, row, row.id, row.serialnumber);
    shell.navigate('BackflowTest', 'stack');
  }

  return {
    LoadPanel,
    dsDevices,
    selectedRow,
    columns: DEVICE_COLUMNS,
    paging: DEVICE_PAGING,

    viewShown,
    OnRowClick,
    EditTesterDetails,
  };
}

export type SearchByDeviceDetailsViewModel = ReturnType<typeof SearchByDeviceDetails>;
