/*
 * Runs the premise map screen on a test server and a test shell, from a prepared search in
 * `PremiseURL` to the markers, the session position or the way back to the search. A reply set by
 * a case must be in place before the showing, which sends the request. The last case follows an
 * info window's button to the narrowed request and sends that request to see what the server
 * returns.
 */
import { describe, expect, it } from 'vitest';
import * as api from '../../server/api';
import { getPrepared } from '../../server/http';
import { sessionServer } from '../../server/session';
import { useTestServer } from '../../testing/server';
import { staffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { ShowPremiseOnMap } from './ShowPremiseOnMap';

const server = useTestServer();

/**
 * The city is the only filter besides the current utility; the others are null.
 */
function premiseMap(city: string) {
  const db = staffBag(server.current);
  db.PremiseURL = api.SearchPremiseByParameters_Address(
    sessionServer(db), db.CurrentUtilityID, null, null, null, null, null, null, null, city, null, null, null,
  );
  const t = createTestShell({ db });
  return { t, vm: ShowPremiseOnMap(t.shell) };
}

describe('placing the premises', () => {
  it('skips a premise without a latitude and centres on the last premise placed', async () => {
    const { t, vm } = premiseMap('Evanston');
    await show(vm);
    const map = t.maps.last!;
    expect(map.markers.map((m) => m.label)).toEqual(['Premise P-1005']);
    expect([map.zoom, map.center, t.db.Lattitude, t.db.Longitude]).toEqual([9, { latitude: 42.0411, longitude: -87.6901 }, 42.0411, -87.6901]);
  });

  // The zero latitude stands in the last row, so the centre must come from row 2, the last one
  // placed. Row 3 is skipped although its longitude is usable.
  it('reads positions given as texts and skips an empty or zero latitude wherever the row stands', async () => {
    server.current.answer('SearchPremiseByParameters', {
      SearchPremiseByParametersResult: [
        { AutoID: 1, Latitude: '41.5', Longitude: '-87.5' },
        { AutoID: 2, Latitude: 41.6, Longitude: -87.6 },
        { AutoID: 3, Latitude: 0, Longitude: -87.7 },
      ],
    });
    const { t, vm } = premiseMap('x');
    await show(vm);
    expect(t.maps.last!.markers.map((m) => m.position)).toEqual([{ latitude: 41.5, longitude: -87.5 }, { latitude: 41.6, longitude: -87.6 }]);
    expect(t.maps.last!.center).toEqual({ latitude: 41.6, longitude: -87.6 });
  });

  // The first two cases end in `nothingPlaced` and the third in `noList`, which share one handler,
  // so a missing list does give a message here, unlike on the device map. The replies are set by
  // functions because the table is built before the cases run.
  it.each([
    ['every premise lacks a latitude', () => server.current.answer('SearchPremiseByParameters', { SearchPremiseByParametersResult: [{ AutoID: 4, Latitude: '' }] })],
    ['the search finds nothing', () => undefined],
    ['the reply lacks its key', () => server.current.answer('SearchPremiseByParameters', { Other: [] })],
  ])('returns to Search Premise as the root, saying so once, when %s', async (_case, arrange) => {
    arrange();
    const { t, vm } = premiseMap('Nowhere');
    await show(vm);
    expect([t.navigations, t.maps.maps.length, vm.loadPanel.value]).toEqual([[{ view: 'SearchPremise', mode: 'root' }], 0, false]);
    expect(t.takeToasts()).toEqual([['Premise is not allocated', 'error', 2000]]);
  });

  // A failed request leaves the user on this screen: no navigation is recorded.
  it('shows "Invalid Data" when the request fails', async () => {
    server.current.fail('SearchPremiseByParameters', 'status500');
    const { t, vm } = premiseMap('Chicago');
    await show(vm);
    expect([t.navigations, vm.loadPanel.value, t.takeToasts()]).toEqual([[], false, [['Invalid Data', 'error', 2000]]]);
  });
});

describe('a premise info window', () => {
  it('shows the premise and "More..." opens the premise list on that one premise of the current utility', async () => {
    const { t, vm } = premiseMap('Chicago');
    await show(vm);
    const map = t.maps.last!;
    expect(map.markers).toHaveLength(3);
    map.markers[1].click();
    const [window] = map.windows;
    // "ID:" shows the row's `AutoID`, 702, which the button passes on; "Premise ID:" shows its
    // `ID`, P-1002.
    expect(window.content).toMatchObject({
      heading: 'Premise Details',
      rows: [['ID:', '702'], ['Premise ID:', 'P-1002'], ['Label:', 'Maple Street Bakery'], ['Address:', '44 Maple St'], ['City:', 'Chicago'], ['State:', 'IL'], ['Zip:', '60610']],
      button: { text: 'More...' },
    });
    window.pressButton();
    expect(t.lastNavigation()).toEqual({ view: 'SearchedPremiseList', mode: 'stack' });
    // The button only stores the address, so it is sent here to get both the recorded request and
    // the reply.
    const reply = (await getPrepared(t.db.PremiseURL ?? '')) as unknown as { SearchPremiseByParametersResult: Array<{ AutoID: number }> };
    const request = server.current.requestsOf('SearchPremiseByParameters').at(-1)!;
    // The ten missing filters go as the text "null", encoded like every other segment.
    expect(request.segments).toEqual(['11', '702', ...Array(10).fill('null'), 'demo.staff', 'demo']);
    // Segment 2 is the first missing filter, after utility 11 and premise 702. It decodes to
    // "null" but travels in another form, whereas the device list sends the bare text.
    expect(request.sentSegments[2]).not.toBe('null');
    // The city search placed three premises; the narrowed request must bring back only the tapped
    // one.
    expect(reply.SearchPremiseByParametersResult.map((p) => p.AutoID)).toEqual([702]);
  });
});
