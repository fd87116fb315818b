import { vi } from 'vitest';

/**
 * Holds every reply of one server method until the test releases it, by the order the requests went out,
 * so that a test can deliver replies in any order. The requests themselves go out as usual.
 */
export function holdRepliesOf(method: string) {
  const releases: Array<() => void> = [];
  const gates: Promise<void>[] = [];
  const realFetch = globalThis.fetch;
  const isOfMethod = (address: string) => new URL(address).pathname.split('/').includes(method);
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = String(input);
    if (!isOfMethod(address)) return realFetch(input, init);
    const gate = new Promise<void>((release) => releases.push(release));
    gates.push(gate);
    const response = await realFetch(input, init);
    await gate;
    return response;
  });
  return {
    /** How many requests of the method have gone out. */
    count: () => gates.length,
    /** Lets the reply of the n-th request (from 0) through. */
    release: (n: number) => releases[n]?.(),
    restore: () => spy.mockRestore(),
  };
}
