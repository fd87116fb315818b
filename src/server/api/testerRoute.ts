import { HTML_WEB_SERVICE, webService } from '../http';

/** The tester's devices for a target date; `d` is a JSON text of rows whose keys the server chooses. */
export const FillTesterDevices = (url: string, STesterID: unknown, TesterUtilityID: unknown, dtTargetDate: Date | '' | null) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'FillTesterDevices', { STesterID, TesterUtilityID, dtTargetDate });
