/*
 * Runs the gauge screen against the test server as the sample tester, from the company picker to
 * the gauge cards and on to the gauge editor. `screen()` has already shown the screen once, so a
 * later `show(vm)` is a second showing. Results are read from the view model, from the session bag
 * `db`, and from what the test shell recorded.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import { shownForTester } from '../TesterDetails/testerFixture';
import { TesterGaugeDetails } from './TesterGaugeDetails';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
const screen = () => shownForTester(server.current, TesterGaugeDetails);

describe('showing', () => {
  it('lists the accepted gauges of the first company, each card with both ids', async () => {
    const { vm, db, t } = await screen();
    // Exactly one request: 501 is the company in row 0, which the screen chooses by itself, and
    // '-1' and 'false' are fixed arguments of the list request.
    expect(requestsOf('GetOldAndNewEuipments').map((r) => r.segments)).toEqual([['501', '-1', 'false']]);
    expect(db.SelectedCompanyID).toBe(501);
    expect(vm.gauges.cards.value).toEqual([
      { ID: 5101, OldID: 0, SerialNumber: 'MW-84120', Make: 'Mid-West Instrument', ModelNumber: '845-5', Status: 'Active' },
      { ID: 5102, OldID: 15102, SerialNumber: 'WT-22017', Make: 'Watts', ModelNumber: 'TK-99E', Status: 'In Repair' },
    ]);
    expect([vm.gauges.header.value, vm.loadPanel.value, t.menuSwipe]).toEqual(['Gauge 1 of 2', false, [false]]);
  });

  it('reads the gauges again on every showing and closes its load panel', async () => {
    const { vm } = await screen();
    vm.gauges.pager.goForward();
    await show(vm);
    // Row 0 is the chosen company at both showings, yet the list must be requested again: one
    // request per showing makes two.
    expect(requestsOf('GetOldAndNewEuipments')).toHaveLength(2);
    // The pager was moved to the second card before the reload, so this also shows that a reload
    // keeps the position.
    expect([vm.loadPanel.value, vm.gauges.header.value]).toEqual([false, 'Gauge 2 of 2']);
  });

  it('another company lists its own gauges; a cleared picker leaves the cards', async () => {
    const { vm, db } = await screen();
    await vm.Company.selected.set('Harbor Valve Co');
    // Company 504 has no gauges here, so the header counts from 0 and there is nothing to go back
    // to.
    expect([db.SelectedCompanyID, vm.gauges.header.value, vm.gauges.pager.goBackDisabled.value]).toEqual([504, 'Gauge 0 of 0', true]);
    await vm.Company.selected.set('Northside Testing');
    await vm.Company.selected.set(null);
    // Clearing the picker is no choice of a company: 503 stays in the session and its card 5111
    // stays on screen.
    expect([db.SelectedCompanyID, vm.gauges.cards.value.map((card) => card.ID)]).toEqual([503, [5111]]);
  });

  it('with a failed company list shows "Network Error" and closes the load panel; a failed gauge list keeps the cards', async () => {
    const { vm, t } = await screen();
    server.current.fail('GetOldAndNewEuipments', 'status500');
    await show(vm);
    expect(vm.gauges.header.value).toBe('Gauge 1 of 2');
    server.current.fail('GetBackFlowCompanyDetailes', 'status500');
    await show(vm);
    // The single toast belongs to the company list; the failed gauge list before it added none.
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect(vm.loadPanel.value).toBe(false);
  });
});

describe('opening the gauge editor', () => {
  it('"Edit" hands the card over; the plus command starts a gauge without ids', async () => {
    const { vm, db, t } = await screen();
    const card = vm.gauges.cards.value[1];
    vm.EditGauge(card);
    expect([db.IsNewGauge, db.SelectedGaugeDetails, t.lastNavigation()]).toEqual([false, card, { view: 'EditGaugeDetails', mode: 'stack' }]);
    // Plants a left-over id, so the -1 expected below can only come from the plus command.
    db.OldGaugeID = 15102;
    vm.headerCommands[0].run();
    expect([db.IsNewGauge, db.OldGaugeID, db.ExistingGaugeID, t.lastNavigation()]).toEqual([true, -1, -1, { view: 'EditGaugeDetails', mode: 'stack' }]);
  });
});
