/*
 * Drives a fresh pager through `load` and a list of moves, then compares what a user would see:
 * the header text and the two arrow flags. Arrow moves wrap at both ends, while swipes stop there.
 * Both leave an empty list at index -1, which the header shows as position 0.
 */
import { describe, expect, it } from 'vitest';
import { createRecordPager, pagerHeader, type RecordPager } from './recordPager';

const header = (pager: RecordPager) => pagerHeader('Schedule', pager.position.value, pager.itemCount.value);
const arrows = (pager: RecordPager) => [pager.goBackDisabled.value, pager.goForwardDisabled.value];

describe('the record pager', () => {
  // With 2 entries, the first swipe moves the index from 0 to 1; the second aims at 2, which is
  // not below the count, so it is ignored.
  it.each<[string, number, Array<(pager: RecordPager) => void>, string]>([
    ['a new list', 3, [], 'Schedule 1 of 3'],
    ['the left arrow on the first entry, which wraps to the last', 3, [(p) => p.goBack()], 'Schedule 3 of 3'],
    ['the right arrow on the last entry, which wraps to the first', 3, [(p) => p.goBack(), (p) => p.goForward()], 'Schedule 1 of 3'],
    ['the right arrow twice', 5, [(p) => p.goForward(), (p) => p.goForward()], 'Schedule 3 of 5'],
    ['the left arrow from the third', 5, [(p) => p.goForward(), (p) => p.goForward(), (p) => p.goBack()], 'Schedule 2 of 5'],
    ['a swipe back on the first entry, which stops there', 3, [(p) => p.swipe('previous')], 'Schedule 1 of 3'],
    ['swipes past the last entry, which stop there', 2, [(p) => p.swipe('next'), (p) => p.swipe('next')], 'Schedule 2 of 2'],
    ['one entry and either arrow', 1, [(p) => p.goForward(), (p) => p.goBack()], 'Schedule 1 of 1'],
    ['an empty list and either arrow', 0, [(p) => p.goForward(), (p) => p.goBack(), (p) => p.swipe('next')], 'Schedule 0 of 0'],
  ])('after %s shows "%s"', (_name, count, steps, expected) => {
    const pager = createRecordPager();
    pager.load(count);
    for (const step of steps) step(pager);
    expect(header(pager)).toBe(expected);
    // Only a count of 0 turns the arrows off; with one entry they stay on and wrap onto that same
    // entry.
    expect(arrows(pager)).toEqual(count === 0 ? [true, true] : [false, false]);
  });

  it('starts at 0 of 0 with both arrows off, and a new list starts again at its first entry', () => {
    const pager = createRecordPager();
    expect([header(pager), ...arrows(pager)]).toEqual(['Schedule 0 of 0', true, true]);
    pager.load(3);
    pager.goBack();
    // The index stands at 2 here, so the check below tells starting anew at 0 from merely clamping
    // to 1.
    pager.load(2);
    expect([header(pager), pager.currentIndex.value]).toEqual(['Schedule 1 of 2', 0]);
    pager.load(0);
    expect([header(pager), pager.currentIndex.value, ...arrows(pager)]).toEqual(['Schedule 0 of 0', -1, true, true]);
  });
});
