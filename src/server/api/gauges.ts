import { rest } from '../http';

// The gauge methods carry no user name and password: every value, JSON texts included, is one encoded segment.
type Value = unknown;

/** A company's gauges, accepted and proposed: `Gauge` rows with both ids. */
export const GetOldAndNewEuipments = (url: string, CompanyID: Value, GaugeID: Value, IsOnlyNew: Value) =>
  rest<unknown>(url, 'GetOldAndNewEuipments', [CompanyID, GaugeID, IsOnlyNew]);

/** Sends a gauge's change request; the reply is the gauge's change id when above 0. */
export const UpdateOldEuipmentDetails = (url: string, gaugeJson: string, OldGaugeID: Value, IsDelete: Value) =>
  rest<unknown>(url, 'UpdateOldEuipmentDetails', [gaugeJson, OldGaugeID, IsDelete]);

/** The gauge makes: rows with `Description`. */
export const GetGuageMakeList = (url: string, MakeID: Value) => rest<unknown>(url, 'GetGuageMakeList', [MakeID]);

/** The gauge statuses, as texts. */
export const GetGaugeStatusList = (url: string, StatusID: Value) => rest<unknown>(url, 'GetGaugeStatusList', [StatusID]);

/** A gauge's calibration entries, by its change id and its live id. */
export const GetOldCalibrationHistory = (url: string, OldGaugeID: Value, ExistingGaugeID: Value, HistoryID: Value) =>
  rest<unknown>(url, 'GetOldCalibrationHistory', [OldGaugeID, ExistingGaugeID, HistoryID]);

/** Saves ("false") or withdraws ("true") a calibration entry; the reply is not read. */
export const UpdateOldCalibrationHistoryDetails = (url: string, calibrationJson: string, entryId: Value, IsDelete: 'true' | 'false') =>
  rest<unknown>(url, 'UpdateOldCalibrationHistoryDetails', [calibrationJson, entryId, IsDelete]);
