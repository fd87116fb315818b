import { rest } from '../http';
import { readNumber, readTexts, textsUnder, type Id } from '../read';
import type { Server } from '../session';
import { readChangeEntries, type ChangeEntry } from './changeEntries';

// The gauge methods carry no user name and password: every value, JSON texts included, is one encoded segment.

/** A company's gauges, accepted and proposed, with both ids. */
export const GetOldAndNewEuipments = (server: Server, CompanyID: Id, GaugeID: Id, IsOnlyNew: 'true' | 'false'): Promise<ChangeEntry[]> =>
  rest(server.url, 'GetOldAndNewEuipments', [CompanyID, GaugeID, IsOnlyNew]).then(readChangeEntries);

/** Sends a gauge's change request; the reply is the gauge's change id when it is a number above 0. */
export const UpdateOldEuipmentDetails = (server: Server, gaugeJson: string, OldGaugeID: Id, IsDelete: 'true' | 'false'): Promise<number | undefined> =>
  rest(server.url, 'UpdateOldEuipmentDetails', [gaugeJson, OldGaugeID, IsDelete]).then(readNumber);

/** The gauge makes, from the rows' `Description`. */
export const GetGuageMakeList = (server: Server, MakeID: Id): Promise<string[]> => rest(server.url, 'GetGuageMakeList', [MakeID]).then(textsUnder('Description'));

/** The gauge statuses: a list of texts. */
export const GetGaugeStatusList = (server: Server, StatusID: Id): Promise<string[]> => rest(server.url, 'GetGaugeStatusList', [StatusID]).then(readTexts);

/** A gauge's calibration entries, by its change id and its live id. */
export const GetOldCalibrationHistory = (server: Server, OldGaugeID: Id, ExistingGaugeID: Id, HistoryID: Id): Promise<ChangeEntry[]> =>
  rest(server.url, 'GetOldCalibrationHistory', [OldGaugeID, ExistingGaugeID, HistoryID]).then(readChangeEntries);

/** Saves ("false") or withdraws ("true") a calibration entry; the reply is not read. */
export const UpdateOldCalibrationHistoryDetails = (server: Server, calibrationJson: string, entryId: Id, IsDelete: 'true' | 'false'): Promise<void> =>
  rest(server.url, 'UpdateOldCalibrationHistoryDetails', [calibrationJson, entryId, IsDelete]).then(() => undefined);
