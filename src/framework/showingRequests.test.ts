/*
 * Checks when a request without an answer stops the ones that follow it. A case makes a request
 * fail, inside a chain or outside one, then sends more and looks at whether they went out. Since
 * the outage is remembered between calls, each case creates its own requests object.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailed } from '../server/http';
import { createShowingRequests } from './showingRequests';

const blockNothing = <T>(work: Promise<T>) => work;
/**
 * Turns a rejection into its reason, so an expected failure becomes a value to compare instead of
 * ending the test.
 */
const reasonOf = (request: Promise<unknown>) => request.then(() => 'answered', (error: RequestFailed) => error.reason);
const noAnswer = () => Promise.reject(new RequestFailed('no-answer'));

/** Sends one waited and one unwaited request; gives how each ended and how many were sent. */
async function sendTwo(requests: ReturnType<typeof createShowingRequests>) {
  // Handed over as a function, not a promise: a refused request never calls it, so the call count
  // tells refused (0) from sent (2).
  const send = vi.fn(() => Promise.resolve('rows'));
  const ends = [await reasonOf(requests.waited(send)), await reasonOf(requests.unwaited(send))];
  return [ends, send.mock.calls.length];
}
const SENT = [['answered', 'answered'], 2];
const REFUSED = [['no-answer', 'no-answer'], 0];

describe('the requests of a screen', () => {
  it.each([
    ['an error status', new RequestFailed('status', 500), SENT],
    ['a reply that is no JSON', new RequestFailed('not-json'), SENT],
    ['no answer', new RequestFailed('no-answer'), REFUSED],
  ])('in a chain, after a waited request that ends with %s, the next waited and unwaited ones are sent or refused', async (_, failure, outcome) => {
    const requests = createShowingRequests(blockNothing);
    await requests.chain(async () => {
      await expect(requests.waited(() => Promise.reject(failure))).rejects.toBe(failure);
      expect(await sendTwo(requests)).toEqual(outcome);
    });
  });

  it('sends every request once the chain that had no answer has ended, and outside a chain refuses none', async () => {
    const requests = createShowingRequests(blockNothing);
    await requests.chain(async () => {
      await expect(requests.waited(noAnswer)).rejects.toThrow();
    });
    expect(await sendTwo(requests)).toEqual(SENT);
    // Outside a chain there is no record to mark, so this failure stops nothing after it.
    await expect(requests.waited(noAnswer)).rejects.toThrow();
    expect(await sendTwo(requests)).toEqual(SENT);
    // A new chain starts afresh.
    expect(await requests.chain(() => sendTwo(requests))).toEqual(SENT);
  });

  it('counts a chain run inside a running one as part of it, both ways', async () => {
    const requests = createShowingRequests(blockNothing);
    await requests.chain(async () => {
      await requests.chain(async () => {
        await expect(requests.waited(noAnswer)).rejects.toThrow();
      });
      // The inner chain raised the shared count from 1 to 2 and its end lowered it to 1, so the
      // record and its outage mark outlive it.
      expect(await sendTwo(requests)).toEqual(REFUSED);
      expect(await requests.chain(() => sendTwo(requests))).toEqual(REFUSED);
    });
  });

  it('counts no answer of an unwaited request as no outage of the chain', async () => {
    const requests = createShowingRequests(blockNothing);
    await requests.chain(async () => {
      await expect(requests.unwaited(noAnswer)).rejects.toThrow();
      expect(await requests.waited(() => Promise.resolve('rows'))).toBe('rows');
    });
  });

  it('drops the outcome of a request sent before it was handed over, and a new showing sends again', async () => {
    const requests = createShowingRequests(blockNothing);
    await requests.chain(async () => {
      await expect(requests.waited(Promise.reject(new RequestFailed('no-answer')))).rejects.toThrow();
      // Already on its way: it fails at once, and its own failure later is nobody's unhandled rejection.
      expect(await reasonOf(requests.waited(Promise.reject(new RequestFailed('status', 503))))).toBe('no-answer');
      // Forgets the chain's record although its work still runs, so the request below is sent as
      // if outside a chain.
      requests.endShowing();
      expect(await requests.waited(() => Promise.resolve('rows'))).toBe('rows');
    });
  });

  it('lets no chain of a showing the screen has left stop the next showing\'s', async () => {
    const requests = createShowingRequests(blockNothing);
    let timeOut = () => undefined as void;
    // The executor runs as soon as `waited` calls this function, so `timeOut` already holds the
    // real reject when the next chain starts.
    const lateNoAnswer = () => new Promise<never>((_, reject) => (timeOut = () => reject(new RequestFailed('no-answer'))));
    const left = requests.chain(() => requests.waited(lateNoAnswer)).catch(() => 'ended');
    requests.endShowing();
    await requests.chain(async () => {
      // The old request fails while the new chain runs: it marks the record it began with, and the
      // old chain's end leaves the new record in place.
      timeOut();
      expect(await left).toBe('ended');
      expect(await sendTwo(requests)).toEqual(SENT);
    });
  });
});
