// The pick-list loaders of the two earlier one-page test forms, with what each form's loader does besides.
import type { Ref } from 'vue';
import { serverUrl, isEmpty } from '../js/GeneralFunctions';
import type { ChangeHandled } from '../framework/changeHandled';
import type { Shell } from '../framework/shell';
import * as api from '../server/api';
import { FAILED, orFailed } from '../server/failed';
import { asRows, readFlag, readId, readText } from '../server/read';
import {
  companyRows,
  dbChangeCheckbox,
  gaugeRows,
  staffRecord,
  testerNames,
  userRows,
  type CompanyRow,
  type GaugeRow,
  type PickList,
  type PortalUserRow,
} from './legacyForms';

type Id = string | number | null;

/** The editors and lists of a legacy form that its loaders fill and set. */
export interface LegacyFormState {
  form: 'initial' | 'final';
  LoadPanel: Ref<boolean>;
  dbCompany: PickList<CompanyRow>;
  dbAdminCompany: PickList<CompanyRow>;
  dbTester: PickList<string>;
  dbEnteredBy: PickList<PortalUserRow>;
  dbGauge: PickList<GaugeRow>;
  /** The tester company select's value, a company `ID`. */
  Company: Ref<Id>;
  /** The name the tester company select shows. */
  CompanyShownName: Ref<string | null>;
  /** The staff company select's value: an `ID` picked from the list, or a name the form put there. */
  AdminCompany: ChangeHandled<Id>;
  AdminCompanyName: Ref<string | null>;
  CurrentTesterValue: Ref<string | null>;
  CurrentEneterByValue: Ref<string | null>;
  CurrentGaugeValue: Ref<string | null>;
  /** The initial form's Label. */
  Label?: Ref<string>;
}

const presentText = (value: unknown): string | undefined => {
  const text = readText(value);
  return text === '' ? undefined : text;
};

