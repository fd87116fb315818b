/*
 * Checks the application object from outside: navigation and its history, the dialogs and popups a
 * screen opens, repeated showings of one screen, hostile routes, and values that run a handler on
 * change. Each navigation test builds a fresh application over fake views and in-memory platform
 * parts, drives it through navigate and back, then reads the current screen, the depth and the
 * logs the fakes kept. Screens act only through the shell their factory received, so tests use a
 * captured shell to play a screen that is on display or already left. Promises are often left
 * unawaited on purpose, because the order of leaving, answering and replying is what is being
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createConfig } from '../app.config';
import { createTestBridge } from '../platform/bridge';
import { createFakeMaps } from '../platform/map/fakeMap';
import { createFakePosition } from '../platform/position';
import { createMemorySecureStore } from '../platform/secureStore';
import { createMemoryStorage } from '../platform/storage';
import { RequestFailed } from '../server/http';
import { createApplication, parseRoute, routeHash } from './app';
import { changeHandled } from './changeHandled';
import { idle } from './idle';
import type { Shell, Showing, ViewDefinition } from './shell';
import { createLane } from './oneRoad';
import { createShowings } from './showing';
import { ScreenLeft } from './screenLeft';
import { createScreenServices, type ScreenServices } from './ui';

/**
 * A view definition that logs its own use. Each build takes the next number, and viewShown logs
 * the number of the view-model being shown, so the two logs together tell reuse from rebuilding:
 * built [1] with shown [1, 1] is one view-model shown twice, while built [1, 2] means a second one
 * was made. The shells are kept in build order, so shells[0] belongs to the first view-model.
 */
function fakeView(name: string, rebuildOnNavigate = false) {
  const built: number[] = [];
  const shown: number[] = [];
  const shells: Shell[] = [];
  const definition: ViewDefinition = {
    name,
    load: async () => ({
      component: {},
      title: name,
      rebuildOnNavigate,
      factory: (shell) => {
        shells.push(shell);
        const id = built.length + 1;
        built.push(id);
        return { viewShown: () => void shown.push(id) };
      },
    }),
  };
  return { definition, built, shown, shells };
}

/**
 * Everything here is created anew on each call, so no stored value, session bag or open dialog
 * passes from one test to the next. The views are left out because callers add their own.
 */
function applicationOptions() {
  return {
    config: createConfig(),
    db: {},
    ui: createScreenServices(),
    platform: { storage: createMemoryStorage(), secureStore: createMemorySecureStore(), bridge: createTestBridge(), position: createFakePosition(), map: createFakeMaps().load },
    defaultView: 'Login',
    emptyLayoutViews: ['Login'],
  };
}

/**
 * Only the map view asks to be rebuilt on navigation; the other three show the default of keeping
 * their view-model. The fakes are returned beside the application so that a test can read their
 * logs.
 */
function application() {
  const login = fakeView('Login');
  const search = fakeView('BackflowTest');
  const map = fakeView('ShowDeviceOnMap', true);
  const home = fakeView('home');
  const app = createApplication({
    ...applicationOptions(),
    views: { Login: login.definition, BackflowTest: search.definition, ShowDeviceOnMap: map.definition, home: home.definition },
  });
  return { app, login, search, map, home };
}

