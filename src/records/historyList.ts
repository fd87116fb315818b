import { shallowRef, toRaw } from 'vue';
import type { SessionBag } from '../data/db';
import type { DashboardAlert, TesterAlert } from '../server/api/history';
import { oneRoad } from '../framework/oneRoad';
import type { Shell } from '../framework/shell';
import { pickListColumn, pickListPaging, type GridColumn, type GridPaging, type GridRow } from '../framework/widgets/dataGrid';
import { isFlagSet, isSet } from '../js/GeneralFunctions';
import * as api from '../server/api';
import { FAILED, orFailed } from '../server/failed';
import { readId } from '../server/read';
import type { Server } from '../server/session';
import { rewriteHistoryDates } from './historyDates';

/** What sets one history list apart: its request, its page size, and the field its row click writes. */
export interface HistoryListKind {
  fill(server: Server, testerId: SessionBag['TesterID']): Promise<TesterAlert[]>;
  pageSize: number;
  /** The session-bag field of the clicked row; the accepted list keeps none. */
  selectionField?: 'SelectedRow' | 'RejetcedAlertsSelectedRow';
}

type Id = string | number;

// Absent, empty, 0 or false: the alert does not name that record.
const relatedOrNone = (value: unknown): Id => {
  const id = readId(value);
  return id !== undefined && isSet(id) ? id : -1;
};
const hasRelated = (value: unknown) => relatedOrNone(value) !== -1;

/** The ids an alert is about; a processed gauge alert names its gauge by `relatedid` and `oldrelatedid`. */
export function alertIds(alert: DashboardAlert): { type: string; related: Id; oldRelated: Id } {
  const type = alert._ZELKAlertTye ?? '';
  const isProcessedGauge = type === 'Gauge' && isFlagSet(alert.isprocessed) && hasRelated(alert.relatedid) && hasRelated(alert.oldrelatedid);
  return isProcessedGauge
    ? { type, related: relatedOrNone(alert.relatedid), oldRelated: relatedOrNone(alert.oldrelatedid) }
    : { type, related: relatedOrNone(alert.OrgRelatedID), oldRelated: relatedOrNone(alert.OrgOldRelatedID) };
}

/** One of the three history lists on the shared grid, with "Select & Edit" where the list has it. */
export function createHistoryList(shell: Shell, kind: HistoryListKind) {
  const { db, ui, server } = shell;
  const bag = db as Record<string, unknown> & SessionBag;

  const rows = shallowRef<GridRow[]>([]);
  // The row chosen on this showing; none when the list opens.
  const selectedRow = shallowRef<GridRow | null>(null);
  const columns = shallowRef<GridColumn[]>([]);
  const paging: GridPaging = pickListPaging(kind.pageSize);

  async function viewShown() {
    selectedRow.value = null;
    await fill();
  }

  async function fill(): Promise<void> {
    const fresh = await orFailed(() => ui.block(() => kind.fill(server, db.TesterID)));
    if (fresh === FAILED) return;
    // An empty reply leaves the grid as it was.
    if (fresh.length === 0) return;
    rewriteHistoryDates(fresh);
    columns.value = Object.keys(fresh[0]).map(pickListColumn);
    rows.value = fresh;
  }

  function OnRowClick(row: GridRow) {
    if (!kind.selectionField) return;
    bag[kind.selectionField] = toRaw(row);
    selectedRow.value = toRaw(row);
  }

  /** The row "Select & Edit" acts on: the one written by a click on this list since it was shown, and still one of its rows. */
  function chosenRow(): GridRow | undefined {
    if (!kind.selectionField) return undefined;
    const row = bag[kind.selectionField];
    const isOwn = row !== null && row !== undefined && row === selectedRow.value && rows.value.includes(row as GridRow);
    return isOwn ? (row as GridRow) : undefined;
  }

  // One tap, one reopen: the reopen request is not waited for by the screen, but a tap while it runs does nothing.
  const onEditClick = oneRoad(async () => {
    const row = chosenRow();
    // A row without an id the server could have sent names no alert.
    const alertId = row && readId(row.id);
    if (alertId === undefined) return;
    const alert = await orFailed(() => ui.block(() => api.GetTesterPortalDashboardData(server, alertId)));
    if (alert === FAILED || !alert) return;
    await OpenPendingRejectedAlert(alert);
  });

  async function OpenPendingRejectedAlert(alert: DashboardAlert): Promise<void> {
    const { type, related, oldRelated } = alertIds(alert);
    if (type === 'Test Report') {
      db.ScheduleID = related;
      db.OldScheduleID = oldRelated;
      return LoadTestResults(related, oldRelated);
    }
    if (type === 'Gauge') {
      // The gauge editor's ids; opening it needs a gauge card that the alert does not carry.
      db.ExistingGaugeID = related;
      db.OldGaugeID = oldRelated;
    }
  }

  async function LoadTestResults(scheduleId: Id, pendingReportId: Id): Promise<void> {
    db.GetSerialNuberFromOldScheduleID = null;
    const reopened = await orFailed(() => api.GetSerialNuberFromOldScheduleID(server, scheduleId, pendingReportId));
    if (reopened === FAILED || reopened.length === 0) return;
    db.GetSerialNuberFromOldScheduleID = reopened;
    shell.navigate('BackflowTest', 'stack');
  }

  return {
    rows,
    columns,
    paging,
    selectedRow,

    viewShown,
    fill,
    OnRowClick,
    onEditClick,
    OpenPendingRejectedAlert,
    LoadTestResults,
  };
}

export type HistoryList = ReturnType<typeof createHistoryList>;
