import { computed, ref, shallowRef } from 'vue';
import { BEST_ROUTE_ADDRESS } from '../../app.config';
import deviceImage from '../../content/images/BackflowDevice01-24x24.png';
import locationImage from '../../content/images/CurrentLocation.jpg';
import menuImage from '../../content/images/Menu.jpg';
import siteImage from '../../content/images/project.png';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import { createShowings, type Showing } from '../../framework/showing';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { isFlagSet } from '../../js/GeneralFunctions';
import { outsideBase } from '../../staff';
import { createMapView } from '../../platform/map/mapView';
import { MapLoadFailed, type InfoWindow, type InfoWindowContent, type MapMarker, type MarkerIcon, type ResultMap } from '../../platform/map/mapTypes';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, readText, textOrEmpty } from '../../server/read';
import { bestRouteAddress, routeText } from './bestRoute';
import { CATEGORIES, dateRangeWarning, deviceSearchParameters } from './dateRange';
import { chosenCoordinates, infoWindowRows, isHighlighted, markerPosition, pointsOfDevices, selectionEntry, type SelectedPoint } from './mapPoints';
import { whileLoading } from '../../framework/loadPanel';
import { allSteps } from '../../framework/quietEnd';

/**
 * OnActionItemClick compares against these same texts. A text changed here alone would make its
 * item close the menu and do nothing else.
 */
export const ACTION_ITEMS = ['Identify Device(s)', 'Select Point(s)', 'Selection Done'] as const;
/**
 * Remains the map's centre when the list is empty or its last row has no position.
 */
export const START_CENTER = { latitude: 41.850033, longitude: -87.6500523 };
export const SERVICE_NOT_SUPPORTED = 'Service not supported';
export const INVALID_DATA = 'Invalid Data';
export const GPS_NOT_WORKING = 'GPS not working';
export const YOU_ARE_HERE = 'You are here';

const DEVICE_ICON: MarkerIcon = { url: deviceImage, width: 24, height: 24 };
const SITE_ICON: MarkerIcon = { url: siteImage, width: 24, height: 34 };

/** The slot of one map's point clicks: the info window the last click opened. */
interface WindowSlot {
  last: InfoWindow | null;
}

