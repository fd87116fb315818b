import { PLACE_SEARCH_ADDRESS } from '../../app.config';
import { outsideBase } from '../../staff';
import type { GeoPoint } from '../../platform/map/mapTypes';
import { getPrepared } from '../../server/http';
import { asRows, readNumber, readText } from '../../server/read';

/** A place the search found. */
export interface FoundPlace {
  name: string;
  position: GeoPoint;
}

/** The place search's address: the setting, else the one on the signed-in system's server. */
export function placeSearchAddress(serviceUrl: string | null | undefined): string {
  return PLACE_SEARCH_ADDRESS !== '' ? PLACE_SEARCH_ADDRESS : `${outsideBase('', serviceUrl)}/geocode/search`;
}

/** The places a text names; a reply row without a name or a position is no place. Rejects when the request fails. */
export async function searchPlaces(address: string, query: string): Promise<FoundPlace[]> {
  const reply = await getPrepared<unknown>(`${address}?q=${encodeURIComponent(query)}`);
  return asRows(reply).flatMap((row) => {
    const [name, latitude, longitude] = [readText(row.name), readNumber(row.latitude), readNumber(row.longitude)];
    return name === undefined || latitude === undefined || longitude === undefined ? [] : [{ name, position: { latitude, longitude } }];
  });
}
