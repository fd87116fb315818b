/*
 * Drives the gauge editor from the gauge list, through "Next" and the calibration tab, to the
 * calibration form and back. The screens pass their data through one session bag: the list stores
 * the chosen card, the editor takes its values and the two gauge ids from that card, and "Next"
 * writes the returned change id back. So tests build several shells over one bag and show the view
 * models in the order a tester reaches them. Calibration lists are fetched in the background,
 * which is why `idle()` is awaited before those requests or cards are checked.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { AddEditCalibrationHistory } from '../AddEditCalibrationHistory/AddEditCalibrationHistory';
import { signedInTester } from '../BackflowTest/testSearchFixture';
import { TesterGaugeDetails } from '../TesterGaugeDetails/TesterGaugeDetails';
import { EditGaugeDetails, type EditGaugeDetailsViewModel } from './EditGaugeDetails';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * Reduces each "Next" request to its ids: the live id parsed from the JSON, a number, then the
 * change id and the flag as text, as in [5101, '-1', 'false'].
 */
const nextSent = () => requestsOf('UpdateOldEuipmentDetails').map((r) => [JSON.parse(r.segments[0] ?? '').id, ...r.segments.slice(1)]);
/**
 * Each entry is [change id, live id, '-1'], all as text.
 */
const calibrationAsked = () => requestsOf('GetOldCalibrationHistory').map((r) => r.segments);

/** The gauge list of the sample tester, then the editor on one of its cards (or on a new gauge), on one session bag. */
async function editorFor(gauge: number | 'new', overrides: SessionBag = {}) {
  // Overrides are spread last, so a test can replace the company or plant leftover ids.
  const db = signedInTester(server.current, 'My App', { LoginTesterCompanyID: 501, ...overrides });
  const list = createTestShell({ db });
  const gauges = await show(TesterGaugeDetails(list.shell));
  // The list puts the choice in the bag, so this has to run before the editor is shown.
  if (gauge === 'new') gauges.AddNewGauge();
  else gauges.EditGauge(gauges.gauges.cards.value[gauge]);
  // A second shell on the same bag keeps the list's own navigations, toasts and menu calls out of
  // what the tests read from `t`.
  const t = createTestShell({ db });
  const vm = await show(EditGaugeDetails(t.shell));
  return { t, vm, db, gauges };
}

describe('showing', () => {
  it('fills the make and status lists and, for a card, its four values', async () => {
    const { vm, t } = await editorFor(0);
    expect(requestsOf('GetGuageMakeList').map((r) => r.segments)).toEqual([['-1']]);
    expect([vm.dbGaugeMake.value[0], vm.dbGaugeStatus.value]).toEqual(['Mid-West Instrument', ['Active', 'In Repair', 'Out of Service', 'Retired']]);
    expect([vm.txtSerialNumber.value, vm.txtMake.value, vm.txtModel.value, vm.txtStatus.value]).toEqual(['MW-84120', 'Mid-West Instrument', '845-5', 'Active']);
    expect([vm.selectedTab.value, t.menuSwipe]).toEqual([0, [false]]);
  });

  it('lists only calibration entries with a live id, under their change ids', async () => {
    const { vm } = await editorFor(0);
    // Selecting the tab is what sends the list request; while "General Data" is open nothing is
    // asked for.
    vm.onTabChange(1);
    await idle();
    expect(vm.calibrations.cards.value).toEqual([
      { ID: 15201, DateCalibrated: '7/1/2024', GaugeStatus: 'Active', CalibrationRenew: '7/1/2025' },
      { ID: 15202, DateCalibrated: '6/10/2025', GaugeStatus: 'In Repair', CalibrationRenew: '' },
    ]);
  });
});

