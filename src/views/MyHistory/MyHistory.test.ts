/*
 * Checks that the tile sizes follow the device the navigator describes and that a tile's title
 * decides which list opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, show } from '../../testing/shell';
import { MyHistory } from './MyHistory';

// Puts the real navigator back, so a stubbed device does not reach the next case.
afterEach(() => vi.unstubAllGlobals());

describe('the tiles', () => {
  // The iPad sends a desktop Mac agent, so it counts as a tablet only through MacIntel with 5
  // touch points, above 1; the Android tablet counts because its agent lacks "Mobile".
  it.each([
    ['a phone', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile Safari/537.36', platform: 'Linux', maxTouchPoints: 5 }, [64, 1, 12]],
    ['an Android tablet', { userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-X710) Safari/537.36', platform: 'Linux', maxTouchPoints: 5 }, [96, 1.5, 20]],
    ['an iPad', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', platform: 'MacIntel', maxTouchPoints: 5 }, [96, 1.5, 20]],
  ])('on %s are "Accepted", "Pending Review" and "Rejected" with the image, ratios and type of the device', async (_name, device, [imageSize, ratio, fontSize]) => {
    // Must precede the showing, which is when the tiles are sized.
    vi.stubGlobal('navigator', device);
    const t = createTestShell();
    const vm = await show(MyHistory(t.shell));
    expect(vm.tiles.value).toEqual(
      ['Accepted', 'Pending Review', 'Rejected'].map((title) => ({ title, imageSize, widthRatio: ratio, heightRatio: ratio, fontSize })),
    );
    expect([vm.baseItemWidth, vm.baseItemHeight, vm.itemMargin, t.menuSwipe]).toEqual([85, 100, 10, [false]]);
  });

  // The last title has no list of its own and takes the fallback.
  it.each([
    ['Accepted', 'ViewMy_HistoryAcceptedDetails'],
    ['Pending Review', 'ViewMy_HistoryPenfingReview'],
    ['Rejected', 'ViewMy_HistoryRejected'],
    ['Anything else', 'ViewMy_HistoryRejected'],
  ])('"%s" opens %s stacked on My History', (title, view) => {
    const t = createTestShell();
    MyHistory(t.shell).onItemClick({ title });
    expect(t.navigations).toEqual([{ view, mode: 'stack' }]);
  });
});
