import { ref } from 'vue';
import { changeHandled } from '../../framework/changeHandled';
import { formRecord } from '../../framework/formRecord';
import type { Shell } from '../../framework/shell';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { GetTodayDate } from '../../js/DateConversion';
import { isEmpty } from '../../js/GeneralFunctions';
import {
  CheckString,
  createLegacyFormModel,
  foundId,
  gaugeAtSave,
  listedCompanyName,
  listedGauge,
  readEditorDate,
  staffRecord,
  testerCompanyId,
  testerNames,
  type LegacyLoaderRules,
} from '../../legacy';
import * as api from '../../server/api';
import { inBackground } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';
import { readFlag, readId, readNumber, readText, textOrEmpty } from '../../server/read';
import { initialTestHeader } from './initialTestHeader';
import { whileLoading } from '../../framework/loadPanel';

export { DATA_NOT_UPDATED, DATA_UPDATED } from '../../legacy';

/**
 * A company select holds an ID when the user picks from the list, a company name when a staff
 * record sets it, and null when empty.
 */
type Id = string | number | null;

/**
 * An empty text counts as missing, which the ?? operator alone would not do. With no TestKey and
 * an ID of 8501, the test key becomes '8501'.
 */
const textOr = (value: unknown, fallback: string) => {
  const text = readText(value);
  return text === undefined || text === '' ? fallback : text;
};

/** What this form's pick-list loaders do besides filling their lists. */
const LOADER_RULES: LegacyLoaderRules = {
  GetAdminCompanyList: { showsLoadPanel: true, selectsRecordCompany: true },
  BindAdminTestersLoad: { tester: 'TesterName' },
  BindTesters: { skipsEmptyCompany: true },
  GetCompanyList: { takesDefaults: true, sortsByName: true },
  GetEnteredBy: { enteredBy: 'EnteredBy', takesRecordHeader: true },
};

