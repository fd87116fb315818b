import type { MapLoader } from './mapTypes';

/** Loads Leaflet and its styles the first time a screen builds a map. */
export const loadLeafletMaps: MapLoader = () => import('./leafletMap').then((module) => module.leafletEngine);
