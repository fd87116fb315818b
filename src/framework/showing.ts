// One display of a screen, and the latest of several requests within it: a reply that a later one overtook is dropped.
import { ScreenLeft } from './screenLeft';

/** Asks of which only the one asked last counts: each ask's token stays latest until the next ask. */
export interface LatestAsk {
  readonly isLatest: boolean;
}

/** Keeps only the latest of several requests of one kind (a list asked again after a delete, for another key). */
export function latestOnly() {
  let asked = 0;
  return {
    /** A new request: the requests asked before it are no longer the latest. */
    ask(): LatestAsk {
      const mine = ++asked;
      return {
        get isLatest() {
          return mine === asked;
        },
      };
    },
  };
}

/** The end of a step whose showing a later showing of the screen has overtaken: as quiet as a screen-left end. */
export class ShowingPassed extends ScreenLeft {
  constructor() {
    super();
    this.name = 'ShowingPassed';
  }
}

/** One display of a screen, from its `viewShown` until the next: a step of an earlier showing drops its reply. */
export interface Showing {
  /** Whether no later showing of the screen has begun. */
  readonly isCurrent: boolean;
  /**
   * Waits for a step of the showing and gives its result; when a later showing has begun meanwhile, the road
   * ends there instead (`ShowingPassed`), and every road's end takes that as quietly as a screen that left.
   */
  step<T>(work: Promise<T>): Promise<T>;
}

/** The showings of one screen: each begins a token, and a later one makes the earlier ones stale. */
export function createShowings() {
  const showings = latestOnly();
  return {
    begin(): Showing {
      const mine = showings.ask();
      return {
        get isCurrent() {
          return mine.isLatest;
        },
        async step<T>(work: Promise<T>): Promise<T> {
          const result = await work;
          if (!mine.isLatest) throw new ShowingPassed();
          return result;
        },
      };
    },
  };
}
