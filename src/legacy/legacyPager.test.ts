/*
 * Runs the pager through loads, arrow presses and reloads, and compares what a screen would show:
 * the header text, the two disabled flags and the zero-based index. Every case builds its own
 * pager, so no position carries over. The index is checked beside the header because the two part
 * ways on an empty list.
 */
import { describe, expect, it } from 'vitest';
import { pagerHeader } from '../framework/widgets/recordPager';
import { createLegacyPager, type LegacyPager } from './legacyPager';

const header = (pager: LegacyPager) => pagerHeader('Results', pager.position.value, pager.itemCount.value);
const arrowsDisabled = (pager: LegacyPager) => [pager.goBackDisabled.value, pager.goForwardDisabled.value];

describe('the pager of the result and repair screens', () => {
  it.each<[string, boolean, number, Array<'forward' | 'back'>, string, boolean[]]>([
    ['an empty list, arrows off', false, 0, ['forward', 'back'], 'Results 1 of 0', [true, true]],
    ['an empty list, arrows always on', true, 0, ['forward', 'back'], 'Results 1 of 0', [false, false]],
    ['one entry: both arrows stay on it', false, 1, ['forward', 'back', 'back'], 'Results 1 of 1', [false, false]],
    ['the right arrow on the last entry shows the first', false, 3, ['forward', 'forward', 'forward'], 'Results 1 of 3', [false, false]],
    ['the left arrow on the first entry shows the last', true, 3, ['back'], 'Results 3 of 3', [false, false]],
  ])('%s', (_case, arrowsAlwaysEnabled, count, presses, shown, disabled) => {
    const pager = createLegacyPager({ arrowsAlwaysEnabled });
    pager.load(count);
    // The chosen function is called without its pager, so neither arrow may rely on `this`.
    for (const press of presses) (press === 'forward' ? pager.goForward : pager.goBack)();
    expect([header(pager), arrowsDisabled(pager)]).toEqual([shown, disabled]);
    // An empty list has index -1 while its position is held at 1, so subtracting one would give 0
    // there.
    expect(pager.currentIndex.value).toBe(count === 0 ? -1 : pager.position.value - 1);
  });

  it.each([
    ['keeps a position the reloaded list still has', 3, 3, 2],
    ['shows the first entry for a position beyond the reloaded list', 3, 2, 0],
    ['shows the first entry after an empty list', 0, 2, 0],
  ])('on a reload %s', (_case, before, after, index) => {
    const pager = createLegacyPager({ arrowsAlwaysEnabled: true });
    pager.load(before);
    // Going back from the first entry wraps to the last, index 2 of 3; reloading 2 entries then
    // fails `2 < 2` and gives 0. On an empty list the index stays -1.
    pager.goBack();
    pager.keepPosition(after);
    expect(pager.currentIndex.value).toBe(index);
  });
});
