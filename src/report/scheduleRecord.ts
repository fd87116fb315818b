import type { SessionBag } from '../data/db';
import type { ScheduleData } from '../data/records';
import { dateGoingOut } from '../framework/widgets/dateEditor';
import { isEmpty } from '../js/GeneralFunctions';
import type { InitialHeaderFields } from './reportHeaderFields';
import type { HeaderLists } from './reportHeaderLists';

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
    Label: fields.InitialScheduleLabelValue,
    DeviceID: db.DeviceID,
    CompanyName: lists.companyNameOf(fields.InitalCompanyValue),
    TesterName: isEmpty(fields.InitalTesterValue) ? db.TesterName : fields.InitalTesterValue,
    EnteredBy: fields.InitalEnteredByValue,
    EnteredByTesterID: db.TesterID,
    TesterEmailAddress: fields.InitialEmailvalue,
    StartDate: dateGoingOut(fields.InitialStartDateValue),
    EndDate: dateGoingOut(fields.InitialEndDateValue),
    InspectionDate: dateGoingOut(fields.InitialTestDateValue),
    IsPass: fields.IsInitialPassedValue,
    TestKey: fields.InitialTestKeyValue,
    TestReceivedDate: dateGoingOut(fields.InitialTestReceivedDateValue),
    Notes: fields.InitialTestNotesValue,
    IsChangeOutDevice: db.IsChangeOutDevice,
    ChangeOutDeviceTest: changeOutDeviceTest(db.ChangeOutDeviceTest),
    GaugeID: lists.gaugeIdOf(fields.InitialGaugeValue),
  };
}
