/*
 * Drives the change screen of a tester company through its view model against a test server, and
 * checks the requests sent, the session bag, the toasts and the navigation. A showing for the
 * signed-in tester ends on company 501 with change record 5001, and the request log is then read
 * back by method name. Selecting a tab starts its list load in the background, so the tests call
 * idle() before they read the cards. A delete is started without awaiting it, answered through the
 * dialog and awaited only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { signedInTester } from '../BackflowTest/testSearchFixture';
import { shownForTester } from '../TesterDetails/testerFixture';
import { EditTesterCompanyDetails } from './EditTesterCompanyDetails';
import { holdReplies } from '../../testing/heldReplies';

/**
 * The exact request counts below rely on a test beginning with an empty request log. The helpers
 * read server.current when called, so they follow the server of the running test.
 */
const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
const screen = () => shownForTester(server.current, EditTesterCompanyDetails);
/**
 * A change request has two segments: the JSON text and the id of the change record, 5001 for the
 * first company.
 */
const sentChange = () => requestsOf('UpdateOldCompanyDetails').map((r) => r.segments);

/**
 * Compared as text and not parsed, so the key order, the quoted zip and the unquoted boolean all
 * count. It already holds the edited phone 727-555-0199, so a test has to enter that number before
 * "Next" to match it.
 */
const CLEARWATER_CHANGE =
  '{"companyname":"Clearwater Backflow Services","address1":"12 Harbor Road","address2":"Suite 4","city":"Clearwater","state":"FL",' +
  '"zip":"33755","phone":"727-555-0199","fax":"727-555-0101","email":"office@clearwater-backflow.example.com","modifiedby":"Dana",' +
  '"contractortype":"Plumbing Contractor","isinsured":true}';

describe('showing', () => {
  it('loads the first company and its record, hands its ids on, and lists the contractor types', async () => {
    const { vm, db, t } = await screen();
    expect(requestsOf('GetCompanyOldDetails').map((r) => r.segments)).toEqual([['501', 'Dana']]);
    expect(requestsOf('GetContractor').map((r) => r.segments)).toEqual([['-1']]);
    // SelectedCompanyID is the company itself and OldCompanyID its change record. The update and
    // both entry lists are keyed by the second.
    expect(db).toMatchObject({ SelectedCompanyID: 501, OldCompanyID: 5001, OldCompanyName: 'Clearwater Backflow Services' });
    expect([vm.txtCompany.value, vm.txtAddress2.value, vm.txtContractor.value, vm.chkInsured.value]).toEqual([
      'Clearwater Backflow Services', 'Suite 4', 'Plumbing Contractor', true,
    ]);
    expect(vm.dbContractor.value).toContain('Plumbing Contractor');
    // viewShown turns menu swiping off once, hence the single false in the log.
    expect([vm.loadPanel.value, vm.selectedTab.value, t.menuSwipe]).toEqual([false, 0, [false]]);
  });

  it('keeps the record\'s contractor type when the contractor list comes after the record', async () => {
    // The showing loads the record and the contractor list side by side, so either may come first.
    // Holding this reply forces the order in which the list is late.
    const held = holdReplies('GetContractor');
    try {
      const t = createTestShell({ db: signedInTester(server.current, 'My App') });
      const vm = EditTesterCompanyDetails(t.shell);
      // Not awaited yet: the showing waits for the contractor list too, which comes only after the
      // release below, so awaiting here would never end.
      const showing = show(vm);
      await idle();
      // The type is shown while its list is still empty, so the box has to keep a value that is
      // not among its items.
      expect([vm.txtContractor.value, vm.dbContractor.value]).toEqual(['Plumbing Contractor', []]);
      held.release(0);
      await showing;
      expect([vm.txtContractor.value, vm.dbContractor.value.length]).toEqual(['Plumbing Contractor', 4]);
      vm.txtPhone.value = '727-555-0199';
      await vm.onCompanyDetailsNextClick();
      expect(sentChange()).toEqual([[CLEARWATER_CHANGE, '5001']]);
    } finally {
      // Runs even when an expectation throws, so that held replies do not reach later tests.
      held.restore();
    }
  });

  it('a cleared picker changes nothing and sends nothing', async () => {
    const { vm, db } = await screen();
    // The screen is created with emptiesWhenCleared set to false, so a null choice leaves the
    // fields and both ids on the last company.
    await vm.Company.selected.set(null);
    expect([vm.txtCompany.value, db.SelectedCompanyID, db.OldCompanyID]).toEqual(['Clearwater Backflow Services', 501, 5001]);
    // The one request is from the showing itself.
    expect(requestsOf('GetCompanyOldDetails')).toHaveLength(1);
  });

  it('starts over on the company tab with the first company, whatever was chosen and shown before', async () => {
    const { vm, db } = await screen();
    // Northside's record has another id, 5003, and "Insured" unticked, so leftovers of it would be
    // noticed after the second showing.
    await vm.Company.selected.set('Northside Testing');
    expect([vm.txtCompany.value, vm.chkInsured.value, db.OldCompanyID]).toEqual(['Northside Testing', false, 5003]);
    // Leaves the screen on the insurance tab to prove that the tab is reset as well; idle() lets
    // the list load this starts come to its end first.
    vm.selectedTab.value = 2;
    await idle();
    await show(vm);
    expect([vm.selectedTab.value, vm.CompanyValue.value, vm.txtCompany.value, db.OldCompanyID]).toEqual([
      0, 'Clearwater Backflow Services', 'Clearwater Backflow Services', 5001,
    ]);
  });
});

