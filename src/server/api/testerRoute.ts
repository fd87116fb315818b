import { HTML_WEB_SERVICE, parseAgain, webService } from '../http';
import { rowsReader, type Id, type Json } from '../read';
import type { Server } from '../session';

/** A row of the tester's route; its keys are the ones the server chooses. */
export type RouteRow = { [key: string]: Json | undefined };

const readRouteRows = rowsReader({});

/** The tester's devices for a target date; `d` is JSON text of rows, and an empty `d` or one that is no JSON holds none. */
export const FillTesterDevices = (
  server: Server,
  STesterID: Id,
  TesterUtilityID: Id,
  dtTargetDate: Date | '' | null,
): Promise<RouteRow[]> =>
  webService(server.url, HTML_WEB_SERVICE, 'FillTesterDevices', { STesterID, TesterUtilityID, dtTargetDate }).then((d) => readRouteRows(parseAgain(d)));
