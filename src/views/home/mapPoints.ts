// The home map's points: where each goes, whether it is highlighted, what its window and its selection hold.
import { idKey } from '../../js/GeneralFunctions';
import type { GeoPoint } from '../../platform/map/mapTypes';
import type { DueDevice, MapPoint } from '../../server/api/staffHome';
import { readNumber, textOrEmpty } from '../../server/read';

export type { MapPoint };

/** A point picked for the best route, its values as the row gave them. */
export interface SelectedPoint {
  ID: unknown;
  SiteLabel: unknown;
  Latitute: unknown;
  Longitute: unknown;
}

/** A coordinate is present unless it is missing, null, an empty text or the number 0. */
export const isPresentCoordinate = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

const bothPresent = (a: unknown, b: unknown) => isPresentCoordinate(a) && isPresentCoordinate(b);

/** The row's coordinates as it gives them, unrounded: X/Y first, then lat/lng; null when it has none it can be read by. */
export function chosenCoordinates(row: MapPoint): GeoPoint | null {
  let pair: [unknown, unknown] | null = null;
  if (bothPresent(row.XCordinate, row.YCordinate)) pair = [row.YCordinate, row.XCordinate];
  else if (bothPresent(row.Longitute, row.Latitute)) pair = [row.Latitute, row.Longitute];
  if (!pair) return null;
  const [latitude, longitude] = [readNumber(pair[0]), readNumber(pair[1])];
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

const round8 = (value: number) => Number(value.toFixed(8));

/** Where the row's marker goes, rounded to 8 decimal places; null when the row is skipped (no coordinates, latitude 0). */
export function markerPosition(row: MapPoint): GeoPoint | null {
  const chosen = chosenCoordinates(row);
  if (!chosen) return null;
  const position = { latitude: round8(chosen.latitude), longitude: round8(chosen.longitude) };
  return position.latitude === 0 ? null : position;
}

/** The points the device rows stand at, by id, so that each point is looked up once rather than matched against every row. */
export function pointsOfDevices(deviceRows: readonly DueDevice[]): ReadonlySet<string> {
  const points = new Set<string>();
  for (const device of deviceRows) {
    const key = idKey(device.SiteMapPointID);
    if (key !== undefined) points.add(key);
  }
  return points;
}

/** Whether a device stands at this point; ids are compared by value, as `sameId` does. */
export function isHighlighted(row: MapPoint, points: ReadonlySet<string>): boolean {
  const key = idKey(row.id);
  return key !== undefined && points.has(key);
}

/** The rows of the point's info window, label and value; a value a row lacks, or one of the wrong kind, shows as nothing rather than "null". */
export function infoWindowRows(row: MapPoint): Array<[string, string]> {
  return [
    ['ID:', textOrEmpty(row.SampleSiteID)],
    ['Site Label:', textOrEmpty(row.SiteLabel)],
    ['Layer Name:', textOrEmpty(row.LayeName)],
    ['Site Group Name:', textOrEmpty(row.SiteGroupName)],
    ['Facility Area Name:', textOrEmpty(row.FacilityAreaName)],
  ];
}

/**
 * The selection entry of a point: its lat/lng as the row gave them. A point placed by X/Y alone gives its
 * X/Y instead, so that it keeps its place in the route.
 */
export function selectionEntry(row: MapPoint): SelectedPoint {
  const hasLatLng = bothPresent(row.Latitute, row.Longitute);
  return {
    ID: row.id,
    SiteLabel: row.SiteLabel,
    Latitute: hasLatLng ? row.Latitute : row.YCordinate,
    Longitute: hasLatLng ? row.Longitute : row.XCordinate,
  };
}
