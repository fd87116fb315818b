import { PLACE_SEARCH_ADDRESS } from '../../app.config';
import { outsideBase } from '../../staff';

/** The place search's address: the setting, else the one on the signed-in system's server. */
export function placeSearchAddress(serviceUrl: string | null | undefined): string {
  return PLACE_SEARCH_ADDRESS !== '' ? PLACE_SEARCH_ADDRESS : `${outsideBase('', serviceUrl)}/geocode/search`;
}
