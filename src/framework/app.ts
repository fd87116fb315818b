import { reactive, ref, shallowRef, type Component } from 'vue';
import type { AppConfig } from '../app.config';
import type { SessionBag } from '../data/db';
import type { Platform } from '../platform';
import { sessionServer } from '../server/session';
import type { NavigationMode, RouteParams, Shell, Showing, ViewDefinition, ViewModel } from './shell';
import { setTheme } from './theme';
import type { ScreenServices } from './ui';
import { createScreenScope } from './ownership';
import { trackStep } from './idle';
import { isScreenLeft } from './screenLeft';

export type LayoutName = 'empty' | 'slideout';

/** A screen on display or in the history. */
export interface ShownView {
  definition: ViewDefinition;
  params: RouteParams;
  vm: ViewModel;
  /** The view-model as the page binds it, refs unwrapped. */
  bound: object;
  component: Component;
  title: string;
  layout: LayoutName;
  key: number;
  /** How far the screen's page is scrolled on display: 0 when it opens, and where it was left when back shows it again. */
  scrollTop: number;
  /** Ends what the screen opened when it leaves the display. */
  leave(): void;
  /** Begins the screen's next showing, which its `viewShown` is handed. */
  beginShowing(): Showing;
}

export interface ApplicationOptions {
  views: Record<string, ViewDefinition>;
  config: AppConfig;
  db: SessionBag;
  ui: ScreenServices;
  platform: Platform;
  defaultView: string;
  /** Views that go into the empty layout; every other view goes into the slide-out one. */
  emptyLayoutViews: string[];
}

interface BuiltView {
  vm: ViewModel;
  bound: object;
  leave(): void;
  beginShowing(): Showing;
}

