/*
 * Runs the premise chooser's view-model against a test server and a test shell, from filling the
 * drop-down to opening the form. The cases start with showChooser, which signs a sample user in
 * and shows the view-model once, so a site list has already been asked for when a case acts.
 * Results are read back from the recorded requests, the toasts, the navigations and the session
 * bag. The last two cases let an insert hang, to see that a second tap is dropped and that the
 * button works again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../../app.config';
import type { SessionBag } from '../../data/db';
import { currentTheme } from '../../framework/theme';
import { useTestServer } from '../../testing/server';
import { staffBag as sampleStaffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { AddUpdateSampleSite } from './AddUpdateSampleSite';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * Taken while the file loads, before a case fakes the timers, so it still waits in real time when
 * setTimeout is frozen.
 */
const realTimeout = globalThis.setTimeout;

// A case that fails while the clock is faked never reaches its own useRealTimers; this keeps the
// next one from starting on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The sample staff user after tapping "You are here" at 41.85, -87.65. */
const staffBag = (): SessionBag => sampleStaffBag(server.current, { CurrentLat: 41.85, CurrentLong: -87.65 });

/**
 * The theme is read between creation and showing, so it proves that creating the view-model
 * already sets it.
 */
async function showChooser(db: SessionBag = staffBag()) {
  const t = createTestShell({ db });
  const vm = AddUpdateSampleSite(t.shell);
  const theme = currentTheme.value;
  await show(vm);
  return { t, vm, theme };
}

describe('the chooser', () => {
  it('makes the light Android theme current and lists the utility\'s sites, asked raw with the session of each showing', async () => {
    const { t, vm, theme } = await showChooser();
    expect(theme).toBe('android5-light');
    expect(t.menuSwipe).toEqual([false]);
    expect(requestsOf('GetSampleSiteList')[0].sentSegments).toEqual(['11', 'demo.staff', 'demo']);
    expect(vm.sites.value.slice(0, 3)).toEqual([
      { Label: 'North Pump House', AutoId: 6101 },
      { Label: 'Lakeview Reservoir', AutoId: 6102 },
      { Label: 'Bridgeport Tap #3', AutoId: 6103 },
    ]);
    expect(vm.ddlSampleSite.value).toBeNull();

    // A later sign-in to another system changes the session; the list follows it.
    Object.assign(t.db, { url: server.current.systemUrl('/riverside'), CurrentUtilityID: 21 });
    await show(vm);
    expect(requestsOf('GetSampleSiteList')[1].system).toBe('/riverside');
    expect(vm.sites.value.map((s) => s.Label)).toEqual(['Riverside Main Plant', 'Arlington Well']);
  });

  it('asks for a premise while the prompt shows, and hands the chosen one to the form', async () => {
    const { t, vm } = await showChooser();
    vm.UpdateSampleSite();
    expect(t.takeToasts()).toEqual([['Please select Premise', 'error', 2000]]);
    expect(t.navigations).toEqual([]);
    // The key goes into the drop-down as the number 6103 and into the session as the text '6103'.
    vm.ddlSampleSite.value = 6103;
    vm.UpdateSampleSite();
    expect([t.db.SelectedSiteID, t.db.SelectedSiteLabel]).toEqual(['6103', 'Bridgeport Tap #3']);
    expect(t.lastNavigation()).toEqual({ view: 'UpdateSampleSiteDetails', mode: 'stack' });
  });

  it('takes the sites from the reply\'s first key that holds a list', async () => {
    server.current.answer('GetSampleSiteList', { Count: 1, Sites: [{ Label: 'Only', AutoId: 7 }], More: [{ Label: 'Not this', AutoId: 8 }] });
    const { vm } = await showChooser();
    expect(vm.sites.value).toEqual([{ Label: 'Only', AutoId: 7 }]);
  });

  it('shows nothing, and offers no site of an earlier showing, when the list fails', async () => {
    const { vm } = await showChooser();
    vm.ddlSampleSite.value = 6101;
    // Set only after a good first showing, so that both a filled list and a chosen site are there
    // to be lost.
    server.current.fail('GetSampleSiteList', 'status500');
    await show(vm);
    expect([vm.sites.value, vm.ddlSampleSite.value]).toEqual([[], null]);
  });
});