describe('the two ids', () => {
  // The third column is what "Next" sends, [live id, change id, flag]; the fourth is what the list
  // request sends, [change id, live id, '-1']. The same pair therefore appears in opposite order:
  // 5101 comes first in one and second in the other.
  it.each<[string, number | 'new', unknown[], string[]]>([
    ['a gauge without a pending change goes under its live id', 0, [5101, '-1', 'false'], ['-1', '5101', '-1']],
    ['a gauge with a pending change goes under that change id', 1, [-1, '15102', 'false'], ['15102', '-1', '-1']],
    ['a new gauge has neither, whatever a gauge alert left', 'new', [-1, '-1', 'false'], []],
  ])('%s: "Next" and the calibration list', async (_name, gauge, next, listed) => {
    // 777 and 888 stand for ids left in the bag by an earlier screen; neither may turn up in a
    // request.
    const { vm } = await editorFor(gauge, { OldGaugeID: 777, ExistingGaugeID: 888 });
    vm.onTabChange(1);
    await idle();
    // Checked before "Next", which would itself open the tab for a new gauge and send a list
    // request. Until then the tab is refused to a gauge without an id, so its expected list is
    // empty.
    expect(calibrationAsked()).toEqual(listed.length ? [listed] : []);
    await vm.onNextClick();
    expect(nextSent()).toEqual([next]);
  });

  it('a handed-over card whose id is of the wrong kind is a gauge without an id', async () => {
    // The bag is filled by hand to give the card a record where its id should be. No id can be
    // read from it, so both ids stay -1 and "Next" sends the gauge as one without an id.
    const db = signedInTester(server.current, 'My App', { LoginTesterCompanyID: 501, IsNewGauge: false, SelectedGaugeDetails: { ID: { id: 5101 }, SerialNumber: 'MW-1' } });
    const vm = await show(EditGaugeDetails(createTestShell({ db }).shell));
    await vm.onNextClick();
    expect([db.ExistingGaugeID, nextSent()]).toEqual([-1, [[-1, '-1', 'false']]]);
  });

  it('"Next" sends the sign-in company, the author and the editors as they stand, when another company is listed', async () => {
    const db = signedInTester(server.current, 'My App', { LoginTesterCompanyID: 501 });
    const gauges = await show(TesterGaugeDetails(createTestShell({ db }).shell));
    // The card now comes from another company's list, yet the JSON below must still carry 501, the
    // sign-in company.
    await gauges.Company.selected.set('Northside Testing');
    gauges.EditGauge(gauges.gauges.cards.value[0]);
    const vm = await show(EditGaugeDetails(createTestShell({ db }).shell));
    // An editor holding null must go out as an empty string, not as null.
    vm.txtMake.value = null;
    await vm.onNextClick();
    // Compared as raw text, so the order and the casing of the JSON keys are checked too.
    expect(requestsOf('UpdateOldEuipmentDetails')[0].segments[0]).toBe(
      '{"id":5111,"TESTERNAME":"Dana","companyid":501,"modelnumber":"TKDP","serialnumber":"AP-3090","make":"","status":"In Repair"}',
    );
  });
});

describe('a new gauge', () => {
  it('after editing another cannot open "History of Calibration" until "Next" returns its change id', async () => {
    // Starting from an existing gauge leaves an id and the calibration tab behind in the view
    // model, which the next showing has to reset.
    const { vm, gauges, db } = await editorFor(0);
    vm.onTabChange(1);
    await idle();
    gauges.AddNewGauge();
    // The same view model is shown again: with no card held, the showing clears the id, and
    // without an id it falls back to tab 0.
    await show(vm);
    expect([vm.selectedTab.value, vm.txtSerialNumber.value, vm.hasGaugeId.value]).toEqual([0, '', false]);
    vm.onTabChange(1);
    expect(vm.selectedTab.value).toBe(0);
    vm.txtSerialNumber.value = 'NEW-1';
    await vm.onNextClick();
    // The returned 15701 becomes both the change id in the bag and the editor's id, which unlocks
    // the tab.
    expect([db.OldGaugeID, vm.txtID.value, vm.selectedTab.value]).toEqual([15701, 15701, 1]);
    await idle();
    // Only the last request is compared, as the first gauge's list was asked for earlier in this
    // test.
    expect(calibrationAsked().at(-1)).toEqual(['15701', '-1', '-1']);
    vm.onTabChange(0);
    vm.onTabChange(1);
    expect(vm.selectedTab.value).toBe(1);
  });

  // The last column lists the expected toasts. A reply of 0 is no failure but is not above 0
  // either, so "Next" stops without a message; a failed request stops earlier, with the toast.
  it.each<[string, () => void, Array<[string, string, number]>]>([
    ['returning 0 does nothing and says nothing', () => server.current.answer('UpdateOldEuipmentDetails', { UpdateOldEuipmentDetailsResult: 0 }), []],
    ['failing shows "Network Error"', () => server.current.fail('UpdateOldEuipmentDetails', 'status500'), [['Network Error', 'warning', 2000]]],
  ])('"Next" %s, and the tab stays', async (_name, arrange, toasts) => {
    const { vm, t, db } = await editorFor('new');
    arrange();
    await vm.onNextClick();
    expect(t.takeToasts()).toEqual(toasts);
    // Both exits come before anything is stored, so the gauge still has no id and the bag keeps
    // -1.
    expect([vm.selectedTab.value, vm.hasGaugeId.value, db.OldGaugeID]).toEqual([0, false, -1]);
  });
});

