// One tap, one road: a handler that sends does nothing while its road is still under way.

/** Roads of which one runs at a time; handlers guarded by the same lane share it. */
export interface Lane {
  /** Whether a road of the lane is under way. */
  readonly isBusy: boolean;
  /** The handler, made to do nothing while any road of the lane runs, every awaited step included. */
  guard<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>;
}

/** A lane that is free until a guarded handler starts, and again once its road has ended, however it ended. */
export function createLane(): Lane {
  let busy = false;
  return {
    get isBusy() {
      return busy;
    },
    guard<A extends unknown[]>(handler: (...args: A) => unknown) {
      return async (...args: A) => {
        // Set before the first await, so a second tap in the same frame already finds the lane busy.
        if (busy) return;
        busy = true;
        try {
          await handler(...args);
        } finally {
          busy = false;
        }
      };
    },
  };
}

/** Makes an async handler do nothing while its previous run is still under way. */
export function oneRoad<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void> {
  return createLane().guard(handler);
}
