// An id of another kind in a reply is absent: no later request carries it, and nothing is created or changed.
// A text id passes exactly as the server gave it.
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ReceivedRequest, TestServer } from '../../test-server/server';
import { acceptedReport } from '../testing/reportEntryFixture';
import { idle } from '../framework/idle';
import { useTestServer } from '../testing/server';
import type { Shell, ViewModel } from '../framework/shell';
import { createTestShell, show } from '../testing/shell';
import { staffBag } from '../testing/staffSession';
import { searchSerial, shownScreen } from './BackflowTest/testSearchFixture';
import { home } from './home/home';
import { TesterCompanyDetails } from './TesterCompanyDetails/TesterCompanyDetails';
import { TesterDetails } from './TesterDetails/TesterDetails';
import { shownForTester } from './TesterDetails/testerFixture';
import { UpdateTestResults } from './UpdateTestResults/UpdateTestResults';
import { readId, withIdsOnly } from '../server/read';
import { ViewMy_HistoryPenfingReview } from './ViewMy_HistoryPenfingReview/ViewMy_HistoryPenfingReview';

type TestShell = ReturnType<typeof createTestShell>;

const server = useTestServer();
afterEach(() => vi.useRealTimers());

/** Values that are no id, each put where a reply holds one. */
const WRONG_KINDS: [string, unknown][] = [
  ['an object', { zz: 1 }],
  ['a list', ['zz']],
  ['a flag', true],
];
/** A text id that is no number. */
const TEXT_ID = 'X-9';

/** Requests that create or change a record on the server. */
const CHANGING = [
  'CreateNewDeviceSchedule', 'CreateSearchDeviceOldScheduleID', 'UpdateRequiredTestingDataSchedule', 'UpdateFinalTestResult',
  'DeleteOldTestingResults', 'InsertScheduleData', 'UpdateOldTesterDetails', 'UpdateOldCompanyDetails', 'UpdateDeviceScheduleRepairParameters',
];

/** Opens a JSON text that holds a list or a record; any other value as it is. */
function opened(value: unknown): unknown {
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** The value with every `key` of its records, nested JSON texts included, holding `id`. */
function withIds(value: unknown, key: string, id: unknown): unknown {
  const open = opened(value);
  if (open !== value) return JSON.stringify(withIds(open, key, id));
  if (Array.isArray(value)) return value.map((item) => withIds(item, key, id));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === key ? id : withIds(v, key, id)]));
  }
  return value;
}

/** Gives the app the server's replies of one method with `id` in place of `key`. */
function doctorReplies(method: string, key: string, id: unknown) {
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!new URL(String(input)).pathname.split('/').includes(method)) return response;
    const reply = withIds(await response.json(), key, id);
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  onTestFinished(() => spy.mockRestore());
}

/** Every value a request carried by where it stood (segment number, or key path of the body), nested JSON texts opened. */
function placesOf(request: ReceivedRequest): Map<string, unknown> {
  const places = new Map<string, unknown>();
  const visit = (value: unknown, at: string) => {
    const open = opened(value);
    if (typeof open === 'object' && open !== null) for (const [k, v] of Object.entries(open)) visit(v, `${at}/${k}`);
    else places.set(at, open);
  };
  visit({ segments: request.segments, body: request.body }, '');
  return places;
}

/** Whether a value at a place looks like a wrong-kind id gone out: its key or text, a flag, or a stringified object. */
const looksCarried = (at: string, value: unknown) =>
  at.endsWith('/zz') || value === 'zz' || value === true || value === 'true' || (typeof value === 'string' && /\[object Object\]|NaN|undefined/.test(value));

/** The requests that carry a wrong-kind id where the same road with valid ids carried something else. */
function carrying(sent: readonly ReceivedRequest[], clean: readonly ReceivedRequest[]): string[] {
  return sent
    .filter((request) => {
      const cleanPlaces = clean.filter((c) => c.method === request.method).map(placesOf);
      return [...placesOf(request)].some(([at, value]) => looksCarried(at, value) && !cleanPlaces.some((places) => places.get(at) === value));
    })
    .map((request) => request.method);
}