describe('the application object', () => {
  it('opens Login in the empty layout for a start without a route', async () => {
    const { app } = application();
    // An empty hash names no view, so the default view opens.
    await app.navigateToHash('');
    expect(app.current.value?.definition.name).toBe('Login');
    expect(app.current.value?.layout).toBe('empty');
    expect(parseRoute('#BackflowTest/12', 'Login')).toEqual({ view: 'BackflowTest', id: '12' });
    expect(routeHash({ view: 'BackflowTest', id: '12' })).toBe('#BackflowTest/12');
  });

  it('builds a view-model once and keeps it, running viewShown on every showing', async () => {
    const { app, search } = application();
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'home' });
    await app.navigate({ view: 'BackflowTest' });
    expect(search.built).toEqual([1]);
    expect(search.shown).toEqual([1, 1]);
    expect(app.current.value?.layout).toBe('slideout');
  });

  // Two rounds visit the same screens with Login opened as root between them. Both other screens
  // reach build 2, while Login, though opened twice, stays at build 1.
  it('builds every screen but Login afresh once Login is the root again, as after a sign-out', async () => {
    const { app, search, home, login } = application();
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'home' }, 'stack');
    await app.navigate({ view: 'Login' }, 'root');
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'home' }, 'stack');
    expect([search.built, home.built, login.built]).toEqual([[1, 2], [1, 2], [1]]);
  });

  it('builds a view-model anew on every navigation where the view asks for it', async () => {
    const { app, map } = application();
    await app.navigate({ view: 'ShowDeviceOnMap' }, 'stack');
    // The view is already on top here, and navigating to it still builds a second view-model.
    await app.navigate({ view: 'ShowDeviceOnMap' }, 'stack');
    expect(map.built).toEqual([1, 2]);
  });

  it('stacks screens, goes back, and drops the history when a screen opens as root', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    expect(app.depth.value).toBe(2);
    // back() is not awaited and the screen is read on the next line, so the switch must happen
    // synchronously. It also counts as a showing: Login's log gains a second entry for the same
    // view-model.
    app.back();
    expect(app.current.value?.definition.name).toBe('Login');
    expect(login.shown).toEqual([1, 1]);
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    await app.navigate({ view: 'BackflowTest' }, 'root');
    expect(app.depth.value).toBe(1);
    // With a depth of 1 there is nothing beneath, so back leaves the current screen where it is.
    app.back();
    expect(app.current.value?.definition.name).toBe('BackflowTest');
  });

  it('opens each screen at its top, stacked or as root, and back shows the screen below at the offset it was left at', async () => {
    const { app } = application();
    let offset = 0;
    // The application asks this reader for the scroll offset; the variable plays the page's scroll
    // position.
    app.readOffsetsWith(() => offset);
    const offsets: number[] = [];
    // Makes one move, records the offset the new screen opens at, then sets the offset the user
    // scrolls to before the next move. A recorded -1 would mean that no screen was on display.
    const go = async (step: () => Promise<void> | void, scrolledTo: number) => {
      await step();
      offsets.push(app.current.value?.scrollTop ?? -1);
      offset = scrolledTo;
    };
    await go(() => app.navigate({ view: 'home' }), 150);
    await go(() => app.navigate({ view: 'BackflowTest' }), 90);
    await go(() => app.navigate({ view: 'home' }, 'stack'), 40);
    await go(() => app.navigate({ view: 'Login' }, 'stack'), 10);
    await go(() => app.back(), 0);
    await go(() => app.back(), 0);
    // The four openings start at 0. The first back returns to the stacked home, left at 40, and
    // the second to BackflowTest, left at 90. The 150 never returns, because the first home was
    // replaced rather than stacked upon.
    expect(offsets).toEqual([0, 0, 0, 0, 40, 90]);
  });

  it('lets the later of two navigations win when the earlier screen loads slowly', async () => {
    const { app } = application();
    // The first navigation is deliberately not awaited, so both are under way together. A depth of
    // 1 shows that the overtaken one left no entry in the history.
    const first = app.navigate({ view: 'BackflowTest' });
    const second = app.navigate({ view: 'Login' });
    await Promise.all([first, second]);
    expect(app.current.value?.definition.name).toBe('Login');
    expect(app.depth.value).toBe(1);
  });
});

