// The pick lists of a report header: companies, testers, portal users and gauges, each loaded for a company.
import { shallowRef, type Ref } from 'vue';
import type { TesterCompany, TesterRow } from '../data/records';
import type { Shell } from '../framework/shell';
import * as api from '../server/api';
import { createAskAgain } from '../framework/askAgain';
import { FAILED, orFailed } from '../server/failed';
import { readId, readText, withIdsOnly, type Id } from '../server/read';
import { isEmpty, sameId } from '../js/GeneralFunctions';
import { companyRows, gaugeRows, type GaugeRow } from '../server/pickListRows';
import type { ReportPanel } from './reportScreen';

export interface HeaderListsOptions {
  /** The host screen's load panel, shown while a list is on its way. */
  panel: ReportPanel;
  /** Shows the tester and Entered By lists sorted by their text instead of in the reply's order. */
  sorted: boolean;
  /** Asks for the portal users past any cache, as the whole-report editor does. */
  uncachedUsers?: boolean;
}

/** The four lists, in the order a load asks them. */
const HEADER_LISTS = ['company', 'tester', 'users', 'gauge'] as const;
export type HeaderListName = (typeof HEADER_LISTS)[number];

// One collator for every comparison: it sorts as localeCompare does, at a fraction of its cost per call.
const byText = new Intl.Collator().compare;

