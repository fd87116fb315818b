import { vi } from 'vitest';
import { idle, setAsideForTests } from '../framework/idle';

interface Held {
  method: string;
  release(): void;
}

/**
 * Holds every reply of the named methods until the test releases it, so that a test can deliver replies in any
 * order; the requests themselves go out as usual, and the server's log has them. A reply that has come in and
 * waits for its release is set aside from `idle()`, which then waits for everything else.
 */
export function holdReplies(...methods: string[]) {
  const sent: Held[] = [];
  const answered: Held[] = [];
  const releasedMethods = new Set<string>();
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The method is the last part of a web-service address, and followed by the segments in a REST one.
    const parts = new URL(String(input)).pathname.split('/');
    const method = methods.find((name) => parts.includes(name));
    if (!method) return realFetch(input, init);
    let release = () => undefined as void;
    const gate = new Promise<void>((done) => (release = done));
    const held: Held = { method, release };
    sent.push(held);
    const response = await realFetch(input, init);
    answered.push(held);
    if (!releasedMethods.has(method)) {
      const bringBack = setAsideForTests();
      await gate;
      bringBack();
    }
    return response;
  });
  return {
    /** How many requests of the methods have gone out. */
    count: () => sent.length,
    /** The methods of the replies that have come in, held or released, in the order the server answered them. */
    answered: () => answered.map((held) => held.method),
    /** Lets through every reply of a method, now and later, or the reply of the n-th request sent (from 0). */
    release(which: string | number) {
      if (typeof which === 'number') return sent[which]?.release();
      releasedMethods.add(which);
      for (const held of sent) if (held.method === which) held.release();
    },
    /** Lets through the i-th reply in the order the server answered them (from 0). */
    releaseAnswered: (index: number) => answered[index]?.release(),
    restore: () => spy.mockRestore(),
  };
}

/**
 * Two choices in a row, the second made before the first one's `method` reply came in, and that reply let in last:
 * a user who changes their mind while the screen still loads.
 */
export async function chooseTwiceLaterFirst(method: string, choice: { set(value: string): Promise<unknown> }, first: string, second: string) {
  const held = holdReplies(method);
  try {
    const earlier = choice.set(first);
    const later = choice.set(second);
    await idle();
    held.release(1);
    await later;
    held.release(0);
    await earlier;
  } finally {
    held.restore();
  }
}
