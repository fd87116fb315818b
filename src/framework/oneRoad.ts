// One tap, one road: a handler that sends does nothing while its road is still under way.
import { isScreenLeft } from './screenLeft';

/** Roads of which one runs at a time; handlers guarded by the same lane share it. */
export interface Lane {
  /** Whether a road of the lane is under way. */
  readonly isBusy: boolean;
  /** The handler, made to do nothing while any road of the lane runs, every awaited step included. */
  guard<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>;
  /**
   * The handler, run whatever the lane is doing; guarded handlers do nothing until its road has ended.
   * A road that ends because its screen left resolves quietly; any other fault goes on to the caller.
   */
  hold<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>;
}

/** A lane that is free until a road starts, and again once every road has ended, however it ended. */
export function createLane(): Lane {
  let running = 0;
  const hold =
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
    async (...args: A) => {
      // Counted before the first await, so a second tap in the same frame already finds the lane busy.
      running++;
      try {
        await handler(...args);
      } catch (error) {
        if (!isScreenLeft(error)) throw error;
      } finally {
        running--;
      }
    };
  return {
    get isBusy() {
      return running > 0;
    },
    guard<A extends unknown[]>(handler: (...args: A) => unknown) {
      const held = hold(handler);
      return async (...args: A) => {
        if (running > 0) return;
        await held(...args);
      };
    },
    hold,
  };
}

/** Makes an async handler do nothing while its previous run is still under way. */
export function oneRoad<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void> {
  return createLane().guard(handler);
}

/**
 * A handler that a tap starts and no lane holds (a list's retry): its road ends quietly when its screen left or a
 * later showing overtook it; any other fault goes on to the caller.
 */
export function endsQuietly<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void> {
  return createLane().hold(handler);
}
