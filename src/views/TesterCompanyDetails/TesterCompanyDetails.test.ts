/*
 * Tests the read-only company screen: the record loaded on showing, the fields once the picker is
 * cleared, and the licence and insurance tabs with their pagers. Showing loads the company list
 * first and then the first company's record, so an empty or failed list means no record is asked
 * for. The tabs load their entries when selected, which is why tests wait for idle before reading
 * cards. Request counts include those made by the first showing.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import { shownForTester } from '../TesterDetails/testerFixture';
import { TesterCompanyDetails } from './TesterCompanyDetails';
import { chooseTwiceLaterFirst } from '../../testing/heldReplies';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * A function, so that server.current is read when a test runs and not when the module loads.
 */
const screen = () => shownForTester(server.current, TesterCompanyDetails);

describe('showing', () => {
  it('loads the first company\'s record without the contractor list, and leaves the change screen\'s company name alone', async () => {
    const { vm, db, t } = await screen();
    expect(requestsOf('GetBackFlowCompanyDetailes').map((r) => r.segments)).toEqual([['101', '-1', '-1', 'null']]);
    expect(requestsOf('GetCompanyOldDetails').map((r) => r.segments)).toEqual([['501', 'Dana']]);
    expect(requestsOf('GetContractor')).toHaveLength(0);
    expect([vm.CompanyValue.value, vm.txtCompany.value, vm.txtContractor.value, vm.chkInsured.value, vm.loadPanel.value]).toEqual([
      'Clearwater Backflow Services', 'Clearwater Backflow Services', 'Plumbing Contractor', true, false,
    ]);
    // 501 is the company's own id and 5001 the one its insurance is asked with. OldCompanyName
    // stays undefined because the screen is created with keepsOldName false.
    expect([db.SelectedCompanyID, db.OldCompanyID, db.OldCompanyName]).toEqual([501, 5001, undefined]);
    expect(t.menuSwipe).toEqual([false]);
  });

  it('empties the fields when the picker is cleared, keeping the ids and sending nothing', async () => {
    const { vm, db } = await screen();
    await vm.Company.selected.set(null);
    expect([vm.txtCompany.value, vm.txtPhone.value, vm.txtContractor.value, vm.chkInsured.value]).toEqual(['', '', '', false]);
    // The one request is from the showing; clearing the picker adds none.
    expect([db.SelectedCompanyID, db.OldCompanyID, requestsOf('GetCompanyOldDetails').length]).toEqual([501, 5001, 1]);
  });

  it('with an empty company list closes its load panel and asks for no record', async () => {
    server.current.answer('GetBackFlowCompanyDetailes', { GetBackFlowCompanyDetailesResult: [] });
    const { vm } = await screen();
    expect([vm.loadPanel.value, vm.txtCompany.value, requestsOf('GetCompanyOldDetails').length]).toEqual([false, '', 0]);
  });

  // A failure at either step gives the same single toast, closes the load panel and leaves the
  // fields empty.
  it.each(['GetBackFlowCompanyDetailes', 'GetCompanyOldDetails'])('shows "Network Error" when %s fails', async (method) => {
    server.current.fail(method, 'status500');
    const { vm, t } = await screen();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect([vm.loadPanel.value, vm.txtCompany.value]).toEqual([false, '']);
  });

  it('drops the record of a company no longer chosen', async () => {
    const { vm } = await screen();
    // Northside's late reply must not overwrite the fields of Clearwater, which was chosen after
    // it.
    await chooseTwiceLaterFirst('GetCompanyOldDetails', vm.Company.selected, 'Northside Testing', 'Clearwater Backflow Services');
    expect(vm.txtCompany.value).toBe('Clearwater Backflow Services');
  });
});

describe('the licence and insurance tabs', () => {
  it('list the accepted entries only, under their change ids, with dates as month/day/year', async () => {
    const { vm } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    // An entry without a date to show keeps its card, with an empty text in the date's place.
    expect(vm.dsCompanyLicenses.cards.value.map((card) => [card.ID, card.LicenseNumber, card.ExpirationDate])).toEqual([
      [15301, 'CFC-1427788', '1/15/2026'],
      [15302, 'PC-20931', ''],
    ]);
    vm.selectedTab.value = 2;
    await idle();
    expect(vm.dsCompanyInsurance.cards.value.map((card) => card.ID)).toEqual([15401, 15402]);
    expect(vm.dsCompanyInsurance.header.value).toBe('Insurance 1 of 2');
  });

  it('step their own pagers only, wrapping at both ends', async () => {
    const { vm } = await screen();
    // Both tabs are visited, since each pager needs its own loaded list to step through.
    vm.selectedTab.value = 1;
    vm.selectedTab.value = 2;
    await idle();
    vm.goBack1();
    // Insurance has two entries, so a step back from index 0 wraps to 1, and the step forward
    // below wraps from 1 to 0. The licence index moves only with goForward.
    expect([vm.currentIndex1.value, vm.currentIndex.value]).toEqual([1, 0]);
    vm.goForward1();
    vm.goForward();
    expect([vm.currentIndex1.value, vm.currentIndex.value]).toEqual([0, 1]);
  });

  it('a new showing keeps the tab and lists it again for the first company', async () => {
    const { vm } = await screen();
    // Northside has no accepted insurance, hence 0 of 0 below, which makes the later 1 of 2 proof
    // that the list was loaded again.
    await vm.Company.selected.set('Northside Testing');
    vm.selectedTab.value = 2;
    await idle();
    expect(vm.dsCompanyInsurance.header.value).toBe('Insurance 0 of 0');
    await show(vm);
    expect(vm.selectedTab.value).toBe(2);
    // 5003 is Northside's and 5001 the first company's. The first showing made no such request,
    // because the insurance tab was not selected then.
    expect(requestsOf('GetCompanyOldInsuranceDetails').map((r) => r.segments)).toEqual([['5003'], ['5001']]);
    expect(vm.dsCompanyInsurance.header.value).toBe('Insurance 1 of 2');
  });

  it('the edit command opens the change screen stacked', async () => {
    const { vm, t } = await screen();
    vm.headerCommands[0].run();
    expect(t.lastNavigation()).toEqual({ view: 'EditTesterCompanyDetails', mode: 'stack' });
  });
});
