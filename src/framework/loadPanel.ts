import type { Ref } from 'vue';
import { ShowingPassed } from './showing';

/**
 * Shows a load panel for the length of a piece of work and switches it off however the work ends, a fault
 * included; a work that a later showing overtook leaves the panel to that showing, whose own load has it on.
 */
export async function whileLoading<T>(panel: Ref<boolean>, work: () => T | Promise<T>): Promise<T> {
  panel.value = true;
  let overtaken = false;
  try {
    return await work();
  } catch (error) {
    overtaken = error instanceof ShowingPassed;
    throw error;
  } finally {
    if (!overtaken) panel.value = false;
  }
}