/** The requests that carried the text id, exactly as given. */
const carryingText = (s: TestServer) => s.requests.filter((r) => [...placesOf(r).values()].includes(TEXT_ID)).map((r) => r.method);
const changing = (s: TestServer) => s.requests.map((r) => r.method).filter((method) => CHANGING.includes(method));

/** A road of the app that reads ids from a reply and sends later requests. */
interface Road {
  reply: string;
  key: string;
  /** The requests that the road sends with that id when it is valid. */
  next: string[];
  walk(): Promise<TestShell>;
}

/** The sample tester's test search, after a search by serial number (and schedule ID). */
async function testSearch(system: 'My App' | 'Riverside Water', serialNumber: string, scheduleId: number | '' = ''): Promise<TestShell> {
  const { t, vm } = await shownScreen(server.current, system);
  await searchSerial(vm, serialNumber, scheduleId);
  await idle();
  return t;
}

/** A record screen of the sample tester, shown and loaded. */
async function recordScreen(factory: (shell: Shell) => ViewModel): Promise<TestShell> {
  const { t } = await shownForTester(server.current, factory);
  await idle();
  return t;
}

const ROADS: Record<string, Road> = {
  'the staff home map: the utility id of GetCurrentUtilityId, for DisplayPoints': {
    reply: 'GetCurrentUtilityId', key: 'repid', next: ['DisplayPoints'],
    async walk() {
      const t = createTestShell({ db: staffBag(server.current, { CurrentUtilityID: undefined }) });
      await show(home(t.shell));
      return t;
    },
  },
  'the test search: the device id of GetDeviceDetailsBySerialNumber, for its schedule and a new one': {
    reply: 'GetDeviceDetailsBySerialNumber', key: 'ID', next: ['GetSearchDeviceScheduleID_New', 'CreateNewDeviceSchedule'],
    walk: () => testSearch('Riverside Water', 'RS-2003'),
  },
  'the test search: the schedule id of a failed test, for its follow-up': {
    reply: 'GetDeviceScheduleListByTester', key: 'ID', next: ['GerFollowUpScheduleID'],
    walk: () => testSearch('My App', 'MA-1006', 5006),
  },
  "the test search: the tester's company ids of GetTesterCompanies, for the schedule search": {
    reply: 'GetTesterCompanies', key: 'ID', next: ['GetDeviceScheduleListByTester'],
    walk: () => testSearch('My App', 'MA-1001'),
  },
  'the whole-report editor: the result ids of GetRequiredTestingDataListBySchedule, for the row updates': {
    reply: 'GetRequiredTestingDataListBySchedule', key: 'OldScheduleResultID', next: ['UpdateRequiredTestingDataSchedule', 'UpdateFinalTestResult'],
    async walk() {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const t = createTestShell({ db: acceptedReport(server.current, {}, 8800) });
      const vm = UpdateTestResults(t.shell);
      const shown = show(vm);
      await vi.advanceTimersByTimeAsync(1000);
      await shown;
      vi.useRealTimers();
      await idle();
      // Whatever rows are listed, each is edited and its popup's "Update" pressed.
      for (const row of vm.TestingResults.value) {
        vm.TestingResults_OnRowClick(row);
        vm.InitialResults_Edit();
        await idle();
        await vm.Update_ResultInsertResults();
      }
      for (const row of vm.FinalTestingResults.value) {
        vm.FinalTestingResults_OnRowClick(row);
        vm.FinalResult_Edit();
        await idle();
        await vm.Update_ResultInsertResults();
      }
      await idle();
      return t;
    },
  },
  'My History: the report ids of GetTesterPortalDashboardData, for the reopen': {
    reply: 'GetTesterPortalDashboardData', key: 'OrgRelatedID', next: ['GetSerialNuberFromOldScheduleID'],
    async walk() {
      const { t, vm } = await shownForTester(server.current, ViewMy_HistoryPenfingReview);
      vm.list.OnRowClick(vm.list.rows.value.find((row) => row.id === 9001)!);
      await vm.list.onEditClick();
      await idle();
      return t;
    },
  },
  'Tester Details: the company ids of GetBackFlowCompanyDetailes, for the testers and their record': {
    reply: 'GetBackFlowCompanyDetailes', key: 'ID', next: ['GetTestersDetailes', 'GetTestersOldDetails'],
    walk: () => recordScreen(TesterDetails),
  },
  'Tester Details: the tester ids of GetTestersDetailes, for the tester record': {
    reply: 'GetTestersDetailes', key: 'ID', next: ['GetTestersOldDetails'],
    walk: () => recordScreen(TesterDetails),
  },
  'Company Details: the company ids of GetBackFlowCompanyDetailes, for the company record': {
    reply: 'GetBackFlowCompanyDetailes', key: 'ID', next: ['GetCompanyOldDetails'],
    walk: () => recordScreen(TesterCompanyDetails),
  },
};

