import { GetFormatedDate, serverDateMillis } from '../../js/DateConversion';
import { isNoValue } from '../../js/GeneralFunctions';

/** The device JSON text's keys in order, and the editor value each is taken from. */
const DEVICE_JSON_KEYS: Array<[jsonKey: string, valueKey: string]> = [
  ['ID', 'ID'],
  ['SerialNumber', 'SerialNumber'],
  ['ModelNumber', 'ModelNumber'],
  ['DeviceSize', 'DeviceSize'],
  ['Zone', 'Zone'],
  ['ZoneDetails', 'ZoneDetails'],
  ['DeviceType', 'DeviceType'],
  ['ServiceType', 'ServiceType'],
  ['Location', 'AssemblyLocation'],
  ['WaterMeterNumber', 'WaterMeterNumber'],
  ['Make', 'Make'],
  ['PremCode', 'PremiseCode'],
  ['Status', 'Status'],
  ['StatusDate', 'StatusDate'],
  ['DateReceived', 'DateReceived'],
  ['Frequency', 'Frequency'],
  ['IntervalFrequency', 'IntervalFrequency'],
  ['Intervals', 'Intervals'],
  ['ProtectionType', 'Protection'],
  ['AssemblyStatus', 'AssemblyStatus'],
  ['BuildingNumber', 'BuildingNumber'],
  ['NextDueDate', 'NextDueDate'],
  ['TestDate', 'TestDate'],
  ['ProjectName', 'ProjectName'],
  ['PermitNumber', 'PermitNumber'],
  ['ServiceNumber', 'ServiceNumber'],
];

/**
 * The device update's JSON text: the keys whose values are set (not absent, empty, null, false or the number 0),
 * in the server's order; dates as month-day-year without leading zeros. Nothing loaded gives "{}".
 */
export function deviceJson(values: Record<string, unknown>): string {
  const record: Record<string, unknown> = {};
  for (const [jsonKey, valueKey] of DEVICE_JSON_KEYS) {
    const value = values[valueKey];
    if (isNoValue(value)) continue;
    record[jsonKey] = value instanceof Date ? GetFormatedDate(value) : value;
  }
  return JSON.stringify(record);
}

/**
 * A record date text as a local date: month/day/year or year-month-day (with or without a time) and the
 * server's "/Date(...)/"; anything else as the platform reads it. Undefined when it reads as no date.
 */
export function readRecordDate(text: string): Date | undefined {
  const usDate = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s|$)/.exec(text);
  if (usDate) return new Date(Number(usDate[3]), Number(usDate[1]) - 1, Number(usDate[2]));
  // A date without a time is the local day, not midnight in UTC.
  const isoDate = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/.exec(text);
  if (isoDate) return new Date(Number(isoDate[1]), Number(isoDate[2]) - 1, Number(isoDate[3]));
  if (text.includes('/Date(')) {
    const millis = serverDateMillis(text);
    return Number.isFinite(millis) ? new Date(millis) : undefined;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
