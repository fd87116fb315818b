import type { GeolocationPlugin } from './phoneShell';
import type { PositionResult } from './position';

/**
 * The position service's defaults: no high accuracy and no cached position. The plugin would give up after 10 s;
 * the largest 32-bit count of milliseconds (some 24 days) is the longest wait the web and both phones accept.
 */
export const POSITION_REQUEST_OPTIONS = { enableHighAccuracy: false, maximumAge: 0, timeout: 2_147_483_647 } as const;

// The phones' plugin rejects with codes of its own; the web implementation with the browser's numeric codes.
const REFUSED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']);
const SWITCHED_OFF_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
const WEB_PERMISSION_DENIED = 1;

function failureReason(error: unknown): Extract<PositionResult, { kind: 'failed' }>['reason'] {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === WEB_PERMISSION_DENIED || (typeof code === 'string' && REFUSED_CODES.has(code))) return 'refused';
  if (typeof code === 'string' && SWITCHED_OFF_CODES.has(code)) return 'unavailable';
  return 'error';
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Asks the geolocation plugin once and tells the answer as the caller sees it; never rejects. */
export async function askForPosition(plugin: GeolocationPlugin): Promise<PositionResult> {
  try {
    const { coords } = await plugin.getCurrentPosition({ ...POSITION_REQUEST_OPTIONS });
    if (!isCoordinate(coords?.latitude) || !isCoordinate(coords?.longitude)) return { kind: 'failed', reason: 'error' };
    return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    return { kind: 'failed', reason: failureReason(error) };
  }
}
