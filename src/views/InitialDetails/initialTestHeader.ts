import type { SessionBag } from '../../data/db';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { GetFormattedDate, readEditorDate } from '../../legacy';
import type { InitialTestHeader } from '../../server/api/legacy';

/** The received date as the server takes it: day/month/four-digit year and " 00:00:00", no leading zeros; null for no date. */
export function GetFormattedDate1(value: unknown): string | null {
  const date = readEditorDate(value);
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} 00:00:00` : null;
}

/** What the initial form holds when "Update" builds its request. */
export interface InitialFormValues {
  isStaff: boolean;
  Label: string;
  CompanyName: string | null;
  AdminCompanyName: string | null;
  CurrentTesterValue: string | null;
  CurrentEneterByValue: string | null;
  EnteredBy: string | null;
  Email: string;
  StartDate: DateEditorValue;
  EndDate: DateEditorValue;
  TestDate: DateEditorValue;
  TestKey: string;
  TestReceivedDate: DateEditorValue;
  Notes: string;
  CurrentIsPassedValue: string | null;
}

const orNullText = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? 'null' : text);

/**
 * The header of "Update": the report identifiers of the session bag, the editors by role, empty texts and
 * dates as "null", the gauge that the gauge at save put into the session bag, and the role flag.
 */
export function initialTestHeader(db: SessionBag, v: InitialFormValues): InitialTestHeader {
  return {
    ScheduleID: db.ScheduleID,
    OldScheduleID: db.OldScheduleID,
    Label: orNullText(v.Label),
    DeviceID: db.DeviceID,
    CompanyName: v.isStaff ? v.AdminCompanyName : v.CompanyName,
    TesterName: v.CurrentTesterValue,
    EnteredBy: v.isStaff ? v.CurrentEneterByValue : v.EnteredBy,
    Email: orNullText(v.Email),
    StartDate: orNullText(GetFormattedDate(v.StartDate)),
    EndDate: orNullText(GetFormattedDate(v.EndDate)),
    TestDate: orNullText(GetFormattedDate(v.TestDate)),
    TestKey: v.TestKey,
    TestReceivedDate: orNullText(GetFormattedDate1(v.TestReceivedDate)),
    Notes: v.Notes,
    IsPass: v.CurrentIsPassedValue,
    GaugeID: db.CurrentGaugeValue,
    IsAdmin: v.isStaff ? 'true' : 'false',
  };
}
