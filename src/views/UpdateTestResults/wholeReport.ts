// What a save of the whole-report editor checks, and the report header record it sends.
import type { SessionBag } from '../../data/db';
import type { ScheduleData } from '../../data/records';
import { isEmpty } from '../../js/GeneralFunctions';
import {
  ENTER_FINAL_TEST,
  isPassMissing,
  withFinalKeys,
  type FinalHeaderFields,
  type HeaderLists,
  buildScheduleData,
  type InitialHeaderFields,
} from '../../report';

export const SELECT_INITIAL_TEST_COMPANY = 'Select testing initial test company.';
export const SELECT_INITIAL_TEST_DATE = 'Select testing initial test date.';

/** The whole report as the editor's fields hold it: the header, and the final test while "Has Final Test?" is ticked. */
export interface WholeReportFields {
  initial: InitialHeaderFields;
  final: FinalHeaderFields | null;
}

interface SaveCheck {
  name: string;
  fails(fields: WholeReportFields): boolean;
  message: string;
  duration: number;
}

/** The checks of a save or a submission, in order; the first that fails stops it with its message. */
const SAVE_CHECKS: SaveCheck[] = [
  { name: 'no initial company', fails: (s) => isEmpty(s.initial.InitalCompanyValue), message: SELECT_INITIAL_TEST_COMPANY, duration: 2000 },
  { name: 'no initial test date', fails: (s) => isEmpty(s.initial.InitialTestDateValue), message: SELECT_INITIAL_TEST_DATE, duration: 2000 },
  {
    name: 'final test without a date or a pass value',
    // " " is a pass value: the blank choice of the list.
    fails: (s) => s.final !== null && (isPassMissing(s.final.isPass) || isEmpty(s.final.testDate)),
    message: ENTER_FINAL_TEST,
    duration: 5000,
  },
];

/** The first save check that the screen fails, when one does. */
export function failedSaveCheck(fields: WholeReportFields): SaveCheck | undefined {
  return SAVE_CHECKS.find((check) => check.fails(fields));
}

/**
 * The whole report header, built anew at each save: the initial keys without the change-out ones, then
 * `HasFinalTest` and, with a final test, its keys.
 */
export function buildWholeReport(
  { initial, final }: WholeReportFields,
  db: SessionBag,
  lists: Pick<HeaderLists, 'companyNameOf' | 'gaugeIdOf'>,
): ScheduleData {
  const { IsChangeOutDevice: _changeOut, ChangeOutDeviceTest: _changeOutTest, ...header } = buildScheduleData(initial, db, lists);
  return final ? withFinalKeys(header, final) : { ...header, HasFinalTest: false };
}
