import type { DeviceTestResult } from '../../data/records';
import type { TesterScheduleRow } from '../../server/api';
import { textOrEmpty } from '../../server/read';
import { isFlagSet } from '../../js/GeneralFunctions';
import { serverDateMillis, twoDigits } from '../../js/DateConversion';

const dashFirstTwoSlashes = (value: string) => value.replace('/', '-').replace('/', '-');

/** The date of the milliseconds after "/Date(" in a server date text; a zone suffix is ignored. */
export function parseJsonDate(value: string): Date {
  return new Date(serverDateMillis(value));
}

/** A date in local time as MM/DD/YYYY HH:mm:ss. */
export function formatStringDate(date: Date): string {
  const day = `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

function datePart(value: unknown): string {
  const raw = textOrEmpty(value);
  if (raw === '') return '';
  if (raw.toLowerCase().includes('/date')) {
    const date = parseJsonDate(raw);
    if (!Number.isNaN(date.getTime())) return dashFirstTwoSlashes(formatStringDate(date));
  }
  return dashFirstTwoSlashes(raw);
}

/** The previous-tests list of a schedule row: the initial test, then the final test when the report has one. */
export function previousTests(row: TesterScheduleRow, signedInTesterName: unknown): DeviceTestResult[] {
  const initialTester = textOrEmpty(row.TesterName) || textOrEmpty(signedInTesterName);
  const list = [{ Name: `${datePart(row.InspectionDate)}|${initialTester}|${textOrEmpty(row.IsPass)}` }];
  if (isFlagSet(row.HasFinalTest)) {
    list.push({ Name: `${datePart(row.FinalTestDateString)}|${textOrEmpty(row.FinalTesterName)}|${textOrEmpty(row.FinalIsPass)}` });
  }
  return list;
}
