/*
 * Builds the state and actions of a screen that shows one device, lets it be changed out, and
 * passes its values on. A showing starts in viewShown, which drops the loaded flag and starts the
 * delayed load; that fills the choice lists first, then asks for the device and copies the reply
 * into the refs. Two exits follow: EnterTestResults puts one record into db.DeviceDataList and
 * navigates on, while saveAll sends the refs to the server. Both depend on isDeviceLoaded, because
 * the refs keep the earlier device's values until a new reply overwrites them. The shared db
 * object carries ids, flags and the raw device row between these steps.
 */
import { computed, ref } from 'vue';
import type { DeviceData } from '../../data/records';
import { changeHandled } from '../../framework/changeHandled';
import type { Shell, Showing } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import {
  ShowHideTestReportSaveAndCompleteMessage,
  createDelayedLoad,
  createReportScreen,
  DETAILS_SCREEN_ELEMENTS,
} from '../../report';
import { createAskAgain } from '../../framework/askAgain';
import { inBackground } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';
import { isFlagSet, isSet } from '../../js/GeneralFunctions';
import * as api from '../../server/api';
import { asRows, readId, readNumber, readText, textOrEmpty, type Json } from '../../server/read';
import {
  DATA_NOT_UPDATED,
  DATA_UPDATED,
  DEVICE_ALREADY_PROCESSED,
  deviceDataFromLoaded,
  emptyAsNull,
  FINAL_ONLY,
  isKelmarSystem,
  SERVICE_TYPES,
  TEST_CHOICES,
} from './deviceFields';

/**
 * Empty text becomes null as well, so a choice ref holds either a real value or null and never ''.
 */
const choice = (value: unknown) => readText(value) || null;

const WHERE = 'Device Details';

type DeviceListName = 'manufacturer' | 'deviceType';

