/*
 * Drives the Login view model against a local test server and checks what a sign-in or a change of
 * service address leaves behind. `shownLogin` builds a shell and shows the view, `choose` picks a
 * listed system, and `press` types the credentials and starts the sign-in. That order matters,
 * because a system can be picked only after showing has loaded the list. The results are then read
 * from the server's record of requests, the shell's toasts, dialogs and navigations, and the
 * shared `db` fields. Replies are changed through `server.current`, before the step that asks for
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import type { SystemRow } from '../../server/api';
import { isUncachedForRun } from '../../server/http';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show, type TestShellOptions } from '../../testing/shell';
import { Login } from './Login';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY, SERVICE_URL_KEY } from './storageKeys';

/**
 * Shared by the whole module, so tests and `setUp` closures read `server.current` at the moment of
 * use. The exact request lists below hold only while each test begins with an empty record.
 */
const server = useTestServer();

/**
 * Seeds the test server's own address as the stored service address, so showing the view loads the
 * system list and leaves one GetAllsystems in the record. With `noServiceUrl` nothing is seeded,
 * and showing sends no request.
 */
async function shownLogin(options: TestShellOptions & { noServiceUrl?: boolean } = {}) {
  const storage: Record<string, string> = options.noServiceUrl ? {} : { [SERVICE_URL_KEY]: server.current.origin };
  // The merged `storage` has to come after `...options`, or the caller's own `storage` would
  // replace it and lose the seeded address. Inside the merge the caller's entries come last, so a
  // test can still override the address.
  const t = createTestShell({ ...options, storage: { ...storage, ...options.storage } });
  const vm = await show(Login(t.shell));
  return { t, vm };
}

type LoginVm = Awaited<ReturnType<typeof shownLogin>>['vm'];

/**
 * Looks the system up by its visible name and hands its id to the setter, as the select box would.
 * The explicit throw makes a list that failed to load show up here, not as a puzzling "Select
 * Application" later.
 */
async function choose(vm: LoginVm, systemname: string) {
  const system = vm.BindNavigationLinks.value.find((s) => s.systemname === systemname);
  if (!system) throw new Error(`no system ${systemname}`);
  await vm.InitalNavigationLinks.set(system.id);
}

/**
 * Writes both fields on each call, so an empty argument stands for a field left empty. The chosen
 * system and the Remember Me box are not touched; set them beforehand.
 */
async function press(vm: LoginVm, login: string, password: string) {
  vm.UserName.value = login;
  vm.Password.value = password;
  await vm.navigate();
  await idle();
}

/**
 * Keeps the configured order, so comparing with `toEqual` checks the order of the menu as well as
 * its entries.
 */
const visibleMenu = (t: ReturnType<typeof createTestShell>) =>
  t.shell.config.navigation.filter((item) => item.visible.value).map((item) => item.title);

/**
 * A staff user of the same system is expected to see these eleven entries plus "Initial Details"
 * and "Device Details", thirteen in all.
 */
const MY_APP_TESTER_MENU = [
  'Home', 'Backflow Test', 'My History', 'Search Device', 'Search Premise', 'Property Information',
  'Add New Tester', 'Tester Details', 'Company Details', 'Gauge Details', 'Logout',
];
/**
 * Expected for a Riverside tester, and also for a staff user who signs in after that tester in the
 * same run.
 */
const OTHER_TESTER_MENU = ['Home', 'Backflow Test', 'My History', 'Logout'];
// JSON can carry an object whose own toString is no function: String() and Number() throw on it.
const HOSTILE = { toString: 1 };

