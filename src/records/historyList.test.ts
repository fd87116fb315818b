/*
 * Checks how history dates are rewritten and how the accepted, pending and rejected history lists
 * fill, keep their rows and reopen an entry. The date tests call the rewriter directly, while the
 * others show a screen's view-model against the test server, click a row and run the edit. They
 * then read three traces: the requests sent, the session values in `db` and the navigations.
 * Showing a screen sends its fill request, so a test sets any special reply before the showing
 * that should receive it. The server and the process time zone are shared by the helpers and set
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionBag } from '../data/db';
import { useTestServer } from '../testing/server';
import { show } from '../testing/shell';
import { shownForTester } from '../views/TesterDetails/testerFixture';
import { ViewMy_HistoryAcceptedDetails } from '../views/ViewMy_HistoryAcceptedDetails/ViewMy_HistoryAcceptedDetails';
import { ViewMy_HistoryPenfingReview } from '../views/ViewMy_HistoryPenfingReview/ViewMy_HistoryPenfingReview';
import { ViewMy_HistoryRejected } from '../views/ViewMy_HistoryRejected/ViewMy_HistoryRejected';
import { rewriteHistoryDates } from './historyDates';

const server = useTestServer();
/**
 * `server.current` is read at each call, not once when the module loads, so a helper works on
 * whichever server is current while its test runs.
 */
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * The rows travel as JSON text inside `d`: an empty list goes out as the two characters `[]`, not
 * as an array.
 */
const answerRows = (method: string, rows: unknown) => server.current.answer(method, { d: JSON.stringify(rows) });
const pending = (overrides: SessionBag = {}) => shownForTester(server.current, ViewMy_HistoryPenfingReview, overrides);

const zone = process.env.TZ;
// The expected days are UTC days. 1702339200000 is exactly midnight on 12/12/2023 in UTC, so read
// in a zone west of it the same value would fall on 12/11/2023.
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the date rewriting', () => {
  // Each case gives a row and the same row after rewriting. `UpdatedBy` is there because "Updated"
  // contains "date": its key looks like a date key, and only the value "Dana" not being a date
  // keeps it as it is.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a "date" key', { closedate: '/Date(1714564800000)/' }, { closedate: '05/01/2024' }],
    ['a "Date" key', { SubmittedDate: '/Date(1709294400000)/' }, { SubmittedDate: '03/01/2024' }],
    ['a "DATE" key', { DUEDATE: '/Date(1702339200000)/' }, { DUEDATE: '12/12/2023' }],
    ['a key of another case, untouched', { DueDATe: '/Date(1702339200000)/' }, { DueDATe: '/Date(1702339200000)/' }],
    ['a value with a "-" zone suffix, from its milliseconds', { SubmittedDate: '/Date(1714478400000-0500)/' }, { SubmittedDate: '04/30/2024' }],
    ['a value with a "+" zone suffix, from its milliseconds', { SubmittedDate: '/Date(1709294400000+0000)/' }, { SubmittedDate: '03/01/2024' }],
    ['a suffix that is no zone, untouched', { SubmittedDate: '/Date(1709294400000+)/' }, { SubmittedDate: '/Date(1709294400000+)/' }],
    ['a text that is no date, and a word holding "date"', { SubmittedDate: 'Not recorded', UpdatedBy: 'Dana' }, { SubmittedDate: 'Not recorded', UpdatedBy: 'Dana' }],
    ['an empty value and a value that is not a text', { AcceptedDate: '', ReviewDate: null, CountDate: 7 }, { AcceptedDate: '', ReviewDate: null, CountDate: 7 }],
  ])('for %s', (_name, row, expected) => {
    // The rewriter changes rows in place, so the case's row is spread into a new object. The added
    // `id` shows that a column with no date in its key survives.
    const rows = [{ id: 1, ...row }];
    rewriteHistoryDates(rows);
    expect(rows[0]).toEqual({ id: 1, ...expected });
  });

  // `LateDate` is missing from row 0, so the second row keeps its raw text there, while its
  // `SubmittedDate` is rewritten like the first row's.
  it('rewrites every row under the date keys of row 0 only', () => {
    const rows: Array<Record<string, unknown>> = [
      { id: 1, SubmittedDate: '/Date(1714564800000)/' },
      { id: 2, SubmittedDate: '/Date(1709294400000)/', LateDate: '/Date(1709294400000)/' },
    ];
    rewriteHistoryDates(rows);
    expect(rows).toEqual([
      { id: 1, SubmittedDate: '05/01/2024' },
      { id: 2, SubmittedDate: '03/01/2024', LateDate: '/Date(1709294400000)/' },
    ]);
  });
});

