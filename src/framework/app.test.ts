import { describe, expect, it, vi } from 'vitest';
import { createConfig } from '../app.config';
import { createTestBridge } from '../platform/bridge';
import { createFakePosition } from '../platform/position';
import { createMemorySecureStore } from '../platform/secureStore';
import { createMemoryStorage } from '../platform/storage';
import { createApplication, parseRoute, routeHash } from './app';
import { changeHandled } from './changeHandled';
import type { ViewDefinition } from './shell';
import { createScreenServices } from './ui';

function fakeView(name: string, rebuildOnNavigate = false) {
  const built: number[] = [];
  const shown: number[] = [];
  const definition: ViewDefinition = {
    name,
    title: name,
    rebuildOnNavigate,
    load: async () => ({
      component: {},
      factory: () => {
        const id = built.length + 1;
        built.push(id);
        return { viewShown: () => void shown.push(id) };
      },
    }),
  };
  return { definition, built, shown };
}

function application() {
  const login = fakeView('Login');
  const search = fakeView('BackflowTest');
  const map = fakeView('ShowDeviceOnMap', true);
  const app = createApplication({
    views: { Login: login.definition, BackflowTest: search.definition, ShowDeviceOnMap: map.definition },
    config: createConfig(),
    db: {},
    ui: createScreenServices(),
    platform: { storage: createMemoryStorage(), secureStore: createMemorySecureStore(), bridge: createTestBridge(), position: createFakePosition() },
    defaultView: 'Login',
    emptyLayoutViews: ['Login'],
  });
  return { app, login, search, map };
}

describe('the application object', () => {
  it('opens Login in the empty layout for a start without a route', async () => {
    const { app } = application();
    await app.navigateToHash('');
    expect(app.current.value?.definition.name).toBe('Login');
    expect(app.current.value?.layout).toBe('empty');
    expect(parseRoute('#BackflowTest/12', 'Login')).toEqual({ view: 'BackflowTest', id: '12' });
    expect(routeHash({ view: 'BackflowTest', id: '12' })).toBe('#BackflowTest/12');
  });

  it('builds a view-model once and keeps it, running viewShown on every showing', async () => {
    const { app, search } = application();
    await app.navigate({ view: 'BackflowTest' });
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' });
    expect(search.built).toEqual([1]);
    expect(search.shown).toEqual([1, 1]);
    expect(app.current.value?.layout).toBe('slideout');
  });

  it('builds a view-model anew on every navigation where the view asks for it', async () => {
    const { app, map } = application();
    await app.navigate({ view: 'ShowDeviceOnMap' }, 'stack');
    await app.navigate({ view: 'ShowDeviceOnMap' }, 'stack');
    expect(map.built).toEqual([1, 2]);
  });

  it('stacks screens, goes back, and drops the history when a screen opens as root', async () => {
    const { app, login } = application();
    await app.navigate({ view: 'Login' });
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    expect(app.depth.value).toBe(2);
    app.back();
    expect(app.current.value?.definition.name).toBe('Login');
    expect(login.shown).toEqual([1, 1]);
    await app.navigate({ view: 'BackflowTest' }, 'stack');
    await app.navigate({ view: 'BackflowTest' }, 'root');
    expect(app.depth.value).toBe(1);
    app.back();
    expect(app.current.value?.definition.name).toBe('BackflowTest');
  });

  it('lets the later of two navigations win when the earlier screen loads slowly', async () => {
    const { app } = application();
    const first = app.navigate({ view: 'BackflowTest' });
    const second = app.navigate({ view: 'Login' });
    await Promise.all([first, second]);
    expect(app.current.value?.definition.name).toBe('Login');
    expect(app.depth.value).toBe(1);
  });
});

describe('change-handled values', () => {
  it('runs the handler for changes by code, only when the value really differs', () => {
    const handler = vi.fn();
    const value = changeHandled<string | null>(null, handler);
    value.value = 'a';
    value.value = 'a';
    value.value = null;
    expect(handler.mock.calls.map((call) => call[0])).toEqual(['a', null]);
  });

  it('lets code that sets the value await the lists its handler loads', async () => {
    const lists: string[] = [];
    const company = changeHandled('', async (id) => {
      await new Promise((done) => setTimeout(done, 10));
      lists.push(`testers of ${id}`);
    });
    await company.set('7');
    expect(lists).toEqual(['testers of 7']);
    await company.set('7');
    expect(lists).toEqual(['testers of 7']);
  });
});
