/*
 * Exercises the premise list against the test server: paging through found premises, the empty and
 * failed outcomes, and opening a premise's devices. A helper puts a prepared search into the db
 * and builds the view-model over a test shell. Each test must then await a showing, since that is
 * what loads the cards it inspects.
 */
import { describe, expect, it } from 'vitest';
import * as api from '../../server/api';
import { sessionServer } from '../../server/session';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { SearchedPremiseList, type SearchedPremiseListViewModel } from './SearchedPremiseList';

const server = useTestServer();

function premiseList(city: string) {
  const db = staffBag(server.current);
  // The city is the one criterion that varies between tests, and it decides how many premises are
  // found: three for Chicago, none for Nowhere.
  db.PremiseURL = api.SearchPremiseByParameters_Address(
    sessionServer(db), 11, null, null, null, null, null, null, null, city, null, null, null,
  );
  const t = createTestShell({ db });
  return { t, vm: SearchedPremiseList(t.shell) };
}
const header = (vm: SearchedPremiseListViewModel) => `Premise ${vm.pager.position.value} of ${vm.pager.itemCount.value}`;

describe('the premise list', () => {
  it('shows the found premises one card at a time, with the premise card\'s rows', async () => {
    const { t, vm } = premiseList('Chicago');
    await show(vm);
    expect([header(vm), vm.LoadPanel.value, t.menuSwipe]).toEqual(['Premise 1 of 3', false, [false]]);
    // Going back from card 1 of 3 wraps round to the last card, P-1003.
    vm.pager.goBack();
    expect(vm.currentCard.value).toMatchObject({
      ID: 'P-1003', Label: 'Lakeside Park Pavilion', QuarterSection: 'SE 22', ProjectName: 'Lakeside Park', SiteGroupName: 'Parks',
      Notes: 'Seasonal', Comments: '', AddressLabel: 'Pavilion', Address1: '2 Lakeside Dr', Address2: '', City: 'Chicago', State: 'IL',
      Zip: '60615', GeneralLocation: 'South lakefront',
    });
  });

  // Both cases leave the same empty pager; only the toast tells a failure from a search without
  // results.
  it.each([
    ['a search that finds nothing', (): void => undefined, []],
    ['a failed request', (): void => server.current.fail('SearchPremiseByParameters', 'html'), [['Invalid Data', 'error', 2000]]],
  ] as const)('shows 0 of 0 after %s', async (_case, arrange, toasts) => {
    // The failure has to be arranged before the showing sends its request.
    arrange();
    const { t, vm } = premiseList('Nowhere');
    await show(vm);
    expect([header(vm), vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value, vm.LoadPanel.value]).toEqual(['Premise 0 of 0', true, true, false]);
    expect(t.takeToasts()).toEqual(toasts);
  });

  it('"Show Devices" always keeps the premise, and opens its devices only for a premise with an account', async () => {
    const { t, vm } = premiseList('Chicago');
    await show(vm);
    vm.pager.goBack();
    vm.ShowDevice(vm.currentCard.value!);
    // Premise 703 is stored although no view opens.
    expect([t.db.PremiseID, t.navigations]).toEqual(['703', []]);
    vm.pager.goForward();
    vm.ShowDevice(vm.currentCard.value!);
    // Going forward wraps to the first premise, 701, whose devices do open.
    expect([t.db.PremiseID, t.navigations]).toEqual(['701', [{ view: 'SearchedDeviceList', mode: 'stack' }]]);
  });
});
