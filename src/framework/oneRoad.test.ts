/*
 * Checks how oneRoad and a lane's guard and hold treat calls that overlap. A handler is kept
 * pending by a timer or by a promise the test resolves, so that another call can be made while it
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { createLane, oneRoad } from './oneRoad';

describe('one tap, one road', () => {
  it('ignores calls while the road runs, and frees the lane however the road ended', async () => {
    let runs = 0;
    const failing = oneRoad(async () => {
      runs++;
      await new Promise((done) => setTimeout(done, 5));
      throw new Error('the road failed');
    });
    const first = failing();
    await failing();
    await expect(first).rejects.toThrow('the road failed');
    await expect(failing()).rejects.toThrow('the road failed');
    // Three calls give two runs: the second came while the first was pending and resolved without
    // running the handler.
    expect(runs).toBe(2);
  });

  it('lets handlers of one lane share it', async () => {
    const lane = createLane();
    const calls: string[] = [];
    let finish = () => {};
    const search = lane.guard(() => new Promise<void>((done) => ((finish = done), calls.push('search'))));
    const confirm = lane.guard(() => void calls.push('confirm'));
    const road = search();
    await confirm();
    expect([lane.isBusy, calls]).toEqual([true, ['search']]);
    finish();
    await road;
    await confirm();
    expect([lane.isBusy, calls]).toEqual([false, ['search', 'confirm']]);
  });

  it('runs a held handler whatever the lane does, and keeps guarded ones out until it has ended', async () => {
    const lane = createLane();
    let finish = () => {};
    const gate = new Promise<void>((done) => (finish = done));
    let holds = 0;
    let searches = 0;
    const search = lane.guard(() => void searches++);
    const held = lane.hold(() => (holds++, gate));
    // Both calls wait on the same gate, so a holds count of 2 shows that the first did not keep
    // the second out, and one finish() ends both.
    const roads = [held(), held()];
    await search();
    expect([lane.isBusy, holds, searches]).toEqual([true, 2, 0]);
    finish();
    await Promise.all(roads);
    await search();
    expect([lane.isBusy, searches]).toEqual([false, 1]);
  });
});
