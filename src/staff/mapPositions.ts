import type { GeoPoint } from '../platform/map/mapTypes';
import { readNumber } from '../server/read';

/** A row's position, or none when its latitude or longitude is absent, empty, 0 or not a number. */
export function rowPosition(row: Record<string, unknown>): GeoPoint | undefined {
  const latitude = readNumber(row.Latitude);
  const longitude = readNumber(row.Longitude);
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}