describe('"Next"', () => {
  it('sends the change JSON in key order, "Insured" a boolean and the author, then opens the licence tab', async () => {
    const { vm } = await screen();
    vm.txtPhone.value = '727-555-0199';
    await vm.onCompanyDetailsNextClick();
    expect(sentChange()).toEqual([[CLEARWATER_CHANGE, '5001']]);
    // A successful update opens tab 1, and the load panel has to be off again by then.
    expect([vm.selectedTab.value, vm.loadPanel.value]).toEqual([1, false]);
  });

  it('sends a contractor type emptied with the clear button as null, and an unticked "Insured" as false', async () => {
    const { vm } = await screen();
    vm.txtContractor.value = null;
    vm.chkInsured.value = false;
    await vm.onCompanyDetailsNextClick();
    // The emptied type must stay in the JSON as null, not vanish or turn into an empty text. The
    // pattern is tied to the end because these two keys close the object.
    expect(sentChange()[0][0]).toMatch(/"contractortype":null,"isinsured":false}$/);
  });

  it('that fails shows "Network Error" and stays on the company tab', async () => {
    const { vm, t } = await screen();
    // Set after the showing, so the record is loaded and there are fields to keep.
    server.current.fail('UpdateOldCompanyDetails', 'status500');
    await vm.onCompanyDetailsNextClick();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect([vm.selectedTab.value, vm.loadPanel.value, vm.txtCompany.value]).toEqual([0, false, 'Clearwater Backflow Services']);
  });

  it('sends nothing while the fields hold no record of the chosen company', async () => {
    const { vm } = await screen();
    // This company has no change record, so its fields stay empty and UpdateCompanyDetails returns
    // before it sends anything.
    await vm.Company.selected.set('Harbor Valve Co');
    expect(vm.txtCompany.value).toBe('');
    await vm.onCompanyDetailsNextClick();
    expect([sentChange(), vm.selectedTab.value]).toEqual([[], 0]);
  });
});

describe('the licence and insurance tabs', () => {
  it('list the proposed entries only, each under its change id, asked for when their tab is shown', async () => {
    const { vm } = await screen();
    // The showing does not load licences; the request goes out when the tab is selected.
    expect(requestsOf('GetCompanyOldLicenceDetails')).toHaveLength(0);
    vm.selectedTab.value = 1;
    await idle();
    expect(requestsOf('GetCompanyOldLicenceDetails').map((r) => r.segments)).toEqual([['5001']]);
    // The card's ID is the change id of the proposed entry, the number a delete sends later.
    expect(vm.dsCompanyLicenses.cards.value).toEqual([
      { ID: 15303, LicenseNumber: 'FS-5521', LicensingAgency: 'State Fire Marshal', LicenseType: 'Fire', IssueDate: '3/1/2024', ExpirationDate: '2/28/2027', Notes: 'Awaiting review' },
    ]);
    vm.selectedTab.value = 2;
    await idle();
    // An empty list is shown as index -1, "0 of 0" and both pager buttons off.
    expect([vm.dsCompanyInsurance.header.value, vm.goBackDisabled1.value, vm.goForwardDisabled1.value, vm.currentIndex1.value]).toEqual([
      'Insurance 0 of 0', true, true, -1,
    ]);
    // Licences and insurance have separate pagers, so the empty insurance list leaves the licence
    // header as it was.
    expect([vm.dsCompanyLicenses.header.value, vm.itemCount.value]).toEqual(['License 1 of 1', 1]);
  });

  it('move between the tabs: licences back to the company and on to insurance; insurance back to licences, "Finish" stacked', async () => {
    const { vm, t } = await screen();
    vm.onLicenceNextClick();
    expect(vm.selectedTab.value).toBe(2);
    vm.OnInsurancePreviousClick();
    expect(vm.selectedTab.value).toBe(1);
    vm.OnLicencePreviousClick();
    expect(vm.selectedTab.value).toBe(0);
    vm.onInsuranceFinishClick();
    expect(t.lastNavigation()).toEqual({ view: 'TesterCompanyDetails', mode: 'stack' });
    // Lets the list loads started by the tab changes finish before the test ends.
    await idle();
  });

  it('"Create New" and "Edit" hand the entry over and open its editor stacked', async () => {
    const { vm, db, t } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    vm.CreateNewLicence();
    // The bag flag is true for a new entry; "Edit" sets it to false and hands over the card as
    // well.
    expect([db.IsNewComapnyLicense, t.lastNavigation()]).toEqual([true, { view: 'AddEditTesterLicense', mode: 'stack' }]);
    const card = vm.dsCompanyLicenses.cards.value[0];
    vm.EditLicense(card);
    expect([db.IsNewComapnyLicense, db.SelectedLicenceDetails]).toEqual([false, card]);
    vm.CreateNewInsurance();
    expect([db.IsNewComapnyInsurance, t.lastNavigation()]).toEqual([true, { view: 'AddEditCompanyInsurance', mode: 'stack' }]);
  });
});