/** The loaders of one legacy form; each resolves once its reply, and what the reply starts, has been applied. */
export function createLegacyLoaders(shell: Shell, state: LegacyFormState) {
  const { db } = shell;
  const isInitial = state.form === 'initial';
  const base = () => serverUrl(db);
  const panel = (on: boolean) => {
    state.LoadPanel.value = on;
  };

  /** Sends a request; a failed one gives FAILED after switching the load panel off. */
  async function request(send: () => Promise<unknown>): Promise<unknown> {
    const reply = await orFailed(send);
    if (reply === FAILED) panel(false);
    return reply;
  }

  const testersOf = (companyId: Id | undefined) =>
    request(() => api.GetTestersDetailes(base(), 'null', companyId, 'null', '-1', db.Username, db.Password, { uncached: true }));
  const gaugesOf = (companyId: Id | undefined) => request(() => api.GetTestingDeviceList_Rest(base(), companyId, db.Username, db.Password));

  /** Fills the gauge list from a reply and keeps its rows for the gauge at save. */
  function fillGauges(list: ReturnType<PickList<GaugeRow>['begin']>, reply: unknown) {
    const rows = gaugeRows(reply);
    // The box's choice is checked against both lists, so the kept rows go first.
    db.DbGauges = asRows(reply);
    list.fill(rows);
    return rows;
  }

  async function GetAdminCompanyList(): Promise<void> {
    const record = staffRecord(db);
    const recordName = readText(record.CompanyName);
    if (isInitial) panel(true);
    // The initial form keeps its list until the reply replaces it.
    const list = isInitial ? undefined : state.dbAdminCompany.begin();
    const reply = await request(() =>
      api.GetBackFlowCompanyListForDeviceSchedule(base(), db.CurrentUtilityID, db.UserID, db.Username, db.Password),
    );
    if (reply === FAILED) return;
    const rows = companyRows(reply);
    const started: Promise<void>[] = [];
    if (isInitial) {
      state.dbAdminCompany.begin().fill(rows);
      await state.AdminCompany.set(recordName ?? null);
      for (const row of rows.filter((r) => r.CompanyName === recordName)) {
        db.CompID = row.ID;
        started.push(BindGaugesLoad());
      }
      state.AdminCompanyName.value = recordName ?? '';
      panel(false);
    } else {
      list?.fill(rows);
      for (const row of rows.filter((r) => r.CompanyName === recordName)) {
        db.CompID = row.ID;
        started.push(BindAdminTestersLoad(), BindGaugesLoad());
        db.CompID = -1;
      }
      list?.installAgain();
      if (!isEmpty(db.InitialCompanyName)) started.push(state.AdminCompany.set(db.InitialCompanyName));
    }
    await Promise.all(started);
  }

  async function GetAdminTesterList(): Promise<void> {
    panel(true);
    const list = state.dbTester.begin();
    const reply = await request(() => api.GetAllTestersForDeviceSchedule(base(), db.CurrentUtilityID, db.UserID, db.Username, db.Password));
    if (reply === FAILED) return;
    list.fill(testerNames(reply));
    panel(false);
  }

  async function GetAdminGaugeList(): Promise<void> {
    panel(true);
    const list = state.dbGauge.begin();
    const reply = await request(() => gaugesOf('null'));
    if (reply === FAILED) return;
    fillGauges(list, reply);
    panel(false);
  }

  async function BindAdminTestersLoad(): Promise<void> {
    const companyId = db.CompID;
    const list = state.dbTester.begin();
    const reply = await testersOf(companyId);
    if (reply === FAILED) return;
    list.fill(testerNames(reply));
    const record = staffRecord(db);
    if (!isInitial) list.installAgain();
    const testerName = presentText(record.TesterName);
    if (testerName !== undefined) state.CurrentTesterValue.value = testerName;
    if (!isInitial) state.CurrentTesterValue.value = presentText(record.FinalTesterName) ?? null;
  }

  async function BindGaugesLoad(): Promise<void> {
    const companyId = db.CompID;
    panel(true);
    const list = state.dbGauge.begin();
    const reply = await request(() => gaugesOf(companyId));
    if (reply === FAILED) return;
    fillGauges(list, reply);
    panel(false);
  }

  async function BindTesters(): Promise<void> {
    const company = state.Company.value;
    if (isInitial && isEmpty(company)) return;
    const list = state.dbTester.begin();
    const reply = await testersOf(company);
    if (reply !== FAILED) list.fill(testerNames(reply));
  }

  async function BindAdminTesters(): Promise<void> {
    const company = state.AdminCompany.value;
    if (isEmpty(company)) return;
    const list = state.dbTester.begin();
    const reply = await testersOf(company);
    if (reply !== FAILED) list.fill(testerNames(reply));
  }

  async function BindGauges(): Promise<void> {
    const list = state.dbGauge.begin();
    const reply = await gaugesOf(state.Company.value);
    if (reply !== FAILED) fillGauges(list, reply);
  }

  async function BindAdminGauges(): Promise<void> {
    const list = state.dbGauge.begin();
    const reply = await gaugesOf(state.AdminCompany.value);
    if (reply !== FAILED) fillGauges(list, reply);
  }

  async function GetCompanyList(): Promise<void> {
    const list = state.dbCompany.begin();
    const reply = await request(() => api.GetTesterCompanies(base(), db.TesterID, db.Username, db.Password, { uncached: true }));
    if (reply === FAILED) return;
    const rows = companyRows(reply);
    if (isInitial) {
      // The defaults are the first company as the server sent it, not as the list sorts it.
      if (rows.length > 0) {
        db.DefaultComapny = rows[0].CompanyName;
        db.DefaultComapnyID = rows[0].ID;
      }
      list.fill([...rows].sort((a, b) => (a.CompanyName < b.CompanyName ? -1 : a.CompanyName > b.CompanyName ? 1 : 0)));
      return;
    }
    list.fill(rows);
    list.installAgain();
    if (dbChangeCheckbox(db)) {
      state.Company.value = db.InitialCompany ?? null;
      state.CompanyShownName.value = db.InitialCompanyName ?? null;
    }
  }

  async function GetEnteredBy(): Promise<void> {
    const list = state.dbEnteredBy.begin();
    const reply = await request(() => api.GetUsers(base(), db.Username, db.Password, { uncached: true }));
    if (reply === FAILED) return;
    list.fill(userRows(reply));
    const record = staffRecord(db);
    if (isInitial) {
      db.HasFinalTest = readFlag(record.HasFinalTest);
      db.OldScheduleID = 0;
      if (state.Label) state.Label.value = readText(record.Label) ?? '';
      state.CurrentEneterByValue.value = presentText(record.EnteredBy) ?? db.Username ?? null;
      return;
    }
    list.installAgain();
    state.CurrentEneterByValue.value = presentText(record.FinalEnteredBy) ?? db.Username ?? null;
  }

  /** The gauge look-up of a prefill: the gauge's serial number goes into the session bag and the gauge box. */
  async function SetGauge(gaugeId: Id | undefined): Promise<void> {
    const serialNumber = await gaugeSerialNumber(shell, gaugeId);
    if (serialNumber === undefined) return;
    db.GaugeSerialNumber = serialNumber;
    state.CurrentGaugeValue.value = serialNumber;
  }

  /** The schedule rows of the prepared request; none without an address, for an empty reply or a failed request. */
  async function preparedScheduleRows(): Promise<Record<string, unknown>[]> {
    const address = readText(db.IntialDetailsURL);
    if (isEmpty(address)) return [];
    const reply = await request(() => api.GetDeviceScheduleListByTester_FromAddress(address, { uncached: true }));
    return reply === FAILED ? [] : asRows(reply);
  }

  return {
    request,
    SetGauge,
    preparedScheduleRows,
    testersOf,
    gaugesOf,
    fillGauges,
    GetAdminCompanyList,
    GetAdminTesterList,
    GetAdminGaugeList,
    BindAdminTestersLoad,
    BindGaugesLoad,
    BindTesters,
    BindAdminTesters,
    BindGauges,
    BindAdminGauges,
    GetCompanyList,
    GetEnteredBy,
  };
}

/** A gauge's serial number by its ID; undefined when the ID is empty, the gauge unknown or the request failed. */
export async function gaugeSerialNumber(shell: Shell, gaugeId: Id | undefined): Promise<string | undefined> {
  const { db } = shell;
  if (isEmpty(gaugeId)) return undefined;
  const reply = await orFailed(() => api.GetGaugeSerialNumberByGaugeID(serverUrl(db), gaugeId, db.Username, db.Password));
  if (reply === FAILED) return undefined;
  const first = asRows(reply)[0];
  return first ? readText(first.SerialNumber) : undefined;
}

/** An ID that a name look-up answered: undefined for an empty, zero or missing reply. */
export function foundId(reply: unknown): string | number | undefined {
  const id = readId(reply);
  return id === undefined || id === '' || Number(id) === 0 ? undefined : id;
}
