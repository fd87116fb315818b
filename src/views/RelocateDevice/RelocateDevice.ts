import { ref } from 'vue';
import { isFlagSet } from '../../js/GeneralFunctions';
import type { Shell, Showing } from '../../framework/shell';
import { oneRoad } from '../../framework/oneRoad';
import { setDisplayInfo, alertMapError, oneDeviceList, writeOneDeviceSearch } from '../../staff';
import { shortestDecimal } from '../../js/numberText';
import { createMapView } from '../../platform/map/mapView';
import { MapLoadFailed, type GeoPoint, type ResultMap } from '../../platform/map/mapTypes';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readNumber } from '../../server/read';
import type { PositionResult } from '../../platform/position';
import { whileLoading } from '../../framework/loadPanel';

/**
 * The map's centre until the position is known, and the place of an error window when the map
 * reports no centre.
 */
const START: GeoPoint = { latitude: -34.397, longitude: 150.644 };
const YOU_ARE_HERE = '<h4>You are here</h4>';

/** "Move Device": the device chosen with Move goes to where the phone is, once the user says so. */
export function RelocateDevice(shell: Shell) {
  const { db, ui, platform, server } = shell;

  const loadPanel = ref(false);
  const ActionVisible = shell.popupVisibility();
  const actionSheetItems = [
    { name: 'Yes', run: () => Yes() },
    { name: 'No', run: () => No() },
  ];
  const map = createMapView(platform.map);

  // This screen's details operation: no window of its map has a button that runs it.
  const showDeviceDetails = oneDeviceList(shell);
  setDisplayInfo(showDeviceDetails);

  async function viewShown(showing: Showing) {
    setDisplayInfo(showDeviceDetails);
    shell.setMenuSwipe(false);
    // Each showing asks for the position anew; only the answer to the latest one counts.
    const located = ShowCurrentLocation(showing);
    ShowPopup();
    await located;
  }

  /** The map, and the phone's position when the phone has a position service; the load panel shows meanwhile. */
  const mapAndPosition = (showing: Showing) =>
    whileLoading(loadPanel, async (): Promise<[ResultMap, PositionResult | undefined]> => {
      const built = await map.create({ zoom: 17, center: START });
      if (!platform.position.isAvailable()) return [built, undefined];
      return [built, await showing.step(platform.position.getCurrentPosition())];
    });

  async function ShowCurrentLocation(showing: Showing) {
    let built: ResultMap;
    let answer: PositionResult | undefined;
    try {
      [built, answer] = await mapAndPosition(showing);
    } catch (error) {
      if (!(error instanceof MapLoadFailed)) throw error;
      alertMapError(shell, error);
      return;
    }
    if (!answer) {
      built.openInfoWindow({ text: "Error: Your browser doesn't support geolocation." }, built.center ?? START);
      return;
    }
    if (answer.kind === 'failed') {
      built.openInfoWindow({ text: 'Error: The Geolocation service failed.' }, built.center ?? START);
      return;
    }
    const here = { latitude: answer.latitude, longitude: answer.longitude };
    db.Lat = here.latitude;
    db.Long = here.longitude;
    built.setCenter(here);
    const marker = built.addMarker({ position: here, title: YOU_ARE_HERE, drop: true });
    marker.setBouncing(true);
    built.openInfoWindow({ heading: 'You are here' }, marker);
    ActionVisible.value = true;
  }

  function ShowPopup() {
    ActionVisible.value = false;
  }

  const Yes = oneRoad(async () => {
    const [latitude, longitude] = [readNumber(db.Lat), readNumber(db.Long)];
    if (latitude === undefined || longitude === undefined) return;
    const moved = await orFailed(() =>
      api.RelocateDevice(server, db.CurrentUtilityID, shortestDecimal(latitude), shortestDecimal(longitude), db.DeviceID),
    );
    // A request that failed changes nothing, on the screen or on the server.
    if (moved === FAILED) return;
    if (moved) {
      // A home-map site's list holds no positions: the map shows the device just moved instead.
      if (isFlagSet(db.IsFromMap)) writeOneDeviceSearch(shell, db.DeviceID);
      ui.toast('Data Relocated Successfully', 'success', 2000);
      shell.navigate('ShowDeviceOnMap', 'root');
    } else {
      ui.toast('Data Not Updated', 'error', 2000);
      shell.navigate('ViewDeviceList', 'stack');
    }
  });

  function No() {
    shell.navigate('ViewDeviceList', 'stack');
  }

  return {
    loadPanel,
    ActionVisible,
    actionSheetItems,
    map,

    viewShown,
    ShowCurrentLocation,
    ShowPopup,
    Yes,
    No,
  };
}

export type RelocateDeviceViewModel = ReturnType<typeof RelocateDevice>;
