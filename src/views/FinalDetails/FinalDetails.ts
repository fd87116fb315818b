import { ref } from 'vue';
import { changeHandled } from '../../framework/changeHandled';
import { formRecord } from '../../framework/formRecord';
import type { Shell } from '../../framework/shell';
import type { DateEditorValue } from '../../framework/widgets/dateEditor';
import { isEmpty, isFlagSet } from '../../js/GeneralFunctions';
import {
  CheckString,
  createLegacyFormModel,
  dbChangeCheckbox,
  gaugeAtSave,
  listedCompanyName,
  listedGauge,
  readEditorDate,
  setDbChangeCheckbox,
  staffRecord,
  testerNames,
  type LegacyLoaderRules,
} from '../../legacy';
import { listDateFormatter } from '../../js/ListDate';
import * as api from '../../server/api';
import { inBackground } from '../../framework/quietEnd';
import { FAILED, orFailed } from '../../server/failed';
import { switchOnUncachedGets } from '../../server/http';
import { readFlag, readId, readNumber, readText, readTextOrNumber, textOrEmpty } from '../../server/read';
import { finalTestValues, goingOutInForm } from './finalTestValues';

export { DATA_NOT_UPDATED, DATA_UPDATED } from '../../legacy';

type Id = string | number | null;

const JsonDateToListDate = listDateFormatter('reading');
const present = (value: unknown): value is string | number => !isEmpty(value);

/** What this form's pick-list loaders do besides filling their lists. */
const LOADER_RULES: LegacyLoaderRules = {
  GetAdminCompanyList: { emptiesFirst: true, matchLoadsTesters: true, forgetsMatch: true, selectsInitialCompany: true },
  BindAdminTestersLoad: { tester: 'FinalTesterName', clearsWithoutTester: true, installsAgain: true },
  BindTesters: {},
  GetCompanyList: { installsAgain: true, selectsInitialCompanyOnceTicked: true },
  GetEnteredBy: { enteredBy: 'FinalEnteredBy', installsAgain: true },
};