describe('after a calibration save', () => {
  it('an edited gauge keeps the change id "Next" returned, so a second "Next" changes that change', async () => {
    const { vm, db, gauges } = await editorFor(0);
    await vm.onNextClick();
    // The third value holds because the list's card and the card in the bag are one object, and
    // "Next" writes the change id into it in place.
    expect([db.OldGaugeID, (db.SelectedGaugeDetails as { OldID: unknown }).OldID, gauges.gauges.cards.value[0].OldID]).toEqual([15701, 15701, 15701]);
    vm.CreateNewCalibrationHistory();
    const form = createTestShell({ db });
    const calibration = await show(AddEditCalibrationHistory(form.shell));
    await calibration.saveAll();
    expect(form.takeToasts()).toEqual([['Data updated successfully', 'success', 2000]]);
    expect(form.lastNavigation()).toEqual({ view: 'EditGaugeDetails', mode: 'root' });
    await show(vm);
    // The tab survives this showing because the held card has an id above 0.
    expect([vm.selectedTab.value, vm.txtID.value]).toEqual([1, 15701]);
    await idle();
    expect(calibrationAsked().at(-1)).toEqual(['15701', '-1', '-1']);
    await vm.onNextClick();
    // The showing in between took the ids afresh from the card. Its change id now wins, so the
    // live id 5101 goes back to -1 and 15701 is sent in its place.
    expect(nextSent()).toEqual([
      [5101, '-1', 'false'],
      [-1, '15701', 'false'],
    ]);
    // Had the second "Next" added a change of its own instead of altering the pending one, this
    // count would be higher.
    expect(server.current.store.gauges.gaugeChanges).toHaveLength(3);
  });
});

describe('coming back after a calibration save', () => {
  /** "Next" on the editor as it stands, a calibration saved from the tab, and the editor shown again as the root. */
  async function nextThenCalibration(shown: Awaited<ReturnType<typeof editorFor>>) {
    const { vm, db } = shown;
    // Must come first: it stores the change id and the sent values that the later showing reads
    // back.
    await vm.onNextClick();
    vm.CreateNewCalibrationHistory();
    const form = createTestShell({ db });
    await (await show(AddEditCalibrationHistory(form.shell))).saveAll();
    form.takeToasts();
    // Showing empties the four editors and refills them from the card in the bag, so the values
    // seen afterwards are not just leftovers.
    await show(vm);
    await idle();
  }
  // Index 0 is the "Next" inside the helper above, index 1 the one a test presses afterwards.
  const sentChange = (index: number) => JSON.parse(requestsOf('UpdateOldEuipmentDetails')[index].segments[0] ?? '');

  // The values are listed as serial number, make, model, status; the last column is the live id
  // and the change id of the second "Next". The first case alters only the model, so the other
  // three must come through unchanged.
  it.each<[string, number | 'new', (vm: EditGaugeDetailsViewModel) => void, string[], unknown[]]>([
    ['an edited gauge shows and re-sends the changed Model', 0, (vm) => void (vm.txtModel.value = '999-NEW'), ['MW-84120', 'Mid-West Instrument', '999-NEW', 'Active'], [-1, '15701']],
    [
      'a new gauge shows and re-sends its four values',
      'new',
      (vm) => {
        vm.txtSerialNumber.value = 'NEW-G1';
        vm.txtMake.value = 'Watts';
        vm.txtModel.value = 'M-1';
        vm.txtStatus.value = 'Active';
      },
      ['NEW-G1', 'Watts', 'M-1', 'Active'],
      [-1, '15701'],
    ],
  ])('%s under the change id "Next" returned', async (_name, gauge, edit, shownValues, ids) => {
    const shown = await editorFor(gauge);
    const { vm } = shown;
    edit(vm);
    await nextThenCalibration(shown);
    expect([vm.txtSerialNumber.value, vm.txtMake.value, vm.txtModel.value, vm.txtStatus.value]).toEqual(shownValues);
    vm.onTabChange(0);
    await vm.onNextClick();
    const again = sentChange(1);
    expect([again.serialnumber, again.make, again.modelnumber, again.status]).toEqual(shownValues);
    expect([again.id, requestsOf('UpdateOldEuipmentDetails')[1].segments[1]]).toEqual(ids);
    // Having a card and a change id does not turn a new gauge into an existing one.
    expect(shown.db.IsNewGauge).toBe(gauge === 'new');
    await idle();
  });

  it('a new gauge first opened in the run has its calibration list asked for after "Next" and at each showing of the tab', async () => {
    const { vm } = await editorFor('new');
    vm.txtSerialNumber.value = 'NEW-G1';
    await vm.onNextClick();
    await idle();
    // One request, not two: "Next" sets up the list while the tab is still hidden, which sends
    // nothing, and opening the tab then asks once.
    expect(calibrationAsked()).toEqual([['15701', '-1', '-1']]);
    vm.onTabChange(0);
    vm.onTabChange(1);
    await idle();
    expect(calibrationAsked()).toHaveLength(2);
  });

  it('a calibration saved from a card with a pending change names the change id as the server sent it, a number', async () => {
    // No "Next" is pressed here, so the change id can only come from the card, as showing the
    // editor read it.
    const { vm, db } = await editorFor(1);
    vm.CreateNewCalibrationHistory();
    const form = createTestShell({ db });
    await (await show(AddEditCalibrationHistory(form.shell))).saveAll();
    form.takeToasts();
    const sent = JSON.parse(requestsOf('UpdateOldCalibrationHistoryDetails')[0].segments[0] ?? '');
    // Strict on type: the text '15102' would not match.
    expect([sent.equipmentid, sent.SOldGaugeID]).toEqual([15102, 15102]);
  });
});

