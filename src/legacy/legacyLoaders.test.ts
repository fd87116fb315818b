/*
 * Runs the legacy pick-list loaders against a test server and checks the lists, editors, session
 * values and requests they leave behind. Each case builds a form from a session bag plus the
 * loader rules under test, starts a loader, and awaits it before reading the outcome. Some cases
 * also look at, or interfere with, the form between the call and the reply, which works because
 * the loaders run synchronously up to their first request.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import type { SessionBag } from '../data/db';
import { changeHandled } from '../framework/changeHandled';
import { useTestServer } from '../testing/server';
import { createTestShell } from '../testing/shell';
import { createLegacyFormModel } from './legacyFormModel';
import type { CompanyRow } from '../server/pickListRows';
import type { LegacyLoaderRules } from './legacyLoaders';

const server = useTestServer();
/**
 * Cuts the last two segments off each recorded request, leaving the call's own arguments: a tester
 * look-up for company 4001 reads `['null', '4001', 'null', '-1']`.
 */
const segmentsOf = (method: string) => server.current.requestsOf(method).map((request) => request.segments.slice(0, -2));

const NO_RULES: LegacyLoaderRules = {
  GetAdminCompanyList: {},
  BindAdminTestersLoad: { tester: 'TesterName' },
  BindTesters: {},
  GetCompanyList: {},
  GetEnteredBy: { enteredBy: 'EnteredBy' },
};

function aForm(bag: SessionBag, rules: Partial<LegacyLoaderRules>) {
  const t = createTestShell({
    db: { url: server.current.systemUrl('/myapp'), Username: 'demo.staff', Password: 'demo', UserID: '9001', CurrentUtilityID: 11, TesterID: 101, ...bag },
  });
  // The change handler of `AdminCompany` does nothing, so the requests a case counts come from the
  // loaders alone.
  const editors = {
    Company: ref<string | number | null>(null),
    CompanyShownName: ref<string | null>(''),
    AdminCompany: changeHandled<string | number | null>(null, () => {}),
    AdminCompanyName: ref<string | null>(''),
    CurrentTesterValue: ref<string | null>(null),
    CurrentEneterByValue: ref<string | null>(null),
    CurrentGaugeValue: ref<string | null>(null),
  };
  // The merge is shallow: an override replaces a loader's whole entry, so it must repeat a
  // required key such as `tester` or `enteredBy`.
  return { ...createLegacyFormModel(t.shell, { ...NO_RULES, ...rules }, editors), editors, db: t.db };
}

describe('a loader whose list another loader replaced while its reply was on its way', () => {
  type Form = ReturnType<typeof aForm>;
  it.each<[string, Partial<LegacyLoaderRules>, (form: Form) => Promise<void>, (form: Form) => unknown[]]>([
    [
      'testers of a matched company',
      { BindAdminTestersLoad: { tester: 'FinalTesterName', installsAgain: true } },
      (form) => withListReplaced(form.loaders.BindAdminTestersLoad(), form.page.dbTester),
      (form) => form.page.dbTester.items.value,
    ],
    [
      'tester companies',
      { GetCompanyList: { installsAgain: true } },
      (form) => withListReplaced(form.loaders.GetCompanyList(), form.page.dbCompany),
      (form) => form.page.dbCompany.items.value.map((row) => row.CompanyName),
    ],
    [
      'portal users',
      { GetEnteredBy: { enteredBy: 'FinalEnteredBy', installsAgain: true } },
      (form) => withListReplaced(form.loaders.GetEnteredBy(), form.page.dbEnteredBy),
      (form) => form.page.dbEnteredBy.items.value.map((row) => row.Username),
    ],
  ])('shows its own %s again only where its rule says so', async (_case, rules, load, shown) => {
    // Without `installsAgain` the reply fills a list that is no longer the shown one, so the form
    // still shows the empty replacement.
    const plain = aForm({ CompID: 4001 }, {});
    await load(plain);
    expect(shown(plain)).toEqual([]);
    const again = aForm({ CompID: 4001 }, rules);
    await load(again);
    expect(shown(again)).not.toEqual([]);
  });
});

/** Lets a later loader install its own, still empty list while the loader's reply is on its way. */
async function withListReplaced(loading: Promise<void>, list: { begin(): unknown }) {
  // The loader was called while the arguments were evaluated and has already begun its own list,
  // so this one comes second and takes its place.
  list.begin();
  await loading;
}

describe('the staff company list', () => {
  const record = { TestingResultData: { CompanyName: 'Summit Backflow Testing' } };
  const earlier: CompanyRow[] = [{ ID: 1, CompanyName: 'Listed before' }];

  it('keeps its list until the reply replaces it, then selects and names the record\'s company and loads its gauges', async () => {
    const form = aForm(record, { GetAdminCompanyList: { showsLoadPanel: true, selectsRecordCompany: true } });
    form.page.dbAdminCompany.set(earlier);
    const loading = form.loaders.GetAdminCompanyList();
    // Without `emptiesFirst` the loader begins its list only after the reply, so the earlier row
    // is still there.
    expect([form.page.dbAdminCompany.items.value, form.page.LoadPanel.value]).toEqual([earlier, true]);
    await loading;
    // `CompID` holds the matched row's ID, while the select holds the record's company name.
    expect([form.editors.AdminCompany.value, form.editors.AdminCompanyName.value, form.db.CompID, form.page.LoadPanel.value]).toEqual([
      'Summit Backflow Testing', 'Summit Backflow Testing', 4001, false,
    ]);
    // Without `matchLoadsTesters` a match asks for gauges only.
    expect([segmentsOf('GetTestingDeviceList'), segmentsOf('GetTestersDetailes')]).toEqual([[['4001']], []]);
  });

  it('empties its list first, loads a matched company\'s testers and gauges, forgets the match and selects the initial company', async () => {
    const form = aForm({ ...record, InitialCompanyName: 'Valley Assembly Testers' }, {
      GetAdminCompanyList: { emptiesFirst: true, matchLoadsTesters: true, forgetsMatch: true, selectsInitialCompany: true },
    });
    form.page.dbAdminCompany.set(earlier);
    const loading = form.loaders.GetAdminCompanyList();
    expect([form.page.dbAdminCompany.items.value, form.page.LoadPanel.value]).toEqual([[], false]);
    await loading;
    expect(form.page.dbAdminCompany.items.value.map((row) => row.CompanyName)).toContain('Summit Backflow Testing');
    // The name box stays empty because only `selectsRecordCompany` fills it.
    expect([form.editors.AdminCompany.value, form.editors.AdminCompanyName.value, form.db.CompID]).toEqual(['Valley Assembly Testers', '', -1]);
    // Both requests carry 4001 although `CompID` ends at -1: each load reads it synchronously when
    // started, before `forgetsMatch` resets it.
    expect([segmentsOf('GetTestingDeviceList'), segmentsOf('GetTestersDetailes')]).toEqual([[['4001']], [['null', '4001', 'null', '-1']]]);
  });
});
