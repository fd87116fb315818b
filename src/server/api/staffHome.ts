import { parseAgain, preparedRestAddress, raw, rest } from '../http';
import { rowsReader, type RowOf, type Id } from '../read';
import type { Server } from '../session';


const MAP_POINT = {} as const;
/** One of the utility's map points; numbers may come as numbers or as decimal texts, and travel on as they came. */
export type MapPoint = RowOf<typeof MAP_POINT>;
const readMapPoints = rowsReader(MAP_POINT);

const DUE_DEVICE = { SiteMapPointID: 'textOrNumber' } as const;
/** A device falling due, at the map point it names. */
export type DueDevice = RowOf<typeof DUE_DEVICE>;
const readDueDevices = rowsReader(DUE_DEVICE);

/**
 * The utility's map points, the credentials raw; null when the server gives none at all (absent, null, false
 * or an empty text), no points for any other reply that is no list.
 */
export const DisplayPoints = (server: Server, CurrentUtilityID: Id): Promise<MapPoint[] | null> =>
  rest(server.url, 'DisplayPoints', [CurrentUtilityID, raw(server.Username), raw(server.Password)]).then((points) =>
    points === undefined || points === null || points === false || points === '' ? null : readMapPoints(points),
  );

/**
 * The devices falling due as the parameters (a JSON text) say. The reply is JSON text of device rows: null when
 * it is no text or an empty one, no rows for a text that is no JSON or no list.
 */
export const GetDeviceInformationBySerachParameters = (server: Server, CurrentUtilityID: Id, DeviceSearchParameters: string): Promise<DueDevice[] | null> =>
  rest(server.url, 'GetDeviceInformationBySerachParameters', [CurrentUtilityID, DeviceSearchParameters, server.Username, server.Password]).then((reply) =>
    typeof reply === 'string' && reply !== '' ? readDueDevices(parseAgain(reply)) : null,
  );

/**
 * Not sent from here: the address of a site's device list, credentials first and "-1" for any account,
 * which the device list fetches as it stands.
 */
export const GetDeviceInformationListFromFacilityAndAccount_New = (server: Server, SampleSiteID: Id) =>
  preparedRestAddress(server.url, 'GetDeviceInformationListFromFacilityAndAccount_New', [server.Username, server.Password, SampleSiteID, '-1']);
