// How a road meets a failed request: a reply it can test for in place of the one it asked.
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
