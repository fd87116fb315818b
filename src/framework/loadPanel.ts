import { ref, type Ref } from 'vue';
import { ShowingPassed } from './showing';

// The works under way of each panel that nests them; a plain panel is switched on and off by each work.
const running = new WeakMap<Ref<boolean>, number>();

/** A load panel whose works nest (a screen's load and the loads its picks start): it stays on until the last has ended. */
export function nestingLoadPanel(): Ref<boolean> {
  const panel = ref(false);
  running.set(panel, 0);
  return panel;
}

/**
 * Shows a load panel for the length of a piece of work and switches it off however the work ends, a fault
 * included; a work that a later showing overtook leaves the panel to that showing, whose own load has it on.
 * Without a panel (a page that has none) the work just runs.
 */
export async function whileLoading<T>(panel: Ref<boolean> | undefined, work: () => T | Promise<T>): Promise<T> {
  if (!panel) return work();
  const nested = running.get(panel);
  if (nested !== undefined) running.set(panel, nested + 1);
  panel.value = true;
  let overtaken = false;
  try {
    return await work();
  } catch (error) {
    overtaken = error instanceof ShowingPassed;
    throw error;
  } finally {
    const othersRunning = nested !== undefined && (running.get(panel) ?? 1) > 1;
    if (nested !== undefined) running.set(panel, (running.get(panel) ?? 1) - 1);
    if (!overtaken && !othersRunning) panel.value = false;
  }
}
