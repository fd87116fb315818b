import { ref } from 'vue';
import type { Shell, Showing } from '../framework/shell';
import { alertWithoutWaiting } from '../framework/ui';
import { createMapView } from '../platform/map/mapView';
import { MapLoadFailed, type GeoPoint, type InfoWindowContent, type MarkerOptions, type ResultMap } from '../platform/map/mapTypes';
import { FAILED, orFailed } from '../server/failed';
import * as api from '../server/api';
import type { Id } from '../server/read';
import { setDisplayInfo, type DetailsOperation } from './displayInfo';
import { rowPosition } from './mapPositions';
import { whileLoading } from '../framework/loadPanel';

type Row = Record<string, unknown>;

/** Prepares the one-device search of a device in `DeviceURL`, for the device list or the device map to fetch. */
export function writeOneDeviceSearch(shell: Shell, deviceId: Id): void {
  const { db, server } = shell;
  db.DeviceURL = api.SearchBackFlowDeviceByParameters_OneDeviceAddress(server, deviceId);
  db.IsFromMap = false;
}

/** The device details operation of the device maps: the device list on the one device. */
export function oneDeviceList(shell: Shell): DetailsOperation {
  return (deviceId) => {
    writeOneDeviceSearch(shell, deviceId);
    shell.navigate('ViewDeviceList', 'stack');
  };
}

export interface ResultMapOptions<Reply> {
  /** The screen's details operation, which the buttons of its info windows run. */
  details: DetailsOperation;
  /** Fetches the prepared request, read at each showing. */
  fetch(): Promise<Reply>;
  /** The reply's rows, or null when the reply lacks its list. */
  rows(reply: Reply): readonly Row[] | null;
  /** The info window and marker of a row. */
  window(row: Row): InfoWindowContent;
  marker?(row: Row): Omit<MarkerOptions, 'position'>;
  /** What happens when the reply has rows but none of them can be placed, or none at all. */
  nothingPlaced(): void;
  /** What happens when the reply lacks its list. */
  noList(): void;
}

/** Why a result map shows nothing: a failed request, a reply without its list, or no row with a position. */
type NoMap = 'failed' | 'no list' | 'nothing placed';

/** The alert of a map that could not be built; the screen goes on without waiting for its OK. */
export function alertMapError(shell: Shell, failure: MapLoadFailed): void {
  alertWithoutWaiting(shell.ui, `Load Map Error : ${failure.description}`, 'Error');
}

/**
 * A map of the rows of a prepared request, rebuilt at every showing: one marker per row with a position,
 * a new info window at every tap on a marker, centred on the last row placed.
 */
export function createResultMap<Reply>(shell: Shell, options: ResultMapOptions<Reply>) {
  const { db, ui } = shell;
  const loadPanel = ref(false);
  const map = createMapView(shell.platform.map);
  setDisplayInfo(options.details);

  /** One marker per row, added once the map is centred on the last, so that they are drawn once. */
  function place(built: ResultMap, placeable: Array<{ row: Row; position: GeoPoint }>) {
    const last = placeable[placeable.length - 1].position;
    built.setCenter(last);
    const markers = built.addMarkers(placeable.map(({ row, position }) => ({ ...options.marker?.(row), position })));
    markers.forEach((marker, index) => {
      const content = options.window(placeable[index].row);
      marker.onClick(() => void built.openInfoWindow(content, marker));
    });
    db.Lattitude = last.latitude;
    db.Longitude = last.longitude;
  }

  /** The rows that have a position, on a new map; or why there is no map. Only the latest showing's reply places them. */
  async function loadMap(showing: Showing): Promise<NoMap | MapLoadFailed | undefined> {
    const reply = await showing.step(orFailed(() => options.fetch()));
    if (reply === FAILED) return 'failed';
    const rows = options.rows(reply);
    if (rows === null) return 'no list';
    const placeable = rows.flatMap((row) => {
      const position = rowPosition(row);
      return position ? [{ row, position }] : [];
    });
    if (!placeable.length) return 'nothing placed';
    let built: ResultMap;
    try {
      built = await showing.step(map.create({ zoom: 9 }));
    } catch (error) {
      if (!(error instanceof MapLoadFailed)) throw error;
      return error;
    }
    place(built, placeable);
    return undefined;
  }

  async function viewShown(showing: Showing) {
    // A step back shows the screen again: its details operation is the one in force once more.
    setDisplayInfo(options.details);
    shell.setMenuSwipe(false);
    const noMap = await whileLoading(loadPanel, () => loadMap(showing));
    if (noMap === 'failed') ui.toast('Invalid Data', 'error', 2000);
    else if (noMap === 'no list') options.noList();
    else if (noMap === 'nothing placed') options.nothingPlaced();
    else if (noMap) alertMapError(shell, noMap);
  }

  return { loadPanel, map, viewShown };
}
