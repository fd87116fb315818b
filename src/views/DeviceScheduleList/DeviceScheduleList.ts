import { computed, ref, shallowRef } from 'vue';
import type { Shell, Showing } from '../../framework/shell';
import { createRecordPager } from '../../framework/widgets/recordPager';
import { handOverDevice } from '../../js/deviceHandOver';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readText } from '../../server/read';
import { whileLoading } from '../../framework/loadPanel';

/** A schedule card: the entry keys and the reply key each is read from. */
const CARD_KEYS: Array<[entryKey: string, replyKey: api.ScheduleCardField]> = [
  ['ID', 'ID'],
  ['ScheduleID', 'ID'],
  ['Label', 'Label'],
  ['DeviceID', 'DeviceID'],
  ['StartDate', 'StartDateString'],
  ['EndDate', 'EndDateString'],
  ['InspectionDate', 'InspectionDateString'],
  ['CompanyName', 'CompanyName'],
  ['TesterName', 'TesterName'],
  ['SerialNumber', 'SerialNumber'],
  ['GaugeID', 'GaugeID'],
  ['HasFinalTest', 'HasFinalTest'],
  ['IsPass', 'IsPass'],
  ['Notes', 'Notes'],
  ['TestKey', 'TestKey'],
  ['TestReceivedDate', 'TestReceivedDateString'],
  ['EnteredBy', 'EnteredBy'],
  ['FinalGaugeID', 'FinalGaugeID'],
  ['FinalIsPass', 'FinalIsPass'],
  ['FinalInspectionDate', 'FinalInspectionDate'],
  ['FinalNotes', 'FinalNotes'],
  ['FinalTestDate', 'FinalTestDate'],
  ['FinalTesterCompanyName', 'FinalTesterCompanyName'],
  ['FinalTesterName', 'FinalTesterName'],
  ['TesterEmailAddress', 'TesterEmailAddress'],
  ['FinalTesterEmailAddress', 'FinalEnteredByEmailAddress'],
  ['ContactEmail', 'ContactEmail'],
  ['ContactName', 'ContactName'],
  ['ContactPhone', 'ContactPhone'],
];

/** One schedule as its card shows it and "Edit Test" hands it over. */
export type ScheduleCard = Record<string, string | number | boolean | undefined>;

/** The card entry of a schedule row of the reply. */
export function scheduleCard(row: api.DeviceScheduleRow): ScheduleCard {
  const card: ScheduleCard = {};
  for (const [entryKey, replyKey] of CARD_KEYS) card[entryKey] = row[replyKey] ?? undefined;
  return card;
}

/** "Device Schedules": one device's test schedules, one card at a time; "Edit Test" hands the device to the test search. */
export function DeviceScheduleList(shell: Shell) {
  const { db, server } = shell;

  const LoadPanel = ref(false);
  const pager = createRecordPager();
  const entries = shallowRef<ScheduleCard[]>([]);
  const currentEntry = computed(() => entries.value[pager.currentIndex.value]);

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    // An empty pager while loading: a failed load must not leave another device's cards to hand over.
    entries.value = [];
    pager.load(0);
    // Only the reply of the latest showing may fill the cards.
    await GetDeviceScheduleDataBySearchDetails(showing);
  }

  async function GetDeviceScheduleDataBySearchDetails(showing: Showing) {
    const reply = await whileLoading(LoadPanel, () =>
      showing.step(orFailed(() => api.GetDeviceScheduleDataBySearchDetails(server, readText(db.ID) ?? null))),
    );
    if (reply === FAILED) return;
    pager.load(reply.length);
    entries.value = reply.map(scheduleCard);
  }

  function Edit(entry: ScheduleCard | undefined) {
    if (!entry) return;
    handOverDevice(db, entry, entry.DeviceID, entry.SerialNumber);
    shell.navigate('BackflowTest', 'stack');
  }

  return {
    LoadPanel,
    pager,
    entries,
    currentEntry,

    viewShown,
    GetDeviceScheduleDataBySearchDetails,
    Edit,
  };
}

export type DeviceScheduleListViewModel = ReturnType<typeof DeviceScheduleList>;