/** "Final Test": the earlier one-page form for a report's final test, by role. */
export function FinalDetails(shell: Shell) {
  const { db, server } = shell;

  // The editors, listed once: a showing and an untick put them back to the values they start with here.
  const form = formRecord({
    chkFinalValue: changeHandled(false, (ticked) => chkFinalChange(ticked)),
    AdminCompany: changeHandled<Id>(null, () => changeAdminCompany()),
    AdminCompanyName: ref<string | null>(''),
    Company: ref<Id>(null),
    SelectedCompany: ref<string | null>(''),
    CurrentTesterValue: ref<string | null>(null),
    CurrentEneterByValue: ref<string | null>(null),
    EnterByTextValue: ref<string | null>(''),
    EmailAddress: ref<string | null>(''),
    TestDate: ref<DateEditorValue>(null),
    Notes: ref<string | null>(''),
    CurrentIsPassedValue: ref<string | null>(' '),
    CurrentGaugeValue: ref<string | null>(null),
  });
  const { chkFinalValue, AdminCompany, AdminCompanyName, Company, SelectedCompany, CurrentTesterValue, CurrentEneterByValue } = form.fields;
  const { EnterByTextValue, EmailAddress, TestDate, Notes, CurrentIsPassedValue, CurrentGaugeValue } = form.fields;
  const { page, loaders, roleSwitches, isStaff, listPassChoices, emptyLists, showRole, saveRoad } = createLegacyFormModel(shell, LOADER_RULES, {
    ...form.fields,
    CompanyShownName: SelectedCompany,
  });
  const { LoadPanel, dbAdminCompany, dbCompany, dbTester, dbGauge } = page;

  const CompanyRead = ref(false);
  const TesterRead = ref(false);
  const EnteredByRead = ref(false);
  const EnterByTextRead = ref(false);
  const EmailRead = ref(false);
  const TestDateRead = ref(false);
  const NotesRead = ref(false);
  const IsPassRead = ref(false);
  const GaugeRead = ref(false);
  const locks = [CompanyRead, TesterRead, EnteredByRead, EnterByTextRead, EmailRead, TestDateRead, NotesRead, IsPassRead, GaugeRead];

  const RepairDeviceVisibility = ref(false);
  const UpdateAll = ref(false);
  const visibilities = [...roleSwitches, RepairDeviceVisibility, UpdateAll];

  // While a showing puts the form back as a new view-model has it, its change handlers do not run.
  let isResetting = false;

  /** The lock: every editor but the check box disabled, the e-mail and the Entered By text read-only. */
  function EnableFinalDetails() {
    for (const lock of locks) lock.value = true;
  }

  /** The unlock: only the Entered By text stays read-only. */
  function DisableFinalDetails() {
    for (const lock of locks) lock.value = false;
    EnterByTextRead.value = true;
  }

  /** Empties every editor, the pass box back to " " and the box unticked. */
  const ClearAllValue = () => form.reset();

  async function viewShown() {
    isResetting = true;
    await ClearAllValue();
    for (const flag of [...locks, ...visibilities]) flag.value = false;
    emptyLists();
    isResetting = false;

    shell.setMenuSwipe(false);
    await ClearAllValue();
    switchOnUncachedGets();
    listPassChoices();
    const started = [loaders.BindTesters()];
    showRole(isStaff());
    if (isStaff()) {
      started.push(loaders.GetAdminCompanyList(), loaders.GetEnteredBy(), LoadAllAdminScheduleData());
    } else {
      EmailRead.value = false;
      EnterByTextRead.value = true;
      if (isFlagSet(db.HasFinalTest)) {
        started.push(chkFinalValue.set(true));
        started.push(loaders.GetCompanyList(), GetTesters(), LoadAllData());
      } else {
        EnableFinalDetails();
      }
    }
    await Promise.all(started);
  }

  /** "Has Final Test?": ticked, the form unlocks and takes the initial test; unticked, it empties and locks. */
  async function chkFinalChange(ticked: boolean) {
    if (isResetting) return;
    if (!ticked) {
      const emptied = ClearAllValue();
      UpdateAll.value = false;
      RepairDeviceVisibility.value = false;
      EnableFinalDetails();
      await emptied;
      return;
    }
    DisableFinalDetails();
    const started: Promise<unknown>[] = [];
    if (isStaff()) {
      if (db.IsFinalTest !== true) {
        db.IsFinalTest = false;
        if (present(db.InitialCompanyName)) {
          AdminCompanyName.value = db.InitialCompanyName;
          started.push(AdminCompany.set(db.InitialCompanyName));
        }
        takeHandOver(CurrentEneterByValue, db.InitialTesterEnetrByAdmin);
        UpdateFinalResults();
      }
    } else {
      setDbChangeCheckbox(db);
      started.push(loaders.GetCompanyList());
      Company.value = db.InitialCompany ?? null;
      SelectedCompany.value = db.InitialCompanyName ?? null;
      started.push(BindTestersHasFinal(), BindGaugesHasFinal());
      takeHandOver(EnterByTextValue, db.InitialTesterEnetrBy);
    }
    RepairDeviceVisibility.value = true;
    UpdateAll.value = true;
    await Promise.all(started);
  }

  /** The hand-over values that are set: gauge, date, tester, e-mail and the role's Entered By. */
  function takeHandOver(enteredBy: typeof EnterByTextValue, enteredByValue: string | null | undefined) {
    if (present(db.InitialGaugeValue)) CurrentGaugeValue.value = db.InitialGaugeValue;
    if (present(db.InitialTestDate)) TestDate.value = db.InitialTestDate;
    if (present(db.InitialTesterName)) CurrentTesterValue.value = db.InitialTesterName;
    if (present(enteredByValue)) enteredBy.value = enteredByValue;
    if (present(db.InitialCurrentTesterValue)) EmailAddress.value = db.InitialCurrentTesterValue;
  }

  /** The staff company box's change: its testers and gauges, while the initial form was last opened by a staff user. */
  async function changeAdminCompany() {
    if (isResetting || db.IsAdminComapany !== true) return;
    const hasValue = present(AdminCompany.value);
    if (isStaff()) await Promise.all([hasValue ? loaders.BindAdminTesters() : undefined, loaders.BindAdminGauges()]);
    else if (hasValue) await Promise.all([loaders.BindAdminTesters(), loaders.BindAdminGauges()]);
  }

  /** The user picks a company from the staff list, or types one that the list lacks. */
  function chooseAdminCompany(value: Id) {
    AdminCompanyName.value = listedCompanyName(dbAdminCompany, value) ?? textOrEmpty(value);
    return AdminCompany.set(value);
  }

  /** The user picks one of the tester's companies; no handler reloads anything for it. */
  function chooseCompany(value: Id) {
    SelectedCompany.value = listedCompanyName(dbCompany, value) ?? '';
    Company.value = value;
  }

  async function GetTesters() {
    const list = dbTester.begin();
    const reply = await loaders.request(() =>
      api.GetTestersDetailes(server, db.TesterCompanyName, db.TesterCompanyID, db.TesterName, db.TesterID, { uncached: true }),
    );
    if (reply !== FAILED) list.fill(testerNames(reply));
  }

  async function BindTestersHasFinal() {
    const list = dbTester.begin();
    const reply = await loaders.testersOf(present(db.InitialCompany) ? db.InitialCompany : db.DefaultComapnyID);
    if (reply === FAILED) return;
    list.fill(testerNames(reply));
    CurrentTesterValue.value = null;
    list.installAgain();
    if (present(db.InitialTesterName)) CurrentTesterValue.value = db.InitialTesterName;
  }

  async function BindGaugesHasFinal() {
    const companyId = db.InitialCompany;
    if (!(Number(companyId) > 0)) return;
    const list = dbGauge.begin();
    const reply = await loaders.gaugesOf(companyId);
    if (reply === FAILED) return;
    loaders.fillGauges(list, reply);
    list.installAgain();
    if (present(db.InitialGaugeValue)) CurrentGaugeValue.value = db.InitialGaugeValue;
  }

  /** The gauge serial look-up of the stored final test. */
  const SetFinalGauge = loaders.SetGauge;

  /** The staff user's final test as the server stores it for the schedule in hand. */
  async function LoadAllAdminScheduleData() {
    const reply = await orFailed(() => api.GetDeviceScheduleData(server, db.ScheduleID));
    const row = reply === FAILED ? undefined : reply[0];
    if (!row) return;
    if (!isFlagSet(row.HasFinalTest)) {
      db.IsFinalTest = false;
      EnableFinalDetails();
      await chkFinalValue.set(false);
      return;
    }
    db.IsFinalTest = true;
    DisableFinalDetails();
    const started: Promise<unknown>[] = [AdminCompany.set(row.FinalTesterCompanyName ?? null)];
    CurrentTesterValue.value = row.FinalTesterName ?? null;
    CurrentEneterByValue.value = row.FinalEnteredBy ?? null;
    EmailAddress.value = row.FinalEnteredByEmailAddress ?? '';
    if (present(row.FinalGaugeID)) started.push(SetFinalGauge(row.FinalGaugeID));
    CurrentIsPassedValue.value = row.FinalIsPass ?? null;
    Notes.value = row.FinalNotes ?? '';
    const date = JsonDateToListDate(row.FinalTestDate ?? undefined);
    if (date !== undefined) TestDate.value = date;
    started.push(chkFinalValue.set(true));
    await Promise.all(started);
  }

  /** The tester's final test from the prepared request; without an address nothing is sent. */
  async function LoadAllData() {
    const rows = await loaders.preparedScheduleRows();
    if (rows.length === 0) return;
    LoadPanel.value = false;
    const row = rows[0];
    if (!((readNumber(row.OldScheduleID) ?? 0) > 0)) return;
    db.ScheduleID = readId(row.ID) ?? null;
    db.OldScheduleID = readId(row.OldScheduleID) ?? null;
    db.DeviceID = readId(row.DeviceID) ?? null;
    const finalCompany = readTextOrNumber(row.FinalTesterCompanyName);
    if (!present(finalCompany)) {
      Company.value = null;
      SelectedCompany.value = '';
    } else if (!CheckString(finalCompany)) {
      SelectedCompany.value = String(finalCompany);
    } else if (Number(finalCompany) < 0) {
      Company.value = db.InitialCompany ?? null;
      SelectedCompany.value = db.InitialCompanyName ?? null;
    }
    CurrentTesterValue.value = readText(row.FinalTesterName) ?? null;
    let gaugeLookUp: Promise<void> = Promise.resolve();
    if (present(readId(row.FinalGaugeID))) gaugeLookUp = SetFinalGauge(readId(row.FinalGaugeID));
    else CurrentGaugeValue.value = null;
    CurrentIsPassedValue.value = readText(row.FinalIsPass) ?? null;
    Notes.value = textOrEmpty(row.FinalNotes);
    TestDate.value = readEditorDate(row.FinalTestDateString);
    const email = readText(row.FinalEnteredByEmailAddress);
    if (present(email)) EmailAddress.value = email;
    EnterByTextValue.value = readText(row.FinalEnteredBy) || (db.TesterName ?? '');
    const recordFinalTest = staffRecord(db).HasFinalTest;
    if (isFlagSet(recordFinalTest)) db.HasFinalTest = readFlag(recordFinalTest);
    await gaugeLookUp;
  }

  /** Staff: copies the initial parameters of the schedule's result rows as their final ones; replies are not read. */
  function UpdateFinalResults() {
    for (const row of db.initialResults ?? []) {
      const result = JSON.stringify({ ID: row.ID, FinalParameter: row.Parameter });
      inBackground('Final Details', api.UpdateFinalTestResult_Rest(server, result, db.ScheduleID));
    }
  }

  // One tap, one road: a press while the final test is on its way does nothing.
  const saveAll = saveRoad(
    async () => {
      form.assign(goingOutInForm(form.values()));
      const gaugeId = gaugeAtSave(db, listedGauge(db, dbGauge.items.value, CurrentGaugeValue.value));
      const values = finalTestValues(db.ScheduleID, db.OldScheduleID, gaugeId, { isStaff: isStaff(), ...form.values() });
      return api.InsertFinalTest(server, values);
    },
    () => void (db.HasFinalTest = chkFinalValue.value),
  );

  return {
    ...page,
    ...form.fields,

    CompanyRead,
    TesterRead,
    EnteredByRead,
    EnterByTextRead,
    EmailRead,
    TestDateRead,
    NotesRead,
    IsPassRead,
    GaugeRead,
    RepairDeviceVisibility,
    UpdateAll,

    viewShown,
    chkFinalChange,
    changeAdminCompany,
    chooseAdminCompany,
    chooseCompany,
    RepairDevice: () => shell.navigate('RepairsDetails', 'stack'),
    saveAll,
    Next: () => shell.navigate('FinalResults', 'stack'),
    EnableFinalDetails,
    DisableFinalDetails,
    LoadAllAdminScheduleData,
    LoadAllData,
    UpdateFinalResults,
    /** Whether the tester branch was ticked in this run, so that every company reply selects the initial company. */
    dbChangeCheckbox: () => dbChangeCheckbox(db),
  };
}

export type FinalDetailsViewModel = ReturnType<typeof FinalDetails>;
