/*
 * Checks how one waited request without an answer closes a showing to further requests until
 * `endShowing` is called. The tests hand in ready-made rejections instead of using the network,
 * then look at whether later requests are started or refused. The flag under test lives inside the
 * object that `createShowingRequests` returns, so each test creates its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailed } from './http';
import { createShowingRequests } from './showingRequests';

const blockNothing = <T>(work: Promise<T>) => work;
/**
 * Folds both outcomes into one text, 'answered' or the failure's reason, so that a test can list
 * them side by side.
 */
const reasonOf = (request: Promise<unknown>) => request.then(() => 'answered', (error: RequestFailed) => error.reason);

describe('the requests of a showing', () => {
  it.each([
    ['an error status', new RequestFailed('status', 500), 'sent'],
    ['a reply that is no JSON', new RequestFailed('not-json'), 'sent'],
    ['no answer', new RequestFailed('no-answer'), 'refused'],
  ])('after a waited request that ends with %s, the next waited and unwaited ones are %s', async (_, failure, outcome) => {
    const requests = createShowingRequests(blockNothing);
    await expect(requests.waited(() => Promise.reject(failure))).rejects.toBe(failure);
    const send = vi.fn(() => Promise.resolve('rows'));
    const next = [await reasonOf(requests.waited(send)), await reasonOf(requests.unwaited(send))];
    // The call count matters as much as the reasons: 0 calls shows that refused requests were
    // never started.
    expect([next, send.mock.calls.length]).toEqual(outcome === 'sent' ? [['answered', 'answered'], 2] : [['no-answer', 'no-answer'], 0]);
  });

  it('counts no answer of an unwaited request as no outage of the showing', async () => {
    const requests = createShowingRequests(blockNothing);
    await expect(requests.unwaited(() => Promise.reject(new RequestFailed('no-answer')))).rejects.toThrow();
    expect(await requests.waited(() => Promise.resolve('rows'))).toBe('rows');
  });

  it('drops the outcome of a request sent before it was handed over, and a new showing sends again', async () => {
    const requests = createShowingRequests(blockNothing);
    await expect(requests.waited(Promise.reject(new RequestFailed('no-answer')))).rejects.toThrow();
    // Already on its way: it fails at once, and its own failure later is nobody's unhandled rejection.
    expect(await reasonOf(requests.waited(Promise.reject(new RequestFailed('status', 503))))).toBe('no-answer');
    // Without this call the flag set by the first failure would refuse the next request too.
    requests.endShowing();
    expect(await requests.waited(() => Promise.resolve('rows'))).toBe('rows');
  });
});
