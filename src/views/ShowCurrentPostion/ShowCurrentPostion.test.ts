/*
 * Checks the map that marks the phone's position and the places found by a search. The helper
 * prepares the shell's position service, creates the view-model and shows it; the tests then read
 * the markers, windows and centre recorded by the test map. Clicking a mark is followed through to
 * the coordinates in the session bag, which the sample site view is opened with.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { currentTheme, setTheme } from '../../framework/theme';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import { ShowCurrentPostion } from './ShowCurrentPostion';

const server = useTestServer();

const staffBag = (): SessionBag => ({ url: server.current.systemUrl('/myapp'), CurrentUtilityName: 'My App Water' });

/**
 * The position service has to be prepared before the view is shown. The theme is set to Android
 * first, so that finding 'ios' afterwards proves the view changed it. The map is returned as a
 * function, so it is looked up when a test needs it.
 */
async function showPosition(prepare: (t: ReturnType<typeof createTestShell>) => void = () => undefined) {
  const t = createTestShell({ db: staffBag() });
  prepare(t);
  const vm = ShowCurrentPostion(t.shell);
  setTheme('android5-light');
  await show(vm);
  return { t, vm, map: () => t.maps.last! };
}

describe('the position map', () => {
  it('is registered by name, titled with the utility, and marks the phone\'s position; the mark places a sample site there', async () => {
    // Found by name in the shared list of views, so this also fails when the registration is
    // missing or loads another factory.
    const definition = viewDefinitions.find((view) => view.name === 'ShowCurrentPostion')!;
    expect((await definition.load()).factory).toBe(ShowCurrentPostion);
    const { t, vm, map } = await showPosition((shell) => shell.position.answerWith(41.88, -87.63));
    expect([currentTheme.value, t.menuSwipe, vm.title.value]).toEqual(['ios', [false], 'My App Water']);
    expect(map().options).toEqual({ zoom: 15 });
    const [mark] = map().markers;
    expect([mark.title, mark.position, map().center, map().windows[0].content]).toEqual([
      '<h2>You are here</h2>',
      { latitude: 41.88, longitude: -87.63 },
      { latitude: 41.88, longitude: -87.63 },
      { heading: 'You are here' },
    ]);
    mark.click();
    // The click both stores the mark's coordinates and opens the sample site view.
    expect([t.db.CurrentLat, t.db.CurrentLong, t.lastNavigation()]).toEqual([41.88, -87.63, { view: 'AddUpdateSampleSite', mode: 'stack' }]);
  });

  it('says "No Location Support" without a position service', async () => {
    const { t, map } = await showPosition((shell) => shell.position.beAbsent());
    expect([t.openDialog()?.title, t.openDialog()?.message, map().markers.length]).toEqual(['Failure', 'No Location Support', 0]);
  });

  it('marks the places a search finds in place of the last search\'s, and keeps them when a search finds nothing', async () => {
    // With the position refused there is no mark for the phone, so the search's marks start at
    // index 0.
    const { t, vm, map } = await showPosition((shell) => shell.position.refuse());
    vm.searchText.value = 'union';
    await vm.SearchPlaces();
    // A copy, because the map's own array also takes in the marks of later searches.
    const first = map().markers.slice();
    expect(first.map((m) => [m.title, m.icon?.url.split('/').pop()])).toEqual([
      ['Union Station', 'MapMarker.png'],
      ['Union Park', 'MapMarker.png'],
    ]);
    // The windows show the text that was searched for, not the name of the place.
    expect(map().windows.map((w) => w.content.text)).toEqual(['union', 'union']);
    expect(map().center).toEqual({ latitude: 41.8786, longitude: -87.6403 });

    vm.searchText.value = 'Navy';
    await vm.SearchPlaces();
    expect(first.map((m) => m.isRemoved)).toEqual([true, true]);
    expect(map().windows.slice(0, 2).map((w) => w.isOpen)).toEqual([false, false]);
    // Removed marks stay in the array, so after the two of the first search the new one is at
    // index 2.
    const pier = map().markers[2];
    expect(pier.title).toBe('Navy Pier');

    vm.searchText.value = 'nowhere at all';
    await vm.SearchPlaces();
    // Still three marks in total: the empty search neither removed the pier nor added anything.
    expect([pier.isRemoved, map().markers.length]).toEqual([false, 3]);
    // The kept mark must still work, so its click is checked as well.
    pier.click();
    expect([t.db.CurrentLat, t.db.CurrentLong]).toEqual([41.8917, -87.6086]);
  });
});