describe('what a screen opens, it owns', () => {
  // A zero timeout fires after the promise callbacks already queued, so continuations that are
  // ready have run by the time it resolves.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  type App = ReturnType<typeof application>['app'];
  // The ways off a screen, each ending on BackflowTest. Going back needs a screen beneath, which
  // is why the tests using this table first open BackflowTest and then stack Login on it.
  const leavings: Array<[string, (app: App) => Promise<void> | void]> = [
    ['a stacked screen', (app) => app.navigate({ view: 'BackflowTest' }, 'stack')],
    ['the menu (a new root)', (app) => app.navigate({ view: 'BackflowTest' }, 'root')],
    ['back', (app) => app.back()],
  ];

  it.each(leavings)('closes the dialogs and popups of a screen left for %s, and their buttons run nothing', async (_road, leave) => {
    const { app, login, search } = application();
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'Login' }, 'stack');
    const shell = login.shells[0];
    const popup = shell.popupVisibility();
    popup.value = true;
    const answered = vi.fn();
    const asked = shell.ui.confirm('Create it?', 'Create New Blank Schedule').then(answered);
    const [dialog] = app.shell.ui.dialogs.value;
    await leave(app);
    expect(app.shell.ui.dialogs.value).toEqual([]);
    expect(popup.value).toBe(false);
    // Presses the button of a dialog that leaving has already ended. The question must stay
    // rejected with ScreenLeft, and the answer must not reach the caller.
    dialog.close(true);
    await expect(asked).rejects.toBeInstanceOf(ScreenLeft);
    expect(answered).not.toHaveBeenCalled();
    expect(search.built).toEqual([1]);
  });

  const asks: Array<[string, (ui: ScreenServices) => Promise<unknown>]> = [
    ['an alert', (ui) => ui.alert('Deleted.', 'Done')],
    ['a confirm', (ui) => ui.confirm('Delete it?', 'Delete Confirmation')],
    ['a custom dialog', (ui) => ui.dialog('Choose', 'Which one?', [{ text: 'This', value: 1 }], { closeValue: 0 })],
  ];
  // Pairs each of the three dialogs with each of the three ways out, nine cases in all. The two
  // names come first because the test title fills its placeholders from the leading values.
  const cases = asks.flatMap(([dialog, ask]) => leavings.map(([road, leave]) => [dialog, road, ask, leave] as const));

  it.each(cases)('frees the lane of a road awaiting %s when its screen is left for %s; the next tap asks again', async (_dialog, _road, ask, leave) => {
    const { app, login } = application();
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'Login' }, 'stack');
    const shell = login.shells[0];
    const lane = createLane();
    const after = vi.fn();
    // Leaving rejects the awaited dialog, so the line after it is skipped. The guard must absorb
    // that rejection, since the road is awaited below without a catch, and must free the lane.
    const tap = lane.guard(async () => {
      await ask(shell.ui);
      after();
    });
    const road = tap();
    expect(lane.isBusy).toBe(true);
    await leave(app);
    await road;
    expect([lane.isBusy, after.mock.calls.length]).toEqual([false, 0]);
    // A dialog opens only for a screen on display, so Login has to be brought back before the
    // second tap can ask.
    if (app.current.value?.definition.name !== 'Login') await app.navigate({ view: 'Login' }, 'stack');
    void tap();
    expect(app.shell.ui.dialogs.value).toHaveLength(1);
    // Answering with the first button's own value works for all three kinds of dialog. The tap was
    // not awaited, so the wait that follows lets its road finish before the lane is read.
    app.shell.ui.dialogs.value[0].close(app.shell.ui.dialogs.value[0].buttons[0].value);
    await settled();
    expect([lane.isBusy, after.mock.calls.length]).toEqual([false, 1]);
  });

  it('ends at once a dialog asked after its screen left: the lane is free and nothing opens', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    const lane = createLane();
    const after = vi.fn();
    await lane.guard(async () => {
      await login.shells[0].ui.confirm('Delete it?', 'Delete Confirmation');
      after();
    })();
    expect([lane.isBusy, after.mock.calls.length, app.shell.ui.dialogs.value]).toEqual([false, 0, []]);
  });

  it('lets a late reply of a screen that was left neither navigate nor ask, until it is on display again', async () => {
    const { app, login, search } = application();
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    const loginShell = login.shells[0];
    // Both calls come from a screen that is no longer on display and must do nothing. The depth of
    // 2 checked below rules out an added entry as well as a removed one.
    loginShell.navigate('ShowDeviceOnMap', 'stack');
    loginShell.back();
    const asked = vi.fn();
    await expect(loginShell.ui.alert('Late', 'Late').then(asked)).rejects.toBeInstanceOf(ScreenLeft);
    expect(asked).not.toHaveBeenCalled();
    expect(app.current.value?.definition.name).toBe('BackflowTest');
    expect(app.depth.value).toBe(2);
    expect(app.shell.ui.dialogs.value).toEqual([]);
    search.shells[0].back();
    expect(app.current.value?.definition.name).toBe('Login');
    // Login is on display again, so the same shell may ask once more. The alert stays open, hence
    // the discarded promise.
    void loginShell.ui.alert('Now', 'Now');
    expect(app.shell.ui.dialogs.value.map((d) => d.title)).toEqual(['Now']);
  });

  it('asks the same question once when two taps ask it at once; both get its answer', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'Login' });
    const answers: boolean[] = [];
    // Two calls with the same text and title share one dialog, yet each caller holds its own
    // promise, and one press settles both.
    const both = [0, 1].map(() => login.shells[0].ui.confirm('Sure?', 'Confirm').then((ok) => answers.push(ok)));
    expect(app.shell.ui.dialogs.value).toHaveLength(1);
    app.shell.ui.dialogs.value[0].close(true);
    await Promise.all(both);
    expect(answers).toEqual([true, true]);
    // Sharing lasts only until the answer: the same question asked afterwards opens a new dialog.
    void login.shells[0].ui.confirm('Sure?', 'Confirm');
    expect(app.shell.ui.dialogs.value).toHaveLength(1);
  });

  it('ends both askers of a question asked twice when the screen is left, and frees both lanes', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'Login' }, 'stack');
    const lanes = [createLane(), createLane()];
    const roads = lanes.map((lane) => lane.guard(() => login.shells[0].ui.confirm('Sure?', 'Confirm'))());
    app.back();
    await Promise.all(roads);
    expect(lanes.map((lane) => lane.isBusy)).toEqual([false, false]);
  });

  it('keeps a popup asked while its screen is off display closed, then and at the next showing', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'Login' });
    const popup = login.shells[0].popupVisibility();
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    // The write is refused, not postponed: the popup reads false at once and is still closed when
    // the screen returns. Only a write made while the screen is on display opens it.
    popup.value = true;
    expect(popup.value).toBe(false);
    app.back();
    expect(popup.value).toBe(false);
    popup.value = true;
    expect(popup.value).toBe(true);
  });

  it('ends a showing quietly when the dialog it awaits is closed by leaving', async () => {
    const shown: string[] = [];
    const views = {
      Login: { name: 'Login', load: async () => ({ component: {}, title: 'Login', factory: (shell: Shell) => ({
        // The alert stays open until the screen is left, so awaiting the navigation to Login can
        // finish only if navigate does not wait for viewShown. Leaving then rejects the alert, and
        // the push after it must not run.
        async viewShown() {
          await shell.ui.alert('Welcome', 'Hello');
          shown.push('after the alert');
        },
      }) }) },
      home: { name: 'home', load: async () => ({ component: {}, title: 'home', factory: () => ({}) }) },
    };
    const app = createApplication({ ...applicationOptions(), views });
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'home' }, 'stack');
    await settled();
    expect(shown).toEqual([]);
  });
});

