/*
 * Checks that each premise filter reaches the server in its proper segment and finds the expected
 * premises. searchForm fills the boxes, a button handler writes PremiseURL and navigates, and the
 * test fetches that address to compare the decoded segments. The last two cases cover the warning
 * for an empty form and the boxes keeping their values over a second showing.
 */
import { describe, expect, it } from 'vitest';
import { getPrepared } from '../../server/http';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { SearchPremise, type SearchPremiseViewModel } from './SearchPremise';

const server = useTestServer();

type BoxName = 'ID' | 'PremiseID' | 'PremiseLabel' | 'ProjectName' | 'GroupName' | 'AddressID' | 'AddressLabel' | 'Address' | 'City' | 'State' | 'Zip';

/**
 * Boxes not named in filters stay null, since showing this form changes none of them.
 */
async function searchForm(filters: Partial<Record<BoxName, string>>) {
  const t = createTestShell({ db: staffBag(server.current) });
  const vm: SearchPremiseViewModel = await show(SearchPremise(t.shell));
  for (const [key, value] of Object.entries(filters)) vm[key as BoxName].value = value;
  return { t, vm };
}

// The server's segments after the utility id: ID, premise ID, label, address ID, project, address, address label, city, state, zip, group.
const segmentOf: Record<BoxName, number> = {
  ID: 1, PremiseID: 2, PremiseLabel: 3, AddressID: 4, ProjectName: 5, Address: 6, AddressLabel: 7, City: 8, State: 9, Zip: 10, GroupName: 11,
};

describe('preparing a premise search', () => {
  it.each<[BoxName, string, number[]]>([
    ['ID', '703', [703]],
    ['PremiseID', 'P-1002', [702]],
    ['PremiseLabel', 'school', [704]],
    ['ProjectName', 'Harbor', [701]],
    ['GroupName', 'Commercial', [702, 705]],
    ['AddressID', 'A-15', [705]],
    ['AddressLabel', 'Pavilion', [703]],
    ['Address', 'Maple', [702]],
    ['City', 'Evanston', [704, 705]],
    ['State', 'IL', [701, 702, 703, 704, 705]],
    ['Zip', '60615', [703]],
  ])('sends %s alone in its own segment, with the utility first and the credentials last', async (box, value, found) => {
    const { t, vm } = await searchForm({ [box]: value });
    vm.ShowPremises();
    expect(t.navigations).toEqual([{ view: 'SearchedPremiseList', mode: 'stack' }]);
    const reply = (await getPrepared(t.db.PremiseURL ?? '')) as unknown as { SearchPremiseByParametersResult: Array<{ AutoID: number }> };
    // Fourteen segments: the utility at index 0, eleven filters at 1 to 11, the credentials at 12
    // and 13. For AddressID, segmentOf gives 4, so 'A-15' replaces the null at index 4 although
    // AddressID is the sixth box.
    const expected: (string | null)[] = ['11', ...Array(11).fill(null), 'demo.staff', 'demo'];
    expected[segmentOf[box]] = value;
    expect(server.current.requestsOf('SearchPremiseByParameters')[0].segments).toEqual(expected);
    expect(reply.SearchPremiseByParametersResult.map((p) => p.AutoID)).toEqual(found);
  });

  it('warns and writes nothing when every box is empty', async () => {
    // Empty texts count as no filter, just like the boxes still at null.
    const { t, vm } = await searchForm({ City: '', Zip: '' });
    vm.ShowOnMap();
    vm.ShowPremises();
    expect([t.db.PremiseURL, t.navigations]).toEqual([undefined, []]);
    // One warning for each button pressed.
    expect(t.takeToasts()).toEqual([
      ['Enter Some Filter Parameters', 'warning', 2000],
      ['Enter Some Filter Parameters', 'warning', 2000],
    ]);
  });

  it('"Show On Map" opens the premise map, and the boxes keep the search when the form is shown again', async () => {
    const { t, vm } = await searchForm({ City: ' Chicago', State: '' });
    vm.ShowOnMap();
    await show(vm);
    // The leading blank survives because texts are not trimmed, while the empty State was set to
    // null when the search was prepared.
    expect([t.lastNavigation(), vm.City.value, vm.State.value]).toEqual([{ view: 'ShowPremiseOnMap', mode: 'stack' }, ' Chicago', null]);
  });
});
