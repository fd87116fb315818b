/*
 * Checks the route screen in two layers: the date conversion directly on plain rows, then the
 * search from the request body to the rows in the grid. Showing the screen only resets the target
 * date, so a test can still prepare the server's answer before its first search. Rows change only
 * when a reply holds some, which is why several tests search once, alter the answer and search
 * again. The last test covers how the view is registered and reached.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import { convertRouteDates } from './routeDates';
import { TesterShortestRoutePage } from './TesterShortestRoutePage';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);

/** The sample tester of My App after sign-in. */
const testerBag = (): SessionBag => ({ url: server.current.systemUrl('/myapp'), TesterID: 101, CurrentUtilityID: 11, FromAdmin: false });

/**
 * Sends no request by itself; the rows stay empty until a test calls `onSearchClick`.
 */
async function showRoute() {
  const t = createTestShell({ db: testerBag() });
  const vm = await show(TesterShortestRoutePage(t.shell));
  return { t, vm };
}

/**
 * Hands out the array the view model holds, not a copy, so `toBe` can tell kept rows from replaced
 * ones.
 */
const rows = (vm: ReturnType<typeof TesterShortestRoutePage>) => vm.RouteCustomeData.value;
/**
 * The rows travel as JSON text inside `d`, so the value is encoded here once before the reply
 * itself is.
 */
const routeReply = (value: unknown) => server.current.answer('FillTesterDevices', { d: JSON.stringify(value) });

// 2024-03-05 12:00 UTC, shown as the local date.
const MARCH_5 = new Date(Date.UTC(2024, 2, 5, 12));
/**
 * Uses the local getters because list dates are local. `getMonth()` counts from 0, so March gives
 * 2 + 1, padded to "03". In UTC the result is "03/05/2024".
 */
const LIST_MARCH_5 = `${String(MARCH_5.getMonth() + 1).padStart(2, '0')}/${String(MARCH_5.getDate()).padStart(2, '0')}/${MARCH_5.getFullYear()}`;
/**
 * The server's form is the milliseconds since 1970 in a wrapper, here "/Date(1709640000000)/".
 */
const SERVER_MARCH_5 = `/Date(${MARCH_5.getTime()})/`;

describe('the date step', () => {
  // Each case gives a name, the rows before and the rows after. In the case with the number 7,
  // ADate is walked first: row 0 is converted, row 1 holds 7 and ends the whole step, so ADate of
  // row 2 and BDate in all three rows keep the server's form. With `true` in BDate, the ADate
  // column is already finished when the step ends.
  it.each([
    ['a bare server date becomes a list date', [{ NextDueDate: SERVER_MARCH_5 }], [{ NextDueDate: LIST_MARCH_5 }]],
    ['a date with a zone suffix and other texts stay', [{ Date: `/Date(${MARCH_5.getTime()}+0100)/` }, { Date: 'soon' }], [{ Date: `/Date(${MARCH_5.getTime()}+0100)/` }, { Date: 'soon' }]],
    ['"date" anywhere in the key, in three letter cases', [{ updateddate: SERVER_MARCH_5, LASTDATE: SERVER_MARCH_5, Dated: SERVER_MARCH_5 }], [{ updateddate: LIST_MARCH_5, LASTDATE: LIST_MARCH_5, Dated: LIST_MARCH_5 }]],
    ['other letter cases are no date keys', [{ DaTe: SERVER_MARCH_5, dATE: SERVER_MARCH_5 }], [{ DaTe: SERVER_MARCH_5, dATE: SERVER_MARCH_5 }]],
    ['empty values become absent', [{ TestDate: '' }, { TestDate: null }, { TestDate: 0 }, { TestDate: false }], [{ TestDate: undefined }, { TestDate: undefined }, { TestDate: undefined }, { TestDate: undefined }]],
    ['a date key only later rows carry is not converted', [{ Serial: 'A' }, { Serial: 'B', NextDueDate: SERVER_MARCH_5 }], [{ Serial: 'A' }, { Serial: 'B', NextDueDate: SERVER_MARCH_5 }]],
    [
      'a number stops the step: it and every value not yet reached stay, key by key then row by row',
      [{ ADate: SERVER_MARCH_5, BDate: SERVER_MARCH_5 }, { ADate: 7, BDate: SERVER_MARCH_5 }, { ADate: SERVER_MARCH_5, BDate: SERVER_MARCH_5 }],
      [{ ADate: LIST_MARCH_5, BDate: SERVER_MARCH_5 }, { ADate: 7, BDate: SERVER_MARCH_5 }, { ADate: SERVER_MARCH_5, BDate: SERVER_MARCH_5 }],
    ],
    [
      'true in a later key stops there; earlier keys are done',
      [{ ADate: SERVER_MARCH_5, BDate: true }, { ADate: SERVER_MARCH_5, BDate: SERVER_MARCH_5 }],
      [{ ADate: LIST_MARCH_5, BDate: true }, { ADate: LIST_MARCH_5, BDate: SERVER_MARCH_5 }],
    ],
  ])('%s', (_case, given: Record<string, unknown>[], expected) => {
    // The step changes the rows in place and returns nothing, so the given rows themselves are
    // compared.
    convertRouteDates(given);
    expect(given).toEqual(expected);
  });
});

