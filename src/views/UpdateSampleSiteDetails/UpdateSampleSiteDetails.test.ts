/*
 * Shows the sample-site form in a test shell, edits its refs as a user would, and compares the
 * result with what reached the test server. The showing has to come before any save, because only
 * a load that found a row sets canSave. Values come from two sources: the site's record from the
 * server, and the session bag, which supplies the label and the position. The save tests therefore
 * look at both ends, the encoded segments sent and the form values that must stay as typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../../data/db';
import { currentTheme } from '../../framework/theme';
import { useTestServer } from '../../testing/server';
import { staffBag as sampleStaffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { ANDROID_SCROLL_DELAY_MS, UpdateSampleSiteDetails, type UpdateSampleSiteDetailsViewModel } from './UpdateSampleSiteDetails';

const server = useTestServer();
/**
 * Reads server.current on each call instead of capturing it, so the helper follows whichever
 * server is current when a test asks.
 */
const requestsOf = (method: string) => server.current.requestsOf(method);

// The focus tests stub navigator and install a fake clock. Undoing both here works even when an
// assertion fails midway, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The sample staff user with North Pump House in hand, at the position chosen on the home map. */
const staffBag = (overrides: SessionBag = {}): SessionBag =>
  sampleStaffBag(server.current, { CurrentLat: 41.85, CurrentLong: -87.65, SelectedSiteID: '6101', SelectedSiteLabel: 'North Pump House', ...overrides });

async function showForm(db: SessionBag = staffBag()) {
  const t = createTestShell({ db });
  const vm = UpdateSampleSiteDetails(t.shell);
  // Read before show, so the theme assertion proves that building the view model sets the theme,
  // not the later showing.
  const theme = currentTheme.value;
  await show(vm);
  return { t, vm, theme };
}

const form = (vm: UpdateSampleSiteDetailsViewModel) => ({
  ID: vm.SampleSiteID.value,
  Label: vm.SampleSiteLabel.value,
  Notes: vm.SampleSiteNotes.value,
  AddressID: vm.SampleSiteAddressID.value,
  Address1: vm.SampleSiteAddress1.value,
  Address2: vm.SampleSiteAddress2.value,
  City: vm.SampleSiteCity.value,
  State: vm.SampleSiteState.value,
  Zip: vm.SampleSiteZip.value,
  Fax: vm.SampleSiteFax.value,
  GeneralLocation: vm.SampleSiteGeneralLocation.value,
  Phone: vm.SampleSitePhone.value,
  QuarterSection: vm.QuarterSection.value,
  Lattitude: vm.SampleSiteLattitude.value,
  Longitude: vm.SampleSiteLongitude.value,
});

/**
 * The segments are still percent-encoded here, so expected values are written as they travel, such
 * as "NE%2014" for "NE 14".
 */
const sentSave = (index = 0) => requestsOf('UpdateSampleSiteDetails')[index].sentSegments;

