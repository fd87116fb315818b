import { ref } from 'vue';
import { changeHandled } from '../../framework/changeHandled';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { GetTodayDate } from '../../js/DateConversion';
import { isFlagSet, serverUrl, isEmpty } from '../../js/GeneralFunctions';
import {
  CheckString,
  createGaugeChoice,
  createPickList,
  gaugeAtSave,
  listedGauge,
  PASS_FAIL_LIST,
  readEditorDate,
  staffRecord,
  type CompanyRow,
  type GaugeRow,
  type PortalUserRow,
  createLegacyLoaders,
  foundId,
  Home,
} from '../../legacy';
import * as api from '../../server/api';
import { FAILED, inBackground, orFailed } from '../../server/failed';
import { asRows, readFlag, readId, readNumber, readText } from '../../server/read';
import { initialTestHeader } from './initialTestHeader';

export const DATA_UPDATED = 'Data Updated Successfully';
export const DATA_NOT_UPDATED = 'Data Not Updated';

type Id = string | number | null;

const textOr = (value: unknown, fallback: string) => {
  const text = readText(value);
  return text === undefined || text === '' ? fallback : text;
};

/** "Initial Test": the earlier one-page form for the header of a report's initial test, by role. */
export function InitialDetails(shell: Shell) {
  const { db, ui } = shell;

  const LoadPanel = ref(false);
  const Label = ref('');
  const dbCompany = createPickList<CompanyRow>();
  const Company = changeHandled<Id>(null, () => changeCompany());
  const CompanyName = ref<string | null>('');
  const dbAdminCompany = createPickList<CompanyRow>();
  const AdminCompany = changeHandled<Id>(null, () => changeAdminCompany());
  const AdminCompanyName = ref<string | null>('');
  const dbTester = createPickList<string>();
  const CurrentTesterValue = ref<string | null>(null);
  const dbEnteredBy = createPickList<PortalUserRow>();
  const CurrentEneterByValue = ref<string | null>(null);
  const EnteredBy = ref<string | null>('');
  const Email = ref('');
  const StartDate = ref<DateEditorValue>(null);
  const EndDate = ref<DateEditorValue>(null);
  const TestDate = ref<DateEditorValue>(null);
  const TestKey = ref('');
  const TestReceivedDate = ref<DateEditorValue>(null);
  const Notes = ref('');
  const dbIsPassed = ref<readonly string[]>([]);
  const CurrentIsPassedValue = ref<string | null>(null);
  const dbGauge = createPickList<GaugeRow>();
  const CurrentGaugeValue = ref<string | null>(null);
  const GaugeChoice = createGaugeChoice(db, dbGauge, CurrentGaugeValue);
  const FinalCompanyName = ref('');

  const IsAdmin = ref(false);
  const IsTester = ref(false);
  const EnetrByCombo = ref(false);
  const EnetrByText = ref(false);
  const AllTesterVisible = ref(false);
  const AllGaugeVisible = ref(false);
  const InitiallabelValueRead = ref(false);
  const EnterByRead = ref(false);
  const startDateRead = ref(false);
  const endDateRead = ref(false);
  const EmailReadOnly = ref(false);

  const loaders = createLegacyLoaders(shell, {
    form: 'initial',
    LoadPanel,
    dbCompany,
    dbAdminCompany,
    dbTester,
    dbEnteredBy,
    dbGauge,
    Company,
    CompanyShownName: CompanyName,
    AdminCompany,
    AdminCompanyName,
    CurrentTesterValue,
    CurrentEneterByValue,
    CurrentGaugeValue,
    Label,
  });
  const base = () => serverUrl(db);
  const isStaff = () => db.FromAdmin === true;
  // While a showing puts the form back to empty, the company selects' changes are not the user's or the form's.
  let isResetting = false;

  /** Every showing starts from an empty form, as a view-model built anew does. */
  function resetForm() {
    isResetting = true;
    for (const text of [Label, Email, TestKey, Notes, FinalCompanyName]) text.value = '';
    for (const value of [Company, AdminCompany]) value.value = null;
    CompanyName.value = '';
    AdminCompanyName.value = '';
    EnteredBy.value = '';
    for (const value of [CurrentTesterValue, CurrentEneterByValue, CurrentIsPassedValue, CurrentGaugeValue]) value.value = null;
    for (const date of [StartDate, EndDate, TestDate, TestReceivedDate]) date.value = null;
    for (const list of [dbCompany, dbAdminCompany, dbTester, dbEnteredBy, dbGauge]) list.set([]);
    isResetting = false;
  }

  async function viewShown() {
    resetForm();
    if (isStaff()) await openAsStaff();
    else await openAsTester();
  }

  async function openAsStaff() {
    LoadPanel.value = true;
    db.IsAdminComapany = true;
    dbIsPassed.value = PASS_FAIL_LIST;
    shell.setMenuSwipe(false);
    layOut(true);
    const started = [loaders.GetEnteredBy(), loaders.GetAdminCompanyList()];
    await AdminCompany.set(null);
    CurrentTesterValue.value = null;
    CurrentGaugeValue.value = null;
    CurrentIsPassedValue.value = null;

    const record = staffRecord(db);
    db.HasFinalTest = readFlag(record.HasFinalTest);
    db.OldScheduleID = 0;
    Label.value = readText(record.Label) ?? '';
    CurrentEneterByValue.value = textOr(record.EnteredBy, db.Username ?? '');
    const companyName = readText(record.CompanyName);
    const testerName = readText(record.TesterName);
    if (!isEmpty(companyName)) {
      AdminCompanyName.value = companyName;
      started.push(AdminCompany.set(companyName));
    } else if (!isEmpty(testerName)) {
      started.push(findCompanyOfTester(testerName));
    }
    CurrentTesterValue.value = testerName ?? null;
    Email.value = readText(record.TesterEmailAddress) ?? '';
    TestKey.value = textOr(record.TestKey, readText(record.ID) ?? '');
    CurrentIsPassedValue.value = readText(record.IsPass) ?? null;
    Notes.value = readText(record.Notes) ?? '';
    EnteredBy.value = db.TesterName ?? '';
    StartDate.value = readEditorDate(record.StartDate);
    EndDate.value = readEditorDate(record.EndDate);
    TestDate.value = readEditorDate(record.InspectionDate);
    TestReceivedDate.value = readEditorDate(record.TestReceivedDate) ?? GetTodayDate();
    if (!isEmpty(db.GaugeSerialNumber)) CurrentGaugeValue.value = db.GaugeSerialNumber;
    LoadPanel.value = false;
    await Promise.all(started);
  }

  async function findCompanyOfTester(testerName: string) {
    const reply = await orFailed(() => api.GetTestreIDFromTesterName(base(), testerName, db.Username, db.Password));
    const testerId = reply === FAILED ? undefined : foundId(reply);
    if (testerId !== undefined) await SetCompanyFromTester(testerId);
  }

  async function openAsTester() {
    LoadPanel.value = true;
    db.IsAdminComapany = false;
    dbIsPassed.value = PASS_FAIL_LIST;
    shell.setMenuSwipe(false);
    layOut(false);
    const started = [loaders.GetCompanyList(), LoadAllData(), LoadInitialResults()];
    LoadPanel.value = false;
    await Promise.all(started);
  }

  function layOut(staff: boolean) {
    IsAdmin.value = staff;
    EnetrByCombo.value = staff;
    AllTesterVisible.value = staff;
    AllGaugeVisible.value = staff;
    IsTester.value = !staff;
    EnetrByText.value = !staff;
    InitiallabelValueRead.value = !staff;
    EnterByRead.value = !staff;
    startDateRead.value = !staff;
    endDateRead.value = !staff;
    EmailReadOnly.value = false;
  }

  /** The tester's prefill from the prepared request; without an address nothing is fetched. */
  async function LoadAllData() {
    const rows = await loaders.preparedScheduleRows();
    if (rows.length === 0) return;
    await Company.set(null);
    CurrentTesterValue.value = null;
    CurrentGaugeValue.value = null;
    CurrentIsPassedValue.value = null;
    const row = rows[0];
    const started: Promise<void>[] = [];
    if ((readNumber(row.OldScheduleID) ?? 0) > 0) started.push(fillFromSchedule(row));
    const shownName = CompanyName.value;
    if (!isEmpty(shownName)) started.push(chooseCompanyNamed(shownName));
    if (FinalCompanyName.value !== '') started.push(findFinalCompany(FinalCompanyName.value));
    await Promise.all(started);
  }

  function fillFromSchedule(row: Record<string, unknown>): Promise<void> {
    db.ScheduleID = readId(row.ID) ?? null;
    db.OldScheduleID = readId(row.OldScheduleID) ?? null;
    db.DeviceID = readId(row.DeviceID) ?? null;
    db.HasFinalTest = readFlag(row.HasFinalTest);
    Label.value = readText(row.Label) ?? '';
    CompanyName.value = textOr(row.CompanyName, db.DefaultComapny ?? '');
    CurrentTesterValue.value = textOr(row.TesterName, db.TesterFullName ?? '');
    db.InitialTesterName = CurrentTesterValue.value;
    TestKey.value = textOr(row.TestKey, readText(row.ID) ?? '');
    const finalCompany = readText(row.FinalTesterCompanyName);
    if (!isEmpty(finalCompany)) FinalCompanyName.value = finalCompany;
    const gaugeId = readId(row.GaugeID);
    let gaugeLookUp = Promise.resolve();
    if (!isEmpty(gaugeId)) {
      db.GaugeID = gaugeId;
      gaugeLookUp = loaders.SetGauge(gaugeId);
    }
    CurrentIsPassedValue.value = textOr(row.IsPass, '') || null;
    Notes.value = readText(row.Notes) ?? '';
    const enteredBy = readText(row.EnteredBy);
    EnteredBy.value = !isEmpty(readText(row.EnteredByTesterID)) && !isEmpty(enteredBy) ? enteredBy : (db.TesterName ?? '');
    StartDate.value = readEditorDate(row.StartDateString);
    EndDate.value = readEditorDate(row.EndDateString);
    TestDate.value = readEditorDate(row.InspectionDateString);
    TestReceivedDate.value = readEditorDate(row.TestReceivedDateString) ?? GetTodayDate();
    Email.value = textOr(row.TesterEmailAddress, db.Email ?? '');
    return gaugeLookUp;
  }

  async function chooseCompanyNamed(name: string) {
    const reply = await orFailed(() => api.GetCompanyIDFromCompanyName(base(), name, db.Username, db.Password));
    const id = reply === FAILED ? undefined : foundId(reply);
    if (id === undefined) return;
    db.CompID = id;
    await Company.set(id);
  }

  async function findFinalCompany(name: string) {
    const reply = await orFailed(() => api.GetCompanyIDFromCompanyName(base(), name, db.Username, db.Password));
    const id = reply === FAILED ? undefined : foundId(reply);
    if (id !== undefined) db.TesterCompanyID = id;
  }

  /** The schedule's initial-result rows, which "Update" sends back. */
  async function LoadInitialResults() {
    const scheduleId = db.ScheduleID;
    const reply = await loaders.request(() => api.GetRequiredTestingDataListBySchedule_Rest(base(), scheduleId, db.Username, db.Password));
    if (reply === FAILED) return;
    db.InitialTestResults = asRows(reply);
    LoadPanel.value = false;
  }

  /** The tester company select's change: the testers and gauges of the company found by a prefill, or of the one chosen. */
  async function changeCompany() {
    if (isResetting || db.IsAdminComapany === true) return;
    if (Number(db.CompID) > 0) {
      const loading = [BindTestersLoad(), loaders.BindGaugesLoad()];
      db.CompID = -1;
      await Promise.all(loading);
    } else if (!isEmpty(Company.value)) {
      await Promise.all([loaders.BindTesters(), loaders.BindGauges()]);
    }
  }

  /** The staff company select's change: as the tester's, over the utility's companies. */
  async function changeAdminCompany() {
    if (isResetting || db.IsAdminComapany !== true) return;
    if (Number(db.CompID) > 0) {
      const loading = [loaders.BindAdminTestersLoad(), BindAdminGaugesLoad()];
      db.CompID = -1;
      await Promise.all(loading);
    } else if (!isEmpty(AdminCompany.value)) {
      await Promise.all([loaders.BindAdminTesters(), loaders.BindAdminGauges()]);
    }
  }

  /** The user picks a staff company: the select shows its name and takes its `ID`. */
  function chooseAdminCompany(id: Id) {
    AdminCompanyName.value = dbAdminCompany.items.value.find((row) => row.ID === id)?.CompanyName ?? '';
    return AdminCompany.set(id);
  }

  /** The user picks one of the tester's companies. */
  function chooseCompany(id: Id) {
    CompanyName.value = dbCompany.items.value.find((row) => row.ID === id)?.CompanyName ?? '';
    return Company.set(id);
  }

  async function BindTestersLoad() {
    const list = dbTester.begin();
    const reply = await loaders.testersOf(db.CompID);
    if (reply !== FAILED) list.fill(asRows(reply).flatMap((row) => readText(row.FullName) ?? []));
  }

  async function BindAdminGaugesLoad() {
    const companyId = db.CompID;
    LoadPanel.value = true;
    const list = dbGauge.begin();
    const reply = await loaders.gaugesOf(companyId);
    if (reply === FAILED) return;
    loaders.fillGauges(list, reply);
    LoadPanel.value = false;
    if (!isEmpty(db.GaugeSerialNumber)) CurrentGaugeValue.value = db.GaugeSerialNumber;
  }

  async function SetCompanyFromTester(testerId: string | number) {
    const reply = await orFailed(() => api.GetTesterCompanies(base(), testerId, db.Username, db.Password, { uncached: true }));
    const first = reply === FAILED ? undefined : asRows(reply)[0];
    if (!first) return;
    db.CompID = readId(first.ID) ?? null;
    const name = readText(first.CompanyName) ?? null;
    await AdminCompany.set(name);
    AdminCompanyName.value = name;
  }

  // One tap, one road: a press while the header is on its way does nothing.
  const saveAll = oneRoad(async () => {
    LoadPanel.value = true;
    try {
      gaugeAtSave(db, listedGauge(db, dbGauge.items.value, CurrentGaugeValue.value));
      const header = initialTestHeader(db, {
        isStaff: isStaff(),
        Label: Label.value,
        CompanyName: CompanyName.value,
        AdminCompanyName: AdminCompanyName.value,
        CurrentTesterValue: CurrentTesterValue.value,
        CurrentEneterByValue: CurrentEneterByValue.value,
        EnteredBy: EnteredBy.value,
        Email: Email.value,
        StartDate: StartDate.value,
        EndDate: EndDate.value,
        TestDate: TestDate.value,
        TestKey: TestKey.value,
        TestReceivedDate: TestReceivedDate.value,
        Notes: Notes.value,
        CurrentIsPassedValue: CurrentIsPassedValue.value,
      });
      const reply = await orFailed(() => api.InsertInitialTest(base(), header, db.Username, db.Password));
      LoadPanel.value = false;
      if (reply === FAILED) return;
      if (!isFlagSet(reply)) {
        ui.toast(DATA_NOT_UPDATED, 'error', 2000);
        return;
      }
      saveInitialResults();
      ui.toast(DATA_UPDATED, 'success', 2000);
      db.InitialTesterName = CurrentTesterValue.value;
    } finally {
      LoadPanel.value = false;
    }
  });

  /** Sends the schedule's initial-result rows back, all at once; their replies are not read. */
  function saveInitialResults() {
    const staff = isStaff();
    for (const row of asRows(db.InitialTestResults)) {
      const result = staff
        ? { ID: row.ID, Parameter: row.Parameter, Reading: row.Reading }
        : { OldScheduleResultID: row.OldScheduleResultID, Parameter: row.Parameter, Reading: row.Reading };
      inBackground('Initial Details', api.UpdateInitialScheduleResult(base(), JSON.stringify(result), db.ScheduleID, 'false', 'true', db.Username, db.Password));
    }
  }

  /** The legacy hand-over to the final form, from the editors as they stand; then the initial readings. */
  function Next() {
    const [value, shownName] = isStaff() ? [AdminCompany.value, AdminCompanyName.value] : [Company.value, CompanyName.value];
    db.InitialCompany = CheckString(value) ? value : (db.CompID ?? null);
    db.InitialCompanyName = isEmpty(shownName) ? (readText(value) ?? null) : shownName;
    // The gauge the box shows: one the list lacks would be sent as "null".
    db.InitialGaugeValue = GaugeChoice.value;
    db.InitialTesterName = CurrentTesterValue.value;
    db.InitialNotes = Notes.value;
    db.InitialPassValue = CurrentIsPassedValue.value;
    db.InitialTestDate = TestDate.value;
    db.InitialTesterEnetrBy = EnteredBy.value;
    db.InitialTesterEnetrByAdmin = CurrentEneterByValue.value;
    db.InitialCurrentTesterValue = Email.value;
    shell.navigate('InitialResults', 'stack');
  }

  return {
    LoadPanel,
    Label,
    dbCompany,
    Company,
    CompanyName,
    dbAdminCompany,
    AdminCompany,
    AdminCompanyName,
    dbTester,
    CurrentTesterValue,
    dbEnteredBy,
    CurrentEneterByValue,
    EnteredBy,
    Email,
    StartDate,
    EndDate,
    TestDate,
    TestKey,
    TestReceivedDate,
    Notes,
    dbIsPassed,
    CurrentIsPassedValue,
    dbGauge,
    CurrentGaugeValue,
    GaugeChoice,
    FinalCompanyName,

    IsAdmin,
    IsTester,
    EnetrByCombo,
    EnetrByText,
    AllTesterVisible,
    AllGaugeVisible,
    InitiallabelValueRead,
    EnterByRead,
    startDateRead,
    endDateRead,
    EmailReadOnly,

    viewShown,
    headerCommands: [{ icon: 'home', label: 'Home', run: () => Home(shell) }],
    AllTester: () => loaders.GetAdminTesterList(),
    AllGuages: () => loaders.GetAdminGaugeList(),
    chooseCompany,
    chooseAdminCompany,
    changeCompany,
    changeAdminCompany,
    LoadAllData,
    LoadInitialResults,
    SetGauge: loaders.SetGauge,
    SetCompanyFromTester,
    saveAll,
    saveInitialResults,
    Next,
  };
}

export type InitialDetailsViewModel = ReturnType<typeof InitialDetails>;