describe('"Search"', () => {
  it('sends the tester, the utility and no date as an empty text, waits for the reply, and shows the rows', async () => {
    const { t, vm } = await showRoute();
    // Not awaited yet, so the blocked state can be read while the search is still running.
    const searching = vm.onSearchClick();
    expect(t.ui.isBlocked.value).toBe(true);
    await searching;
    expect(t.ui.isBlocked.value).toBe(false);
    // Compared as text, which fixes the key order too. The date is "" because none was picked at
    // this showing.
    expect(requestsOf('FillTesterDevices')[0].bodyText).toBe('{"STesterID":101,"TesterUtilityID":11,"dtTargetDate":""}');
    expect(rows(vm).map((row) => row.SerialNumber)).toEqual(['MA-6008', 'MA-6000', 'MA-6009', 'MA-6002', 'MA-6003', 'MA-6004', 'MA-6001', 'MA-6006', 'MA-6005', 'MA-6007']);
    expect(Object.keys(rows(vm)[0])).toEqual(['SerialNumber', 'SiteLabel', 'Make', 'NextDueDate', 'LastTestDate', 'City']);
    // List dates follow the local zone of the machine running the test, so the day may be the
    // 13th, 14th or 15th.
    expect(rows(vm)[0].LastTestDate).toMatch(/^06\/1[345]\/2024$/);
    expect(vm.MainloadPanel.value).toBe(false);
  });

  it('sends a picked date as an ISO date-time and a cleared one as null', async () => {
    const { vm } = await showRoute();
    const picked = new Date(2030, 0, 15, 8, 30);
    vm.dateBoxValue.value = picked;
    await vm.onSearchClick();
    vm.dateBoxValue.value = null;
    await vm.onSearchClick();
    const [first, second] = requestsOf('FillTesterDevices').map((request) => request.body as Record<string, unknown>);
    // Together with the untouched case above, this keeps three states apart: "" for never picked,
    // a date for picked, null for cleared.
    expect([first.dtTargetDate, second.dtTargetDate]).toEqual([picked.toISOString(), null]);
  });

  // The answers are wrapped in functions so that they are set inside the test, after a first
  // search has filled the grid.
  it.each([
    ['an empty list', () => routeReply([])],
    ['an empty d', () => server.current.answer('FillTesterDevices', { d: '' })],
    ['a d that is no list', () => routeReply({ SerialNumber: 'X' })],
    ['a d that is no JSON', () => server.current.answer('FillTesterDevices', { d: 'not json' })],
    ['a list of no rows', () => routeReply([null, 'MA-1', 7])],
    ['a failed request', () => server.current.fail('FillTesterDevices', 'status500')],
  ])('keeps the rows it shows on %s', async (_case, setUp) => {
    const { vm } = await showRoute();
    await vm.onSearchClick();
    const shown = rows(vm);
    setUp();
    await vm.onSearchClick();
    // Checks identity, not equal content: even an equal new array would mean that the rows had
    // been replaced.
    expect(rows(vm)).toBe(shown);
    expect(vm.MainloadPanel.value).toBe(false);
  });

  it('drops the entries of a list that are no rows', async () => {
    // Only the object in the middle is a row. One usable row is enough for the reply to be shown,
    // unlike the list of no rows above.
    routeReply([null, { SerialNumber: 'MA-1' }, 'MA-2']);
    const { vm } = await showRoute();
    await vm.onSearchClick();
    expect(rows(vm)).toEqual([{ SerialNumber: 'MA-1' }]);
  });

  it('a second tap while the search runs sends nothing more', async () => {
    const { vm } = await showRoute();
    // Both calls start before the first reply is in, so the second meets a running search and
    // `oneRoad` lets no other request out.
    await Promise.all([vm.onSearchClick(), vm.onSearchClick()]);
    expect(requestsOf('FillTesterDevices')).toHaveLength(1);
  });

  it('empties the target date at each showing and keeps the rows; "Generate Route" does nothing', async () => {
    const { vm } = await showRoute();
    vm.dateBoxValue.value = new Date(2030, 0, 1);
    await vm.onSearchClick();
    // Selected after the search, because a search that brings rows clears the selection.
    vm.OnRowClick(rows(vm)[1]);
    const shown = rows(vm);
    vm.viewShown();
    expect([vm.dateBoxValue.value, rows(vm), vm.selectedRow.value]).toEqual(['', shown, shown[1]]);
    const before = server.current.requests.length;
    // With no request expected, an unchanged count of all requests is the check.
    vm.onGenerateRouteClick();
    expect(server.current.requests.length).toBe(before);
  });

  it('is registered as "Route", and the hidden "Find Route" of the test search opens it stacked', async () => {
    const entry = await viewDefinitions.find((view) => view.name === 'TesterShortestRoutePage')!.load();
    expect(entry.title).toBe('Route');
    expect(entry.factory).toBe(TesterShortestRoutePage);
    const { BackflowTest } = await import('../BackflowTest/BackflowTest');
    const t = createTestShell({ db: testerBag() });
    BackflowTest(t.shell).SearchTesterDeviceRoute_Click();
    expect(t.lastNavigation()).toEqual({ view: 'TesterShortestRoutePage', mode: 'stack' });
  });
});