/** The four company-dependent pick lists of a report header, with the look-ups that match a record against them. */
export function createHeaderLists(shell: Shell, { panel, sorted, uncachedUsers = false }: HeaderListsOptions) {
  const { db, ui, server } = shell;

  // Each list is replaced whole, never changed in place, so its thousands of rows need no deep watching.
  const DSCompany = shallowRef<TesterCompany[]>([]);
  const DSTester = shallowRef<TesterRow[]>([]);
  const DSEnteredBy = shallowRef<string[]>([]);
  const DSGauge = shallowRef<GaugeRow[]>([]);

  // An ask that failed, or that its stopped chain never sent, is asked again when its pick list is opened.
  const asks = createAskAgain<HeaderListName>();

  // Every list empties first, so a failed request or an empty reply leaves it empty.
  async function fetchRows<Row extends Readonly<Record<string, unknown>>>(
    list: HeaderListName,
    again: () => Promise<void>,
    send: () => Promise<Row[]>,
    waited = true,
  ): Promise<Row[]> {
    const reply = await panel.during(() => asks.ask(list, again, () => orFailed(() => (waited ? ui.block(send) : ui.unwaited(send)))));
    return reply === FAILED ? [] : reply;
  }

  /** The tester's companies, waited for. */
  async function FillCompanyList(): Promise<void> {
    DSCompany.value = [];
    const rows = await fetchRows('company', FillCompanyList, () => api.GetTesterCompanies_WebService(server, db.TesterID));
    // Choosing a company or a gauge sends its id: a row without one is left out. Testers and users go by name.
    DSCompany.value = companyRows(withIdsOnly(rows, 'ID'));
  }

  /** The testers of a company ("-1" for all), waited for. */
  async function FillTesterList(companyID: Id): Promise<void> {
    DSTester.value = [];
    const again = () => FillTesterList(companyID);
    const rows = await fetchRows('tester', again, () => api.GetTestersDetailes_WebService(server, '', companyID, '', db.TesterID));
    const testers = rows.flatMap((row) => {
      const FullName = readText(row.FullName);
      return FullName === undefined ? [] : [{ ID: readId(row.ID) ?? null, FullName, FirstName: readText(row.FirstName) ?? null }];
    });
    DSTester.value = sorted ? testers.sort((a, b) => byText(a.FullName, b.FullName)) : testers;
  }

  /** The utility's portal users; waited for unless the screen goes on without them. */
  async function FillUserList(waited = true): Promise<void> {
    DSEnteredBy.value = [];
    const again = () => FillUserList(waited);
    const rows = await fetchRows('users', again, () => api.GetUsers(server, { uncached: uncachedUsers }), waited);
    const names = rows.flatMap((row) => readText(row.Username) ?? []);
    DSEnteredBy.value = sorted ? names.sort(byText) : names;
  }

  /** The gauges of a company ("-1" for all, sent as the empty text), waited for. */
  async function FillGaugeList(companyID: Id): Promise<void> {
    DSGauge.value = [];
    const again = () => FillGaugeList(companyID);
    const rows = await fetchRows('gauge', again, () => api.GetTestingDeviceList(server, sameId(companyID, '-1') ? '' : companyID));
    DSGauge.value = gaugeRows(withIdsOnly(rows, 'ID'));
    showHeldGauge();
  }

  /** The tester and gauge lists of a chosen company, in turn: one chain, so an outage costs it one time-out. */
  const FillCompanyLists = (companyID: Id) =>
    ui.chain(async () => {
      await FillTesterList(companyID);
      await FillGaugeList(companyID);
    });

  /** A pick list was opened: its list is asked again when its last ask failed or was never sent. */
  const listOpened = (list: HeaderListName) => asks.askAgain(list);

  /** Asks again, in turn, every list whose last ask failed or was never sent; one chain. */
  const askFailedListsAgain = () =>
    ui.chain(async () => {
      for (const list of HEADER_LISTS) await asks.askAgain(list);
    });

  /** Whether the last ask of that list, or of any of the four when none is named, failed or was never sent. */
  const hasFailed = (list?: HeaderListName) => asks.hasFailed(list);

  // A stored gauge that its box could not show because the gauge list had failed or was never asked, and that box.
  let heldGauge: { id: unknown; box: Ref<string | null> } | undefined;

  /** Shows a stored gauge in its box by its serial number; while the gauge list has failed, the next list that holds it shows it. */
  function showStoredGauge(box: Ref<string | null>, id: unknown): void {
    const serialNumber = gaugeSerialOf(id);
    box.value = serialNumber ?? '';
    heldGauge = serialNumber === undefined && asks.hasFailed('gauge') ? { id, box } : undefined;
  }

  // A box that the user has filled meanwhile keeps its gauge.
  function showHeldGauge(): void {
    if (!heldGauge) return;
    const serialNumber = gaugeSerialOf(heldGauge.id);
    if (!isEmpty(heldGauge.box.value)) heldGauge = undefined;
    else if (serialNumber !== undefined) {
      heldGauge.box.value = serialNumber;
      heldGauge = undefined;
    }
  }

  /** Forgets a held gauge: its form was emptied for another fill. */
  function forgetHeldGauge(): void {
    heldGauge = undefined;
  }

  /** The first company of that exact name. */
  const companyNamed = (name: string) => DSCompany.value.find((company) => company.CompanyName === name);

  /** The name of the first company with that id; the empty text when none has it. */
  const companyNameOf = (id: unknown) => DSCompany.value.find((company) => sameId(company.ID, id))?.CompanyName ?? '';

  /** The serial number of the first gauge with that id, when one has it. */
  const gaugeSerialOf = (id: unknown) => DSGauge.value.find((gauge) => sameId(gauge.ID, id))?.SerialNumber ?? undefined;

  /** The id of the first gauge with that serial number; "-1" when none is chosen or none has it. */
  function gaugeIdOf(serialNumber: unknown): unknown {
    if (typeof serialNumber !== 'string' || serialNumber === '') return '-1';
    return DSGauge.value.find((gauge) => gauge.SerialNumber === serialNumber)?.ID ?? '-1';
  }

  return {
    DSCompany,
    DSTester,
    DSEnteredBy,
    DSGauge,
    FillCompanyList,
    FillTesterList,
    FillUserList,
    FillGaugeList,
    FillCompanyLists,
    listOpened,
    askFailedListsAgain,
    hasFailed,
    showStoredGauge,
    forgetHeldGauge,
    companyNamed,
    companyNameOf,
    gaugeSerialOf,
    gaugeIdOf,
  };
}

export type HeaderLists = ReturnType<typeof createHeaderLists>;