/** "Initial Test": the earlier one-page form for the header of a report's initial test, by role. */
export function InitialDetails(shell: Shell) {
  const { db, server } = shell;

  // The editors, listed once: every showing puts them back to the values they start with here.
  const form = formRecord({
    Label: ref(''),
    Company: changeHandled<Id>(null, () => changeCompany()),
    CompanyName: ref<string | null>(''),
    AdminCompany: changeHandled<Id>(null, () => changeAdminCompany()),
    AdminCompanyName: ref<string | null>(''),
    CurrentTesterValue: ref<string | null>(null),
    CurrentEneterByValue: ref<string | null>(null),
    EnteredBy: ref<string | null>(''),
    Email: ref(''),
    StartDate: ref<DateEditorValue>(null),
    EndDate: ref<DateEditorValue>(null),
    TestDate: ref<DateEditorValue>(null),
    TestKey: ref(''),
    TestReceivedDate: ref<DateEditorValue>(null),
    Notes: ref(''),
    CurrentIsPassedValue: ref<string | null>(null),
    CurrentGaugeValue: ref<string | null>(null),
    FinalCompanyName: ref(''),
  });
  const { Label, Company, CompanyName, AdminCompany, AdminCompanyName, CurrentTesterValue, CurrentEneterByValue, EnteredBy } = form.fields;
  const { Email, StartDate, EndDate, TestDate, TestKey, TestReceivedDate, Notes, CurrentIsPassedValue, CurrentGaugeValue, FinalCompanyName } = form.fields;
  const { page, loaders, isStaff, listPassChoices, emptyLists, showRole, saveRoad } = createLegacyFormModel(shell, LOADER_RULES, {
    ...form.fields,
    CompanyShownName: CompanyName,
  });
  const { LoadPanel, dbCompany, dbAdminCompany, dbTester, dbGauge, GaugeChoice } = page;

  const InitiallabelValueRead = ref(false);
  const EnterByRead = ref(false);
  const startDateRead = ref(false);
  const endDateRead = ref(false);
  const EmailReadOnly = ref(false);

  // While a showing puts the form back to empty, the company selects' changes are not the user's or the form's.
  let isResetting = false;

  /** Every showing starts from an empty form, as a view-model built anew does. */
  function resetForm() {
    isResetting = true;
    // The company changes that this sets off end at once, so nothing is left to wait for.
    void form.reset();
    emptyLists();
    isResetting = false;
  }

  async function viewShown() {
    resetForm();
    const staff = isStaff();
    // The panel is on while the form is laid out and prefilled; the loads that this starts go on after it.
    const started = await whileLoading(LoadPanel, () => {
      db.IsAdminComapany = staff;
      listPassChoices();
      shell.setMenuSwipe(false);
      layOut(staff);
      return staff ? openAsStaff() : openAsTester();
    });
    await Promise.all(started);
  }

  /** The staff prefill from the record in hand; gives the loads it started. */
  async function openAsStaff(): Promise<Promise<void>[]> {
    const started = [loaders.GetEnteredBy(), loaders.GetAdminCompanyList()];
    await emptySelects(AdminCompany);

    const record = staffRecord(db);
    db.HasFinalTest = readFlag(record.HasFinalTest);
    db.OldScheduleID = 0;
    Label.value = textOrEmpty(record.Label);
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
    Email.value = textOrEmpty(record.TesterEmailAddress);
    TestKey.value = textOr(record.TestKey, textOrEmpty(record.ID));
    CurrentIsPassedValue.value = readText(record.IsPass) ?? null;
    Notes.value = textOrEmpty(record.Notes);
    EnteredBy.value = db.TesterName ?? '';
    StartDate.value = readEditorDate(record.StartDate);
    EndDate.value = readEditorDate(record.EndDate);
    TestDate.value = readEditorDate(record.InspectionDate);
    TestReceivedDate.value = readEditorDate(record.TestReceivedDate) ?? GetTodayDate();
    if (!isEmpty(db.GaugeSerialNumber)) CurrentGaugeValue.value = db.GaugeSerialNumber;
    return started;
  }

  /** Empties the role's company select, the tester and gauge selects and "Is Passed?" before a prefill. */
  async function emptySelects(company: typeof Company) {
    await company.set(null);
    for (const select of [CurrentTesterValue, CurrentGaugeValue, CurrentIsPassedValue]) select.value = null;
  }

  async function findCompanyOfTester(testerName: string) {
    const reply = await orFailed(() => api.GetTestreIDFromTesterName(server, testerName));
    const testerId = reply === FAILED ? undefined : foundId(reply);
    if (testerId !== undefined) await SetCompanyFromTester(testerId);
  }

  /** The tester's loads, all started at once. */
  function openAsTester(): Promise<void>[] {
    return [loaders.GetCompanyList(), LoadAllData(), LoadInitialResults()];
  }

  function layOut(staff: boolean) {
    showRole(staff);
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
    await emptySelects(Company);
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
    Label.value = textOrEmpty(row.Label);
    CompanyName.value = textOr(row.CompanyName, db.DefaultComapny ?? '');
    CurrentTesterValue.value = textOr(row.TesterName, db.TesterFullName ?? '');
    db.InitialTesterName = CurrentTesterValue.value;
    TestKey.value = textOr(row.TestKey, textOrEmpty(row.ID));
    const finalCompany = readText(row.FinalTesterCompanyName);
    if (!isEmpty(finalCompany)) FinalCompanyName.value = finalCompany;
    const gaugeId = readId(row.GaugeID);
    let gaugeLookUp = Promise.resolve();
    if (!isEmpty(gaugeId)) {
      db.GaugeID = gaugeId;
      gaugeLookUp = loaders.SetGauge(gaugeId);
    }
    CurrentIsPassedValue.value = textOr(row.IsPass, '') || null;
    Notes.value = textOrEmpty(row.Notes);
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
    const reply = await orFailed(() => api.GetCompanyIDFromCompanyName(server, name));
    const id = reply === FAILED ? undefined : foundId(reply);
    if (id === undefined) return;
    db.CompID = id;
    await Company.set(id);
  }

  async function findFinalCompany(name: string) {
    const reply = await orFailed(() => api.GetCompanyIDFromCompanyName(server, name));
    const id = reply === FAILED ? undefined : foundId(reply);
    if (id !== undefined) db.TesterCompanyID = id;
  }

  /** The schedule's initial-result rows, which "Update" sends back. */
  async function LoadInitialResults() {
    const scheduleId = db.ScheduleID;
    const reply = await loaders.request(() => api.GetRequiredTestingDataListBySchedule_Rest(server, scheduleId));
    if (reply === FAILED) return;
    db.InitialTestResults = reply;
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
    AdminCompanyName.value = listedCompanyName(dbAdminCompany, id) ?? '';
    return AdminCompany.set(id);
  }

  /** The user picks one of the tester's companies. */
  function chooseCompany(id: Id) {
    CompanyName.value = listedCompanyName(dbCompany, id) ?? '';
    return Company.set(id);
  }

  async function BindTestersLoad() {
    const list = dbTester.begin();
    const reply = await loaders.testersOf(db.CompID);
    if (reply !== FAILED) list.fill(testerNames(reply));
  }

  async function BindAdminGaugesLoad() {
    const companyId = db.CompID;
    const list = dbGauge.begin();
    const reply = await whileLoading(LoadPanel, () => loaders.gaugesOf(companyId));
    if (reply === FAILED) return;
    loaders.fillGauges(list, reply);
    if (!isEmpty(db.GaugeSerialNumber)) CurrentGaugeValue.value = db.GaugeSerialNumber;
  }

  async function SetCompanyFromTester(testerId: string | number) {
    const reply = await orFailed(() => api.GetTesterCompanies(server, testerId, { uncached: true }));
    const first = reply === FAILED ? undefined : reply.find((row) => row !== undefined);
    if (!first) return;
    db.CompID = testerCompanyId(first);
    const name = first.CompanyName ?? null;
    await AdminCompany.set(name);
    AdminCompanyName.value = name;
  }

  // One tap, one road: a press while the header is on its way does nothing.
  const saveAll = saveRoad(
    async () => {
      gaugeAtSave(db, listedGauge(db, dbGauge.items.value, CurrentGaugeValue.value));
      const header = initialTestHeader(db, { isStaff: isStaff(), ...form.values() });
      return api.InsertInitialTest(server, header);
    },
    () => {
      saveInitialResults();
      db.InitialTesterName = CurrentTesterValue.value;
    },
  );

  /** Sends the schedule's initial-result rows back, all at once; their replies are not read. */
  function saveInitialResults() {
    const staff = isStaff();
    for (const row of db.InitialTestResults ?? []) {
      const result = staff
        ? { ID: row.ID, Parameter: row.Parameter, Reading: row.Reading }
        : { OldScheduleResultID: row.OldScheduleResultID, Parameter: row.Parameter, Reading: row.Reading };
      inBackground('Initial Details', api.UpdateInitialScheduleResult(server, JSON.stringify(result), db.ScheduleID, 'false', 'true'));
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
    ...page,
    ...form.fields,
    InitiallabelValueRead,
    EnterByRead,
    startDateRead,
    endDateRead,
    EmailReadOnly,

    viewShown,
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