describe('"Add New Premise"', () => {
  it('creates a site at the position, "." written as "$", and opens its form', async () => {
    const { t, vm } = await showChooser();
    await vm.AddNewSampleSite();
    const [insert] = requestsOf('InsertSampleSites');
    // Longitude comes before latitude: -87.65 is sent as -87$65, then 41.85 as 41$85.
    expect(insert.sentSegments).toEqual(['demo.staff', 'demo', 'null', 'null', 'null', 'null', 'null', '-87$65', '41$85', 'null', '11', 'null', 'null', 'null']);
    expect([t.db.SelectedSiteID, t.db.SelectedSiteLabel]).toEqual(['6201', 'Premise 6201']);
    expect(t.lastNavigation()).toEqual({ view: 'UpdateSampleSiteDetails', mode: 'stack' });
  });

  it.each([
    ['false', false, 'Data Not Saved'],
    ['null', null, 'Data Not Saved'],
    ['an empty text', '', 'Data Not Saved'],
    ['the text "false"', 'false', 'Data Not Saved'],
    ['a refusal text', 'Site limit reached', 'Site limit reached'],
  ])('shows the refusal of %s as an error and stays', async (_case, result, message) => {
    server.current.answer('InsertSampleSites', { InsertSampleSitesResult: result });
    const { t, vm } = await showChooser();
    await vm.AddNewSampleSite();
    expect(t.takeToasts()).toEqual([[message, 'error', 2000]]);
    expect(t.navigations).toEqual([]);
  });

  it.each([
    ['an empty list', () => server.current.answer('InsertSampleSites', { InsertSampleSitesResult: [] })],
    ['a failed request', () => server.current.fail('InsertSampleSites', 'status500')],
  ])('does nothing on %s', async (_case, setUp) => {
    setUp();
    const { t, vm } = await showChooser();
    await vm.AddNewSampleSite();
    // Without a site row there is no premise to open, so neither the view nor the session may
    // change.
    expect([t.navigations, t.db.SelectedSiteID]).toEqual([[], undefined]);
  });

  it('sends one insert for two taps, and is free again once the insert fails', async () => {
    server.current.fail('InsertSampleSites', 'hang');
    const { t, vm } = await showChooser();
    const first = vm.AddNewSampleSite();
    // Returns at once although the first insert still hangs; if this tap waited for it, the case
    // would never get to the release.
    await vm.AddNewSampleSite();
    await vi.waitFor(() => expect(requestsOf('InsertSampleSites')).toHaveLength(1));
    server.current.releaseHanging();
    await first;
    // The record of requests starts afresh here, so the one insert counted below belongs to the
    // new tap.
    server.current.reset();
    await vm.AddNewSampleSite();
    expect(requestsOf('InsertSampleSites')).toHaveLength(1);
    expect(t.lastNavigation()).toEqual({ view: 'UpdateSampleSiteDetails', mode: 'stack' });
  });

  it('is free again after an insert that timed out', async () => {
    server.current.fail('InsertSampleSites', 'hang');
    const { vm } = await showChooser();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = vm.AddNewSampleSite();
    // Looks every 5 ms of real time, at most 400 times, until the insert has reached the server;
    // only then is there a request to time out.
    for (let waited = 0; requestsOf('InsertSampleSites').length === 0 && waited < 2000; waited += 5) {
      await new Promise((done) => realTimeout(done, 5));
    }
    await vm.AddNewSampleSite();
    // Moves the faked clock over the whole request timeout, which ends the first insert while the
    // server still has not answered.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await first;
    vi.useRealTimers();
    const second = vm.AddNewSampleSite();
    // Two in all, the first tap's and this one's: the tap made during the hang added none.
    await vi.waitFor(() => expect(requestsOf('InsertSampleSites')).toHaveLength(2));
    server.current.releaseHanging();
    await second;
  });
});
