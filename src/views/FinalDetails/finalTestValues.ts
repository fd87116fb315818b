import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { GetFormattedDate } from '../../legacy';
import type { FinalTestValues } from '../../server/api/legacy';
import type { Id } from '../../server/read';

/** What the final form holds once "Update" has turned its empty values into absent ones. */
export interface FinalFormValues {
  isStaff: boolean;
  AdminCompany: string | number | null;
  SelectedCompany: string | null;
  CurrentTesterValue: string | null;
  TestDate: DateEditorValue;
  Notes: string | null;
  CurrentIsPassedValue: string | null;
  CurrentEneterByValue: string | null;
  EnterByTextValue: string | null;
  EmailAddress: string | null;
}

type FinalFormEditors = Omit<FinalFormValues, 'isStaff'>;

/** An editor's empty value as the absent value that the save sends in its place. */
export const absentWhenEmpty = <T>(value: T | '' | null | undefined): T | null => (value === '' || value === undefined ? null : value);

/** The pass choice as sent: "True" or "False"; nothing chosen and the blank entry are both absent. */
export const passGoingOut = (value: string | null | undefined) => (value === ' ' ? null : absentWhenEmpty(value));

// "Update" turns these empty values into absent ones in the form itself, besides the pass box.
const ABSENT_WHEN_EMPTY = ['TestDate', 'SelectedCompany', 'CurrentTesterValue', 'Notes', 'CurrentEneterByValue', 'EnterByTextValue', 'EmailAddress'] as const;

/** What "Update" leaves in the form before it sends: empty values absent, and the pass box absent for " " too. */
export function goingOutInForm(v: FinalFormEditors): Partial<FinalFormEditors> {
  const absent: Partial<FinalFormEditors> = Object.fromEntries(ABSENT_WHEN_EMPTY.map((key) => [key, absentWhenEmpty(v[key])]));
  return { ...absent, CurrentIsPassedValue: passGoingOut(v.CurrentIsPassedValue) };
}

/** The segments of "Update" by role, with the gauge ID that the gauge at save found. */
export function finalTestValues(ScheduleID: Id, OldScheduleID: Id, gaugeId: Id, v: FinalFormValues): FinalTestValues {
  return {
    ScheduleID,
    OldScheduleID,
    HasFinalTest: 'true',
    Company: v.isStaff ? v.AdminCompany : absentWhenEmpty(v.SelectedCompany),
    TesterName: absentWhenEmpty(v.CurrentTesterValue),
    TestDate: GetFormattedDate(v.TestDate),
    Notes: absentWhenEmpty(v.Notes),
    IsPass: passGoingOut(v.CurrentIsPassedValue),
    GaugeID: gaugeId,
    IsAdmin: v.isStaff ? 'true' : 'false',
    EnteredBy: absentWhenEmpty(v.isStaff ? v.CurrentEneterByValue : v.EnterByTextValue),
    Email: absentWhenEmpty(v.EmailAddress) ?? 'null',
  };
}
