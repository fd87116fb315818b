// Lists whose last ask failed, or was never sent because its chain had stopped: opening one asks for it again.
import { FAILED } from '../server/failed';

/** A screen's lists by name, each remembering how to ask again the one ask that failed. */
export function createAskAgain<Name>() {
  const failedAsks = new Map<Name, () => Promise<unknown>>();

  return {
    /** Makes an ask of a list: while it is on its way nothing asks again; a failed one is kept to be asked again the same way. */
    async ask<T>(list: Name, again: () => Promise<unknown>, reply: () => Promise<T | typeof FAILED>): Promise<T | typeof FAILED> {
      failedAsks.delete(list);
      const outcome = await reply();
      if (outcome === FAILED) failedAsks.set(list, again);
      return outcome;
    },
    /** Whether the last ask of that list, or of any list when none is named, failed or was never sent. */
    hasFailed: (list?: Name): boolean => (list === undefined ? failedAsks.size > 0 : failedAsks.has(list)),
    /** Asks for a list again when its last ask failed; does nothing otherwise. */
    async askAgain(list: Name): Promise<void> {
      await failedAsks.get(list)?.();
    },
  };
}
