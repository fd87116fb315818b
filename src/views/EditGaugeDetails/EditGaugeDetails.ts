import { computed, ref, watch } from 'vue';
import type { Shell } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import {
  createCardList,
  deleteChange,
  fieldValue,
  openEntry,
  openNewEntry,
  NETWORK_ERROR,
  type Card,
  CALIBRATION,
  CALIBRATION_TAB,
  GAUGE_TABS,
  gaugeChangeJson,
  type GaugeValues,
  createListSource,
} from '../../records';
import * as api from '../../server/api';
import { inBackground } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';
import { asRecord, readId, readNumber } from '../../server/read';

const GENERAL_TAB = 0;

export const CALIBRATION_VIEW_ONLY_NOTE = 'This History of Calibration is view only. Click Create New to add another History of Calibration.';

const isAbove0 = (value: unknown) => (readNumber(value) ?? 0) > 0;

/** "Edit Gauge Details": a gauge's change request, then its calibration entries. */
export function EditGaugeDetails(shell: Shell) {
  const { db, ui, server } = shell;

  const tabs = GAUGE_TABS;
  const selectedTab = ref(GENERAL_TAB);
  /** The gauge id: not shown; until it is above 0 only "General Data" opens. */
  const txtID = ref<unknown>('');
  const txtSerialNumber = ref<string | null>('');
  const txtMake = ref<string | null>('');
  const txtModel = ref<string | null>('');
  const txtStatus = ref<string | null>('');
  const dbGaugeMake = ref<string[]>([]);
  const dbGaugeStatus = ref<string[]>([]);
  const calibrations = createCardList(CALIBRATION, 'accepted');
  const hasGaugeId = computed(() => isAbove0(txtID.value));

  // The ids are read as they stand when the list is asked for; a failed list leaves the cards as they were.
  const calibrationSource = createListSource({
    request: () => api.GetOldCalibrationHistory(server, db.OldGaugeID, db.ExistingGaugeID, '-1'),
    onReply: (reply) => calibrations.load(reply),
    isShown: () => selectedTab.value === CALIBRATION_TAB,
  });
  watch(
    selectedTab,
    (tab) => {
      if (tab === CALIBRATION_TAB) inBackground('Gauge Details', calibrationSource.fetch());
    },
    { flush: 'sync' },
  );

  const isNewGauge = () => db.IsNewGauge !== false;
  /** The card the editor shows: the handed-over one, or for a new gauge the one "Next" made; none before that. */
  const heldCard = () => asRecord(db.SelectedGaugeDetails);

  async function viewShown() {
    shell.setMenuSwipe(false);
    ClearGaugeDetails();
    const hasCard = !isNewGauge() || heldCard() !== undefined;
    // A new gauge has no id until "Next" has returned its change id.
    if (!hasCard) txtID.value = '';
    if (!hasGaugeId.value) selectedTab.value = GENERAL_TAB;
    await BindGaugeMakeList();
    await BindGaugeStatus();
    if (!hasCard) return;
    BindGaugeData();
    await BindCalibrationHistory();
  }

  function ClearGaugeDetails() {
    txtSerialNumber.value = '';
    txtMake.value = '';
    txtModel.value = '';
    txtStatus.value = '';
  }

  async function BindGaugeMakeList(): Promise<void> {
    const makes = await orFailed(() => api.GetGuageMakeList(server, '-1'));
    if (makes !== FAILED && makes.length > 0) dbGaugeMake.value = makes;
  }

  async function BindGaugeStatus(): Promise<void> {
    const statuses = await orFailed(() => api.GetGaugeStatusList(server, '-1'));
    if (statuses !== FAILED && statuses.length > 0) dbGaugeStatus.value = statuses;
  }

  /** Takes the ids and the values afresh from the held card: a pending change is edited under its change id. */
  function BindGaugeData() {
    db.OldGaugeID = -1;
    db.ExistingGaugeID = -1;
    const card = heldCard();
    if (!card) return;
    if (isAbove0(card.OldID)) {
      db.OldGaugeID = readId(card.OldID) ?? -1;
      txtID.value = card.OldID;
    } else {
      const id = readId(card.ID);
      db.ExistingGaugeID = id ?? -1;
      txtID.value = id;
    }
    txtMake.value = fieldValue(card.Make);
    txtModel.value = fieldValue(card.ModelNumber);
    txtSerialNumber.value = fieldValue(card.SerialNumber);
    txtStatus.value = fieldValue(card.Status);
  }

  const BindCalibrationHistory = () => calibrationSource.setFor(undefined);

  async function onNextClick(): Promise<void> {
    const sent: GaugeValues = { serialNumber: txtSerialNumber.value, make: txtMake.value, model: txtModel.value, status: txtStatus.value };
    const change = gaugeChangeJson(db.ExistingGaugeID, db.TesterName, db.LoginTesterCompanyID, sent);
    const changeId = db.OldGaugeID === undefined || db.OldGaugeID === null || db.OldGaugeID === '' ? '-1' : db.OldGaugeID;
    const id = await orFailed(() => api.UpdateOldEuipmentDetails(server, change, changeId, 'false'));
    if (id === FAILED) return ui.toast(NETWORK_ERROR, 'warning', 2000);
    if (id === undefined || id <= 0) return;
    db.OldGaugeID = id;
    txtID.value = id;
    keepSent(id, sent);
    // A new gauge's list has no source until it has an id; showing the tab then asks for it.
    if (selectedTab.value !== CALIBRATION_TAB) void BindCalibrationHistory();
    selectedTab.value = CALIBRATION_TAB;
  }

  /**
   * The card now names the pending change and holds what was sent, so that showing the editor again (after a
   * calibration save) shows and re-sends the tester's values under that change id instead of the accepted ones.
   * A new gauge gets a card of its own; it stays a new gauge.
   */
  function keepSent(changeId: number, sent: GaugeValues) {
    const values = { SerialNumber: sent.serialNumber ?? '', Make: sent.make ?? '', ModelNumber: sent.model ?? '', Status: sent.status ?? '' };
    if (isNewGauge()) {
      db.SelectedGaugeDetails = { ID: 0, OldID: changeId, ...values };
      return;
    }
    const card = heldCard();
    if (card) Object.assign(card, { OldID: changeId }, values);
  }

  /** The tab strip: "History of Calibration" is refused while the gauge has no id. */
  function onTabChange(index: number) {
    if (index === CALIBRATION_TAB && !hasGaugeId.value) return;
    selectedTab.value = index;
  }

  const CreateNewCalibrationHistory = () => openNewEntry(shell, CALIBRATION);
  const EditHistory = (card: Card) => openEntry(shell, CALIBRATION, card);

  const DeleteSelectedCalibrationHistory = (id: Card['ID']) => api.UpdateOldCalibrationHistoryDetails(server, 'null', id, 'true');

  async function DeleteHistory(card: Card): Promise<void> {
    if (await deleteChange(shell, CALIBRATION, () => DeleteSelectedCalibrationHistory(card.ID))) await BindCalibrationHistory();
  }

  return {
    tabs,
    selectedTab,
    txtID,
    txtSerialNumber,
    txtMake,
    txtModel,
    txtStatus,
    dbGaugeMake,
    dbGaugeStatus,
    calibrations,
    hasGaugeId,

    viewShown,
    ClearGaugeDetails,
    BindGaugeMakeList,
    BindGaugeStatus,
    BindGaugeData,
    BindCalibrationHistory,
    // One tap, one change request.
    onNextClick: oneRoad(onNextClick),
    onTabChange,
    CreateNewCalibrationHistory,
    EditHistory,
    DeleteHistory: oneRoad(DeleteHistory),
    DeleteSelectedCalibrationHistory,
    OnPreviousClick: () => void (selectedTab.value = GENERAL_TAB),
    onFinishClick: () => shell.navigate('TesterGaugeDetails', 'root'),
  };
}

export type EditGaugeDetailsViewModel = ReturnType<typeof EditGaugeDetails>;
