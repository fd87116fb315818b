// The requests of a screen's showing: an outage costs a showing one time-out, not one for each request it sends.
import { RequestFailed } from './http';

/** A request already on its way, or one to send. */
export type Request<T> = Promise<T> | (() => Promise<T>);

const isNoAnswer = (error: unknown) => error instanceof RequestFailed && error.reason === 'no-answer';

/**
 * The requests of one screen, showing by showing. Once a waited request of a showing ends with no answer,
 * every further request of that showing fails at once as no answer, unsent, so the screen's failure
 * handling runs instead of another wait; the next showing tries again.
 */
export function createShowingRequests(block: <T>(work: Promise<T>) => Promise<T>) {
  let hadNoAnswer = false;

  function start<T>(request: Request<T>): Promise<T> {
    if (!hadNoAnswer) return typeof request === 'function' ? request() : request;
    // One already sent ends on its own; its outcome no longer counts.
    if (typeof request !== 'function') request.catch(() => undefined);
    return Promise.reject(new RequestFailed('no-answer'));
  }

  return {
    /** A request the screen waits for with input blocked. */
    async waited<T>(request: Request<T>): Promise<T> {
      if (hadNoAnswer) return start(request);
      try {
        return await block(start(request));
      } catch (error) {
        if (isNoAnswer(error)) hadNoAnswer = true;
        throw error;
      }
    },
    /** A request of the showing that the screen does not wait for. */
    unwaited: <T>(request: () => Promise<T>): Promise<T> => start(request),
    /** The showing is over: the next one sends again. */
    endShowing(): void {
      hadNoAnswer = false;
    },
  };
}