describe('filling a list', () => {
  it.each([
    ['FillAcceptedReports', ViewMy_HistoryAcceptedDetails, { CTesterID: 101, CUserID: '' }, 3, 10],
    ['FillPendingReviews', ViewMy_HistoryPenfingReview, { CTesterID: 101, CUserID: '' }, 12, 10],
    ['FillRejetcedAlerts', ViewMy_HistoryRejected, { CTesterID: 101, CUserID: '', NotificationType: '' }, 6, 5],
  ] as const)('%s is sent with its body and gives the grid its rows, one column per key', async (method, factory, body, count, pageSize) => {
    const { vm } = await shownForTester(server.current, factory);
    // Comparing with a list of one body text proves that exactly one request went out, and also
    // fixes the order of the keys in it.
    expect(requestsOf(method).map((r) => r.bodyText)).toEqual([JSON.stringify(body)]);
    expect(vm.list.rows.value).toHaveLength(count);
    expect(vm.list.columns.value[0]).toEqual({ field: 'id', minWidth: 100, maxWidth: 130 });
    expect(vm.list.paging).toEqual({ pageSize, pageSizes: [5, 10, 20], showInfo: true });
  });

  it.each([
    ['an empty d', ''],
    ['no JSON', 'not json'],
    ['no rows', '[]'],
    ['a failure', 'fail'],
  ])('keeps the rows of the last non-empty reply after %s', async (_name, d) => {
    // The first showing takes the normal reply and fills three rows. The poor reply is set only
    // afterwards, so it meets a list that already has something to keep.
    const { vm } = await shownForTester(server.current, ViewMy_HistoryAcceptedDetails);
    if (d === 'fail') server.current.fail('FillAcceptedReports', 'status500');
    else server.current.answer('FillAcceptedReports', { d });
    await show(vm);
    expect(vm.list.rows.value.map((row) => row.id)).toEqual([9501, 9502, 9503]);
  });

  it('shows an empty grid on a first showing without rows', async () => {
    answerRows('FillRejetcedAlerts', []);
    const { vm } = await shownForTester(server.current, ViewMy_HistoryRejected);
    expect(vm.list.rows.value).toEqual([]);
  });

  // `SelectedRow` starts as null so that a write by the click, to the session or to the list's own
  // choice, would be seen.
  it('changes nothing on a click in the accepted list', async () => {
    const { vm, db } = await shownForTester(server.current, ViewMy_HistoryAcceptedDetails, { SelectedRow: null });
    vm.list.OnRowClick(vm.list.rows.value[0]);
    expect([db.SelectedRow, vm.list.selectedRow.value]).toEqual([null, null]);
  });
});