describe('a calibration card', () => {
  async function onCalibrations() {
    const shown = await editorFor(0);
    shown.vm.onTabChange(1);
    await idle();
    return shown;
  }
  const changes = () => requestsOf('UpdateOldCalibrationHistoryDetails').map((r) => r.segments);

  it('"Delete" then "Cancel" sends nothing; "Ok" sends "null", the change id and "true", then lists again', async () => {
    const { vm, t } = await onCalibrations();
    // Not awaited yet, because the promise settles only after a dialog button is pressed.
    let deleting = vm.DeleteHistory(vm.calibrations.cards.value[1]);
    expect(t.openDialog()).toMatchObject({ title: 'Delete Confirmation', message: 'Are you sure you want to delete?' });
    t.press('Cancel');
    await deleting;
    expect(changes()).toEqual([]);
    // Moves to the second of two cards, so the pager stands on the entry that is about to
    // disappear.
    vm.calibrations.pager.goForward();
    deleting = vm.DeleteHistory(vm.calibrations.cards.value[1]);
    t.press('Ok');
    await deleting;
    // A delete sends the text 'null' where a save sends its JSON, and 'true' as the flag.
    expect(changes()).toEqual([['null', '15202', 'true']]);
    expect(t.takeToasts()).toEqual([['Calibration History Deleted', 'success', 2000]]);
    // Two list requests: one from opening the tab, one after the delete. The pager must have come
    // back to the only card left.
    expect([calibrationAsked().length, vm.calibrations.header.value]).toEqual([2, 'History 1 of 1']);
  });

  it('a delete that fails shows "Network Error" and keeps the cards', async () => {
    const { vm, t } = await onCalibrations();
    // Set after the cards have loaded, so only the delete fails.
    server.current.fail('UpdateOldCalibrationHistoryDetails', 'status500');
    const deleting = vm.DeleteHistory(vm.calibrations.cards.value[0]);
    t.press('Ok');
    await deleting;
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    // Cards change only when a list reply is loaded, and a failed delete asks for no new list.
    expect(vm.calibrations.cards.value).toHaveLength(2);
  });

  it('"Create New" and "Edit" hand over; "Previous" shows "General Data" and "Finish" the gauge list as root', async () => {
    const { vm, db, t } = await onCalibrations();
    vm.CreateNewCalibrationHistory();
    expect([db.IsNewHistoryOfCalibration, t.lastNavigation()]).toEqual([true, { view: 'AddEditCalibrationHistory', mode: 'stack' }]);
    vm.EditHistory(vm.calibrations.cards.value[0]);
    // The flag must flip back from the true that "Create New" left, and the card itself is handed
    // over.
    expect([db.IsNewHistoryOfCalibration, db.SelectedHistoryOfCalibration]).toEqual([false, vm.calibrations.cards.value[0]]);
    vm.OnPreviousClick();
    expect(vm.selectedTab.value).toBe(0);
    vm.onFinishClick();
    // Going as root differs from the 'stack' mode used to open the calibration form.
    expect(t.lastNavigation()).toEqual({ view: 'TesterGaugeDetails', mode: 'root' });
  });
});