describe('the form', () => {
  it('makes the default iOS theme current and shows the site with the label in hand and the chosen position', async () => {
    const { t, vm, theme } = await showForm();
    expect([theme, t.menuSwipe]).toEqual(['ios', [false]]);
    // The request carries the bag's SelectedSiteID 6101. The form's ID "SS-6101" is a different
    // value, taken from the loaded record.
    expect(requestsOf('GetSampleSiteByID')[0].sentSegments).toEqual(['demo.staff', 'demo', '6101', '11']);
    expect(form(vm)).toEqual({
      ID: 'SS-6101',
      Label: 'North Pump House',
      Notes: 'Gate code 4471',
      AddressID: 'AD-6101',
      Address1: '1200 N Lake Shore Dr',
      Address2: '',
      City: 'Chicago',
      State: 'IL',
      Zip: '60610',
      Fax: '',
      GeneralLocation: 'Lakefront north',
      Phone: '312-555-0141',
      QuarterSection: 'NE 14',
      Lattitude: '41.85',
      Longitude: '-87.65',
    });
    // viewShown sets canSave last, after every field is filled, so true also means that the fill
    // ran to its end.
    expect(vm.canSave.value).toBe(true);
  });

  it('shows a Zip of "null" empty, whatever the State holds', async () => {
    // The null label takes another path than the Zip: it comes from the bag and turns empty
    // through textOrEmpty, while the record's text "null" is emptied by siteText.
    const { vm } = await showForm(staffBag({ SelectedSiteID: '6102', SelectedSiteLabel: null }));
    expect([vm.SampleSiteZip.value, vm.SampleSiteState.value, vm.SampleSiteLabel.value]).toEqual(['', 'IL', '']);
  });

  it.each([
    ['a failed load', () => server.current.fail('GetSampleSiteByID', 'status500')],
    ['a load without a row', () => server.current.answer('GetSampleSiteByID', { GetSampleSiteByIDResult: [] })],
  ])('never offers the site shown before under a new site after %s: the form is empty and cannot be saved', async (_case, setUp) => {
    // The first showing succeeds, so there are real values and a true canSave for the second
    // showing to clear.
    const { t, vm } = await showForm();
    setUp();
    t.db.SelectedSiteID = '6104';
    await show(vm);
    // Label and position must be empty too, although the bag still holds them: viewShown copies
    // them only after a row has arrived.
    expect(Object.values(form(vm)).every((value) => value === '')).toBe(true);
    expect(vm.canSave.value).toBe(false);
    await vm.SaveDetails();
    expect(requestsOf('UpdateSampleSiteDetails')).toHaveLength(0);
  });
});

