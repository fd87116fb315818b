// The requests of a screen: an outage costs a loading chain one time-out, not one for each request it sends.
import { RequestFailed } from '../server/http';

/** A request already on its way, or one to send. */
export type Request<T> = Promise<T> | (() => Promise<T>);

const isNoAnswer = (error: unknown) => error instanceof RequestFailed && error.reason === 'no-answer';

/** The chains running now: one inside another, or beside it, is part of it. */
interface Chain {
  running: number;
  hadNoAnswer: boolean;
}

/**
 * The requests of one screen. A chain (a showing's load, the reload of a company change) stops at its first
 * no-answer: once a waited request of it ends so, its further requests fail at once as no answer, unsent,
 * until it has ended. Every request after that, a tap's included, is sent as usual.
 */
export function createShowingRequests(block: <T>(work: Promise<T>) => Promise<T>) {
  let chain: Chain | undefined;

  function start<T>(request: Request<T>): Promise<T> {
    if (!chain?.hadNoAnswer) return typeof request === 'function' ? request() : request;
    // One already sent ends on its own; its outcome no longer counts.
    if (typeof request !== 'function') request.catch(() => undefined);
    return Promise.reject(new RequestFailed('no-answer'));
  }

  return {
    /** A request the screen waits for with input blocked. */
    async waited<T>(request: Request<T>): Promise<T> {
      const mine = chain;
      if (mine?.hadNoAnswer) return start(request);
      try {
        return await block(start(request));
      } catch (error) {
        if (mine && isNoAnswer(error)) mine.hadNoAnswer = true;
        throw error;
      }
    },
    /** A request that the screen does not wait for. */
    unwaited: <T>(request: () => Promise<T>): Promise<T> => start(request),
    /** Runs a chain of requests that stops at its first no-answer. */
    async chain<T>(work: () => Promise<T>): Promise<T> {
      const mine = (chain ??= { running: 0, hadNoAnswer: false });
      mine.running++;
      try {
        return await work();
      } finally {
        if (--mine.running === 0 && chain === mine) chain = undefined;
      }
    },
    /** The screen left the display: a chain of its showing no longer stops the next one's. */
    endShowing(): void {
      chain = undefined;
    },
  };
}