/** The device step of a test report, "Device Details". */
export function DeviceDetails(shell: Shell) {
  const { db, ui, server } = shell;
  const { reportElements, screen, HideLoadingPanel, panel } = createReportScreen(shell, DETAILS_SCREEN_ELEMENTS);

  const SerialNumber = ref('');
  const CurrentMakeValue = ref<string | null>(null);
  const ModelNumber = ref('');
  const DeviceSize = ref('');
  const CurrentDeviceTypeValue = ref<string | null>(null);
  const CurrentServiceTypeValue = ref<string | null>(null);
  const BuildingNumber = ref('');
  const WaterMeterNumber = ref('');
  const AssemblyLocation = ref('');
  // ChangeDevice is a hoisted function declaration, so it can be handed over here ahead of its
  // body.
  const chkChangeOutDevice = changeHandled<boolean>(false, ChangeDevice);
  const ActionTakenDatatValue = ref<string[]>([]);
  const Comments = ref('');
  const PermitNumber = ref('');
  const CurrentSelectTestValue = ref('');

  const dsManufacturer = ref<string[]>([]);
  const dsDeviceType = ref<string[]>([]);
  const dsServiceType = ref<string[]>([]);
  const dsSelectTest = ref<string[]>([]);
  const dsPreviousTests = ref<string[]>([]);
  // loadScreen sets these two flags to opposite values, so one of them is true at a time.
  const divBuildingNumber = ref(true);
  const divDravinID = ref(false);
  const isDeviceEditable = ref(false);
  // Until this showing's device reply is handled, nothing may be built or sent from the device shown before.
  const delayedLoad = createDelayedLoad(shell, WHERE, loadScreen, 1000);
  const isDeviceReplyPending = delayedLoad.isLoading;
  /** This showing's device has filled the screen: only then do its values go out ("Update", change-out, the report). */
  const isDeviceLoaded = ref(false);
  /** This showing had a device to load and got none; the values shown are an earlier device's. */
  const deviceLoadFailed = ref(false);
  // A ticked change-out alone does not open the editors: with the tick set and the reply still
  // pending this is true && false, hence false.
  const areEditorsEnabled = computed(() => isDeviceEditable.value && isDeviceLoaded.value);

  // A service type the editor does not offer (such as "Landscape") stays the device's own until the tester picks one.
  const unlistedServiceType = ref<string | null>(null);
  const isServiceTypePicked = ref(false);
  const keepsUnlistedServiceType = computed(() => unlistedServiceType.value !== null && !isServiceTypePicked.value);
  /** The service type as shown and sent. */
  const ServiceTypeShown = computed<string | null>({
    // While the unlisted type is kept, CurrentServiceTypeValue may still hold an earlier device's
    // type, so code that shows or sends the service type has to read this computed instead.
    get: () => (keepsUnlistedServiceType.value ? unlistedServiceType.value : CurrentServiceTypeValue.value),
    set: (value) => {
      // The flag, not the value, ends the keeping: with "Landscape" loaded, picking "Fire" shows
      // "Fire", and clearing the box shows null rather than "Landscape" again.
      isServiceTypePicked.value = true;
      CurrentServiceTypeValue.value = value;
    },
  });
  // The kept type is put in front so the box has an entry for its current value: 29 offered types
  // become 30, and 29 again after a pick.
  const serviceTypeChoices = computed(() =>
    keepsUnlistedServiceType.value ? [unlistedServiceType.value as string, ...dsServiceType.value] : dsServiceType.value,
  );


  function viewShown(showing: Showing): Promise<void> {
    // Both flags are reset before the load starts; otherwise the last device's values would still
    // count as loaded during the wait.
    isDeviceLoaded.value = false;
    deviceLoadFailed.value = false;
    shell.setMenuSwipe(false);
    ShowHideTestReportSaveAndCompleteMessage(screen);
    return delayedLoad.start(showing);
  }

  async function loadScreen(showing: Showing): Promise<void> {
    db.GetSerialNuberFromOldScheduleID = null;
    db.CreateSearchDeviceOldScheduleID = null;
    // Has to be filled before the device loads, since fillDevice may preselect the first of these
    // names.
    dsPreviousTests.value = asRows(db.DeviceTestResults).map((entry) => textOrEmpty(entry.Name));
    const kelmar = isKelmarSystem(db.SystemName);
    divBuildingNumber.value = !kelmar;
    divDravinID.value = kelmar;
    // A failed list request yields an empty list instead of stopping here, so the device is still
    // asked for.
    await GetDeviceManufacturer();
    await GetDeviceType();
    // Copies, so a change made through the ref cannot alter the shared constant.
    dsServiceType.value = [...SERVICE_TYPES];
    dsSelectTest.value = [...TEST_CHOICES];
    await LoadDeviceDetails(showing);
  }

  // A list whose ask failed, or that a stopped load never sent, is asked again when its box is opened.
  const asks = createAskAgain<DeviceListName>();

  async function waitedList<Row extends Readonly<Record<string, Json | undefined>>>(
    list: DeviceListName,
    again: () => Promise<void>,
    send: () => Promise<Row[]>,
    key: keyof Row,
  ): Promise<string[]> {
    // The again callback is the caller itself, because asking again must also reassign the
    // caller's list ref, which this function does not know.
    const rows = await asks.ask(list, again, () => orFailed(() => ui.block(send)));
    if (rows === FAILED) return [];
    // Rows whose text comes out empty are dropped; duplicates and the server's order stay.
    return rows.map((row) => textOrEmpty(row[key])).filter((name) => name !== '');
  }

  async function GetDeviceManufacturer(): Promise<void> {
    dsManufacturer.value = await waitedList('manufacturer', GetDeviceManufacturer, () => api.GetDeviceManufacturer_WebService(server), 'Manufacturer');
  }

  async function GetDeviceType(): Promise<void> {
    dsDeviceType.value = await waitedList('deviceType', GetDeviceType, () => api.GetDeviceType_WebService(server), 'Label');
  }

  /** The manufacturer or device-type box was opened: its list is asked again when its last ask failed. */
  const listOpened = (list: DeviceListName) => inBackground(WHERE, asks.askAgain(list));

  async function LoadDeviceDetails(showing: Showing): Promise<void> {
    // Cleared ahead of every exit, so no earlier device's row remains when there is nothing to
    // load or the request fails.
    db.SelectedDeviceData = null;
    // A missing id counts as 0 and sends no request. Otherwise the request starts here and is
    // awaited further down.
    const reply = (readNumber(db.DeviceID) ?? 0) > 0 ? api.GetDeviceInformationList(server, db.DeviceID) : null;
    isDeviceEditable.value = isFlagSet(db.IsChangeOutDevice);
    // No device to load is not a failure: both isDeviceLoaded and deviceLoadFailed stay false.
    if (!reply) return;
    const device = await showing.step(orFailed(() => reply));
    // An empty reply is treated like a failed request.
    if (device === FAILED || !device) {
      deviceLoadFailed.value = true;
      return;
    }
    await fillDevice(device);
    // Set after the fill has finished, because fillDevice awaits midway and a press in between
    // would otherwise send half-filled values.
    isDeviceLoaded.value = true;
  }

  async function fillDevice(device: api.ReportDeviceRow): Promise<void> {
    // The raw row is kept because EnterTestResults builds its record from it when change-out is
    // not ticked.
    db.SelectedDeviceData = device;
    db.DeviceDetailsID = readId(device.ID) ?? null;
    db.OldDeviceDetailsID = readId(device.OldDeviceID) ?? null;
    SerialNumber.value = textOrEmpty(device.SerialNumber);
    BuildingNumber.value = textOrEmpty(device.BuildingNumber);
    CurrentMakeValue.value = choice(device.Make);
    ModelNumber.value = textOrEmpty(device.ModelNumber);
    DeviceSize.value = textOrEmpty(device.DeviceSize);
    CurrentDeviceTypeValue.value = choice(device.DeviceType);
    fillServiceType(choice(device.ServiceType));
    WaterMeterNumber.value = textOrEmpty(device.WaterMeterNumber);
    AssemblyLocation.value = textOrEmpty(device.Location);
    Comments.value = textOrEmpty(device.PhysicalLocation);
    PermitNumber.value = textOrEmpty(device.PermitNumber);
    // Settled before the test choice below: ChangeDevice also writes ActionTakenDatatValue, and
    // run later with an unticked flag it would empty the preselected test.
    await chkChangeOutDevice.set(isFlagSet(db.IsChangeOutDevice));
    db.AccountID = readId(device.AccountID) ?? null;
    if (isSet(db.ChangeOutDeviceTest)) {
      chooseFirstPreviousTest();
      CurrentSelectTestValue.value = String(db.ChangeOutDeviceTest);
    } else {
      // Without a stored choice the test choice falls back to "Final Only", which saveAll then
      // sends as TestChoice.
      CurrentSelectTestValue.value = FINAL_ONLY;
    }
  }

  function fillServiceType(loaded: string | null): void {
    // A pick made for the earlier device would otherwise hide this device's unlisted type.
    isServiceTypePicked.value = false;
    // The match is exact, case included: "Fire" and null count as listed and go to
    // CurrentServiceTypeValue, while "Landscape" or "fire" goes to unlistedServiceType.
    const listed = loaded === null || SERVICE_TYPES.includes(loaded);
    unlistedServiceType.value = listed ? null : loaded;
    if (listed) CurrentServiceTypeValue.value = loaded;
  }

  function chooseFirstPreviousTest(): void {
    const first = dsPreviousTests.value[0];
    // With no previous tests the selection is an empty array, not an array holding undefined.
    ActionTakenDatatValue.value = first === undefined ? [] : [first];
  }

  function ChangeDevice(ticked: boolean): void {
    isDeviceEditable.value = ticked;
    if (ticked) chooseFirstPreviousTest();
    else ActionTakenDatatValue.value = [];
    // Written back to db because the next load reads the flag there to restore the tick and the
    // editable state.
    db.IsChangeOutDevice = ticked;
  }

  function EnterTestResults(): void {
    // While the reply is pending the press does nothing; once the load has ended without a device,
    // navigation goes ahead with an empty list.
    if (isDeviceReplyPending.value) return;
    if (!isDeviceLoaded.value) {
      // The report must not carry a device that was not loaded for it.
      db.DeviceDataList = [];
      shell.navigate('InitialDetails_New', 'stack');
      return;
    }
    const loaded = db.SelectedDeviceData;
    let record: DeviceData | undefined;
    if (chkChangeOutDevice.value) {
      // Takes the edited refs with the ids stored by fillDevice. Empty text stays '' here, unlike
      // in sendDeviceDetails, and Comments and PermitNumber are not part of the record.
      record = {
        ID: db.DeviceDetailsID,
        OldDeviceID: db.OldDeviceDetailsID,
        SerialNumber: SerialNumber.value,
        BuildingNumber: BuildingNumber.value,
        Make: CurrentMakeValue.value,
        ModelNumber: ModelNumber.value,
        DeviceSize: DeviceSize.value,
        DeviceType: CurrentDeviceTypeValue.value,
        ServiceType: ServiceTypeShown.value,
        WaterMeterNumber: WaterMeterNumber.value,
        Location: AssemblyLocation.value,
      };
    } else if (loaded) {
      record = deviceDataFromLoaded(loaded);
    }
    if (record) db.DeviceDataList = [record];
    shell.navigate('InitialDetails_New', 'stack');
  }

  // One tap, one save: a press while one is under way does nothing.
  const saveAll = oneRoad(async (): Promise<void> => {
    if (!isDeviceLoaded.value) return;
    const processed = await orFailed(() => ui.block(() => api.CheckScheduleAlreadyProcessedMethod(server, db.OldScheduleID, db.ScheduleID)));
    // If the check itself fails, nothing is saved, since it is unknown whether the report was
    // already processed.
    if (processed === FAILED) return;
    if (processed) {
      HideLoadingPanel();
      ui.toast(DEVICE_ALREADY_PROCESSED, 'error', 5000);
      return;
    }
    await sendDeviceDetails();
  });

  async function sendDeviceDetails(): Promise<void> {
    // Several keys differ from the report record: Make goes out as Manufacturer, ModelNumber as
    // Model and DeviceSize as Size. Empty text is sent as null, while the change-out tick goes as
    // a plain boolean.
    const stored = await panel.during(() =>
      orFailed(() =>
        api.InsertDeviceDtails(server, {
          DeviceDetailsID: emptyAsNull(db.DeviceDetailsID),
          OldDeviceDetailsID: emptyAsNull(db.OldDeviceDetailsID),
          OldScheduleID: emptyAsNull(db.OldScheduleID),
          SerialNumber: emptyAsNull(SerialNumber.value),
          BuildingNumber: emptyAsNull(BuildingNumber.value),
          Manufacturer: emptyAsNull(CurrentMakeValue.value),
          Model: emptyAsNull(ModelNumber.value),
          Size: emptyAsNull(DeviceSize.value),
          DeviceType: emptyAsNull(CurrentDeviceTypeValue.value),
          ServiceType: emptyAsNull(ServiceTypeShown.value),
          WaterMeterNumber: emptyAsNull(WaterMeterNumber.value),
          Location: emptyAsNull(AssemblyLocation.value),
          Comments: emptyAsNull(Comments.value),
          PermitNumber: emptyAsNull(PermitNumber.value),
          IsChangeOutDevice: chkChangeOutDevice.value,
          TestChoice: emptyAsNull(CurrentSelectTestValue.value),
        }),
      ),
    );
    if (stored === FAILED) return;
    // A request that succeeds can still answer that nothing was stored, which gives the error
    // toast; a failed request has already returned above.
    if (isFlagSet(stored)) ui.toast(DATA_UPDATED, 'success', 2000);
    else ui.toast(DATA_NOT_UPDATED, 'error', 2000);
  }

  return {
    reportElements,
    SerialNumber,
    CurrentMakeValue,
    ModelNumber,
    DeviceSize,
    CurrentDeviceTypeValue,
    CurrentServiceTypeValue,
    ServiceTypeShown,
    BuildingNumber,
    WaterMeterNumber,
    AssemblyLocation,
    chkChangeOutDevice,
    ActionTakenDatatValue,
    Comments,
    PermitNumber,
    CurrentSelectTestValue,
    dsManufacturer,
    dsDeviceType,
    dsServiceType,
    serviceTypeChoices,
    dsSelectTest,
    dsPreviousTests,
    divBuildingNumber,
    divDravinID,
    isDeviceEditable,
    isDeviceReplyPending,
    isDeviceLoaded,
    deviceLoadFailed,
    areEditorsEnabled,

    viewShown,
    GetDeviceManufacturer,
    GetDeviceType,
    listOpened,
    LoadDeviceDetails,
    ChangeDevice,
    EnterTestResults,
    saveAll,
  };
}

/** The device step's view-model. */
export type DeviceDetailsViewModel = ReturnType<typeof DeviceDetails>;
