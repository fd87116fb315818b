import type { GeoPoint } from '../platform/map/mapTypes';
import { getPrepared } from './http';
import { asRows, readNumber, readText } from './read';

/** A place the search found. */
export interface FoundPlace {
  name: string;
  position: GeoPoint;
}

/** The places a text names; a reply row without a name or a position is no place. Rejects when the request fails. */
export async function searchPlaces(address: string, query: string): Promise<FoundPlace[]> {
  const reply = await getPrepared(`${address}?q=${encodeURIComponent(query)}`);
  return asRows(reply).flatMap((row) => {
    const [name, latitude, longitude] = [readText(row.name), readNumber(row.latitude), readNumber(row.longitude)];
    return name === undefined || latitude === undefined || longitude === undefined ? [] : [{ name, position: { latitude, longitude } }];
  });
}
