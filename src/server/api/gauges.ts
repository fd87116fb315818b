import { rest } from '../http';
import { readNumber, readTexts, rowsReader, textsUnder, type RowOf } from '../read';

// The gauge methods carry no user name and password: every value, JSON texts included, is one encoded segment.
type Id = string | number | null | undefined;

const CHANGE_ENTRY = {} as const;
/** An entry of a change-request list (a gauge, a calibration entry, a licence...): the card list reads its values. */
export type ChangeEntry = RowOf<typeof CHANGE_ENTRY>;
/** The object rows of a change-request list; none for a reply that is no list. */
export const readChangeEntries = rowsReader(CHANGE_ENTRY);

/** A company's gauges, accepted and proposed, with both ids. */
export const GetOldAndNewEuipments = (url: string, CompanyID: Id, GaugeID: Id, IsOnlyNew: 'true' | 'false'): Promise<ChangeEntry[]> =>
  rest(url, 'GetOldAndNewEuipments', [CompanyID, GaugeID, IsOnlyNew]).then(readChangeEntries);

/** Sends a gauge's change request; the reply is the gauge's change id when it is a number above 0. */
export const UpdateOldEuipmentDetails = (url: string, gaugeJson: string, OldGaugeID: Id, IsDelete: 'true' | 'false'): Promise<number | undefined> =>
  rest(url, 'UpdateOldEuipmentDetails', [gaugeJson, OldGaugeID, IsDelete]).then(readNumber);

/** The gauge makes, from the rows' `Description`. */
export const GetGuageMakeList = (url: string, MakeID: Id): Promise<string[]> => rest(url, 'GetGuageMakeList', [MakeID]).then(textsUnder('Description'));

/** The gauge statuses: a list of texts. */
export const GetGaugeStatusList = (url: string, StatusID: Id): Promise<string[]> => rest(url, 'GetGaugeStatusList', [StatusID]).then(readTexts);

/** A gauge's calibration entries, by its change id and its live id. */
export const GetOldCalibrationHistory = (url: string, OldGaugeID: Id, ExistingGaugeID: Id, HistoryID: Id): Promise<ChangeEntry[]> =>
  rest(url, 'GetOldCalibrationHistory', [OldGaugeID, ExistingGaugeID, HistoryID]).then(readChangeEntries);

/** Saves ("false") or withdraws ("true") a calibration entry; the reply is not read. */
export const UpdateOldCalibrationHistoryDetails = (url: string, calibrationJson: string, entryId: Id, IsDelete: 'true' | 'false'): Promise<void> =>
  rest(url, 'UpdateOldCalibrationHistoryDetails', [calibrationJson, entryId, IsDelete]).then(() => undefined);
