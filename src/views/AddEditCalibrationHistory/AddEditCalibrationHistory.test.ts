/*
 * Checks the calibration entry form against the test server: what a showing fills in for a new
 * entry and for a card, and what a save sends. A test hands a session bag to screen(), which shows
 * the view in a tester's shell, and may then change the form's refs and save. The results are read
 * from two places: the requests the server recorded, and the toasts and navigations the shell
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { shownForTester } from '../TesterDetails/testerFixture';
import { AddEditCalibrationHistory } from './AddEditCalibrationHistory';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
const CARD = { ID: 15202, DateCalibrated: '6/10/2025', GaugeStatus: 'In Repair', CalibrationRenew: '' };
/**
 * EDITING and CREATING carry the same card and differ only in the flag. The tests with CREATING
 * therefore also prove that a card left in the bag is not taken for a new entry.
 */
const EDITING: SessionBag = { OldGaugeID: 15102, IsNewHistoryOfCalibration: false, SelectedHistoryOfCalibration: CARD };
const CREATING: SessionBag = { OldGaugeID: 15102, IsNewHistoryOfCalibration: true, SelectedHistoryOfCalibration: CARD };
const screen = (bag: SessionBag) => shownForTester(server.current, AddEditCalibrationHistory, bag);
const sent = () => requestsOf('UpdateOldCalibrationHistoryDetails').map((r) => r.segments);

describe('showing', () => {
  it('for a new entry: its title, the entry id "-1", empty editors and the status list', async () => {
    const { vm, t } = await screen(CREATING);
    expect([vm.title.value, vm.txtID.value, vm.dtDateCalibrated.value, vm.txtGaugeStatus.value]).toEqual(['Create Calibration History', '-1', '', '']);
    // One showing switches the menu swipe off once, hence the single false.
    expect([vm.dbGaugeStatus.value.length, t.menuSwipe]).toEqual([4, [false]]);
  });

  it('for a card: its title, its change id and values, the status preselected', async () => {
    const { vm } = await screen(EDITING);
    expect([vm.title.value, vm.txtID.value, vm.dtDateCalibrated.value, vm.txtGaugeStatus.value, vm.dtCalibrationRenew.value]).toEqual([
      'Update Calibration History', 15202, '6/10/2025', 'In Repair', '',
    ]);
    expect(vm.dbGaugeStatus.value).toContain('In Repair');
  });

  it('still fills from the card when the status list fails', async () => {
    // The failure has to be set before screen(), because the list is requested during the showing.
    server.current.fail('GetGaugeStatusList', 'status500');
    const { vm } = await screen(EDITING);
    expect([vm.txtGaugeStatus.value, vm.dbGaugeStatus.value]).toEqual(['In Repair', []]);
  });
});

describe('"Save"', () => {
  // The last column holds the expected datecalibrated and calibrationrenewdate, in that order.
  // Date.UTC counts months from 0, so (2026, 5, 10, 12) is 10 June at noon and goes out as
  // 2026-06-10T12:00:00.000Z, while an untouched card date keeps its month/day/year text.
  it.each<[string, SessionBag, (vm: Awaited<ReturnType<typeof screen>>['vm']) => void, unknown[]]>([
    ['a new entry sends its untouched dates as empty texts', CREATING, () => {}, ['', '']],
    ['an edited entry sends untouched dates as the card\'s texts', EDITING, () => {}, ['6/10/2025', '']],
    ['a picked date goes in the standard date-time form', EDITING, (vm) => (vm.dtCalibrationRenew.value = new Date(Date.UTC(2026, 5, 10, 12))), ['6/10/2025', '2026-06-10T12:00:00.000Z']],
  ])('%s', async (_name, bag, change, dates) => {
    const { vm, t } = await screen(bag);
    change(vm);
    await vm.saveAll();
    // Segments are texts, so the number 15202 in txtID is compared as '15202' further down.
    const [json, entryId, isDelete] = sent()[0];
    const entry = JSON.parse(json ?? '');
    // toEqual on the key list pins the order of the keys as well as their names.
    expect(Object.keys(entry)).toEqual(['equipmentid', 'datecalibrated', 'gaugestatus', 'calibrationrenewdate', 'TESTERNAME', 'SOldGaugeID']);
    expect([entry.datecalibrated, entry.calibrationrenewdate]).toEqual(dates);
    expect([entry.equipmentid, entry.SOldGaugeID, entry.TESTERNAME, entryId, isDelete]).toEqual([
      15102, 15102, 'Dana', bag === CREATING ? '-1' : '15202', 'false',
    ]);
    expect(t.takeToasts()).toEqual([['Data updated successfully', 'success', 2000]]);
    expect(t.lastNavigation()).toEqual({ view: 'EditGaugeDetails', mode: 'root' });
  });

  it('that fails shows "Network Error" and stays with its values', async () => {
    const { vm, t } = await screen(EDITING);
    server.current.fail('UpdateOldCalibrationHistoryDetails', 'status500');
    vm.txtGaugeStatus.value = 'Retired';
    await vm.saveAll();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    // No navigation and the typed status still in place mean the user can try the save again.
    expect([vm.txtGaugeStatus.value, t.navigations]).toEqual(['Retired', []]);
  });
});
