import { ref, shallowRef } from 'vue';
import type { Shell } from '../../framework/shell';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import type { GridRow } from '../../framework/widgets/dataGrid';
import { oneRoad } from '../../framework/oneRoad';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { convertRouteDates } from './routeDates';

export const ROUTE_PAGING = { pageSize: 10, pageSizes: [5, 10, 20], showInfo: true };

/** "Route": the devices the server lists for the signed-in tester, the utility and a target date. */
export function TesterShortestRoutePage(shell: Shell) {
  const { db, ui, server } = shell;

  /** "" until a date is picked at this showing, a date once picked, null after the clear button. */
  const dateBoxValue = ref<DateEditorValue>('');
  const RouteCustomeData = shallowRef<GridRow[]>([]);
  const MainloadPanel = ref(false);
  const selectedRow = shallowRef<GridRow | null>(null);

  function viewShown() {
    dateBoxValue.value = '';
  }

  /** Asks for the route rows and waits for them; a reply without rows leaves the grid as it is. */
  async function FillTesterDevices() {
    const target = dateBoxValue.value;
    const rows = await orFailed(() =>
      ui.block(() => api.FillTesterDevices(server, db.TesterID, db.CurrentUtilityID, target instanceof Date || target === null ? target : '')),
    );
    MainloadPanel.value = false;
    if (rows === FAILED || rows.length === 0) return;
    convertRouteDates(rows);
    selectedRow.value = null;
    RouteCustomeData.value = rows;
  }

  const onSearchClick = oneRoad(FillTesterDevices);

  function OnRowClick(row: GridRow) {
    selectedRow.value = row;
  }

  /** Builds no route: the button is on the page and does nothing. */
  function onGenerateRouteClick() {}

  return {
    dateBoxValue,
    RouteCustomeData,
    MainloadPanel,
    selectedRow,
    paging: ROUTE_PAGING,

    viewShown,
    FillTesterDevices,
    onSearchClick,
    OnRowClick,
    onGenerateRouteClick,
  };
}

export type TesterShortestRoutePageViewModel = ReturnType<typeof TesterShortestRoutePage>;
