/*
 * Checks that a search still running when the tester leaves ends quietly: its late reply may clear
 * the load panel, but it opens no dialog, navigates nowhere and creates no schedule. Each test
 * shows the screen against the test server, starts a search, calls `leaveScreen` part-way and then
 * lets the waiting step go on.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { searchSerial, shownScreen, until } from './testSearchFixture';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();

describe('a reply that lands after the tester left the test search', () => {
  it.each([
    ['the schedule reply', 'My App', 'MA-1001', 5001, 'GetDeviceScheduleListByTester'],
    ['the open-schedule reply', 'Riverside Water', 'RS-2002', '', 'GetSearchDeviceScheduleID_New'],
  ] as const)('%s updates the screen but neither navigates nor opens a dialog', async (_name, system, serial, scheduleId, method) => {
    const { t, vm } = await shownScreen(server.current, system);
    // Held before the search starts; otherwise the reply could land before `leaveScreen`.
    const held = holdReplies(method);
    try {
      const road = searchSerial(vm, serial, scheduleId);
      await until(() => server.current.requestsOf(method).length === 1);
      t.leaveScreen();
      held.release(method);
      await road;
      await idle();
    } finally {
      held.restore();
    }
    expect(t.navigations).toEqual([]);
    expect(t.ui.dialogs.value).toEqual([]);
    expect(vm.loadPanel.value).toBe(false);
  });

  it('closes the open "Create New Blank Schedule" when the tester leaves, and its "Yes" creates nothing', async () => {
    const { t, vm } = await shownScreen(server.current, 'Riverside Water');
    await searchSerial(vm, 'RS-2002');
    await until(() => t.openDialog()?.title === 'Create New Blank Schedule');
    const dialog = t.openDialog()!;
    t.leaveScreen();
    expect(t.openDialog()).toBeUndefined();
    // `dialog` was taken before leaving because `openDialog` returns nothing afterwards; this
    // plays a late Yes on the closed dialog.
    dialog.close(true);
    await idle();
    expect(server.current.requestsOf('CreateSearchDeviceOldScheduleID')).toEqual([]);
    expect(t.navigations).toEqual([]);
  });
});