describe('the id reader', () => {
  it.each<[unknown, unknown]>([
    [12, 12], ['12', '12'], ['-1', '-1'], [0, 0], ['0012', '0012'], ['C-77', 'C-77'], [' 12', ' 12'], ['', ''],
    ['zz', 'zz'], ['12a', '12a'], ['1.5', '1.5'], [1.5, 1.5], [2 ** 53 - 1, 2 ** 53 - 1],
    [Number.NaN, undefined], [Number.POSITIVE_INFINITY, undefined], [2 ** 60, undefined], [-(2 ** 60), undefined],
    [true, undefined], [null, undefined], [{}, undefined], [{ id: 1 }, undefined], [[], undefined], [[12], undefined],
  ])('reads %j as %j', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  it('keeps for a pick list that sends the id only the rows that hold one, a text id included', () => {
    const rows = [{ ID: 1 }, { ID: 'zz' }, { ID: '2' }, { ID: null }, {}, { ID: '' }, { ID: 2.5 }, { ID: { zz: 1 } }, { ID: [2] }, { ID: true }];
    expect(withIdsOnly(rows, 'ID')).toEqual([{ ID: 1 }, { ID: 'zz' }, { ID: '2' }, { ID: 2.5 }]);
  });
});

describe('an id of another kind in a reply', () => {
  const cases = Object.entries(ROADS).flatMap(([name, road]) => WRONG_KINDS.map(([kind, id]) => [name, kind, road, id] as const));
  it.each(cases)('%s, %s in its place: no request carries it, and nothing is created or changed', async (_road, _kind, road, id) => {
    const clean = await road.walk();
    clean.takeToasts();
    const cleanRequests = [...server.current.requests];
    server.current.reset();
    doctorReplies(road.reply, road.key, id);
    const t = await road.walk();
    t.takeToasts();
    expect(server.current.requestsOf(road.reply).length).toBeGreaterThan(0);
    expect([carrying(server.current.requests, cleanRequests), changing(server.current)]).toEqual([[], []]);
  });

  // The same roads with the server's own replies send those requests: the table above tests real roads.
  it.each(Object.entries(ROADS))('%s: with a valid id, the road goes on to its next requests', async (_road, road) => {
    const t = await road.walk();
    t.takeToasts();
    const sent = new Set(server.current.requests.map((r) => r.method));
    expect(road.next.filter((method) => sent.has(method))).not.toEqual([]);
  });

  it.each(Object.entries(ROADS))('%s: a text id goes on to its next requests exactly as the server gave it', async (_road, road) => {
    doctorReplies(road.reply, road.key, TEXT_ID);
    const t = await road.walk();
    t.takeToasts();
    const carried = new Set(carryingText(server.current));
    expect(road.next.filter((method) => carried.has(method))).not.toEqual([]);
  });
});
