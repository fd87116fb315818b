import type { SessionBag } from '../../data/db';
import type { TesterScheduleRow } from '../../server/api';
import { isFlagSet, isSet, sameId } from '../../js/GeneralFunctions';
import { readId, textOrEmpty } from '../../server/read';

export const ENTERED_BY_ANOTHER_TESTER =
  'This test report is entered by another tester and pending review by System Administrator. Please contact System Administrator.';
export const ALREADY_UPDATED = 'Test result is already updated for searched schedule. Please contact administrator.';
export const INITIATED_BY_ANOTHER_TESTER = 'Test result is initialted by another tester. Please contact administrator.';
export const FINAL_BY_ANOTHER_TESTER = 'Test result is initialted by another tester.';
export const HISTORICAL_TEST = 'Historical test can not be searched.';

/** Who is signed in, as the vetting reads it. */
export type SignedIn = Pick<SessionBag, 'IsAdmin' | 'CurrentUserID' | 'TesterID' | 'TesterName' | 'TesterCompanyName'>;

/** What the vetting decides about row 0 of a schedule fetch. */
export type Verdict =
  | { kind: 'accept' }
  | { kind: 'followUp' }
  | { kind: 'warn'; message: string }
  | { kind: 'none' };

const isFalseResult = (value: unknown) => textOrEmpty(value).toLowerCase() === 'false';
const hasResult = (value: unknown) => textOrEmpty(value) !== '';
// An id of the wrong kind names nobody.
const namesWhoEntered = (row: TesterScheduleRow) => isSet(readId(row.EnteredByUserID)) || isSet(readId(row.EnteredByTesterID));
// "-1" stands for no tester in particular.
const isRealTesterId = (id: unknown) => isSet(id) && !sameId(id, '-1');
const isOtherCompany = (name: unknown, who: SignedIn) => isSet(textOrEmpty(name)) && name !== who.TesterCompanyName;

/** A pending report that someone else entered: another staff user for staff, another tester for a tester. */
export function isEnteredBySomeoneElse(row: TesterScheduleRow, who: SignedIn): boolean {
  if (!namesWhoEntered(row)) return false;
  if (isFlagSet(who.IsAdmin)) return isSet(who.CurrentUserID) && !sameId(row.EnteredByUserID, who.CurrentUserID);
  return isRealTesterId(who.TesterID) && !sameId(row.EnteredByTesterID, who.TesterID);
}

/** A failed initial test, or a failed final test of a report that has one. */
export function isFailedTest(row: TesterScheduleRow): boolean {
  return isFalseResult(row.IsPass) || (isFlagSet(row.HasFinalTest) && isFalseResult(row.FinalIsPass));
}

/** The test is the signed-in user's own: entered by them, or carrying their tester name. */
export function isOwnTest(row: TesterScheduleRow, who: SignedIn): boolean {
  const enteredByThem =
    namesWhoEntered(row) &&
    ((isSet(who.CurrentUserID) && sameId(who.CurrentUserID, row.EnteredByUserID)) ||
      (isRealTesterId(who.TesterID) && sameId(who.TesterID, row.EnteredByTesterID)));
  return enteredByThem || (isSet(who.TesterName) && who.TesterName === row.TesterName);
}

const warn = (message: string): Verdict => ({ kind: 'warn', message });

/** The rules for a schedule without a pending report, in order; the first that fits decides. */
const COMPLETED_SCHEDULE_RULES: Array<{ fits(row: TesterScheduleRow, who: SignedIn): boolean; verdict(row: TesterScheduleRow, who: SignedIn): Verdict }> = [
  { fits: (row) => isFailedTest(row), verdict: (row, who) => (isOwnTest(row, who) ? { kind: 'followUp' } : warn(ALREADY_UPDATED)) },
  { fits: (row) => hasResult(row.IsPass), verdict: () => warn(ALREADY_UPDATED) },
  { fits: (row, who) => isOtherCompany(row.CompanyName, who), verdict: () => warn(INITIATED_BY_ANOTHER_TESTER) },
  { fits: (row) => hasResult(row.FinalIsPass), verdict: () => warn(ALREADY_UPDATED) },
  { fits: (row, who) => isOtherCompany(row.FinalTesterCompanyName, who), verdict: () => warn(FINAL_BY_ANOTHER_TESTER) },
  { fits: (row) => textOrEmpty(row.Label).toLowerCase().includes('historical'), verdict: () => warn(HISTORICAL_TEST) },
];

/** Decides whether the signed-in user may work on a fetched schedule row. */
export function vetSchedule(row: TesterScheduleRow, who: SignedIn): Verdict {
  // A pending-report id of the wrong kind names no pending report.
  if (isSet(readId(row.OldScheduleID))) return isEnteredBySomeoneElse(row, who) ? warn(ENTERED_BY_ANOTHER_TESTER) : { kind: 'accept' };
  const rule = COMPLETED_SCHEDULE_RULES.find((candidate) => candidate.fits(row, who));
  return rule ? rule.verdict(row, who) : { kind: 'none' };
}