describe('a card\'s "Delete"', () => {
  // Opens the licence tab and waits for its list, so that the first card exists for the tests
  // below.
  async function onLicences() {
    const shown = await screen();
    shown.vm.selectedTab.value = 1;
    await idle();
    return shown;
  }
  const licenceChanges = () => requestsOf('InsertUpdateDeleteOldCompanyLicenceDetails').map((r) => r.segments);

  it('"Cancel" sends nothing', async () => {
    const { vm, t } = await onLicences();
    // Kept as a promise because it settles only after a dialog button is pressed; awaiting it here
    // would hang.
    const deleting = vm.DeleteLicense(vm.dsCompanyLicenses.cards.value[0]);
    expect(t.openDialog()).toMatchObject({ title: 'Delete Confirmation', message: 'Are you sure you want to delete?' });
    t.press('Cancel');
    await deleting;
    expect(licenceChanges()).toEqual([]);
  });

  it('"Ok" sends "null", the change id and the delete flag, names the kind and lists again', async () => {
    const { vm, t } = await onLicences();
    const deleting = vm.DeleteLicense(vm.dsCompanyLicenses.cards.value[0]);
    t.press('Ok');
    await deleting;
    // No entry data goes along, just the text "null", the id 15303 and three flags, of which the
    // last one marks the delete.
    expect(licenceChanges()).toEqual([['null', '15303', 'false', 'false', 'true']]);
    expect(t.takeToasts()).toEqual([['License Deleted', 'success', 2000]]);
    // The first request came from opening the tab, the second from the reload after the delete.
    expect(requestsOf('GetCompanyOldLicenceDetails')).toHaveLength(2);
    expect([vm.dsCompanyLicenses.header.value, vm.loadPanel.value]).toEqual(['License 0 of 0', false]);
  });

  it('that fails shows "Network Error" and keeps the card', async () => {
    const { vm, t } = await onLicences();
    server.current.fail('InsertUpdateDeleteOldCompanyLicenceDetails', 'status500');
    const deleting = vm.DeleteLicense(vm.dsCompanyLicenses.cards.value[0]);
    t.press('Ok');
    await deleting;
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    // The list is read again only after a delete that went through, so the count stays at one and
    // the card remains.
    expect(requestsOf('GetCompanyOldLicenceDetails')).toHaveLength(1);
    expect(vm.dsCompanyLicenses.cards.value.map((card) => card.ID)).toEqual([15303]);
  });

  it('of the last of several cards shows the new last card', async () => {
    const seed = server.current.store.companyRecords;
    // Added before the showing, because the list is read from the store when the tab opens. ID is
    // 0 or -1 in these rows, so the cards have to take their id from OldID, 15491 and 15492.
    seed.insurance.push(
      { system: 1, companyRecordId: 5001, ID: 0, OldID: 15491, CompanyName: 'A', InsuranceAgent: null, PolicyNumber: 'P1', InsuranceIssueDate: null, InsuranceExpDate: null, InsuranceValues: null },
      { system: 1, companyRecordId: 5001, ID: -1, OldID: 15492, CompanyName: 'B', InsuranceAgent: null, PolicyNumber: 'P2', InsuranceIssueDate: null, InsuranceExpDate: null, InsuranceValues: null },
    );
    const { vm, t } = await screen();
    vm.selectedTab.value = 2;
    await idle();
    // Brings the pager from the first card to the last of the two.
    vm.goBack1();
    expect(vm.dsCompanyInsurance.header.value).toBe('Insurance 2 of 2');
    const deleting = vm.DeleteInsurance(vm.dsCompanyInsurance.current.value!);
    t.press('Ok');
    await deleting;
    expect(requestsOf('InsertUpdateDeleteOldCompanyInsuranceDetails').map((r) => r.segments)).toEqual([['null', '15492', 'false', 'false', 'true']]);
    expect(t.takeToasts()).toEqual([['Insurance Deleted', 'success', 2000]]);
    // The deleted card stood at index 1, which is past the end of a list of one, so the pager has
    // to fall back to index 0, card 15491.
    expect([vm.dsCompanyInsurance.header.value, vm.dsCompanyInsurance.current.value?.ID]).toEqual(['Insurance 1 of 1', 15491]);
  });

  it('a failed list shows "Network Error" and keeps the cards', async () => {
    const { vm, t } = await onLicences();
    // Set after the first load, so there is a card to keep when the second one fails.
    server.current.fail('GetCompanyOldLicenceDetails', 'status500');
    // Both writes happen in one tick. A watcher batched by Vue would see 1 before and 1 after and
    // skip the load, so the tab has to react to a write at once.
    vm.selectedTab.value = 0;
    vm.selectedTab.value = 1;
    await idle();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect(vm.dsCompanyLicenses.header.value).toBe('License 1 of 1');
  });
});
