/*
 * Exercises the sign-out screen on a test shell and a test server. Each case seeds a signed-in
 * session, opens the view, which waits on its confirmation dialog, and then, except in the first
 * case, presses a button and awaits the view's promise. The logout request is not part of that
 * promise, so the "Yes" cases also call idle() to let it finish. They pin the order inside "Yes":
 * the credentials are read for the request before the bag is cleared.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell } from '../../testing/shell';
import { Logout } from './Logout';

const server = useTestServer();

/**
 * `extra` is spread last, so a case can replace a seeded field, such as the tester's null UserID,
 * or add one.
 */
function signedIn(extra: Record<string, unknown> = {}) {
  return createTestShell({
    db: {
      url: server.current.systemUrl('/myapp'),
      systemname: 'My App',
      guidid: 'g-1',
      Username: 'demo.tester',
      Password: 'demo',
      UserID: null,
      TesterID: 101,
      TesterName: 'Dana',
      FromAdmin: false,
      CurrentUtilityID: 11,
      ScheduleID: 55,
      SelectedRow_DevicesearchDetails: { id: 1 },
      GetSerialNuberFromOldScheduleID: [],
      DeviceURL: 'http://x/RestServiceImpl.svc/GetDevices/ZGVtbw/ZGVtbw',
      OldScheduleID: 7001,
      DeviceID: 1001,
      UpdateScheudleData: [{ ID: 55 }],
      DeviceDataList: [{ ID: 1001 }],
      ShowHideTestReportSaveAndCompleteMessage: true,
      SelectedRow: { id: 9001 },
      ...extra,
    },
  });
}

describe('Logout', () => {
  it('asks first, with the swipe switched off', async () => {
    const t = signedIn();
    // Not awaited: the promise settles only once a button is pressed, and this case presses none.
    void Logout(t.shell).viewShown();
    expect(t.menuSwipe).toEqual([false]);
    // toMatchObject tolerates the value each button also carries, yet the array lengths must
    // agree, so a third button would fail.
    expect(t.openDialog()).toMatchObject({ title: 'Are you sure want to logout?', buttons: [{ text: 'Yes' }, { text: 'No' }] });
  });

  // Compares path segments in their escaped form. For `pa/ss?#` the slash becomes %2F, the
  // question mark %3F and the hash %23; a bare slash would split the password into two segments.
  it.each([
    ['a tester sends "null" as the first raw segment', {}, ['null', 'demo.tester', 'demo']],
    ['a password holding "/" goes percent-escaped', { Password: 'pa/ss?#' }, ['null', 'demo.tester', 'pa%2Fss%3F%23']],
    ['a staff user sends the user id', { UserID: '9001', Username: 'demo.staff' }, ['9001', 'demo.staff', 'demo']],
  ])('"Yes": %s', async (_name, extra, segments) => {
    const t = signedIn(extra);
    const shown = Logout(t.shell).viewShown();
    t.press('Yes');
    await shown;
    expect(t.lastNavigation()).toEqual({ view: 'Login', mode: 'root' });
    await idle();
    const [request] = server.current.requestsOf('InsertLogoutTime');
    expect(request.sentSegments).toEqual(segments);
  });

  // The fields a second user of the phone was once handed: the first user's records on the record and report screens.
  const RECORD_PICKS = {
    SelectedCompanyID: 501, SelectedTesterID: 101, OldCompanyID: 7501, SelectedInitialCompanyID: 501, DeviceDetailsID: 1001,
    OldDeviceDetailsID: 2001, TestingResultType: 'RepairDetail', OldTestAutoID: 3101, EditTesterCertificateData: { OldCertificateID: 8101 },
    SelectedGaugeDetails: { ID: 31 }, RejetcedAlertsSelectedRow: { id: 9101 }, ScheduleTestingID: 12, SelectedDeviceData: { ID: 1001 },
    ID: 1017, SelectedSiteID: 4, Lat: 41.9, CurrentLat: 41.8, IsNoNewSchedule: 'true', DisallowPassFailed: 'true', SystemName: 'KelMar',
  };

  it('"Yes" keeps only the service address and the chosen system\'s addresses, and clears every other field', async () => {
    const t = signedIn({ Mainurl: server.current.origin, navigationurl: server.current.systemUrl('/myapp'), ...RECORD_PICKS });
    // Taken before the press, so a key that sign-out deleted instead of nulling would still be
    // expected.
    const before = Object.keys(t.db);
    const shown = Logout(t.shell).viewShown();
    t.press('Yes');
    await shown;
    await idle();
    const kept = {
      Mainurl: server.current.origin,
      url: server.current.systemUrl('/myapp'),
      navigationurl: server.current.systemUrl('/myapp'),
      systemname: 'My App',
    };
    // Starts from null for every seeded key and lays the four kept values on top, so a field added
    // to the seed is covered without being listed.
    expect(t.db).toEqual({ ...Object.fromEntries(before.map((field) => [field, null])), ...kept });
    // The fields of the sign-out itself, and the report in hand, are among them.
    for (const field of ['guidid', 'SelectedRow_DevicesearchDetails', 'GetSerialNuberFromOldScheduleID', 'ScheduleID', 'UpdateScheudleData', 'TesterID', 'CurrentUtilityID', 'FromAdmin']) {
      expect(t.db, field).toHaveProperty(field, null);
    }
  });

  it('"Yes" still signs out when InsertLogoutTime fails', async () => {
    server.current.fail('InsertLogoutTime', 'status500');
    const t = signedIn();
    const shown = Logout(t.shell).viewShown();
    t.press('Yes');
    await shown;
    // Gives the failed background request time to settle, so an uncaught rejection would surface
    // here.
    await idle();
    expect(t.lastNavigation()).toEqual({ view: 'Login', mode: 'root' });
  });

  it('"No" opens BackflowTest as root, for a staff user too', async () => {
    const t = signedIn({ FromAdmin: true, UserID: '9001' });
    const shown = Logout(t.shell).viewShown();
    t.press('No');
    await shown;
    expect(t.lastNavigation()).toEqual({ view: 'BackflowTest', mode: 'root' });
    // Declining sends nothing, so no logout time is recorded.
    expect(server.current.requests).toEqual([]);
  });
});
