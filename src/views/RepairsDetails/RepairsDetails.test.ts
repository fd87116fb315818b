/*
 * Runs the repair rows screen against a test server, from loading and paging to editing, leaving
 * and saving. `report` makes the session of a tester with a report in hand and `shown` opens the
 * screen on it, so a test states just the fields that matter to it. What the screen did is read
 * from request bodies, the session, navigations and toasts.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { REPORT_UPDATED, TEST_DATA_UPDATED } from '../../report';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { RepairsDetails } from './RepairsDetails';

const server = useTestServer();
/**
 * Gives the bodies of all requests to the method, so comparing with a list of one also proves that
 * it was asked once.
 */
const bodyOf = (method: string) => server.current.requestsOf(method).map((request) => request.body);

/**
 * The overrides are spread last and win. The two schedule ids differ, so a request shows which one
 * was used.
 */
const report = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false, TesterID: 101, TesterName: 'Dana',
  ScheduleID: 8501, OldScheduleID: 9501, IsCheckOnlyOldSchedule: false, DeviceID: 4001, HasFinalTest: false, InitialCompanyID: 4001,
  DisallowPassFailed: false, UpdateScheudleData: [{ ID: 8501 }], ...overrides,
});

async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(RepairsDetails(t.shell));
  return { t, vm, db: t.db };
}

describe('"Repair Details"', () => {
  it('pages the report\'s repair rows, the first one shown', async () => {
    const { vm } = await shown(report());
    expect(vm.RepairDetailsList.value.map((row) => [row.OldRepairParameterID, row.ActionTaken])).toEqual([
      [40201, 'Cleaned;Replaced Spring'], [40202, 'Replaced Diaphragm;Flushed'], [40203, null],
    ]);
    // The position counts from 1. The last value shows that the report's own load panel is not
    // among the elements this screen asked for.
    expect([vm.pager.position.value, vm.pager.itemCount.value, vm.loadPanel.value, 'div_dxLoadPanel' in vm.reportElements]).toEqual([1, 3, false, false]);
    expect(bodyOf('GetDeviceScheduleRepairParameters')).toEqual([{ ScheduleID: 8501, isFromOldScheduleOnly: false, OldScheduleID: 9501 }]);
  });

  it('asks by the pending report while the report exists only as one; without rows no card, 1 of 0, arrows disabled, and "Next" still opens the final results', async () => {
    const { t, vm } = await shown(report({ IsCheckOnlyOldSchedule: true, OldScheduleID: 9599 }));
    // The session still holds `ScheduleID` 8501, yet 9599 is sent in both places: with only a
    // pending report, the old id is the key.
    expect(bodyOf('GetDeviceScheduleRepairParameters')).toEqual([{ ScheduleID: 9599, isFromOldScheduleOnly: true, OldScheduleID: 9599 }]);
    // An empty pager still stands at position 1, hence 1 of 0, and there is no current row.
    expect([vm.currentEntry.value, vm.pager.position.value, vm.pager.itemCount.value, vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value]).toEqual([
      undefined, 1, 0, true, true,
    ]);
    vm.Next();
    expect(t.navigations).toEqual([{ view: 'FinalResults', mode: 'stack' }]);
  });

  // A missing action is handed over as an empty text, while the other missing values are handed
  // over as null.
  it.each<[string, number, SessionBag]>([
    ['with its actions, recommendations, quantity and rate', 0, { ActionTaken: 'Cleaned;Replaced Spring', Recommendations: 'Replace the check within a year', Quantity: '1', Rate: '45.00' }],
    ['without actions as an empty text', 2, { ActionTaken: '', Recommendations: null, Quantity: null, Rate: null }],
  ])('"Edit" hands a row over %s, the kind left as it was', async (_case, index, handedOver) => {
    // The kind is set beforehand so that an `Edit` that overwrote it would be noticed.
    const { t, vm, db } = await shown(report({ TestingResultType: 'FinalResults' }));
    vm.Edit(vm.RepairDetailsList.value[index]);
    expect({ ActionTaken: db.ActionTaken, Recommendations: db.Recommendations, Quantity: db.Quantity, Rate: db.Rate }).toEqual(handedOver);
    expect([db.RepairDetailsID, db.TestingResultType, t.navigations]).toEqual([
      vm.RepairDetailsList.value[index].OldRepairParameterID, 'FinalResults', [{ view: 'UpdateRepairDetails', mode: 'stack' }],
    ]);
  });

  it.each([
    [true, 'SearchDevice'],
    [false, 'BackflowTest'],
  ])('Home of a user with FromAdmin %s opens %s as the new root', async (FromAdmin, view) => {
    const { t, vm } = await shown(report({ FromAdmin }));
    vm.headerCommands[0].run();
    expect(t.navigations).toEqual([{ view, mode: 'root' }]);
  });

  it('"Finish" saves through the pipeline without a load panel, and the validation popup hides with the saved toast', async () => {
    const { t, vm } = await shown(report());
    await vm.Finish();
    // Taking the toasts here empties the list, so the check at the end sees just the toast that
    // follows the popup.
    expect([t.takeToasts(), vm.reportElements.div_ButtonCompleteButton.value, vm.reportElements.popupSaveAndComple.value]).toEqual([
      [[REPORT_UPDATED, 'success', 1000]], true, true,
    ]);
    await vm.OnSaveAndComplitOKClick();
    // The test hides the popup by calling its handler, and the toast for saved test data is
    // expected after that.
    vm.PopupValidateDeviceSchedule_OnHiding();
    expect([vm.reportElements.PopupValidateDeviceSchedule.value, t.takeToasts()]).toEqual([false, [[TEST_DATA_UPDATED, 'success', 2000]]]);
  });
});
