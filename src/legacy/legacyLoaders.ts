// The pick-list loaders of the two earlier one-page test forms, with what each form's loader does besides.
import type { Ref } from 'vue';
import type { ChangeHandled } from '../framework/changeHandled';
import type { Shell } from '../framework/shell';
import { isEmpty } from '../js/GeneralFunctions';
import * as api from '../server/api';
import { FAILED, orFailed } from '../server/failed';
import { readFlag, readText, textOrEmpty } from '../server/read';
import { companyRows, gaugeRows, type CompanyRow, type GaugeRow } from '../server/pickListRows';
import { testerCompanyRows, dbChangeCheckbox, staffRecord, testerNames, userRows, type PickList, type PortalUserRow } from './legacyForms';
import { whileLoading } from '../framework/loadPanel';

type Id = string | number | null;

/** The pick lists of a legacy form. */
export interface LegacyPickLists {
  dbCompany: PickList<CompanyRow>;
  dbAdminCompany: PickList<CompanyRow>;
  dbTester: PickList<string>;
  dbEnteredBy: PickList<PortalUserRow>;
  dbGauge: PickList<GaugeRow>;
}

/** The editors of a legacy form that its loaders set. */
export interface LegacyFormEditors {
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

/** The editors and lists of a legacy form that its loaders fill and set. */
export type LegacyFormState = LegacyPickLists & LegacyFormEditors & { LoadPanel: Ref<boolean> };

/**
 * What a form's loaders do besides filling their lists, loader by loader. The two legacy forms share the
 * loaders and differ only here; each form gives its own. A flag left out is off.
 */
export interface LegacyLoaderRules {
  GetAdminCompanyList: {
    /** Shows the load panel while the list loads. */
    showsLoadPanel?: boolean;
    /** Empties the list as it starts and installs the filled one again; otherwise the reply's rows replace it. */
    emptiesFirst?: boolean;
    /** Selects the staff record's company by name before the matches, and shows that name after them. */
    selectsRecordCompany?: boolean;
    /** A row named as the record's company loads that company's testers as well as its gauges. */
    matchLoadsTesters?: boolean;
    /** `CompID` is -1 again once a matched row's loads have started. */
    forgetsMatch?: boolean;
    /** Selects the hand-over's `InitialCompanyName` last, when it is set. */
    selectsInitialCompany?: boolean;
  };
  BindAdminTestersLoad: {
    /** The staff record's key whose tester is then selected. */
    tester: 'TesterName' | 'FinalTesterName';
    /** Without that tester the Tester box is cleared; otherwise it keeps its value. */
    clearsWithoutTester?: boolean;
    installsAgain?: boolean;
  };
  BindTesters: {
    /** Asks nothing while the tester company select is empty. */
    skipsEmptyCompany?: boolean;
  };
  GetCompanyList: {
    /** Takes `DefaultComapny` and `DefaultComapnyID` from the first row as the server sent it. */
    takesDefaults?: boolean;
    sortsByName?: boolean;
    installsAgain?: boolean;
    /** While the final form's tick flag is set, selects the hand-over's initial company. */
    selectsInitialCompanyOnceTicked?: boolean;
  };
  GetEnteredBy: {
    /** The staff record's key whose user is selected, else the signed-in `Username`. */
    enteredBy: 'EnteredBy' | 'FinalEnteredBy';
    installsAgain?: boolean;
    /** Takes `HasFinalTest` and the Label from the staff record and sets `OldScheduleID` to 0. */
    takesRecordHeader?: boolean;
  };
}

const presentText = (value: unknown): string | undefined => {
  const text = readText(value);
  return text === '' ? undefined : text;
};

const byCompanyName = (a: CompanyRow, b: CompanyRow) => (a.CompanyName < b.CompanyName ? -1 : a.CompanyName > b.CompanyName ? 1 : 0);

/** The loaders of one legacy form; each resolves once its reply, and what the reply starts, has been applied. */
export function createLegacyLoaders(shell: Shell, rules: LegacyLoaderRules, state: LegacyFormState) {
  const { db, server } = shell;
  /** Sends a request; a failed one gives FAILED after switching the load panel off, whichever load switched it on. */
  async function request<T>(send: () => Promise<T>): Promise<T | typeof FAILED> {
    const reply = await orFailed(send);
    if (reply === FAILED) state.LoadPanel.value = false;
    return reply;
  }

  const testersOf = (companyId: Id | undefined) =>
    request(() => api.GetTestersDetailes(server, 'null', companyId, 'null', '-1', { uncached: true }));
  const gaugesOf = (companyId: Id | undefined) => request(() => api.GetTestingDeviceList_Rest(server, companyId));

  /** Fills the gauge list from a reply and keeps its rows for the gauge at save. */
  function fillGauges(list: ReturnType<PickList<GaugeRow>['begin']>, reply: api.LegacyGaugeRow[]) {
    const rows = gaugeRows(reply);
    // The box's choice is checked against both lists, so the kept rows go first.
    db.DbGauges = reply;
    list.fill(rows);
    return rows;
  }

  async function GetAdminCompanyList(): Promise<void> {
    const rule = rules.GetAdminCompanyList;
    const recordName = readText(staffRecord(db).CompanyName);
    /** The list and the record company's matches; the loads they start go on after it, which it gives. */
    async function listAndMatch(): Promise<Promise<void>[] | undefined> {
      const emptied = rule.emptiesFirst ? state.dbAdminCompany.begin() : undefined;
      const reply = await request(() =>
        api.GetBackFlowCompanyListForDeviceSchedule(server, db.CurrentUtilityID, db.UserID),
      );
      if (reply === FAILED) return undefined;
      const rows = companyRows(reply);
      (emptied ?? state.dbAdminCompany.begin()).fill(rows);
      if (rule.selectsRecordCompany) await state.AdminCompany.set(recordName ?? null);
      const started: Promise<void>[] = [];
      for (const row of rows.filter((r) => r.CompanyName === recordName)) {
        db.CompID = row.ID;
        if (rule.matchLoadsTesters) started.push(BindAdminTestersLoad());
        started.push(BindGaugesLoad());
        if (rule.forgetsMatch) db.CompID = -1;
      }
      emptied?.installAgain();
      if (rule.selectsRecordCompany) state.AdminCompanyName.value = recordName ?? '';
      return started;
    }
    const started = await (rule.showsLoadPanel ? whileLoading(state.LoadPanel, listAndMatch) : listAndMatch());
    if (!started) return;
    if (rule.selectsInitialCompany && !isEmpty(db.InitialCompanyName)) started.push(state.AdminCompany.set(db.InitialCompanyName));
    await Promise.all(started);
  }

  const GetAdminTesterList = (): Promise<void> =>
    whileLoading(state.LoadPanel, async () => {
      const list = state.dbTester.begin();
      const reply = await request(() => api.GetAllTestersForDeviceSchedule(server, db.CurrentUtilityID, db.UserID));
      if (reply !== FAILED) list.fill(testerNames(reply));
    });

  const GetAdminGaugeList = (): Promise<void> =>
    whileLoading(state.LoadPanel, async () => {
      const list = state.dbGauge.begin();
      const reply = await request(() => gaugesOf('null'));
      if (reply !== FAILED) fillGauges(list, reply);
    });

  async function BindAdminTestersLoad(): Promise<void> {
    const rule = rules.BindAdminTestersLoad;
    const companyId = db.CompID;
    const list = state.dbTester.begin();
    const reply = await testersOf(companyId);
    if (reply === FAILED) return;
    list.fill(testerNames(reply));
    if (rule.installsAgain) list.installAgain();
    const testerName = presentText(staffRecord(db)[rule.tester]);
    if (testerName !== undefined || rule.clearsWithoutTester) state.CurrentTesterValue.value = testerName ?? null;
  }

  function BindGaugesLoad(): Promise<void> {
    const companyId = db.CompID;
    return whileLoading(state.LoadPanel, async () => {
      const list = state.dbGauge.begin();
      const reply = await request(() => gaugesOf(companyId));
      if (reply !== FAILED) fillGauges(list, reply);
    });
  }

  async function BindTesters(): Promise<void> {
    const company = state.Company.value;
    if (rules.BindTesters.skipsEmptyCompany && isEmpty(company)) return;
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
    const rule = rules.GetCompanyList;
    const list = state.dbCompany.begin();
    const reply = await request(() => api.GetTesterCompanies(server, db.TesterID, { uncached: true }));
    if (reply === FAILED) return;
    const companies = reply.filter((row) => row !== undefined);
    const rows = testerCompanyRows(companies);
    // The defaults are the first company as the server sent it, not as the list sorts it; the final form asks
    // for that company's testers, so its id is the company's, as the box's value is, not the utility's.
    const [first] = rows;
    if (rule.takesDefaults && first) {
      db.DefaultComapny = first.CompanyName;
      db.DefaultComapnyID = first.ID;
    }
    list.fill(rule.sortsByName ? [...rows].sort(byCompanyName) : rows);
    if (rule.installsAgain) list.installAgain();
    if (rule.selectsInitialCompanyOnceTicked && dbChangeCheckbox(db)) {
      state.Company.value = db.InitialCompany ?? null;
      state.CompanyShownName.value = db.InitialCompanyName ?? null;
    }
  }

  async function GetEnteredBy(): Promise<void> {
    const rule = rules.GetEnteredBy;
    const list = state.dbEnteredBy.begin();
    const reply = await request(() => api.GetUsers(server, { uncached: true }));
    if (reply === FAILED) return;
    list.fill(userRows(reply));
    if (rule.installsAgain) list.installAgain();
    const record = staffRecord(db);
    if (rule.takesRecordHeader) {
      db.HasFinalTest = readFlag(record.HasFinalTest);
      db.OldScheduleID = 0;
      if (state.Label) state.Label.value = textOrEmpty(record.Label);
    }
    state.CurrentEneterByValue.value = presentText(record[rule.enteredBy]) ?? db.Username ?? null;
  }

  /** The gauge look-up of a prefill: the gauge's serial number goes into the session bag and the gauge box. */
  async function SetGauge(gaugeId: Id | undefined): Promise<void> {
    const serialNumber = await gaugeSerialNumber(shell, gaugeId);
    if (serialNumber === undefined) return;
    db.GaugeSerialNumber = serialNumber;
    state.CurrentGaugeValue.value = serialNumber;
  }

  /** The schedule rows of the prepared request; none without an address, for an empty reply or a failed request. */
  async function preparedScheduleRows(): Promise<api.TesterScheduleRow[]> {
    const address = readText(db.IntialDetailsURL);
    if (isEmpty(address)) return [];
    const reply = await request(() => api.GetDeviceScheduleListByTester_FromAddress(address, { uncached: true }));
    return reply === FAILED ? [] : reply.filter((row) => row !== undefined);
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
  if (isEmpty(gaugeId)) return undefined;
  const reply = await orFailed(() => api.GetGaugeSerialNumberByGaugeID(shell.server, gaugeId));
  if (reply === FAILED) return undefined;
  const first = reply[0];
  return first ? readText(first.SerialNumber) : undefined;
}

/** An ID that a name look-up answered: undefined for an empty, zero or missing reply. */
export function foundId(id: string | number | undefined): string | number | undefined {
  return id === undefined || id === '' || Number(id) === 0 ? undefined : id;
}
