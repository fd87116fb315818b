/*
 * Starts short pieces of work of the kinds `idle` tracks and checks that it resolves only after
 * they end, then that cancelled or held work does not keep it waiting.
 */
import { describe, expect, it } from 'vitest';
import { countInFlight } from '../server/underWay';
import { idle, later, pause, setAsideForTests, trackStep } from './idle';

const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

describe('idle', () => {
  it.each([
    ['a request in flight', (log: string[]) => void countInFlight(after(30).then(() => void log.push('reply')))],
    ['a pause of the app', (log: string[]) => void pause(30).then(() => log.push('paused'))],
    ['a timer of the app', (log: string[]) => void later(() => log.push('timer'), 30)],
    ['a chain of requests, one after the other', (log: string[]) =>
      void countInFlight(after(10)).then(() => countInFlight(after(10))).then(() => countInFlight(after(10))).then(() => log.push('chain'))],
    ['a background step between a timer and a request', (log: string[]) =>
      void trackStep(pause(10).then(() => countInFlight(after(10))).then(() => void log.push('step')))],
  ])('waits for %s', async (_case, start) => {
    // Each case logs once, at its very end, so an early return of `idle` leaves the log empty.
    const log: string[] = [];
    start(log);
    await idle();
    expect(log).toHaveLength(1);
  });

  it('does not wait for a cancelled timer, nor for a reply a test holds, nor for a step that may be waiting on it', async () => {
    const cancel = later(() => undefined, 60_000);
    cancel();
    const bringBack = setAsideForTests();
    let release = () => undefined as void;
    // One request against one held reply gives 1 > 1, which is not busy, and steps are ignored
    // while anything is held. Bringing it back makes both count again for the second wait.
    const held = countInFlight(new Promise<void>((done) => (release = done)));
    void trackStep(held);
    await idle();
    bringBack();
    release();
    await idle();
  });
});
