/*
 * Checks which failure `allSteps` passes on when steps run side by side, whichever comes first,
 * and that it ends only after the slowest step.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailed } from '../server/http';
import { allSteps } from './quietEnd';

describe('steps awaited side by side', () => {
  const fault = new Error('a real fault');
  const quiet = new RequestFailed('no-answer');

  it.each([
    ['a real fault after a quiet end', [quiet, fault], fault],
    ['a real fault before a quiet end', [fault, quiet], fault],
    ['a quiet end alone', [undefined, quiet], quiet],
  ])('pass on %s', async (_name, outcomes, expected) => {
    // An undefined outcome becomes a step that succeeds, so the last row has one failure, which
    // goes on although it is quiet.
    const steps = outcomes.map((error) => (error ? Promise.reject(error) : Promise.resolve()));
    await expect(allSteps(steps)).rejects.toBe(expected);
  });

  it('end once every step has ended', async () => {
    const ended: string[] = [];
    let finishSlow = () => {};
    const slow = new Promise<void>((resolve) => (finishSlow = resolve)).then(() => ended.push('slow'));
    const all = allSteps([Promise.reject(quiet), slow]).catch(() => ended.push('all'));
    finishSlow();
    await all;
    expect(ended).toEqual(['slow', 'all']);
  });
});
