import type { SessionBag } from '../data/db';
import type { ScheduleData } from '../data/records';
import { dateGoingOut } from '../records/changeRequest';
import type { DateEditorValue } from '../framework/widgets/dateEditor';
import { isEmpty } from '../js/GeneralFunctions';
import type { HeaderLists } from './reportHeaderLists';

/** The initial-test header as the screen's fields hold it. */
export interface InitialHeaderFields {
  Label: string;
  CompanyID: unknown;
  Tester: string | null;
  EnteredBy: string | null;
  Email: string;
  StartDate: DateEditorValue;
  EndDate: DateEditorValue;
  TestDate: DateEditorValue;
  IsPass: string | null;
  TestKey: string;
  TestReceivedDate: DateEditorValue;
  Notes: string;
  Gauge: string | null;
}

/** What a change-out report tells the server about its test: any text at all means the initial one. */
export const changeOutDeviceTest = (value: unknown) => (isEmpty(value) ? 'Final Only' : 'Initial Only');

/**
 * The report header with its initial keys, in the order the server reads them. A session-bag value that was
 * never set stays undefined, so its key is left out of the JSON text.
 */
export function buildScheduleData(fields: InitialHeaderFields, db: SessionBag, lists: Pick<HeaderLists, 'companyNameOf' | 'gaugeIdOf'>): ScheduleData {
  return {
    ID: db.ScheduleID,
    OldScheduleID: db.OldScheduleID,
    Label: fields.Label,
    DeviceID: db.DeviceID,
    CompanyName: lists.companyNameOf(fields.CompanyID),
    TesterName: isEmpty(fields.Tester) ? db.TesterName : fields.Tester,
    EnteredBy: fields.EnteredBy,
    EnteredByTesterID: db.TesterID,
    TesterEmailAddress: fields.Email,
    StartDate: dateGoingOut(fields.StartDate),
    EndDate: dateGoingOut(fields.EndDate),
    InspectionDate: dateGoingOut(fields.TestDate),
    IsPass: fields.IsPass,
    TestKey: fields.TestKey,
    TestReceivedDate: dateGoingOut(fields.TestReceivedDate),
    Notes: fields.Notes,
    IsChangeOutDevice: db.IsChangeOutDevice,
    ChangeOutDeviceTest: changeOutDeviceTest(db.ChangeOutDeviceTest),
    GaugeID: lists.gaugeIdOf(fields.Gauge),
  };
}
