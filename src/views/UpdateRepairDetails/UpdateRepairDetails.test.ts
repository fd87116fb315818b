/*
 * Exercises the repair editor from the hand-over in the session bag to the saved row on the test
 * server. A showing loads the catalogue of actions and fills the editors; `UpdateRepairdata` then
 * joins the actions into one text, sends the row and opens the repair pager. The tests read the
 * sent row as well as the toasts and navigations, because a failed save differs from a good one
 * only in what the user is told.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { REPAIR_SAVED } from '../../report';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { UpdateRepairDetails } from './UpdateRepairDetails';

const server = useTestServer();
/**
 * The row is JSON text inside the `listData` field of the body, so it needs a parse of its own.
 * Only the first save request is read.
 */
const sentRow = () => JSON.parse(String((server.current.requestsOf('UpdateRepairActionData')[0]?.body as { listData: string }).listData));

/**
 * The hand-over as the editor receives it: the actions are one text joined by semicolons, and
 * quantity and rate are texts too.
 */
const repair = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false,
  RepairDetailsID: 40201, Parameter: 'Check Valve 1', ActionTaken: 'Cleaned;Replaced Spring', Recommendations: 'Replace within a year',
  Quantity: '1', Rate: '45.00', ...overrides,
});

async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(UpdateRepairDetails(t.shell));
  return { t, vm, db: t.db };
}

describe('"Repair Action Details"', () => {
  it('offers only the catalogue\'s actions of the row\'s parameter, letter for letter', async () => {
    const exact = await shown(repair());
    expect(exact.vm.actionNames.value).toEqual(['Cleaned', 'Replaced Disc', 'Replaced Spring']);
    // Only the letter case differs from the catalogue's parameter, and that is enough to leave no
    // actions to offer.
    const otherCase = await shown(repair({ Parameter: 'check valve 1' }));
    expect(otherCase.vm.actionNames.value).toEqual([]);
  });

  it('fills the editors from the hand-over, and a failed catalogue request still fills them', async () => {
    // Set before the showing, since the catalogue is requested while the screen is shown.
    server.current.fail('GetDistinctDeviceScheduleRepairActions', 'status500');
    const { vm } = await shown(repair());
    expect([vm.ID.value, vm.Parameter.value, vm.TechRecommendations.value, vm.Quantity.value, vm.Rate.value, vm.actionNames.value, vm.LoadPanel.value]).toEqual([
      40201, 'Check Valve 1', 'Replace within a year', '1', '45.00', [], false,
    ]);
  });

  // Each case gives the changed hand-over, an edit, the actions shown before the edit and the text
  // sent after it. 'Cleaned;;Flushed' splits into three parts with an empty one in the middle, and
  // joining them restores the same text. An empty text must give no actions, although a plain
  // split of "" would give one empty part.
  it.each<[string, SessionBag, (vm: ReturnType<typeof UpdateRepairDetails>) => void, string[], string]>([
    ['two catalogue names go back unchanged', {}, () => undefined, ['Cleaned', 'Replaced Spring'], 'Cleaned;Replaced Spring'],
    ['a name the catalogue lacks is kept and goes back unchanged', { Parameter: 'Relief Valve', ActionTaken: 'Replaced Diaphragm;Flushed' }, () => undefined, ['Replaced Diaphragm', 'Flushed'], 'Replaced Diaphragm;Flushed'],
    ['an empty part between two separators goes back too', { ActionTaken: 'Cleaned;;Flushed' }, () => undefined, ['Cleaned', '', 'Flushed'], 'Cleaned;;Flushed'],
    ['a row without actions shows none and sends an empty text', { ActionTaken: '' }, () => undefined, [], ''],
    ['removing every action sends an empty text', {}, (vm) => vm.ActionName_valueChanged([]), ['Cleaned', 'Replaced Spring'], ''],
    ['an added action joins the end', {}, (vm) => vm.ActionName_valueChanged([...vm.ActionTakenType.value, 'Replaced Disc']), ['Cleaned', 'Replaced Spring'], 'Cleaned;Replaced Spring;Replaced Disc'],
  ])('the actions taken: %s', async (_case, db, change, selected, sent) => {
    const { t, vm } = await shown(repair(db));
    // Checked before `change` runs, so it covers the split of the hand-over alone.
    expect(vm.ActionTakenType.value).toEqual(selected);
    change(vm);
    await vm.UpdateRepairdata();
    expect(sentRow().ActionTaken).toBe(sent);
    // Takes the toast of the save, which these cases do not check.
    t.takeToasts();
  });

  it('sends the row in its key order, quantity and rate as typed, shows the saved toast and opens the repair pager', async () => {
    const { t, vm } = await shown(repair());
    // Neither value is a number: both editors pass on what was typed, an empty text included.
    vm.Quantity.value = 'a few';
    vm.Rate.value = '';
    await vm.UpdateRepairdata();
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(sentRow())).toBe(
      '{"OldRepairParameterID":40201,"Parameter":"Check Valve 1","ActionTaken":"Cleaned;Replaced Spring","Recommendations":"Replace within a year","Quantity":"a few","Rate":""}',
    );
    expect([t.takeToasts(), t.navigations, vm.LoadPanel.value]).toEqual([[[REPAIR_SAVED, 'success', 1000]], [{ view: 'RepairsDetails', mode: 'stack' }], false]);
    // Looks the row up by its id in the server's store, which shows that the save reached row
    // 40201.
    expect(server.current.store.reportEntry.repairs.find((row: { OldRepairParameterID: number }) => row.OldRepairParameterID === 40201)).toMatchObject({ Quantity: 'a few', Rate: '' });
  });

  it('after a failed save shows no message and still opens the repair pager', async () => {
    server.current.fail('UpdateRepairActionData', 'no-answer');
    const { t, vm } = await shown(repair());
    await vm.UpdateRepairdata();
    // The empty toast list means neither a success nor an error message, yet the navigation is the
    // same as after a good save.
    expect([t.takeToasts(), t.navigations]).toEqual([[], [{ view: 'RepairsDetails', mode: 'stack' }]]);
  });
});