describe('pressing "Login"', () => {
  // `Count` carries the state between presses: 0 after showing, 1 after the silent first press, 3
  // after the press that shows the message. The two presses leave different fields empty, so
  // either one being empty is enough. The press also unticks Remember Me.
  it('shows nothing on a first press with an empty field, then "Enter username and password"', async () => {
    const { t, vm } = await shownLogin();
    vm.checkBoxState.value = true;
    await press(vm, 'demo.tester', '');
    expect(vm.checkBoxState.value).toBe(false);
    expect(t.takeToasts()).toEqual([]);
    expect(t.db.Count).toBe(1);
    await press(vm, '', 'demo');
    expect(t.takeToasts()).toEqual([['Enter username and password', 'error', 2000]]);
    expect(t.db.Count).toBe(3);
    // The one request is the system list loaded by showing; neither press reached the sign-in
    // calls.
    expect(server.current.requests.map((r) => r.method)).toEqual(['GetAllsystems']);
  });

  // Unlike the empty-field message, this one is due on the first press. The second press follows a
  // choice that was made and then cleared, which must count the same as never having chosen.
  it('shows "Select Application" and sends nothing when no system is chosen, or it was cleared', async () => {
    const { t, vm } = await shownLogin();
    await press(vm, 'demo.tester', 'demo');
    await choose(vm, 'My App');
    await vm.InitalNavigationLinks.set('');
    await press(vm, 'demo.tester', 'demo');
    expect(t.takeToasts()).toEqual([
      ['Select Application', 'warning', 2000],
      ['Select Application', 'warning', 2000],
    ]);
    expect(server.current.requests.map((r) => r.method)).toEqual(['GetAllsystems']);
  });

  // The calls of a complete tester sign-in, in order. For a system that needs the universal check,
  // `UNIVERSAL` goes in front. `STAFF_CHAIN` also begins with VerifyTesterID, because a login is
  // tried as a tester first and goes on to VerifyUserID when no tester is found.
  const TESTER_CHAIN = ['VerifyTesterID', 'GetTesterUtilityID', 'GetTesterCompanies', 'GetProductClassification'];
  const UNIVERSAL = ['EncodeTesterDetails', 'VerifyUniversalTester'];
  const STAFF_CHAIN = ['VerifyTesterID', 'VerifyUserID'];

  // One sign-in and what it must leave behind. Left out, `system` means "My App", `password` means
  // "demo" and `rememberMe` means unticked. A missing `screen` is itself a check, that no
  // navigation took place, whereas a missing `db` or `menu` is simply not checked.
  interface Road {
    name: string;
    system?: string;
    login: string;
    password?: string;
    rememberMe?: boolean;
    setUp?: () => void;
    requests: string[];
    toasts: Array<[string, string, number]>;
    screen?: string;
    db?: Record<string, unknown>;
    menu?: string[];
  }

  // These three answer the refusal codes -3, -2 and -4 in that order, whether the code comes from
  // VerifyTesterID as a number or from VerifyUserID as text.
  const LOGIN_FAILED = 'Login Failed. Please contact the system Administrator.';
  const LOCKED = 'This account is locked. Please contact the system Administrator.';
  const AUTH_FAILED = 'Authentication Failed. Please contact the system Administrator.';

  /** A refused sign-in: its warning, and the typed credentials emptied. */
  const refused = (message: string, road: Omit<Road, 'toasts'>): Road => ({
    ...road,
    toasts: [[message, 'warning', 2000]],
    db: { Username: '', Password: '', ...road.db },
  });

  // Each entry becomes a test of its own through `it.each` below. In `db`, a field given as
  // `undefined` is a real check that the sign-in did not set it.
  const roads: Road[] = [
    {
      name: 'a "My App" tester signs in without the main service and opens BackflowTest',
      login: 'demo.tester',
      requests: TESTER_CHAIN,
      toasts: [],
      screen: 'BackflowTest',
      db: {
        UpdatedUserName: 'demo.tester', UserID: null, TesterID: 101, TesterCurrentUtilityID: 11, Username: 'demo.tester',
        Password: 'demo', TesterName: 'Dana', TesterFullName: 'Dana Whitfield', Email: 'dana.whitfield@example.com',
        SelectedSiteID: '', FromAdmin: false, TesterCompanyID: 501, LoginTesterCompanyID: 501,
        TesterCompanyName: 'Clearwater Backflow Services', CurrentUtilityName: 'Clearwater Backflow Services',
        CurrentUtilityID: 11, SystemName: 'My App Water System', IsDeviceScheduleIDOptional: false,
        DisallowPassFailed: false, IsAdmin: false, CurrentUserID: 101,
      },
      menu: MY_APP_TESTER_MENU,
    },
    {
      name: 'a listed Riverside tester passes the universal check first',
      system: 'Riverside Water',
      login: 'demo.tester',
      requests: [...UNIVERSAL, ...TESTER_CHAIN],
      toasts: [],
      screen: 'BackflowTest',
      db: { TesterID: 201, CurrentUserID: 201, TesterDeviceScheduleIDOptional: true, IsDeviceScheduleIDOptional: true },
      menu: OTHER_TESTER_MENU,
    },
    {
      name: 'an unlisted Riverside tester fails the universal check',
      system: 'Riverside Water',
      login: 'unlisted.tester',
      requests: UNIVERSAL,
      toasts: [['Login Failed. Please contact the system Administrator.', 'warning', 2000]],
      db: { UpdatedUserName: undefined },
    },
    {
      name: 'the main service failing ends the sign-in with "Login Failed"',
      system: 'Riverside Water',
      login: 'demo.tester',
      // The first universal call fails, so neither VerifyUniversalTester nor VerifyTesterID may
      // follow.
      setUp: () => server.current.fail('EncodeTesterDetails', 'status500'),
      requests: ['EncodeTesterDetails'],
      toasts: [['Login Failed. Please contact the system Administrator.', 'warning', 2000]],
    },
    refused(LOCKED, {
      name: 'a locked tester (-2) gets its message and the credentials are emptied',
      login: 'locked.tester',
      requests: ['VerifyTesterID'],
      db: { UpdatedUserName: 'locked.tester' },
    }),
    refused(LOGIN_FAILED, {
      name: 'a refusal -3 gets its message',
      login: 'demo.tester',
      // The tester check reports a refusal as the `ID` of a row, here the number -3. Being a
      // refusal and not "no tester", it must not lead on to VerifyUserID.
      setUp: () => server.current.answer('VerifyTesterID', { VerifyTesterIDResult: [{ ID: -3 }] }),
      requests: ['VerifyTesterID'],
    }),
    refused(AUTH_FAILED, {
      name: 'a wrong password (-4) gets its message',
      login: 'demo.tester',
      password: 'wrong',
      requests: ['VerifyTesterID'],
    }),
    {
      name: 'a tester without online access is stopped, and is still remembered',
      login: 'offline.tester',
      rememberMe: true,
      requests: ['VerifyTesterID'],
      toasts: [['You are not authorized to access online', 'warning', 4000]],
      db: { UpdatedUserName: 'offline.tester', TesterID: undefined, Username: undefined },
    },
    {
      name: 'a failing VerifyTesterID shows "Network Error"',
      login: 'demo.tester',
      // A tester check that gets no answer is told apart from a refusal: the message is "Network
      // Error", and the staff road is not tried either.
      setUp: () => server.current.fail('VerifyTesterID', 'no-answer'),
      requests: ['VerifyTesterID'],
      toasts: [['Network Error', 'warning', 2000]],
      db: { UpdatedUserName: 'demo.tester' },
    },
    {
      name: 'a staff user (VerifyTesterID gives 0) takes the staff road and opens home',
      login: 'demo.staff',
      requests: [...STAFF_CHAIN, 'GetCurrentUtilityId', 'GetProductClassification'],
      toasts: [['Login Successful', 'success', 2000]],
      screen: 'home',
      db: {
        UserID: '9001', Username: 'demo.staff', Password: 'demo', SelectedSiteID: '', FromAdmin: true, IsAdmin: true,
        CurrentUserID: '9001', CurrentUtilityID: 11, CurrentUtilityName: 'My App Water', UpdatedUserName: 'demo.staff',
      },
      menu: [
        'Home', 'Backflow Test', 'My History', 'Search Device', 'Search Premise', 'Initial Details', 'Device Details',
        'Property Information', 'Add New Tester', 'Tester Details', 'Company Details', 'Gauge Details', 'Logout',
      ],
    },
    refused(LOGIN_FAILED, {
      name: 'VerifyUserID "-3" gets its message',
      login: 'demo.staff',
      // The staff check answers with a bare text where the tester check answers with rows, so the
      // same code arrives here as '-3'.
      setUp: () => server.current.answer('VerifyUserID', { VerifyUserIDResult: '-3' }),
      requests: STAFF_CHAIN,
    }),
    refused(LOCKED, {
      name: 'a locked staff user (-2) gets its message',
      login: 'locked.staff',
      requests: STAFF_CHAIN,
    }),
    refused(AUTH_FAILED, {
      name: 'a staff user with a wrong password (-4) gets its message',
      login: 'demo.staff',
      password: 'wrong',
      requests: STAFF_CHAIN,
    }),
    refused('Invalid User', {
      name: 'VerifyUserID "0" is "Invalid User"',
      login: 'nobody',
      requests: STAFF_CHAIN,
    }),
    {
      name: 'VerifyUserID "" shows nothing',
      login: 'demo.staff',
      // Differs from "0", which is reported as "Invalid User": here the sign-in ends without a
      // toast and before `Username` or `FromAdmin` is written.
      setUp: () => server.current.answer('VerifyUserID', { VerifyUserIDResult: '' }),
      requests: STAFF_CHAIN,
      toasts: [],
      db: { Username: undefined, FromAdmin: undefined },
    },
    {
      name: 'two GetCurrentUtilityId rows make the second the current utility',
      login: 'demo.staff',
      // The stock reply leads to utility 11. With rows for 11 and 12 the expected result is 12 and
      // its name "Second", so a change that reads just the first row would fail here.
      setUp: () =>
        server.current.answer('GetCurrentUtilityId', {
          GetCurrentUtilityIdResult: [{ repid: 11, UtilityName: 'First' }, { repid: 12, UtilityName: 'Second' }],
        }),
      requests: [...STAFF_CHAIN, 'GetCurrentUtilityId', 'GetProductClassification'],
      toasts: [['Login Successful', 'success', 2000]],
      screen: 'home',
      db: { CurrentUtilityID: 12, CurrentUtilityName: 'Second' },
    },
    {
      name: 'a failing GetCurrentUtilityId shows "Invalid Data" and the staff road goes on',
      login: 'demo.staff',
      // Answers with a page instead of data. The order of the toasts matters: "Login Successful"
      // comes first and "Invalid Data" after it, and GetProductClassification is still requested.
      setUp: () => server.current.fail('GetCurrentUtilityId', 'html'),
      requests: [...STAFF_CHAIN, 'GetCurrentUtilityId', 'GetProductClassification'],
      toasts: [['Login Successful', 'success', 2000], ['Invalid Data', 'error', 2000]],
      screen: 'home',
      db: { CurrentUtilityID: undefined },
    },
    {
      name: 'a tester without companies still reaches BackflowTest with the company fields as they were',
      login: 'nocompany.tester',
      requests: TESTER_CHAIN,
      toasts: [],
      screen: 'BackflowTest',
      db: { TesterID: 104, TesterCompanyID: undefined, CurrentUtilityID: undefined, CurrentUserID: 104 },
    },
    {
      name: 'a failing company list says "Login Successful" and skips the product classification',
      login: 'demo.tester',
      // The chain breaks at its third call, so what the end of the chain would set, such as
      // `IsAdmin` and `CurrentUserID`, stays unset. The tester still reaches BackflowTest, and
      // this road shows a success toast that the complete tester road does not.
      setUp: () => server.current.fail('GetTesterCompanies', 'status500'),
      requests: ['VerifyTesterID', 'GetTesterUtilityID', 'GetTesterCompanies'],
      toasts: [['Login Successful', 'success', 2000]],
      screen: 'BackflowTest',
      db: { IsAdmin: undefined, CurrentUserID: undefined, SystemName: undefined, FromAdmin: false },
    },
    {
      name: 'a VerifyTesterID reply without its result key stops the sign-in without a word',
      login: 'demo.tester',
      // A missing result key is not the same as a row that cannot be read: this one ends the
      // sign-in at once, while the unreadable rows below go on to VerifyUserID.
      setUp: () => server.current.answer('VerifyTesterID', {}),
      requests: ['VerifyTesterID'],
      toasts: [],
      db: { UpdatedUserName: 'demo.tester', Username: undefined, TesterID: undefined },
    },
    ...[
      ['a null row', [null]],
      ['an empty row', [{}]],
      ['an id that is an object with its own toString', [{ ID: HOSTILE }]],
    ].map(([shape, result]) =>
      refused('Invalid User', {
        name: `a VerifyTesterID reply with ${shape} is read as no tester, and the staff road refuses`,
        login: 'demo.tester',
        // The second request shows that an unreadable row counts as "no tester" and not as a
        // failure. VerifyUserID then ends in the same "Invalid User" as for the login `nobody`.
        setUp: () => server.current.answer('VerifyTesterID', { VerifyTesterIDResult: result }),
        requests: STAFF_CHAIN,
      }),
    ),
    {
      name: 'a tester row whose texts and flags are objects signs in with those fields absent',
      login: 'demo.tester',
      // The id is still a plain number, so the sign-in goes on and just the unreadable fields drop
      // out. The full name joins first and last name with a blank; with the first name absent that
      // leaves ' Whitfield', leading blank included.
      setUp: () =>
        server.current.answer('VerifyTesterID', {
          VerifyTesterIDResult: [{ ID: 101, Name: HOSTILE, LastName: 'Whitfield', Email: {}, IsRestrictEditing: HOSTILE, DeviceScheduleIDOptional: [] }],
        }),
      requests: TESTER_CHAIN,
      toasts: [],
      screen: 'BackflowTest',
      db: { TesterID: 101, TesterName: undefined, TesterFullName: ' Whitfield', Email: undefined, IsRestrictEditing: undefined, TesterDeviceScheduleIDOptional: undefined },
    },
    {
      name: 'a VerifyUserID value that is an object counts as no reply value',
      login: 'demo.staff',
      // Handled like the empty reply above: no toast and nothing written, instead of the "Invalid
      // User" that "0" would give.
      setUp: () => server.current.answer('VerifyUserID', { VerifyUserIDResult: HOSTILE }),
      requests: STAFF_CHAIN,
      toasts: [],
      db: { UserID: undefined, Username: undefined },
    },
    {
      name: 'a tester utility id that is an object leaves the utility as it was',
      login: 'demo.tester',
      // An unreadable utility id must not stop the chain. The two calls after it are still sent
      // and the tester still gets to BackflowTest.
      setUp: () => server.current.answer('GetTesterUtilityID', { d: HOSTILE }),
      requests: TESTER_CHAIN,
      toasts: [],
      screen: 'BackflowTest',
      db: { TesterCurrentUtilityID: undefined },
    },
    {
      name: 'a company list of a null row counts as no rows',
      login: 'demo.tester',
      // Same outcome as for the tester without companies: the list was answered, so the chain runs
      // to its end, but the company fields are left alone.
      setUp: () => server.current.answer('GetTesterCompanies', { GetTesterCompaniesResult: [null] }),
      requests: TESTER_CHAIN,
      toasts: [],
      screen: 'BackflowTest',
      db: { TesterCompanyID: undefined, CurrentUtilityID: undefined },
    },
    {
      name: 'a product classification of a null row leaves the tester on Login',
      login: 'demo.tester',
      // All four calls are sent, yet no screen is expected: the last reply must hold a usable row
      // before the tester is let past Login.
      setUp: () => server.current.answer('GetProductClassification', { GetProductClassificationResult: [null] }),
      requests: TESTER_CHAIN,
      toasts: [],
      db: { IsAdmin: undefined },
    },
    {
      name: 'utility rows of other kinds set nothing of their own',
      login: 'demo.staff',
      // Rows are judged one by one, and fields within a row too. The null row is passed over, the
      // second still gives utility 12, and its unreadable name is left unset. No "Invalid Data"
      // appears, since the reply itself could be read.
      setUp: () =>
        server.current.answer('GetCurrentUtilityId', { GetCurrentUtilityIdResult: [null, { repid: 12, UtilityName: HOSTILE }] }),
      requests: [...STAFF_CHAIN, 'GetCurrentUtilityId', 'GetProductClassification'],
      toasts: [['Login Successful', 'success', 2000]],
      screen: 'home',
      db: { CurrentUtilityID: 12, CurrentUtilityName: undefined },
    },
    {
      name: 'a universal check reply of a null row fails the check',
      system: 'Riverside Water',
      login: 'demo.tester',
      // `d` carries JSON as text, so this parses well into a list with one null row. The check
      // must fail on the missing row, before VerifyUniversalTester is sent.
      setUp: () => server.current.answer('EncodeTesterDetails', { d: '[null]' }),
      requests: ['EncodeTesterDetails'],
      toasts: [['Login Failed. Please contact the system Administrator.', 'warning', 2000]],
    },
    {
      name: 'a product classification without rows leaves the tester on Login',
      login: 'demo.tester',
      // Comes to the same as a null row. `TesterID` and `FromAdmin` are written before this last
      // step and stay set although the sign-in never leaves Login.
      setUp: () => server.current.answer('GetProductClassification', { GetProductClassificationResult: [] }),
      requests: TESTER_CHAIN,
      toasts: [],
      db: { TesterID: 101, FromAdmin: false, IsAdmin: undefined },
    },
  ];

  it.each(roads)('$name', async (road) => {
    const { t, vm } = await shownLogin();
    // Drops the GetAllsystems request sent by showing, so that `road.requests` names just the
    // calls of the sign-in.
    server.current.requests.length = 0;
    // Runs after showing, so a changed reply affects the sign-in and not the loading of the system
    // list.
    road.setUp?.();
    await choose(vm, road.system ?? 'My App');
    vm.checkBoxState.value = road.rememberMe ?? false;
    await press(vm, road.login, road.password ?? 'demo');

    expect(server.current.requests.map((r) => r.method)).toEqual(road.requests);
    expect(t.takeToasts()).toEqual(road.toasts);
    // Without `screen` this expects `undefined`, so a road that ends on Login fails if it
    // navigates anywhere.
    expect(t.lastNavigation()).toEqual(road.screen ? { view: road.screen, mode: 'root' } : undefined);
    // `Object.entries` also yields keys whose value is `undefined`, which is what makes those
    // entries count. Passing `field` as the message names the culprit when a road fails.
    for (const [field, value] of Object.entries(road.db ?? {})) expect(t.db[field as keyof typeof t.db], field).toEqual(value);
    if (road.menu) expect(visibleMenu(t)).toEqual(road.menu);
    // Holds for the silent and failing roads too: however the sign-in ends, the load panel must be
    // gone.
    expect(vm.loadPanel.value).toBe(false);
    // The login ID goes to plain storage and the password to the secure store. The road that uses
    // this is the tester stopped for lack of online access, so remembering has to happen before
    // that check.
    if (road.rememberMe) {
      expect(t.storage.getItem(REMEMBERED_LOGIN_KEY)).toBe(road.login);
      expect(t.secureStore.items.get(REMEMBERED_PASSWORD_KEY)).toBe(road.password ?? 'demo');
    }
  });

  // The main service gets the login with an empty password. Matching the body as text pins the
  // order of its keys as well as their values, so reordering the request object breaks this test.
  it('sends only the typed login ID, an empty password and the guid to the main service, then uncached GETs', async () => {
    const { vm } = await shownLogin();
    await choose(vm, 'Riverside Water');
    await press(vm, 'demo.tester', 'demo');
    // Request 0 is the system list from showing. After the cut the first two are the universal
    // check, one to the main service and one to the chosen system, and the rest is the tester
    // chain.
    const [encode, universal, ...gets] = server.current.requests.slice(1);
    expect(encode).toMatchObject({ service: 'main', system: null, bodyText: expect.stringMatching(/^\{"UserName":"demo.tester","Password":"","GuidID":"b2e4/) });
    expect(universal).toMatchObject({ service: 'zelk', system: '/riverside', body: { Password: '' } });
    // The filter is needed because not every call in the chain is a GET.
    expect(gets.filter((r) => r.httpMethod === 'GET').every((r) => r.hasCacheBuster)).toBe(true);
    // The first segment is the id from the VerifyTesterID reply, so this call cannot be sent
    // before that one has been answered.
    expect(server.current.requestsOf('GetTesterCompanies')[0].segments).toEqual(['201', 'demo.tester', 'demo']);
  });

  // The counterpart of the Riverside test above, where all GETs bypass the cache. Here just the
  // verification does. GetTesterUtilityID is missing from the list because it is not sent as a
  // GET.
  it('sends a "My App" tester\'s GETs plainly but for the verification', async () => {
    const { vm } = await shownLogin();
    await choose(vm, 'My App');
    await press(vm, 'demo.tester', 'demo');
    const gets = server.current.requests.filter((r) => r.httpMethod === 'GET');
    expect(gets.map((r) => [r.method, r.hasCacheBuster])).toEqual([
      ['VerifyTesterID', true],
      ['GetTesterCompanies', false],
      ['GetProductClassification', false],
    ]);
  });

  // Blanks are neither trimmed nor taken for an empty field: a password of one blank passes the
  // empty-field check and is sent as it is.
  it('sends typed blanks as they are, and VerifyUserID uncached too', async () => {
    const { t, vm } = await shownLogin();
    await choose(vm, 'My App');
    await press(vm, ' demo.tester ', ' ');
    expect(t.takeToasts()).toEqual([['Invalid User', 'warning', 2000]]);
    // The verification calls bypass the cache on their own account. The switch for the whole run
    // must still be off, or later GETs would bypass it too.
    expect(isUncachedForRun()).toBe(false);
    const [verify] = server.current.requestsOf('VerifyTesterID');
    expect(verify).toMatchObject({ segments: [' demo.tester ', ' '], hasCacheBuster: true });
    expect(server.current.requestsOf('VerifyUserID')[0].hasCacheBuster).toBe(true);
    expect(server.current.requestsOf('EncodeTesterDetails')).toEqual([]);
  });

  it('forgets the remembered sign-in when Remember Me is unticked', async () => {
    const { t, vm } = await shownLogin({
      storage: { [REMEMBERED_LOGIN_KEY]: 'demo.tester' },
      secure: { [REMEMBERED_PASSWORD_KEY]: 'demo' },
    });
    // Has to be set by hand: with both values stored, showing has already ticked the box.
    vm.checkBoxState.value = false;
    await choose(vm, 'My App');
    await press(vm, 'demo.tester', 'demo');
    expect(t.storage.getItem(REMEMBERED_LOGIN_KEY)).toBeNull();
    expect(t.secureStore.items.size).toBe(0);
  });

  // The chain is started without being awaited, so that further presses can land between its
  // steps. The Riverside system is used because its chain is the longest here, with six calls.
  it('does nothing on further presses while any step of the sign-in chain runs, and presses again once it has ended', async () => {
    const { t, vm } = await shownLogin();
    server.current.requests.length = 0;
    await choose(vm, 'Riverside Water');
    vm.UserName.value = 'demo.tester';
    vm.Password.value = 'demo';
    let ended = false;
    const chain = vm.navigate().then(() => {
      ended = true;
    });
    // Presses again about every two milliseconds until the chain has ended. The timer is needed:
    // without giving way to the event loop, the replies could never arrive and the loop would not
    // end.
    while (!ended) {
      void vm.navigate();
      await new Promise((done) => setTimeout(done, 2));
    }
    await chain;
    expect(server.current.requests.map((r) => r.method)).toEqual([...UNIVERSAL, ...TESTER_CHAIN]);
    // `Count` is 1 despite the many presses, so an ignored press must return before it is counted.
    expect([t.navigations, t.db.Count]).toEqual([[{ view: 'BackflowTest', mode: 'root' }], 1]);
    // The lock has to open again after the chain. The fields are still filled, so this press
    // starts a second full sign-in and brings VerifyTesterID to two requests.
    await vm.navigate();
    expect(server.current.requestsOf('VerifyTesterID')).toHaveLength(2);
  });

  it('ends a sign-in that meets a fault as a failed one: panel gone, "Login Failed", the fault logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { t, vm } = await shownLogin();
    // Remember Me is unticked, so the sign-in tries to forget the stored password and runs into
    // this throw, an error that no server reply could cause.
    t.shell.platform.secureStore.remove = () => {
      throw new TypeError('broken');
    };
    await choose(vm, 'Riverside Water');
    // The `catch` logs a rejection to the same spied console. One logged call in total therefore
    // means the fault was reported once, whether by the view model or through the rejection, and
    // was not swallowed.
    await press(vm, 'demo.tester', 'demo').catch((error: unknown) => console.error(error));
    expect([vm.loadPanel.value, t.takeToasts(), t.navigations, logged.mock.calls.length]).toEqual([
      false,
      [['Login Failed. Please contact the system Administrator.', 'warning', 2000]],
      [],
      1,
    ]);
    // Puts the real `console.error` back, so errors in later tests are not silenced.
    logged.mockRestore();
  });

  // Two sign-ins share one shell, and what the tester left behind stays: `TesterID` is still 201
  // next to the staff id '9101', and the menu is still the tester's four entries. `FromAdmin` and
  // `CurrentUserID` tell that staff is now signed in.
  it('keeps the last tester\'s menu for a staff sign-in in the same run', async () => {
    const { t, vm } = await shownLogin();
    await choose(vm, 'Riverside Water');
    await press(vm, 'demo.tester', 'demo');
    // Shows the view again as a return to Login would. Showing clears the system choice, so it has
    // to be made anew.
    await show(vm);
    await choose(vm, 'Riverside Water');
    await press(vm, 'demo.staff', 'demo');
    expect(t.takeToasts()).toEqual([['Login Successful', 'success', 2000]]);
    expect(t.lastNavigation()).toEqual({ view: 'home', mode: 'root' });
    expect(visibleMenu(t)).toEqual(OTHER_TESTER_MENU);
    expect(t.db).toMatchObject({ UserID: '9101', TesterID: 201, FromAdmin: true, CurrentUserID: '9101' });
  });
});

describe('showing Login', () => {
  // With no stored address there is nothing to ask, so the message comes without a request. The
  // splash screen must be hidden on this road too, or the user could not reach the form to enter
  // an address.
  it('on a first start with nothing stored shows empty fields, no systems and " Error", sending nothing', async () => {
    const { t, vm } = await shownLogin({ noServiceUrl: true });
    expect(t.takeToasts()).toEqual([[' Error', 'warning', 2000]]);
    expect([vm.UserName.value, vm.Password.value, vm.name.value, vm.checkBoxState.value]).toEqual(['', '', '', false]);
    expect(vm.BindNavigationLinks.value).toEqual([]);
    expect(t.db).toMatchObject({ Mainurl: '', url: '', Count: 0 });
    expect(server.current.requests).toEqual([]);
    expect(t.bridge.calls).toContain('hideSplash');
  });

  // The tick follows the stored password, not the login ID: a login ID alone still fills its box
  // but leaves Remember Me off.
  it.each([
    ['both remembered values fill the boxes and tick Remember Me', 'demo', true],
    ['only the login ID fills its box and leaves Remember Me unticked', undefined, false],
  ])('%s', async (_name, password, ticked) => {
    const { vm } = await shownLogin({
      storage: { [REMEMBERED_LOGIN_KEY]: 'demo.tester' },
      secure: password ? { [REMEMBERED_PASSWORD_KEY]: password } : {},
    });
    expect([vm.UserName.value, vm.Password.value, vm.checkBoxState.value]).toEqual(['demo.tester', password ?? '', ticked]);
    expect(vm.name.value).toBe(server.current.origin);
    expect(vm.BindNavigationLinks.value.map((s) => s.systemname)).toEqual(['My App', 'Riverside Water']);
  });

  it('resets the form, url and system choice on every showing but keeps the other address fields', async () => {
    const { t, vm } = await shownLogin();
    await choose(vm, 'Riverside Water');
    vm.UserName.value = 'typed';
    // A marker: if showing filled in the address fields again, this null would be overwritten.
    t.db.guidid = null;
    await show(vm);
    expect([vm.UserName.value, vm.InitalNavigationLinks.value, vm.SelectedSystemName.value]).toEqual(['', '', '']);
    // Of the address fields just `url` is emptied. `navigationurl` and `systemname` still hold the
    // last choice although the form shows none.
    expect(t.db).toMatchObject({ url: '', navigationurl: `${server.current.origin}/riverside`, systemname: 'Riverside Water', guidid: null });
  });

  // An empty box leaves the stored address alone, whereas a box of blanks, in the next test,
  // removes it. The single request is the list from showing.
  it('"Save" with an empty box does nothing', async () => {
    const { t, vm } = await shownLogin();
    vm.name.value = '';
    await vm.SaveServiceURL();
    expect(t.storage.getItem(SERVICE_URL_KEY)).toBe(server.current.origin);
    expect(server.current.requests).toHaveLength(1);
  });

  it.each([
    ['a box of blanks', '   '],
    ['a javascript: text', 'javascript:alert(1)'],
    ['a file: address', 'file:///etc/passwd'],
    ['a bare word', 'riverside'],
  ])('"Save" with %s removes the stored address and says "Service URL not supported" without a request', async (_name, text) => {
    const { t, vm } = await shownLogin();
    server.current.requests.length = 0;
    vm.name.value = text;
    // Not awaited yet: the save waits for the alert to be answered, so awaiting it here would
    // hang. `idle` gives the alert time to open, "OK" closes it, and then the save can finish.
    const saving = vm.SaveServiceURL();
    await idle();
    expect(t.openDialog()).toMatchObject({ title: 'warning', message: 'Service URL not supported' });
    t.press('OK');
    await saving;
    // The old address is gone even though the new text was never tried, so a refused save does not
    // fall back to the earlier service.
    expect(t.storage.getItem(SERVICE_URL_KEY)).toBeNull();
    expect(server.current.requests).toEqual([]);
    expect(vm.loadPanel.value).toBe(false);
  });

  it.each([
    ['a trailing slash', '/'],
    ['trailing slashes and blanks', '/// '],
  ])('"Save" removes %s before the address is tried, stored and used', async (_name, ending) => {
    const { t, vm } = await shownLogin({ noServiceUrl: true });
    // Discards the " Error" toast of a showing without an address, so that the next reading holds
    // just what the save says.
    t.takeToasts();
    vm.name.value = `${server.current.origin}${ending}`;
    await vm.SaveServiceURL();
    expect(t.takeToasts()).toEqual([['Service URL changed!', 'info', 2000]]);
    // Storage, `db` and the text box must all end up with the same trimmed address.
    expect([t.storage.getItem(SERVICE_URL_KEY), t.db.Mainurl, vm.name.value]).toEqual(Array(3).fill(server.current.origin));
    // One request tries the address and a second loads the list from it; showing sent none, as no
    // address was stored.
    expect(server.current.requestsOf('GetAllsystems')).toHaveLength(2);
    expect(vm.BindNavigationLinks.value.map((s) => s.systemname)).toEqual(['My App', 'Riverside Water']);
    // The list is replaced whole: its systems are not watched one by one.
    expect([isReactive(vm.BindNavigationLinks.value), isReactive(vm.BindNavigationLinks.value[0])]).toEqual([false, false]);
  });

  it.each([
    ['a query', '/?system=1'],
    ['a fragment', '#riverside'],
  ])('"Save" refuses an address with %s as "Service URL not supported" and sends nothing', async (_name, ending) => {
    const { t, vm } = await shownLogin();
    // Watches `fetch` itself, so a request to any address would count, not just one that reaches
    // the test server. The spy is set after showing, whose own request is therefore not counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      vm.name.value = `${server.current.origin}${ending}`;
      const saving = vm.SaveServiceURL();
      await idle();
      expect(t.openDialog()).toMatchObject({ title: 'warning', message: 'Service URL not supported' });
      t.press('OK');
      await saving;
      expect(sent).not.toHaveBeenCalled();
      expect(t.storage.getItem(SERVICE_URL_KEY)).toBeNull();
    } finally {
      // In `finally`, so a failed check above does not leave the spy in place for later tests.
      sent.mockRestore();
    }
  });

  it('keeps only the listed systems that are objects with a text or number id, and reads their texts', async () => {
    const lakeside = { id: 7, systemname: 'Lakeside', guidid: 'g-7', navigationurl: `${server.current.origin}/x`, ZELKSitesLink: 'https://sites.example/x' };
    // Of these nine entries two survive: `lakeside` with a number id and the last one with the
    // text id '8'. A boolean, null or object id drops the entry. In the kept one, an unreadable
    // name becomes an empty text and the number 5 becomes '5'.
    const shapes = [null, {}, 'text', { id: HOSTILE, systemname: 'Object id' }, { id: null }, { id: true }, { id: {} }, lakeside, { id: '8', systemname: HOSTILE, navigationurl: 5 }];
    // Set before showing, since showing is what fetches the list.
    server.current.answer('GetAllsystems', { d: JSON.stringify(shapes) });
    const { t, vm } = await shownLogin();
    expect(vm.BindNavigationLinks.value).toEqual([lakeside, { id: '8', systemname: '', guidid: undefined, navigationurl: '5', ZELKSitesLink: '' }]);
    await vm.InitalNavigationLinks.set('8');
    expect([t.db.url, t.db.systemname, vm.SelectedSystemName.value, vm.name.value]).toEqual(['5', '', '', '']);
  });

  // An empty list still counts as an answer, so the address is accepted, stored and the popup
  // closed. The blanks around the typed address are cut off before it is used.
  it('"Save" with an address that answers an empty list stores it and leaves the choice empty', async () => {
    const { t, vm } = await shownLogin({ noServiceUrl: true });
    t.takeToasts();
    server.current.answer('GetAllsystems', { d: '' });
    vm.isServiceUrlPopupVisible.value = true;
    vm.name.value = `  ${server.current.origin}  `;
    await vm.SaveServiceURL();
    expect(t.storage.getItem(SERVICE_URL_KEY)).toBe(server.current.origin);
    expect(t.takeToasts()).toEqual([['Service URL changed!', 'info', 2000]]);
    expect(vm.isServiceUrlPopupVisible.value).toBe(false);
    expect(t.db.Mainurl).toBe(server.current.origin);
    expect(vm.BindNavigationLinks.value).toEqual([]);
    expect(server.current.requestsOf('GetAllsystems').map((r) => r.bodyText)).toEqual(['', '']);
  });

  // Both calls start before either can finish. Two requests are what a single save sends, one to
  // try the address and one to list the systems; two full saves would send four.
  it('"Save" tapped twice in one frame tries the address once and lists its systems once', async () => {
    const { t, vm } = await shownLogin({ noServiceUrl: true });
    t.takeToasts();
    server.current.requests.length = 0;
    vm.name.value = server.current.origin;
    await Promise.all([vm.SaveServiceURL(), vm.SaveServiceURL()]);
    expect(server.current.requestsOf('GetAllsystems')).toHaveLength(2);
    expect(t.takeToasts()).toEqual([['Service URL changed!', 'info', 2000]]);
  });

  /** "Save" of an address that does not answer: the alert it opens, then "OK" on it. */
  async function saveUnansweredAddress() {
    const { t, vm } = await shownLogin();
    // Must come after showing: the list and the stored address are then already in place, and the
    // tests can check what a failed save does to them.
    server.current.fail('GetAllsystems', 'no-answer');
    vm.name.value = server.current.origin;
    const saving = vm.SaveServiceURL();
    await idle();
    // Taken before "OK" closes the dialog, so the callers can still check its text.
    const alert = t.openDialog();
    t.press('OK');
    await saving;
    return { t, vm, alert };
  }

  it('"Save" with an address that does not answer alerts and loses the stored address', async () => {
    const { t, vm, alert } = await saveUnansweredAddress();
    expect(alert).toMatchObject({ title: 'warning', message: 'Service URL not supported' });
    expect(t.storage.getItem(SERVICE_URL_KEY)).toBeNull();
    // Showing again proves the loss is lasting: the view behaves as on a first start without an
    // address.
    await show(vm);
    expect(t.takeToasts()).toEqual([[' Error', 'warning', 2000]]);
  });

  // The old systems can still be chosen after the failed save, but the universal check needs the
  // main service, whose address is gone. The sign-in must then end as failed without sending
  // anything, not even to the chosen system.
  it('after a failed "Save" the old list stays, and a sign-in on it sends nothing to the lost main service', async () => {
    const { t, vm } = await saveUnansweredAddress();
    await show(vm);
    expect(t.takeToasts()).toEqual([[' Error', 'warning', 2000]]);
    server.current.requests.length = 0;
    await choose(vm, 'Riverside Water');
    await press(vm, 'demo.tester', 'demo');
    expect(t.takeToasts()).toEqual([['Login Failed. Please contact the system Administrator.', 'warning', 2000]]);
    expect(server.current.requests).toEqual([]);
  });

  // The service did answer, so this is not reported like a missing address, which shows " Error".
  it('a list reply that does not parse gives an empty list without a message', async () => {
    server.current.answer('GetAllsystems', { d: '{not json' });
    const { t, vm } = await shownLogin();
    expect(vm.BindNavigationLinks.value).toEqual([]);
    expect(t.takeToasts()).toEqual([]);
  });

  // The slash before the page name goes with it: '/x/ZELKBackflowTesterLoginPage.aspx' becomes
  // '/x', while '/x/Other.aspx' stays whole. Both `url` and `navigationurl` get the shortened
  // address.
  it.each([
    ['ends in the login page', '/x/ZELKBackflowTesterLoginPage.aspx', '/x'],
    ['does not', '/x/Other.aspx', '/x/Other.aspx'],
  ])('a system whose navigationurl %s gives url without that ending only', async (_name, path, expected) => {
    const system: SystemRow = {
      id: 7, systemname: 'Lakeside', guidid: 'g-7', navigationurl: `${server.current.origin}${path}`, ZELKSitesLink: 'https://sites.example/lakeside',
    };
    server.current.answer('GetAllsystems', { d: JSON.stringify([system]) });
    const { t, vm } = await shownLogin();
    // The id in the list is the number 7 and the choice is the text '7', so the two must match
    // across kinds.
    await vm.InitalNavigationLinks.set('7');
    expect(t.db).toMatchObject({ url: `${server.current.origin}${expected}`, navigationurl: `${server.current.origin}${expected}`, systemname: 'Lakeside', guidid: 'g-7' });
    // Choosing a system also fills the service address box with the system's `ZELKSitesLink`, not
    // with the address that goes into `url`.
    expect(vm.name.value).toBe('https://sites.example/lakeside');
    expect(vm.SelectedSystemName.value).toBe('Lakeside');
  });
});