describe('"Select & Edit"', () => {
  // The id must be one of the pending list's rows, since the `!` only silences the type check.
  // Replies for the two edit requests have to be set before this call, as it runs the whole path.
  async function chooseAndEdit(id: number, overrides: SessionBag = {}) {
    const shown = await pending(overrides);
    shown.vm.list.OnRowClick(shown.vm.list.rows.value.find((row) => row.id === id)!);
    await shown.vm.onEditClick();
    return shown;
  }

  it('on a "Test Report" reopens it: ids, reopen rows, and the test search stacked on the list', async () => {
    // Alert 9001 yields ids 5001 and 7001, which become the body of the second request; the rows
    // of that reply are stored before the test screen opens.
    const { t, db } = await chooseAndEdit(9001);
    expect(requestsOf('GetTesterPortalDashboardData').map((r) => [r.service, r.bodyText])).toEqual([['zelk', '{"AlertID":9001}']]);
    expect(requestsOf('GetSerialNuberFromOldScheduleID').map((r) => [r.service, r.bodyText])).toEqual([
      ['zelk', '{"OrgScheduleID":5001,"OldScheduleID":7001}'],
    ]);
    expect([db.ScheduleID, db.OldScheduleID, db.SelectedRow?.id]).toEqual([5001, 7001, 9001]);
    expect(db.GetSerialNuberFromOldScheduleID).toEqual([
      { isnewtesterdevice: false, NewSerialNumber: '', ScheduleOrgID: 5001, ScheduleOldID: 7001, OrgSerialNumber: 'MA-1001', deviceid: 1001 },
    ]);
    expect(t.navigations).toEqual([{ view: 'BackflowTest', mode: 'stack' }]);
  });

  // The columns after the alert are the expected `ScheduleID`, `OldScheduleID` and gauge ids. A
  // missing, 0, false or empty report id becomes -1, while undefined means the session value was
  // never written. A processed gauge lacking `oldrelatedid` keeps 3302 and 8802 together rather
  // than pairing 3303 with 8802.
  it.each<[string, Record<string, unknown>, unknown, unknown, Record<string, unknown>]>([
    ['a test report without OrgRelatedID', { _ZELKAlertTye: 'Test Report', OrgOldRelatedID: 7001 }, -1, 7001, {}],
    ['a test report without OrgOldRelatedID', { _ZELKAlertTye: 'Test Report', OrgRelatedID: 5001, OrgOldRelatedID: 0 }, 5001, -1, {}],
    ['a test report with false and empty ids', { _ZELKAlertTye: 'Test Report', OrgRelatedID: false, OrgOldRelatedID: '' }, -1, -1, {}],
    ['a gauge', { _ZELKAlertTye: 'Gauge', OrgRelatedID: 3302, OrgOldRelatedID: 8802 }, undefined, undefined, { ExistingGaugeID: 3302, OldGaugeID: 8802 }],
    [
      'a processed gauge',
      { _ZELKAlertTye: 'Gauge', OrgRelatedID: 3302, OrgOldRelatedID: 8802, isprocessed: true, relatedid: 3303, oldrelatedid: 8803 },
      undefined, undefined, { ExistingGaugeID: 3303, OldGaugeID: 8803 },
    ],
    [
      'a processed gauge without its old related id',
      { _ZELKAlertTye: 'Gauge', OrgRelatedID: 3302, OrgOldRelatedID: 8802, isprocessed: 'true', relatedid: 3303 },
      undefined, undefined, { ExistingGaugeID: 3302, OldGaugeID: 8802 },
    ],
    ['a tester', { _ZELKAlertTye: 'Tester', OrgRelatedID: 101, OrgOldRelatedID: 3101 }, undefined, undefined, {}],
    ['a company', { _ZELKAlertTye: 'Company', OrgRelatedID: 501, OrgOldRelatedID: 6501 }, undefined, undefined, {}],
    ['an alert without a type', { OrgRelatedID: 5001, OrgOldRelatedID: 7001 }, undefined, undefined, {}],
  ])('on %s', async (_name, alert, scheduleId, oldScheduleId, gauge) => {
    // The clicked row is 9001 in each case and only the alert reply differs, so the outcome
    // follows from the reply.
    answerRows('GetTesterPortalDashboardData', [alert]);
    const { t, db } = await chooseAndEdit(9001);
    expect([db.ScheduleID, db.OldScheduleID]).toEqual([scheduleId, oldScheduleId]);
    // Both gauge ids are expected to be undefined unless the case overrides them, so the report,
    // tester and company cases also prove that no gauge id is written.
    expect({ ExistingGaugeID: db.ExistingGaugeID, OldGaugeID: db.OldGaugeID }).toEqual({ ExistingGaugeID: undefined, OldGaugeID: undefined, ...gauge });
    const reopened = scheduleId === undefined ? [] : [{ OrgScheduleID: scheduleId, OldScheduleID: oldScheduleId }];
    expect(requestsOf('GetSerialNuberFromOldScheduleID').map((r) => r.body)).toEqual(reopened);
    // The server finds the seeded report by either id; no other kind of alert opens a screen.
    const isReport = scheduleId !== undefined && (scheduleId !== -1 || oldScheduleId !== -1);
    // With both ids at -1 the reopen request is still sent, but nothing opens. One real id is
    // enough, as with 5001 and -1.
    expect(t.navigations).toEqual(isReport ? [{ view: 'BackflowTest', mode: 'stack' }] : []);
  });

  it.each([
    ['no row', '[]'],
    ['a failure', 'fail'],
  ])('with %s from the alert request does nothing more', async (_name, d) => {
    if (d === 'fail') server.current.fail('GetTesterPortalDashboardData', 'no-answer');
    else server.current.answer('GetTesterPortalDashboardData', { d });
    const { t, db } = await chooseAndEdit(9001);
    // `ScheduleID` staying undefined shows that the ids are written only once an alert row has
    // arrived.
    expect([db.ScheduleID, requestsOf('GetSerialNuberFromOldScheduleID').length, t.navigations]).toEqual([undefined, 0, []]);
  });

  it.each([
    ['several rows, storing them all', [{ deviceid: 1 }, { deviceid: 2 }], [{ deviceid: 1 }, { deviceid: 2 }], 1],
    ['no rows, staying on the list', [], null, 0],
    ['a failure, staying on the list', 'fail', null, 0],
  ])('a reopen with %s', async (_name, reply, stored, navigated) => {
    if (reply === 'fail') server.current.fail('GetSerialNuberFromOldScheduleID', 'status500');
    else answerRows('GetSerialNuberFromOldScheduleID', reply);
    // An earlier reopen's row, device 9, is put in the session first. Null afterwards proves that
    // an empty or failed reopen drops it instead of leaving an old device behind, although
    // `ScheduleID` 5001 stays.
    const { t, db } = await chooseAndEdit(9001, { GetSerialNuberFromOldScheduleID: [{ deviceid: 9 } as never] });
    expect([db.GetSerialNuberFromOldScheduleID, t.navigations.length, db.ScheduleID]).toEqual([stored, navigated, 5001]);
  });

  it('tapped twice in one frame asks for the alert once and reopens once', async () => {
    const { t, vm } = await pending();
    vm.list.OnRowClick(vm.list.rows.value.find((row) => row.id === 9001)!);
    // Both calls start before either is awaited, so the second comes while the first is still
    // waiting for its reply.
    await Promise.all([vm.onEditClick(), vm.onEditClick()]);
    expect([requestsOf('GetTesterPortalDashboardData').length, requestsOf('GetSerialNuberFromOldScheduleID').length, t.navigations.length]).toEqual([1, 1, 1]);
  });

  // The session's `SelectedRow` holds 9001 while the rejected row is 9101. Sending 9101 and
  // leaving 9001 in place shows that the two lists do not share a choice.
  it('on the rejected list reads its own field', async () => {
    const { t, vm, db } = await shownForTester(server.current, ViewMy_HistoryRejected, { SelectedRow: { id: 9001 } });
    vm.list.OnRowClick(vm.list.rows.value[0]);
    await vm.onEditClick();
    expect([db.RejetcedAlertsSelectedRow?.id, db.SelectedRow, requestsOf('GetTesterPortalDashboardData')[0].body]).toEqual([
      9101, { id: 9001 }, { AlertID: 9101 },
    ]);
    expect([db.ScheduleID, db.OldScheduleID, t.navigations]).toEqual([5007, 7007, [{ view: 'BackflowTest', mode: 'stack' }]]);
  });
});

