/*
 * Shows a map centred on the phone's position and lets a place search add more markers to it. Each
 * showing builds a new map first and only then asks for the position, while a search draws on
 * whichever map is current once its reply is in. Markers of both kinds lead to the same step,
 * which leaves the tapped coordinates in the shared db before the sample site screen opens.
 */
import { ref } from 'vue';
import mapMarkerImage from '../../content/images/MapMarker.png';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import { alertWithoutWaiting } from '../../framework/ui';
import { createMapView } from '../../platform/map/mapView';
import { MapLoadFailed, type GeoPoint, type InfoWindow, type MapMarker, type MarkerIcon, type ResultMap } from '../../platform/map/mapTypes';
import { FAILED, orFailed } from '../../server/failed';
import { textOrEmpty } from '../../server/read';
import { searchPlaces } from '../../server/placeSearch';
import { placeSearchAddress } from './placeSearch';

export const NO_LOCATION_SUPPORT = 'No Location Support';
/** The position marker's title, as the screen has always written it. */
export const YOU_ARE_HERE_TITLE = '<h2>You are here</h2>';
const MARKER_ICON: MarkerIcon = { url: mapMarkerImage, width: 24, height: 34 };

/** A map of the phone's position and a place search; a tapped place or position places a sample site there. */
export function ShowCurrentPostion(shell: Shell) {
  const { db, ui } = shell;
  shell.setTheme('ios');

  const title = ref('');
  const searchText = ref('');
  const mapView = createMapView(shell.platform.map);
  let searchResults: Array<{ marker: MapMarker; window: InfoWindow }> = [];

  function placeSiteAt(position: GeoPoint) {
    db.CurrentLat = position.latitude;
    db.CurrentLong = position.longitude;
    shell.navigate('AddUpdateSampleSite', 'stack');
  }

  async function viewShown() {
    shell.setTheme('ios');
    shell.setMenuSwipe(false);
    title.value = textOrEmpty(db.CurrentUtilityName);
    // The marks of the last search belong to the map of an earlier showing, so they are forgotten
    // here and not removed one by one.
    searchResults = [];
    let built: ResultMap;
    try {
      built = await mapView.create({ zoom: 15 });
    } catch (error) {
      // Only a failure to load the map ends in a toast; any other error goes on to the caller.
      if (!(error instanceof MapLoadFailed)) throw error;
      ui.toast('Invalid Data', 'error', 2000);
      return;
    }
    const { position } = shell.platform;
    if (!position.isAvailable()) {
      alertWithoutWaiting(ui, NO_LOCATION_SUPPORT, 'Failure');
      return;
    }
    const result = await position.getCurrentPosition();
    // The wait may outlast this map: if another showing has built a new one meanwhile, the late
    // position is dropped. A result of another kind leaves the map up without a marker.
    if (result.kind !== 'position' || mapView.current !== built) return;
    const here = { latitude: result.latitude, longitude: result.longitude };
    built.setCenter(here);
    const marker = built.addMarker({ position: here, title: YOU_ARE_HERE_TITLE, icon: MARKER_ICON });
    built.openInfoWindow({ heading: 'You are here' }, marker);
    marker.onClick(() => placeSiteAt(here));
  }

  /** Marks the places the search box names, in place of the last search's marks; a search that finds nothing changes nothing. */
  const SearchPlaces = oneRoad(async () => {
    const query = searchText.value;
    if (query.trim() === '') return;
    const places = await orFailed(() => searchPlaces(placeSearchAddress(db.url), query));
    if (places === FAILED) return;
    // Read after the reply, because the map may have been replaced during the request.
    const shown = mapView.current;
    if (!shown || places.length === 0) return;
    for (const { marker, window } of searchResults) {
      window.close();
      marker.remove();
    }
    searchResults = places.map((place) => {
      const marker = shown.addMarker({ position: place.position, title: place.name, icon: MARKER_ICON });
      marker.onClick(() => placeSiteAt(place.position));
      // Each window shows the text searched for, while the place's own name is the marker's title.
      return { marker, window: shown.openInfoWindow({ text: query }, marker) };
    });
    // The first place exists, since an empty result has already returned above.
    shown.setCenter(places[0].position);
  });

  return {
    title,
    searchText,
    map: mapView,

    viewShown,
    SearchPlaces,
  };
}

export type ShowCurrentPostionViewModel = ReturnType<typeof ShowCurrentPostion>;