describe('showings', () => {
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it('makes the token of a showing stale once a later showing begins, and only then', () => {
    // begin is called detached from the object that holds it, so it must not rely on `this`.
    const { beginShowing } = { beginShowing: createShowings().begin };
    const first = beginShowing();
    expect(first.isCurrent).toBe(true);
    const second = beginShowing();
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
  });

  it('hands every showing to viewShown; a step of an earlier showing drops its reply and ends quietly', async () => {
    const replies: Array<(text: string) => void> = [];
    const filled: string[] = [];
    const showings: Showing[] = [];
    const views = {
      Login: { name: 'Login', load: async () => ({ component: {}, title: 'Login', factory: () => ({
        async viewShown(showing: Showing) {
          showings.push(showing);
          // Each showing waits for its own reply through step, and the test keeps the resolvers in
          // order: replies[0] belongs to the first showing, replies[1] to the second. A value is
          // added only if step delivers it.
          filled.push(await showing.step(new Promise<string>((answer) => replies.push(answer))));
        },
      }) }) },
      home: { name: 'home', load: async () => ({ component: {}, title: 'home', factory: () => ({}) }) },
    };
    const app = createApplication({ ...applicationOptions(), views });
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'home' }, 'stack');
    // Going back shows the same view-model a second time, which makes the first showing's token
    // stale. Its late reply is then answered first and must be dropped, leaving only the second in
    // the list.
    app.back();
    replies[0]('the first showing');
    replies[1]('the second showing');
    await settled();
    expect([filled, showings.map((showing) => showing.isCurrent)]).toEqual([['the second showing'], [false, true]]);
    await expect(idle()).resolves.toBeUndefined();
  });
});