/** The staff user's first screen: the utility's sample sites on a map, due-date highlighting and the best route. */
export function home(shell: Shell) {
  const { db, ui, server } = shell;

  const title = ref('');
  const LoadPanel = ref(false);
  const IsActionVisible = shell.popupVisibility();
  const actionSheetItems = shallowRef<Array<{ text: string }>>([]);
  const IsDateRageVisible = shell.popupVisibility();
  const cmbCategory = ref<string | null>('');
  const dtStartDate = ref<DateEditorValue>('');
  const dtEndDate = ref<DateEditorValue>('');
  const IshowBestRuteVisible = shell.popupVisibility();
  const dbSelectedLocation = shallowRef<SelectedPoint[]>([]);
  const StartingLocationValue = ref<unknown>(null);
  /** The "Starting Location" items: each entry's label shown, its `ID` the value. */
  const startingLocationItems = computed(() =>
    dbSelectedLocation.value.map((entry) => ({ value: entry.ID, label: textOrEmpty(entry.SiteLabel) })),
  );
  /** The points picked in selection mode, in click order; emptied only by "Ok" of "Show Best Route". */
  const SelectedAllPremiseList: SelectedPoint[] = [];

  const mapView = createMapView(shell.platform.map);
  // The showing on display, whose map a tap loads again.
  let shown = createShowings().begin();

  async function viewShown(showing: Showing) {
    shown = showing;
    shell.setMenuSwipe(false);
    db.IsMultiplePointSelection = false;
    await LoadMapPoint();
  }

  /**
   * Loads the utility and its points anew and builds a new map; devices falling due highlight their points.
   * Only the showing on display builds its map: a reply that comes after a later showing began is dropped.
   */
  async function LoadMapPoint(dueDevices: readonly api.DueDevice[] = []) {
    const showing = shown;
    actionSheetItems.value = ACTION_ITEMS.map((text) => ({ text }));
    // A request or the map that failed: the screen says so instead of loading for ever.
    const warning = await whileLoading(LoadPanel, () => drawMap(showing, dueDevices));
    if (warning === INVALID_DATA) ui.toast(INVALID_DATA, 'error', 2000);
    if (warning === SERVICE_NOT_SUPPORTED) ui.toast(SERVICE_NOT_SUPPORTED, 'warning', 2000);
  }

  /** The map of the utility's points, drawn also when every row was skipped; or the warning that stops it. */
  async function drawMap(showing: Showing, dueDevices: readonly api.DueDevice[]) {
    const utilityRows = await showing.step(orFailed(() => api.GetCurrentUtilityId(server, db.UserID, 'water')));
    if (utilityRows === FAILED) return INVALID_DATA;
    if (!takeUtility(utilityRows)) return undefined;
    const points = await showing.step(orFailed(() => api.DisplayPoints(server, db.CurrentUtilityID)));
    if (points === FAILED) return INVALID_DATA;
    if (points === null) return SERVICE_NOT_SUPPORTED;
    let built: ResultMap;
    try {
      built = await showing.step(mapView.create({ zoom: 11, center: START_CENTER, zoomControl: false }));
    } catch (error) {
      if (!(error instanceof MapLoadFailed)) throw error;
      return INVALID_DATA;
    }
    built.addControl({ corner: 'top-left', label: 'Choose action', image: menuImage, onPress: () => (IsActionVisible.value = true) });
    built.addControl({ corner: 'top-right', label: 'Show my position', image: locationImage, onPress: () => void Locate() });
    drawPoints(built, points, dueDevices);
    return undefined;
  }

  /** Takes the current utility from the reply's rows, the last non-empty one winning; false when none gives one. */
  function takeUtility(rows: (api.CurrentUtilityRow | undefined)[]): boolean {
    let found = false;
    for (const utility of rows) {
      if (!utility) {
        LoadPanel.value = false;
        continue;
      }
      found = true;
      db.CurrentUtilityID = readId(utility.repid) ?? null;
      db.CurrentUtilityName = readText(utility.UtilityName) ?? null;
      title.value = db.CurrentUtilityName ?? '';
    }
    return found;
  }

  function drawPoints(map: ResultMap, rows: api.MapPoint[], deviceRows: readonly api.DueDevice[]) {
    const slot: WindowSlot = { last: null };
    const highlighted = pointsOfDevices(deviceRows);
    const placed = rows.flatMap((row) => {
      const position = markerPosition(row);
      return position ? [{ row, position }] : [];
    });
    const last = rows[rows.length - 1];
    const chosen = last && markerPosition(last) ? chosenCoordinates(last) : null;
    // Centred first, so that the markers are drawn once, where they are seen.
    if (chosen) map.setCenter(chosen);
    const markers = map.addMarkers(
      placed.map(({ row, position }) => ({
        position,
        icon: isHighlighted(row, highlighted) ? DEVICE_ICON : SITE_ICON,
        label: readText(row.SiteLabel) ?? 'Sample site',
      })),
    );
    markers.forEach((marker, index) => {
      const { row } = placed[index];
      const content: InfoWindowContent = {
        rows: infoWindowRows(row),
        bordered: true,
        button: { text: 'View Device', onPress: () => ViewDevice(readId(row.SampleSiteID) ?? null) },
      };
      marker.onClick(() => pointClicked(map, slot, marker, row, content));
    });
  }

  function pointClicked(map: ResultMap, slot: WindowSlot, marker: MapMarker, row: api.MapPoint, content: InfoWindowContent) {
    slot.last?.close();
    slot.last = null;
    if (!isFlagSet(db.IsMultiplePointSelection)) {
      slot.last = map.openInfoWindow(content, marker);
      return;
    }
    SelectedAllPremiseList.push(selectionEntry(row));
    marker.setBouncing(true);
  }

  /** Lists the site's devices: the request is left for the device list to fetch. */
  function ViewDevice(SampleSiteID: string | number | null) {
    db.DeviceURL = api.GetDeviceInformationListFromFacilityAndAccount_New(server, SampleSiteID);
    db.IsFromMap = true;
    shell.navigate('ViewDeviceList', 'stack');
  }

  /** Marks the phone's position "You are here"; tapping the mark places a sample site there. */
  async function Locate() {
    const { position } = shell.platform;
    if (!position.isAvailable()) {
      ui.toast(GPS_NOT_WORKING, 'info', 4000);
      return;
    }
    const result = await position.getCurrentPosition();
    const map = mapView.current;
    if (result.kind !== 'position' || !map) return;
    const here = { latitude: result.latitude, longitude: result.longitude };
    map.setCenter(here);
    const marker = map.addMarker({ position: here, title: YOU_ARE_HERE, icon: SITE_ICON });
    map.openInfoWindow({ text: YOU_ARE_HERE }, marker);
    marker.onClick(() => {
      db.CurrentLat = here.latitude;
      db.CurrentLong = here.longitude;
      shell.navigate('AddUpdateSampleSite', 'root');
    });
  }

  function OnActionItemClick(text: string) {
    IsActionVisible.value = false;
    if (text === 'Identify Device(s)') {
      IsDateRageVisible.value = true;
      db.IsMultiplePointSelection = false;
    } else if (text === 'Select Point(s)') {
      db.IsMultiplePointSelection = true;
    } else if (text === 'Selection Done') {
      db.IsMultiplePointSelection = false;
      dbSelectedLocation.value = [...SelectedAllPremiseList];
      IshowBestRuteVisible.value = true;
    }
  }

  const SelectDateRangeOK = oneRoad(async () => {
    const range = { category: cmbCategory.value, start: dtStartDate.value, end: dtEndDate.value };
    const warning = dateRangeWarning(range);
    if (warning) {
      ui.toast(warning, 'warning', 2000);
      return;
    }
    const parameters = deviceSearchParameters(range);
    IsDateRageVisible.value = false;
    const dueDevices = await whileLoading(LoadPanel, () =>
      orFailed(() => api.GetDeviceInformationBySerachParameters(server, db.CurrentUtilityID, parameters)),
    );
    if (dueDevices !== FAILED && dueDevices !== null) await LoadMapPoint(dueDevices);
  });

  function SelectDateRangeCancel() {
    IsDateRageVisible.value = false;
  }

  /** Opens the best-route page with the selected points, the starting point first; the popup stays open. */
  const ShowBestRuteOK = oneRoad(async () => {
    const list = routeText(SelectedAllPremiseList, StartingLocationValue.value);
    const reloading = LoadMapPoint();
    SelectedAllPremiseList.length = 0;
    await allSteps([shell.platform.bridge.openWindow(bestRouteAddress(outsideBase(BEST_ROUTE_ADDRESS, db.url), list)), reloading]);
  });

  function ShowBestRuteCancel() {
    IshowBestRuteVisible.value = false;
  }

  return {
    title,
    LoadPanel,
    IsActionVisible,
    actionSheetItems,
    IsDateRageVisible,
    cmbCategory,
    dtStartDate,
    dtEndDate,
    categories: CATEGORIES,
    IshowBestRuteVisible,
    dbSelectedLocation,
    StartingLocationValue,
    startingLocationItems,
    SelectedAllPremiseList,
    map: mapView,

    viewShown,
    LoadMapPoint,
    ViewDevice,
    Locate,
    OnActionItemClick,
    SelectDateRangeOK,
    SelectDateRangeCancel,
    ShowBestRuteOK,
    ShowBestRuteCancel,
  };
}

export type HomeViewModel = ReturnType<typeof home>;