describe('"Select & Edit" acts only on a row of this list chosen since it was shown', () => {
  // No row is clicked here. The last case is the sharpest: its row has a valid id and type, and
  // would reopen a report if the session value alone were enough.
  it.each<[string, SessionBag]>([
    ['no choice', { SelectedRow: null }],
    ['a device row of the test search in SelectedRow', { SelectedRow: { id: 1001, serialnumber: 'MA-1001' } }],
    ['an earlier tester\'s row in SelectedRow', { SelectedRow: { id: 9001, AlertType: 'Test Report' } }],
  ])('with %s it sends nothing and says nothing', async (_name, bag) => {
    const { t, vm } = await pending(bag);
    await vm.onEditClick();
    expect([requestsOf('GetTesterPortalDashboardData').length, t.navigations, t.dialogLog]).toEqual([0, [], []]);
  });

  // Turning the first id into text would throw, as its `toString` is no function, and the list
  // `[9001]` would turn into the plausible text "9001". Neither may reach the request.
  it.each([
    ['an id that is an object with its own toString', { id: { toString: 1 } }],
    ['an id that is a list', { id: [9001] }],
    ['no id', {}],
  ])('with a row of %s it sends nothing', async (_name, row) => {
    answerRows('FillPendingReviews', [{ ...row, AlertType: 'Test Report' }]);
    const { t, vm } = await pending();
    vm.list.OnRowClick(vm.list.rows.value[0]);
    await vm.onEditClick();
    expect([requestsOf('GetTesterPortalDashboardData').length, t.navigations]).toEqual([0, []]);
  });

  it('forgets the choice of an earlier showing', async () => {
    const { vm, db } = await pending();
    vm.list.OnRowClick(vm.list.rows.value[0]);
    await show(vm);
    // The session still holds row 9001 after the second showing, so the silent edit that follows
    // must come from the list having forgotten its choice, not from an emptied session.
    expect(db.SelectedRow?.id).toBe(9001);
    await vm.onEditClick();
    expect(requestsOf('GetTesterPortalDashboardData')).toHaveLength(0);
  });
});
