/*
 * Signs a tester out, writes a staff user's fields into the same session bag and checks that the
 * contact screen then sends no schedule left over from the tester.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { signedInTester } from '../BackflowTest/testSearchFixture';
import { PropertyInformation } from '../PropertyInformation/PropertyInformation';
import { Logout } from './Logout';

const server = useTestServer();

describe('after sign-out, the next user of the run', () => {
  it('a staff user of another system sends the contact for no schedule of the signed-out tester', async () => {
    const t = createTestShell({
      db: signedInTester(server.current, 'My App', { ScheduleID: 5001, OldScheduleID: 7001, DeviceID: 1001, UpdateScheudleData: [{ ID: 5001 }] }),
    });
    const signOut = Logout(t.shell).viewShown();
    t.press('Yes');
    await signOut;
    await idle();
    // Stands in for the next login; it sets no schedule ids, so they stay as sign-out left them,
    // null.
    Object.assign(t.db, { url: server.current.systemUrl('/riverside'), Username: 'demo.staff', Password: 'demo', UserID: 9101, FromAdmin: true });

    const vm = await show(PropertyInformation(t.shell));
    vm.txtConatctName.value = 'Ann Lee';
    await vm.Finish();
    const [sent] = server.current.requestsOf('UpdatePropertyInformation');
    // Skips the contact JSON at 0; what follows is old schedule id, schedule id, staff flag.
    expect(sent.segments.slice(1, 4)).toEqual([null, null, 'true']);
    expect(t.navigations.at(-1)).toEqual({ view: 'Login', mode: 'root' });
  });
});
