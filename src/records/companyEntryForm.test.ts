/*
 * Runs the licence and insurance editors of a testing company against a test server, from session
 * bag to request. One table describes both kinds, and the shared cases show an editor, call
 * `saveAll` and compare the recorded request, the toasts and the navigation. The create flag in
 * the bag decides between an empty form and one filled from the selected card, so it has to be set
 * before the editor is shown. The last case puts the change screen and the editor on one bag to
 * follow a new entry back into the list.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../data/db';
import type { Shell, ViewModel } from '../framework/shell';
import { idle } from '../framework/idle';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import { AddEditCompanyInsurance } from '../views/AddEditCompanyInsurance/AddEditCompanyInsurance';
import { AddEditTesterLicense } from '../views/AddEditTesterLicense/AddEditTesterLicense';
import { signedInTester } from '../views/BackflowTest/testSearchFixture';
import { EditTesterCompanyDetails } from '../views/EditTesterCompanyDetails/EditTesterCompanyDetails';

const server = useTestServer();
/**
 * Looks up `server.current` at each call, not once when the module loads.
 */
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * These two values come back in the expected changes: the id as `testcompanyid` or
 * `testingorganizationid`, the name as `CompanyName`. An insurer's name goes under `company`
 * instead.
 */
const OWNER: SessionBag = { OldCompanyID: 5001, OldCompanyName: 'Clearwater Backflow Services' };

/**
 * Cards as a list would hand them over: dates are already display texts, an absent date is the
 * empty text and a null note stays null.
 */
const LICENCE_CARD = { ID: 15303, LicenseNumber: 'FS-5521', LicensingAgency: 'State Fire Marshal', LicenseType: 'Fire', IssueDate: '3/1/2024', ExpirationDate: '', Notes: null };
const INSURANCE_CARD = { ID: 15491, CompanyName: 'Gulf Coast Mutual', InsuranceAgent: 'Rita Alvarez', PolicyNumber: 'GCM-1', InsuranceIssueDate: '7/1/2024', InsuranceExpDate: '', InsuranceValues: '$1' };

/** What both editors hold alike. */
type EntryForm = Pick<ReturnType<typeof AddEditCompanyInsurance>, 'title' | 'txtID' | 'loadPanel' | 'dtIssueDate' | 'dtExpirationDate' | 'saveAll' | 'viewShown'>;
/**
 * Returns the factory unchanged; it only narrows the type to the members both editors have, so
 * that one set of cases can call either.
 */
const asEntryForm = (factory: (shell: Shell) => EntryForm) => factory;

/**
 * The kinds differ where the server does: a new licence goes with an empty entry id, a new policy
 * with "-1". `dateKeys` lists the issue date first and the expiry second, the order the expected
 * values follow. `updated` is compared as text, so a changed key order fails the case.
 */
const KINDS = [
  {
    kind: 'licence',
    factory: asEntryForm(AddEditTesterLicense),
    method: 'InsertUpdateDeleteOldCompanyLicenceDetails',
    newEntryId: '',
    dateKeys: ['issuedate', 'expirationdate'],
    cardId: '15303',
    create: { IsNewComapnyLicense: true },
    update: { IsNewComapnyLicense: false, SelectedLicenceDetails: LICENCE_CARD },
    titles: ['Create Licensing Details ', 'Update Licensing Details '],
    updated:
      '{"licensenumber":"FS-5521","licensetype":"Fire","licensingagency":"State Fire Marshal","issuedate":"3/1/2024","expirationdate":"","notes":null,' +
      '"testcompanyid":5001,"TesterName":"Dana","CompanyName":"Clearwater Backflow Services"}',
  },
  {
    kind: 'insurance',
    factory: asEntryForm(AddEditCompanyInsurance),
    method: 'InsertUpdateDeleteOldCompanyInsuranceDetails',
    newEntryId: '-1',
    dateKeys: ['insurancedate', 'expirydate'],
    cardId: '15491',
    create: { IsNewComapnyInsurance: true },
    update: { IsNewComapnyInsurance: false, SelectedInsuranceDetails: INSURANCE_CARD },
    titles: ['Create Insurance Details', 'Update Insurance Details'],
    updated:
      '{"insuranceagent":"Rita Alvarez","insurancevalues":"$1","insurancedate":"7/1/2024","expirydate":"","policynumber":"GCM-1","company":"Gulf Coast Mutual",' +
      '"testingorganizationid":5001,"TesterName":"Dana","CompanyName":"Clearwater Backflow Services"}',
  },
] as const;

/**
 * A case's `bag` is spread after `OWNER` and may override it. The showing is awaited, so the title
 * and fields can be read as soon as this returns.
 */
async function editor<VM extends ViewModel>(factory: (shell: Shell) => VM, bag: SessionBag) {
  const t = createTestShell({ db: signedInTester(server.current, 'My App', { ...OWNER, ...bag }) });
  const vm = await show(factory(t.shell));
  return { t, vm };
}

