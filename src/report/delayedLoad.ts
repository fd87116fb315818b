// The delayed load of the report screens, and the taps that wait for it.
import { ref, type Ref } from 'vue';
import { pause } from '../framework/idle';
import type { Shell } from '../framework/shell';
import { createShowings, type Showing } from '../framework/showing';
import { runLoggingFault } from './runLoggingFault';

export const PLEASE_WAIT = 'Please wait...';
/** How long a report screen waits after its showing before it loads. */
export const LOAD_DELAY_MS = 1000;

/**
 * The load of a report screen that shows "Please wait..." (for `toastMs`) and starts loading a moment later.
 * Each start is a showing of the screen: a later showing loads in place of an earlier one, and the load is
 * handed its showing for its steps. `isLoading` holds from the showing until its load has ended, however it ended.
 */
export function createDelayedLoad(shell: Shell, where: string, load: (showing: Showing) => Promise<void>, toastMs = 2000) {
  const isLoading = ref(false);
  // Before the first showing nothing has overtaken the lists' requests.
  let latest: Showing = createShowings().begin();

  async function start(showing: Showing): Promise<void> {
    latest = showing;
    isLoading.value = true;
    shell.ui.toast(PLEASE_WAIT, 'info', toastMs);
    await showing.step(pause(LOAD_DELAY_MS));
    // The load is one chain: an outage costs it one time-out, and what the user taps afterwards is sent.
    await showing.step(runLoggingFault(where, () => shell.ui.chain(() => load(showing))));
    isLoading.value = false;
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
