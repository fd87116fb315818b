// What the report entry screens share: the schedule key, the delayed load, the Home command, the schedule row.
import { ref, type Ref } from 'vue';
import type { SessionBag } from '../data/db';
import { pause } from '../framework/idle';
import type { Shell, Showing } from '../framework/shell';
import type { TesterScheduleRow } from '../server/api';
import { dropFailure } from '../server/failed';
import { isEmpty, isFlagSet } from '../js/GeneralFunctions';

export const PLEASE_WAIT = 'Please wait...';
export const DEVICE_NOT_FOUND = 'Device Not Found';
export const SELECT_ANY_ROW = 'Please select any row';
/** How long a report screen waits after its showing before it loads. */
export const LOAD_DELAY_MS = 1000;

/** A row's value, or the fallback when the row's is empty. */
export function orElse<V, F>(value: V | null | undefined | '', fallback: F): V | F {
  return isEmpty(value) ? fallback : value;
}

/** Whether the report exists only as a pending report, so its rows go by `OldScheduleID`. */
export const isOnlyOldSchedule = (db: SessionBag): boolean => isFlagSet(db.IsCheckOnlyOldSchedule);

/** The key a report's rows are listed and saved under: the pending report's or the schedule's. */
export const scheduleKey = (db: SessionBag): SessionBag['ScheduleID'] => (isOnlyOldSchedule(db) ? db.OldScheduleID : db.ScheduleID);

/** Row 0 of the accepted schedule's rows, when there is one. */
export function scheduleRowOf(db: SessionBag): TesterScheduleRow | undefined {
  const rows = db.DeviceScheduleListByTester;
  return Array.isArray(rows) ? rows[0] : undefined;
}

/** The Home command of the report screens: the staff user's device search or the tester's test search, as root. */
export function Home(shell: Shell): void {
  shell.navigate(shell.db.FromAdmin === true ? 'SearchDevice' : 'BackflowTest', 'root');
}

/** Runs a step of a fill or a build, logging a fault in it, so that the next step goes on either way. */
export async function runLoggingFault(where: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    dropFailure(where, error);
  }
}

/**
 * The load of a report screen that shows "Please wait..." (for `toastMs`) and starts loading a moment later.
 * Each start begins a showing of the screen: a later showing loads in place of an earlier one, and the load is
 * handed its showing to re-check after each await. `isLoading` holds from the showing until its load has ended,
 * however it ended.
 */
export function createDelayedLoad(shell: Shell, where: string, load: (showing: Showing) => Promise<void>, toastMs = 2000) {
  const isLoading = ref(false);
  let latest: Showing = { isCurrent: true };

  async function start(): Promise<void> {
    const showing = (latest = shell.beginShowing());
    isLoading.value = true;
    shell.ui.toast(PLEASE_WAIT, 'info', toastMs);
    await pause(LOAD_DELAY_MS);
    if (!showing.isCurrent) return;
    // The load is one chain: an outage costs it one time-out, and what the user taps afterwards is sent.
    await runLoggingFault(where, () => shell.ui.chain(() => load(showing)));
    if (showing.isCurrent) isLoading.value = false;
  }

  return {
    isLoading,
    start,
    /** The latest showing, for a reply that may land after a later one began. */
    get showing(): Showing {
      return latest;
    },
  };
}

/**
 * A list's tap made to do nothing while the showing's load runs: until then the rows on screen may be the
 * previous report's, and an edit would go out under this one.
 */
export function onceLoaded(isLoading: Ref<boolean>) {
  return <A extends unknown[], R>(handler: (...args: A) => R) =>
    (...args: A): R | undefined => (isLoading.value ? undefined : handler(...args));
}

/** A select box's texts, with the held value first when no text equals it, so the box still shows it. */
export function choicesWithHeld(options: readonly string[], held: unknown): string[] {
  return typeof held === 'string' && held !== '' && !options.includes(held) ? [held, ...options] : [...options];
}
