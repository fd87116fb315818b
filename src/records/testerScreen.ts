import { ref, watch } from 'vue';
import type { TesterRow } from '../data/records';
import { changeHandled } from '../framework/changeHandled';
import { nestingLoadPanel, whileLoading } from '../framework/loadPanel';
import type { Shell } from '../framework/shell';
import { latestOnly, type LatestAsk } from '../framework/showing';
import * as api from '../server/api';
import { inBackground } from '../framework/quietEnd';
import { FAILED, orFailed } from '../server/failed';
import { hasId, readId, type Id } from '../server/read';
import { withCredentials } from '../server/session';
import { createCardList } from './cardList';
import { CERTIFICATE, listCertificates, type CertificateOwner } from './certificates';
import { NETWORK_ERROR, type EntryList } from './changeRequest';
import { createCompanyPicker } from './companyPicker';
import { sameId } from '../js/GeneralFunctions';
import { createTesterFields, fillTesterFields } from './testerRecord';

const TESTER_TABS = ['Tester Details', 'Certifications'] as const;
const CERTIFICATIONS_TAB = 1;

export interface TesterScreenOptions {
  /** Accepted certificates (the read-only screen) or proposed ones (the change screen). */
  entries: EntryList;
  /** Whether each showing lists the certificates again at once, for the tester and change id it holds. */
  listsAtShowing: boolean;
  /** A tester has been chosen (its id is in `SelectedTesterID` already). */
  onTesterChosen?(tester: TesterRow): void;
  /** The chosen tester's change record has been put into the fields. */
  onRecordLoaded?(record: api.TesterRecord): void;
}

/** The testers a picker can show: those with a full name and an id, which choosing one sends. */
function testerRows(list: readonly api.TesterListRow[]): TesterRow[] {
  const rows: TesterRow[] = [];
  for (const row of list) {
    if (row.FullName === undefined || row.FullName === null || !hasId(row.ID)) continue;
    rows.push({ ID: readId(row.ID) ?? null, FullName: row.FullName, FirstName: row.FirstName ?? null });
  }
  return rows;
}

/**
 * What the two tester screens share: the company and tester pickers, the fields of the chosen tester's
 * change record, and the certificate list in the second tab. A reply for an earlier choice of company
 * or tester is dropped, so the fields always belong to the tester the pickers show.
 */
export function createTesterScreen(shell: Shell, options: TesterScreenOptions) {
  const { db, ui, server } = shell;
  // The tester lists of the record screens go without the sign-in: the text "null" stands for both credentials.
  const unsigned = withCredentials(server, 'null', 'null');

  // On while the showing's load or a load that a pick starts runs.
  const loadPanel = nestingLoadPanel();
  const selectedTab = ref(0);
  const Company = createCompanyPicker(shell, { onChosen: (company) => FillTesterList(company.ID) });
  const testers = ref<TesterRow[]>([]);
  const Tester = changeHandled<string | null | undefined>(undefined, (name) => chooseTester(name));
  const fields = createTesterFields();
  /** The read-only "Company" box: the change record's company. */
  const CompanyName = ref<string | null | undefined>(undefined);
  const certificates = createCardList(CERTIFICATE, options.entries);

  // The tester change id loaded last: 0 until a change record has come.
  let testerChangeId: Id = 0;
  // Whether the fields hold the change record of the tester the picker shows.
  let isRecordShown = false;
  // Of each of the tester list, the tester record and the certificate list only the reply asked last counts.
  const testerListRequests = latestOnly();
  const recordRequests = latestOnly();
  const certificateRequests = latestOnly();
  let listRequest: CertificateOwner | null = null;

  async function viewShown() {
    shell.setMenuSwipe(false);
    await whileLoading(loadPanel, async () => {
      const listedAgain = options.listsAtShowing ? setUpCertificateList() : undefined;
      const outcome = await Company.load();
      if (outcome === 'failed') ui.toast(NETWORK_ERROR, 'warning', 2000);
      if (outcome === 'rows') await Company.preselectFirst();
      await listedAgain;
    });
  }

  async function FillTesterList(companyId: Id): Promise<void> {
    const request = testerListRequests.ask();
    const reply = await whileLoading(loadPanel, () =>
      orFailed(() => api.GetTestersDetailes(unsigned, 'null', companyId, 'null', '-1')),
    );
    // Only the reply for the company the picker still shows counts.
    if (!request.isLatest || !sameId(Company.chosen()?.ID, companyId)) return;
    if (reply === FAILED) return ui.toast(NETWORK_ERROR, 'warning', 2000);
    testers.value = testerRows(reply);
    const first = testers.value[0];
    if (!first) {
      isRecordShown = false;
      Tester.value = null;
      return;
    }
    // Every showing reads the change record again, also when row 0 is the tester already chosen.
    if (Tester.value === first.FullName) await chooseTester(first.FullName);
    else await Tester.set(first.FullName);
  }

  function chooseTester(name: string | null | undefined): Promise<void> | void {
    const request = recordRequests.ask();
    isRecordShown = false;
    // Two testers of one name are one choice: the first of them.
    const tester = testers.value.find((row) => row.FullName === name);
    if (!tester) return;
    db.SelectedTesterID = tester.ID;
    options.onTesterChosen?.(tester);
    return FillTesterRecord(request);
  }

  async function FillTesterRecord(request: LatestAsk): Promise<void> {
    const record = await whileLoading(loadPanel, () => orFailed(() => api.GetTestersOldDetails(server, db.SelectedCompanyID, db.SelectedTesterID)));
    // Only the record of the tester the picker still shows counts.
    if (!request.isLatest) return;
    if (record === FAILED) return ui.toast(NETWORK_ERROR, 'warning', 2000);
    if (!record) return;
    fillTesterFields(fields, record);
    isRecordShown = true;
    CompanyName.value = record.CompanyName ?? null;
    testerChangeId = record.OldTestAutoID ?? null;
    options.onRecordLoaded?.(record);
    await setUpCertificateList();
  }

  /** Fixes the certificate list request as things stand now; it is made whenever the section is shown. */
  function setUpCertificateList(): Promise<void> | void {
    listRequest = { changeId: testerChangeId, testerName: fields.TesterName.value, testerId: db.SelectedTesterID };
    if (selectedTab.value === CERTIFICATIONS_TAB) return FillCertificates();
  }

  async function FillCertificates(): Promise<void> {
    const owner = listRequest;
    if (!owner) return;
    const request = certificateRequests.ask();
    const reply = await orFailed(() => listCertificates(server, owner, db.TesterName));
    // A failed list leaves the cards as they were; an earlier request's reply is no longer news.
    if (!request.isLatest || reply === FAILED) return;
    certificates.load(reply);
  }

  watch(
    selectedTab,
    (tab) => {
      if (tab === CERTIFICATIONS_TAB) inBackground('Tester Details', FillCertificates());
    },
    { flush: 'sync' },
  );

  return {
    loadPanel,
    selectedTab,
    Company,
    testers,
    Tester,
    fields,
    CompanyName,
    certificates,
    /** What both screens show, for their view-models. */
    shown: () => ({
      tabs: TESTER_TABS,
      loadPanel,
      selectedTab,
      Company,
      testers,
      Tester,
      CompanyName,
      ...fields,
      certificates,
    }),
    /** Whether the fields hold the change record of the chosen tester. */
    isRecordShown: () => isRecordShown,
    /** The change id of the record on display. */
    testerChangeId: () => testerChangeId,
    viewShown,
    FillTesterList,
    setUpCertificateList,
    FillCertificates,
  };
}
