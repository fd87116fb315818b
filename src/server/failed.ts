// How a road meets a failed request: a reply it can test for, and an end that logs only real faults.
import { trackStep } from '../framework/idle';
import { isScreenLeft } from '../framework/screenLeft';
import { RequestFailed } from './http';

/** What a request gives back when it failed (no answer, an error status, no JSON). */
export const FAILED = Symbol('request failed');

/** Sends a request and gives its reply, or `FAILED` when the request failed; other errors are faults and go on. */
export async function orFailed<T>(request: () => Promise<T>): Promise<T | typeof FAILED> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof RequestFailed) return FAILED;
    throw error;
  }
}

/** Whether a road ended as roads do: a request without a usable answer, or a dialog its leaving screen closed. */
export function isQuietEnd(error: unknown): boolean {
  return error instanceof RequestFailed || isScreenLeft(error);
}

/** Ends a step that failed: a quiet end ends it without a word; any other fault goes to the log. */
export function dropFailure(where: string, error: unknown): void {
  if (!isQuietEnd(error)) console.error(`${where} stopped`, error);
}

/** Starts a step that nothing awaits: counted as under way until it ends, and ended as `dropFailure` ends a step. */
export function inBackground(where: string, step: Promise<unknown>): void {
  trackStep(step).catch((error: unknown) => dropFailure(where, error));
}
