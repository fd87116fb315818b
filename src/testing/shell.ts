import { ref } from 'vue';
import { createConfig } from '../app.config';
import { createScreenScope } from '../framework/ownership';
import { createShowings, ShowingPassed } from '../framework/showing';
import { createSessionBag, type SessionBag } from '../data/db';
import type { NavigationMode, Shell, ViewModel, ViewName } from '../framework/shell';
import { currentTheme, setTheme } from '../framework/theme';
import { createScreenServices, type DialogRecord, type ToastRecord } from '../framework/ui';
import { createTestBridge } from '../platform/bridge';
import { createFakeMaps } from '../platform/map/fakeMap';
import { createFakePosition } from '../platform/position';
import { createMemorySecureStore } from '../platform/secureStore';
import { createMemoryStorage } from '../platform/storage';
import { sessionServer } from '../server/session';
import { isViewName } from '../views';

export interface TestShellOptions {
  db?: SessionBag;
  storage?: Record<string, string>;
  secure?: Record<string, string>;
}

const liveShells: Array<{ uncheckedToasts(): ToastRecord[] }> = [];

/** A shell that records every toast, dialog and navigation, over in-memory storage. */
export function createTestShell(options: TestShellOptions = {}) {
  // Every toast shown and every dialog opened in this test, in order.
  const toastLog: ToastRecord[] = [];
  const dialogLog: DialogRecord[] = [];
  const ui = createScreenServices({ toastShown: (record) => toastLog.push(record), dialogOpened: (record) => dialogLog.push(record) });
  const storage = createMemoryStorage(options.storage);
  const secureStore = createMemorySecureStore(options.secure);
  const bridge = createTestBridge();
  const position = createFakePosition();
  const maps = createFakeMaps();
  const navigations: Array<{ view: ViewName | '(back)'; mode: NavigationMode }> = [];
  const menuSwipe: boolean[] = [];
  let assertedToasts = 0;
  let isOnDisplay = true;
  // The app drops a name that is no screen; a test fails on it instead of recording a navigation that never happens.
  const recordNavigation: Shell['navigate'] = (view, mode = 'root') => {
    if (!isViewName(view)) throw new Error(`no screen is named "${view}"`);
    navigations.push({ view, mode });
  };
  const db = options.db ?? createSessionBag();
  const base: Shell = {
    db,
    server: sessionServer(db),
    config: createConfig(),
    ui,
    platform: { storage, secureStore, bridge, position, map: maps.load },
    navigate: recordNavigation,
    navigateFromAnyScreen: recordNavigation,
    back: () => void navigations.push({ view: '(back)', mode: 'stack' }),
    setMenuSwipe: (enabled) => void menuSwipe.push(enabled),
    setTheme,
    popupVisibility: () => ref(false),
  };
  // The screen under test sees the shell as the app gives it: owned dialogs and popups.
  const scope = createScreenScope(base, () => isOnDisplay);
  const shell = scope.shell;
  const testShell = {
    shell,
    db: shell.db,
    ui,
    storage,
    secureStore,
    bridge,
    position,
    maps,
    navigations,
    menuSwipe,
    dialogLog,
    theme: currentTheme,
    /** Toasts shown since the last call, as [message, type, duration]; marks them as checked. */
    takeToasts(): Array<[string, string, number]> {
      const fresh = toastLog.slice(assertedToasts);
      assertedToasts = toastLog.length;
      return fresh.map((t: ToastRecord) => [t.message, t.type, t.duration]);
    },
    /** The dialog on top, if any. */
    openDialog(): DialogRecord | undefined {
      return ui.dialogs.value[ui.dialogs.value.length - 1];
    },
    /** Presses a button of the dialog on top. */
    press(buttonText: string) {
      const dialog = ui.dialogs.value[ui.dialogs.value.length - 1];
      const button = dialog?.buttons.find((b) => b.text === buttonText);
      if (!dialog || !button) throw new Error(`no open dialog with the button "${buttonText}"`);
      dialog.close(button.value);
    },
    /** Where the app went last. */
    lastNavigation() {
      return navigations[navigations.length - 1];
    },
    /** The user leaves the screen: what it opened closes, and its late replies can no longer navigate or ask. */
    leaveScreen() {
      isOnDisplay = false;
      scope.leave();
    },
    /** The screen is on display again. */
    returnToScreen() {
      isOnDisplay = true;
    },
    uncheckedToasts(): ToastRecord[] {
      return toastLog.slice(assertedToasts);
    },
  };
  liveShells.push(testShell);
  return testShell;
}

/** Shells made by the test that just ran; emptied by the shared set-up after each test. */
export function takeLiveShells(): Array<{ uncheckedToasts(): ToastRecord[] }> {
  return liveShells.splice(0);
}

// Each view-model's showings, as the app keeps them for each screen it builds.
const showingsOf = new WeakMap<object, ReturnType<typeof createShowings>>();

/** Shows a view-model as the app would: its showing hook, handed the view-model's next showing, awaited. */
export async function show<VM extends ViewModel>(vm: VM): Promise<VM> {
  let showings = showingsOf.get(vm);
  if (!showings) showingsOf.set(vm, (showings = createShowings()));
  try {
    await vm.viewShown?.(showings.begin());
  } catch (error) {
    // The app ends a showing that a later one overtook quietly.
    if (!(error instanceof ShowingPassed)) throw error;
  }
  return vm;
}