describe('routes', () => {
  // The first three are names that plain objects inherit, so a bare property lookup among the
  // views would find something. The next two hold malformed percent escapes, on which
  // decodeURIComponent throws, and the last names no view.
  it.each(['#constructor', '#__proto__', '#toString', '#%E0%A4%A', '#Login/%ZZ', '#NoSuchScreen'])(
    'opens nothing new for %s',
    async (hash) => {
      const { app } = application();
      await app.navigate({ view: 'BackflowTest' });
      await app.navigateToHash(hash);
      expect(app.current.value?.definition.name).toBe('BackflowTest');
      expect(app.depth.value).toBe(1);
    },
  );

  it('starts a run on Login whatever the address names', async () => {
    const { app, search } = application();
    await app.start();
    expect(app.current.value?.definition.name).toBe('Login');
    expect(search.built).toEqual([]);
  });
});

describe('change-handled values', () => {
  it('runs the handler for changes by code, only when the value really differs', () => {
    const handler = vi.fn();
    const value = changeHandled<string | null>(null, handler);
    value.value = 'a';
    // Assigning the value already held must not run the handler again; the change back to null
    // does count, which gives two calls for three assignments.
    value.value = 'a';
    value.value = null;
    expect(handler.mock.calls.map((call) => call[0])).toEqual(['a', null]);
  });

  it('lets code that sets the value await the lists its handler loads', async () => {
    const lists: string[] = [];
    const company = changeHandled('', async (id) => {
      // The delay makes the check meaningful: the list is still empty when set returns its
      // promise, so it is filled afterwards only if that promise waits for the handler.
      await new Promise((done) => setTimeout(done, 10));
      lists.push(`testers of ${id}`);
    });
    await company.set('7');
    expect(lists).toEqual(['testers of 7']);
    // Setting the same value again resolves without a second load, so the list keeps its single
    // entry.
    await company.set('7');
    expect(lists).toEqual(['testers of 7']);
  });

  // The last column is how many console errors one failing handler causes: none for a failed
  // request or a left screen, one for any other error.
  it.each([
    ['a failed request', () => new RequestFailed('no-answer'), 0],
    ['a left screen', () => new ScreenLeft(), 0],
    ['a fault', () => new TypeError('x is undefined'), 1],
  ])('ends the handler quietly after %s, and reports anything else', async (_case, error, reported) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error is raised in both ways a handler can fail, by a synchronous throw and by a
    // rejected promise. set must resolve in either case, so a fault is logged 2 * 1 = 2 times and
    // the quiet errors 2 * 0 = 0 times.
    const thrown = changeHandled('', () => {
      throw error();
    });
    const rejected = changeHandled('', async () => Promise.reject(error()));
    await thrown.set('a');
    await rejected.set('a');
    expect(log).toHaveBeenCalledTimes(2 * reported);
    log.mockClear();
  });
});