/** Reads the route ":view/:id" out of a location hash; the default view when it names none, null when it cannot be read. */
export function parseRoute(hash: string, defaultView: string): RouteParams | null {
  const [view, id] = hash.replace(/^#\/?/, '').split('/');
  try {
    const params: RouteParams = { view: view ? decodeURIComponent(view) : defaultView };
    if (id) params.id = decodeURIComponent(id);
    return params;
  } catch {
    return null; // a malformed percent-escape
  }
}

/** The location hash of a route. */
export function routeHash(params: RouteParams): string {
  return `#${encodeURIComponent(params.view)}${params.id ? `/${encodeURIComponent(params.id)}` : ''}`;
}

/** The application object: route, history (root or stacked), back, and the view-model cache. */
export function createApplication(options: ApplicationOptions) {
  const { views, defaultView } = options;
  const current = shallowRef<ShownView | null>(null);
  const history: ShownView[] = [];
  const menuSwipeEnabled = ref(true);
  const depth = ref(0);
  const cache = new Map<string, BuiltView>();
  let navigationCount = 0;
  let nextKey = 1;
  // The page host reads how far the screen on display is scrolled; without one (in Node) every screen is at its top.
  let readOffset: () => number = () => 0;

  const shell: Shell = {
    db: options.db,
    server: sessionServer(options.db),
    config: options.config,
    ui: options.ui,
    platform: options.platform,
    navigate: (view, mode = 'root') => void navigateTo({ view }, mode),
    navigateFromAnyScreen: (view, mode = 'root') => void navigateTo({ view }, mode),
    back: () => back(),
    setMenuSwipe: (enabled) => {
      menuSwipeEnabled.value = enabled;
    },
    setTheme,
    popupVisibility: () => ref(false),
  };

  // A showing whose screen left before it ended (a dialog closed by the leaving) ends quietly.
  const showingFailed = (error: unknown) => {
    if (!isScreenLeft(error)) console.error('A screen failed while showing', error);
  };

  // Every showing is begun here and handed to the screen, so that no screen has to begin its own.
  function runShown(shown: ShownView) {
    try {
      trackStep(Promise.resolve(shown.vm.viewShown?.(shown.beginShowing()))).catch(showingFailed);
    } catch (error) {
      showingFailed(error);
    }
  }

  function reflectInLocation(params: RouteParams) {
    if (typeof window === 'undefined') return;
    const hash = routeHash(params);
    if (window.location.hash !== hash) window.history.replaceState(null, '', hash);
  }

  // The offset stays with the screen's entry in the history, for back to show it there again.
  function leaveCurrent() {
    const leaving = history[history.length - 1];
    if (leaving) leaving.scrollTop = readOffset();
    current.value?.leave();
  }

  /** Opens a screen by its route, as the new root or stacked on the current one. */
  async function navigateTo(params: RouteParams, mode: NavigationMode = 'root'): Promise<void> {
    // Only the app's own screens open: a name such as "constructor" is no screen.
    if (!Object.hasOwn(views, params.view)) return;
    const ticket = ++navigationCount;
    const definition = views[params.view];
    let module;
    try {
      module = await definition.load();
    } catch (error) {
      // A screen that cannot load (offline, say) leaves the user where they are.
      console.error(`Could not open ${definition.name}`, error);
      return;
    }
    // A later navigation that started meanwhile wins.
    if (ticket !== navigationCount) return;
    // Login as the root starts a new sign-in: the next user gets every other screen built afresh, showing nothing of the last.
    if (definition.name === defaultView && mode === 'root') {
      for (const name of [...cache.keys()]) if (name !== defaultView) cache.delete(name);
    }
    let built = module.rebuildOnNavigate ? undefined : cache.get(definition.name);
    if (!built) {
      const own: { vm?: ViewModel } = {};
      const scope = createScreenScope(shell, () => own.vm !== undefined && current.value?.vm === own.vm);
      try {
        own.vm = module.factory(scope.shell, params);
      } catch (error) {
        console.error(`Could not build ${definition.name}`, error);
        return;
      }
      built = { vm: own.vm, bound: reactive(own.vm as object), leave: scope.leave, beginShowing: scope.beginShowing };
      if (!module.rebuildOnNavigate) cache.set(definition.name, built);
    }
    const entry: ShownView = {
      definition,
      params: { ...params, view: definition.name },
      vm: built.vm,
      bound: built.bound,
      component: module.component,
      title: module.title,
      layout: options.emptyLayoutViews.includes(definition.name) ? 'empty' : 'slideout',
      key: nextKey++,
      scrollTop: 0,
      leave: built.leave,
      beginShowing: built.beginShowing,
    };
    leaveCurrent();
    if (mode === 'root') history.length = 0;
    history.push(entry);
    depth.value = history.length;
    menuSwipeEnabled.value = true;
    current.value = entry;
    reflectInLocation(entry.params);
    runShown(entry);
  }

  /** Goes back one screen in the history; nothing happens on the root screen. */
  function back(): void {
    if (history.length < 2) return;
    navigationCount++;
    history.pop();
    depth.value = history.length;
    const previous = history[history.length - 1];
    current.value?.leave();
    menuSwipeEnabled.value = true;
    current.value = { ...previous, key: nextKey++ };
    reflectInLocation(previous.params);
    runShown(previous);
  }

  return {
    shell,
    current,
    menuSwipeEnabled,
    history,
    navigate: navigateTo,
    back,
    /** How many screens the history holds; above 1 there is one to go back to. */
    depth,
    /** Gives the reader of how far the screen on display is scrolled, which the page host knows. */
    readOffsetsWith: (read: () => number) => {
      readOffset = read;
    },
    /** Opens the route that a location hash names; the default route when it names none, nothing when it names no screen. */
    navigateToHash: async (hash: string) => {
      const params = parseRoute(hash, defaultView);
      if (params) await navigateTo(params, 'root');
    },
    /** Opens the default route as the new root, whatever the address says: a run starts there. */
    start: () => navigateTo({ view: defaultView }, 'root'),
  };
}

export type Application = ReturnType<typeof createApplication>;