describe.each(KINDS)('the $kind editor', ({ factory, method, newEntryId, dateKeys, cardId, create, update, titles, updated }) => {
  it('creates with its own entry id and the insert flag, the never-set dates as empty texts', async () => {
    const { t, vm } = await editor(factory, create);
    expect([vm.title.value, vm.txtID.value]).toEqual([titles[0], newEntryId]);
    await vm.saveAll();
    // The first segment is the JSON of the change; after it come the entry id and the insert,
    // update and delete flags as texts.
    const [json, ...rest] = requestsOf(method)[0].segments;
    expect(rest).toEqual([newEntryId, 'true', 'false', 'false']);
    expect(JSON.parse(json ?? '')).toMatchObject({ TesterName: 'Dana', CompanyName: 'Clearwater Backflow Services' });
    // A date never set must go as the empty text, since null is what a cleared date sends.
    expect(dateKeys.map((key) => JSON.parse(json ?? '')[key])).toEqual(['', '']);
    expect(t.takeToasts()).toEqual([['Data updated successfully', 'success', 2000]]);
    expect(t.lastNavigation()).toEqual({ view: 'EditTesterCompanyDetails', mode: 'root' });
  });

  it('updates under the card\'s change id, sending what the card showed as it stands', async () => {
    const { t, vm } = await editor(factory, update);
    expect(vm.title.value).toBe(titles[1]);
    await vm.saveAll();
    // The card's number 15303 appears as the text "15303" in the request. Its dates go out as the
    // display texts they came in as, without being parsed again.
    expect(requestsOf(method)[0].segments).toEqual([updated, cardId, 'false', 'true', 'false']);
    t.takeToasts();
  });

  it('sends a picked date in the standard date-time form and a date emptied with its clear button as null', async () => {
    const { t, vm } = await editor(factory, update);
    // Null is the editor's cleared state. Company entries send it as null, where certificates keep
    // the default of `dateGoingOut`, the empty text.
    vm.dtIssueDate.value = null;
    vm.dtExpirationDate.value = new Date(Date.UTC(2026, 4, 31, 12));
    await vm.saveAll();
    const json = JSON.parse(requestsOf(method)[0].segments[0] ?? '');
    expect(dateKeys.map((key) => json[key])).toEqual([null, '2026-05-31T12:00:00.000Z']);
    t.takeToasts();
  });

  it('that fails shows "Network Error" and keeps the form as typed', async () => {
    const { t, vm } = await editor(factory, update);
    // Makes just this method fail, after the editor is on display. `saveChange` then returns
    // before it navigates, so the navigation list must stay empty and the typed date must survive.
    server.current.fail(method, 'status500');
    vm.dtIssueDate.value = '1/2/2025';
    await vm.saveAll();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect([vm.dtIssueDate.value, vm.loadPanel.value, t.navigations]).toEqual(['1/2/2025', false, []]);
  });

  it('starts empty again on the next showing for a new entry', async () => {
    const { t, vm } = await editor(factory, update);
    // Turns the flag to create but leaves the old card in the bag. `startOfForm` looks at the card
    // only when the flag is false, so the second showing of the same editor must not bring back
    // the card's issue date.
    Object.assign(t.db, create);
    await show(vm);
    expect([vm.title.value, vm.txtID.value, vm.dtIssueDate.value]).toEqual([titles[0], newEntryId, '']);
  });
});

describe('the licence editor', () => {
  it('offers the licence types, the empty type first', async () => {
    const { vm } = await editor(AddEditTesterLicense, { IsNewComapnyLicense: true });
    expect(vm.dbLicenseType.map((type) => type.Type)).toEqual(['', 'Fire', 'Plumbing', 'Landscape', 'City License']);
  });
});

describe('the change screen after a save', () => {
  it('shows the first insurance entry at once, though its pager stood at 0 of 0', async () => {
    // Both shells below get this same object, so what one screen writes to the bag the other can
    // read.
    const db = signedInTester(server.current, 'My App');
    const changeScreen = createTestShell({ db });
    const vm = await show(EditTesterCompanyDetails(changeScreen.shell));
    vm.selectedTab.value = 2;
    // Lets the work started by the tab change settle before the header is read.
    await idle();
    expect(vm.dsCompanyInsurance.header.value).toBe('Insurance 0 of 0');
    vm.CreateNewInsurance();
    const form = createTestShell({ db });
    const insurance = await show(AddEditCompanyInsurance(form.shell));
    insurance.txtCompanyName.value = 'Bayside Assurance';
    await insurance.saveAll();
    form.takeToasts();
    // Shows the same change screen again instead of a new one, because the case depends on its
    // pager having stood at 0 of 0. The reload with one entry has to move it to 1, or there would
    // be no current card. The screen comes back on tab 0, so the insurance tab is selected once
    // more.
    await show(vm);
    expect(vm.selectedTab.value).toBe(0);
    vm.selectedTab.value = 2;
    await idle();
    expect([vm.dsCompanyInsurance.header.value, vm.dsCompanyInsurance.current.value?.CompanyName]).toEqual(['Insurance 1 of 1', 'Bayside Assurance']);
  });
});
