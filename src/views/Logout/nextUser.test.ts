import { describe, expect, it } from 'vitest';
import { settle, useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { signedInTester } from '../BackflowTest/testSearchFixture';
import { ViewMy_HistoryPenfingReview } from '../ViewMy_HistoryPenfingReview/ViewMy_HistoryPenfingReview';
import { ViewMy_HistoryRejected } from '../ViewMy_HistoryRejected/ViewMy_HistoryRejected';
import { Logout } from './Logout';

const server = useTestServer();

describe('after sign-out, the next user of the run', () => {
  it.each([
    ['Pending Review', ViewMy_HistoryPenfingReview, 'FillPendingReviews'],
    ['Rejected', ViewMy_HistoryRejected, 'FillRejetcedAlerts'],
  ] as const)('sees none of the first tester\'s rows on %s when the own list is empty', async (_name, factory, method) => {
    const t = createTestShell({ db: signedInTester(server.current, 'My App') });
    const vm = factory(t.shell);
    await show(vm);
    expect(vm.list.rows.value.length).toBeGreaterThan(0);

    const signOut = Logout(t.shell).viewShown();
    t.press('Yes');
    await signOut;
    await settle();
    Object.assign(t.db, signedInTester(server.current, 'Riverside Water'));
    server.current.answer(method, { d: '[]' });
    await show(vm);
    expect([vm.list.rows.value, vm.list.columns.value]).toEqual([[], []]);
  });

  it('still keeps the rows of the same tester\'s last list when a reply has none', async () => {
    const t = createTestShell({ db: signedInTester(server.current, 'My App') });
    const vm = ViewMy_HistoryPenfingReview(t.shell);
    await show(vm);
    const rows = vm.list.rows.value;
    server.current.answer('FillPendingReviews', { d: '[]' });
    await show(vm);
    expect(vm.list.rows.value).toBe(rows);
  });
});
