/*
 * Runs work under a load panel and reads the panel's flag while the work is pending and after it
 * ends, for success, failure, overlapping works and a showing that a later one has replaced.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { nestingLoadPanel, whileLoading } from './loadPanel';
import { createShowings } from './showing';

describe('a load panel shown while a piece of work runs', () => {
  it.each([
    ['ends with its result', (): Promise<unknown> => Promise.resolve('done'), 'done'],
    ['fails', (): Promise<unknown> => Promise.reject(new Error('a fault')), 'a fault'],
  ])('is on while the work runs and off once it %s', async (_case, work, outcome) => {
    const panel = ref(false);
    const running = whileLoading(panel, work);
    expect(panel.value).toBe(true);
    // Result and error message both become one string, so a single check covers either ending.
    const ended = await running.then(String, (error: Error) => error.message);
    expect([ended, panel.value]).toEqual([outcome, false]);
  });

  it.each([
    ['a plain panel goes off when the first of two works ends', () => ref(false), [false, false]],
    ['a nesting panel stays on until the last has ended', nestingLoadPanel, [true, false]],
  ] as const)('%s', async (_case, makePanel, seenAfterEach) => {
    const panel = makePanel();
    const ends: Array<() => void> = [];
    const works = [0, 1].map(() => whileLoading(panel, () => new Promise<void>((done) => ends.push(done))));
    const seen: boolean[] = [];
    // Both works must have started by now, since starting is what fills `ends`. They end in order,
    // and the panel is read after each: a plain ref gives false, false, a nesting one true, false.
    for (const [index, end] of ends.entries()) {
      end();
      await works[index];
      seen.push(panel.value);
    }
    expect(seen).toEqual(seenAfterEach);
  });

  it('stays on for the later showing when a step of the earlier one drops its reply', async () => {
    const showings = createShowings();
    const panel = ref(false);
    const earlier = showings.begin();
    let answer = () => {};
    const running = whileLoading(panel, () => earlier.step(new Promise<void>((done) => (answer = done))));
    // The second showing has to begin before the answer arrives; that is what makes the earlier
    // step reject instead of passing its reply on.
    showings.begin();
    answer();
    await expect(running).rejects.toMatchObject({ name: 'ShowingPassed' });
    expect(panel.value).toBe(true);
  });
});
