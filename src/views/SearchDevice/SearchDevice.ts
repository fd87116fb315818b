import { ref, type Ref } from 'vue';
import type { Shell } from '../../framework/shell';
import { isEmpty } from '../../js/GeneralFunctions';
import * as api from '../../server/api';

/** A filter box: its text, or no value once the search has set an empty box to none. */
type Box = string | null;

/** "Search Device": eight filters whose buttons prepare a device search for the device map or the device list. */
export function SearchDevice(shell: Shell) {
  const { db, server } = shell;

  const ID = ref<Box>(null);
  const SerialNumber = ref<Box>(null);
  const Make = ref<Box>(null);
  const Model = ref<Box>(null);
  const DeviceType = ref<Box>(null);
  const ServiceType = ref<Box>(null);
  const BuildingNumber = ref<Box>(null);
  const Status = ref<Box>(null);

  const filtersAfterId: Ref<Box>[] = [SerialNumber, Make, Model, DeviceType, ServiceType, BuildingNumber, Status];
  // Model keeps its value over showings and does not count as a filter of its own: a Model alone is dropped.
  const clearedOnShowing: Ref<Box>[] = [ID, SerialNumber, Make, DeviceType, ServiceType, BuildingNumber, Status];
  const countedFilters: Ref<Box>[] = [SerialNumber, Make, DeviceType, ServiceType, BuildingNumber, Status];

  function viewShown() {
    shell.setMenuSwipe(false);
    ClearAll();
  }

  function ClearAll() {
    for (const box of clearedOnShowing) box.value = '';
  }

  /** Writes the search into `DeviceURL`; false, and nothing written, when no filter is given. */
  function prepareDeviceSearch(): boolean {
    if (isEmpty(ID.value)) ID.value = '-1';
    for (const box of filtersAfterId) if (isEmpty(box.value)) box.value = null;
    if (ID.value === '-1' && countedFilters.every((box) => box.value === null)) {
      ID.value = '';
      return false;
    }
    db.DeviceURL = api.SearchBackFlowDeviceByParameters_Address(
      server,
      ID.value,
      SerialNumber.value,
      Make.value,
      Model.value,
      DeviceType.value,
      ServiceType.value,
      BuildingNumber.value,
      Status.value,
    );
    return true;
  }

  function ShowOnMap() {
    if (!prepareDeviceSearch()) return;
    shell.navigate('ShowDeviceOnMap', 'stack');
    ID.value = '';
  }

  function ShowDevices() {
    if (!prepareDeviceSearch()) return;
    db.IsFromMap = false;
    shell.navigate('ViewDeviceList', 'stack');
    ID.value = '';
  }

  return {
    ID,
    SerialNumber,
    Make,
    Model,
    DeviceType,
    ServiceType,
    BuildingNumber,
    Status,

    viewShown,
    ClearAll,
    ShowOnMap,
    ShowDevices,
  };
}

export type SearchDeviceViewModel = ReturnType<typeof SearchDevice>;
