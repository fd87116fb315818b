import type { SessionBag } from '../data/db';
import { textOrEmpty } from '../server/read';
import type { ScheduleData } from '../data/records';
import type { TesterScheduleRow } from '../server/api';
import { dateGoingOut, type DateEditorValue } from '../framework/widgets/dateEditor';
import { JsonDateToSimpleDate } from '../js/DateConversion';
import { isEmpty } from '../js/GeneralFunctions';

/** How the fill reads the schedule row: its final test when it has one, else the initial test for the user's final test. */
export type FillMode = 'final' | 'user';

/** The first value that is not empty, as text. */
const firstOf = (...values: unknown[]) => textOrEmpty(values.find((value) => !isEmpty(value)) ?? '');

/** What the fill puts into the final test fields, before it matches the company and the gauge against their lists. */
export function finalFillValues(r: TesterScheduleRow, mode: FillMode, db: SessionBag) {
  const isFinal = mode === 'final';
  return {
    companyName: isFinal ? firstOf(r.FinalTesterCompanyName, r.CompanyName, db.TesterCompanyName) : firstOf(r.CompanyName, db.TesterCompanyName),
    testerName: isFinal ? firstOf(r.FinalTesterName, r.TesterName, db.TesterName) : firstOf(r.TesterName),
    enteredBy: firstOf(r.FinalEnteredBy, db.TesterName),
    gaugeId: isFinal ? (isEmpty(r.FinalGaugeID) ? r.GaugeID : r.FinalGaugeID) : r.GaugeID,
    testDate: isFinal ? JsonDateToSimpleDate(firstOf(r.FinalTestDate)) : JsonDateToSimpleDate(firstOf(r.InspectionDate)),
    email: firstOf(r.FinalEnteredByEmailAddress, r.TesterEmailAddress, db.Username),
    isPass: r.FinalIsPass,
    notes: textOrEmpty(r.FinalNotes),
  };
}

/** The final test as the screen's fields hold it, with the company's name and the gauge's id looked up. */
export interface FinalHeaderFields {
  /** The chosen company's `ID`, as the field holds it. */
  companyID: unknown;
  companyName: string;
  gaugeId: unknown;
  tester: string | null;
  enteredBy: string | null;
  email: string;
  testDate: DateEditorValue;
  isPass: unknown;
  notes: string;
}

/** The report header with the final keys of a ticked "Has Final Test?" written, in their order. */
export function withFinalKeys(record: ScheduleData, fields: FinalHeaderFields): ScheduleData {
  return {
    ...record,
    HasFinalTest: true,
    FinalTesterCompanyName: fields.companyName,
    FinalGaugeID: fields.gaugeId,
    FinalTesterName: fields.tester,
    FinalEnteredBy: fields.enteredBy,
    FinalEnteredByEmailAddress: fields.email,
    FinalTestDate: dateGoingOut(fields.testDate),
    FinalIsPass: fields.isPass,
    FinalNotes: fields.notes,
  };
}

export const ENTER_FINAL_TEST = 'Enter final test date and passed value';

/** A pass or fail value that the final-test check counts as missing: none, the empty text, or false. */
export const isPassMissing = (value: unknown) => isEmpty(value) || value === false;