describe('"Save"', () => {
  it('sends the 24 segments, State before City, empties as "null", the position with "$", then opens home stacked', async () => {
    const { t, vm } = await showForm();
    // Emptied so that a field the record had filled is also sent as "null", next to Address2 and
    // Fax, which were empty from the start.
    vm.SampleSitePhone.value = '';
    await vm.SaveDetails();
    expect(sentSave()).toEqual([
      'demo.staff', 'demo', '1200%20N%20Lake%20Shore%20Dr', 'null', 'IL', 'Chicago', '60610', '-87$65', '41$85', 'Gate%20code%204471', '11',
      'null', 'null', 'North%20Pump%20House', 'SS-6101', 'NE%2014', 'false', 'AD-6101', 'null', 'null', 'null', 'Lakefront%20north', 'false', '6101',
    ]);
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 2000]]);
    expect(t.lastNavigation()).toEqual({ view: 'home', mode: 'stack' });
    // The site is stored at the position chosen on the home map.
    expect(server.current.store.sampleSites[0].point).toMatchObject({ Latitute: 41.85, Longitute: -87.65, XCordinate: -87.65, YCordinate: 41.85 });
  });

  it.each([
    ['one "#"', 'Site #4', 'Site%20$4'],
    ['two "#"', 'A#B#C', 'A$B%23C'],
    ['"-" and "_"', 'Well_3-North', 'Well_3-North'],
  ])('sends a label with %s with its first "#" as "$"', async (_case, label, sent) => {
    const { t, vm } = await showForm();
    vm.SampleSiteLabel.value = label;
    await vm.SaveDetails();
    // Segment 13 is the label. A string pattern in replace changes the first match only, so
    // "A#B#C" becomes "A$B#C", and encoding then turns the remaining "#" into "%23" while "$"
    // stays.
    expect(sentSave()[13]).toBe(sent);
    // The replacement must not reach the form: "$" breaks the label's own rule, so a second save
    // of the same form would be refused.
    expect(vm.SampleSiteLabel.value).toBe(label);
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 2000]]);
  });

  it.each([
    ['a "#" in the notes', 'SampleSiteNotes', 'Gate #2'],
    ['an "_" in the city', 'SampleSiteCity', 'North_side'],
    ['a "." in the address', 'SampleSiteAddress1', '12 N. Main'],
    ['a "," in the quarter section', 'QuarterSection', 'NE, 14'],
    ['a "$" in the label', 'SampleSiteLabel', 'Site $4'],
  ] as const)('refuses %s at the field and sends nothing', async (_case, field, value) => {
    const { vm } = await showForm();
    vm[field].value = value;
    await vm.SaveDetails();
    // The whole error object is compared, so the other fields must pass. The label rule allows "#"
    // and "_" but not "$"; the other texts allow neither "#" nor "_".
    expect(vm.fieldErrors.value).toEqual({ [field]: 'Do not use special charactor.' });
    expect(requestsOf('UpdateSampleSiteDetails')).toHaveLength(0);
  });

  it('sends nothing without a label, and hides the load panel', async () => {
    const { vm } = await showForm();
    // An empty field meets every character rule, so this save passes the first check and stops at
    // the label check, after the load panel was raised. That path has to lower it again.
    vm.SampleSiteLabel.value = '';
    await vm.SaveDetails();
    expect([vm.LoadPanel.value, requestsOf('UpdateSampleSiteDetails').length]).toEqual([false, 0]);
    expect(vm.fieldErrors.value).toEqual({ SampleSiteLabel: 'Please enter a Label.' });
  });

  it('keeps what was typed after a failed save, so that it can be sent again', async () => {
    const { t, vm } = await showForm();
    vm.SampleSiteLabel.value = 'Site #4';
    server.current.fail('UpdateSampleSiteDetails', 'status500');
    await vm.SaveDetails();
    expect(t.takeToasts()).toEqual([['Service Not Supported', 'warning', 2000]]);
    // The form shows "41.85" and an empty Address2, not the sent forms "41$85" and "null", because
    // the conversions work on copies.
    expect([vm.SampleSiteLabel.value, vm.SampleSiteLattitude.value, vm.SampleSiteAddress2.value, t.navigations]).toEqual(['Site #4', '41.85', '', []]);
    server.current.reset();
    // No new showing is needed: a failed save leaves canSave true and the fields untouched.
    await vm.SaveDetails();
    expect(sentSave()[13]).toBe('Site%20$4');
    expect(sentSave()[8]).toBe('41$85');
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 2000]]);
  });

  it('hides the load panel once the save is sent, and sends one save for two taps', async () => {
    const { t, vm } = await showForm();
    server.current.fail('UpdateSampleSiteDetails', 'hang');
    // Not awaited, because the hanging reply keeps this first save open while the second tap is
    // made.
    const saving = vm.SaveDetails();
    await vm.SaveDetails();
    expect(vm.LoadPanel.value).toBe(false);
    // The request may reach the server a little after the call, so the count is polled before the
    // reply is released.
    await vi.waitFor(() => expect(requestsOf('UpdateSampleSiteDetails')).toHaveLength(1));
    server.current.releaseHanging();
    await saving;
    expect(t.takeToasts()).toEqual([['Service Not Supported', 'warning', 2000]]);
    expect(requestsOf('UpdateSampleSiteDetails')).toHaveLength(1);
  });
});

describe('focusing an editor', () => {
  it('on Android, brings the editor to the top of the form after 399 ms', async () => {
    // The upper-case "ANDROID" checks that the user agent is matched without regard to case.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 7) Mobile' });
    const { vm } = await showForm();
    // Installed only after the form has loaded, so the fake clock governs the focus delay alone.
    vi.useFakeTimers();
    vm.focusInAction('SampleSiteCity');
    // At 398 ms nothing may be requested yet; the one further millisecond below reaches 399 and
    // fires the scroll.
    vi.advanceTimersByTime(ANDROID_SCROLL_DELAY_MS - 1);
    expect(vm.scrollRequest.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(vm.scrollRequest.value).toEqual({ field: 'SampleSiteCity' });
  });

  it('elsewhere does nothing', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile' });
    const { vm } = await showForm();
    vi.useFakeTimers();
    vm.focusInAction('SampleSiteCity');
    // Far beyond the 399 ms delay, so a null request means that no scroll was scheduled, not that
    // it is still pending.
    vi.advanceTimersByTime(5000);
    expect(vm.scrollRequest.value).toBeNull();
  });
});
