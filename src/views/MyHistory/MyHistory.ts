import { ref } from 'vue';
import type { Shell, ViewName } from '../../framework/shell';

/** The tiles in their order, and the list each opens. */
const LISTS: Record<string, ViewName> = {
  Accepted: 'ViewMy_HistoryAcceptedDetails',
  'Pending Review': 'ViewMy_HistoryPenfingReview',
  Rejected: 'ViewMy_HistoryRejected',
};

/** A tile of My History: its title, the size of its image, its size ratios and the size of its type. */
export interface HistoryTile {
  title: string;
  imageSize: 96 | 64;
  widthRatio: number;
  heightRatio: number;
  fontSize: number;
}

/** Whether the app runs on a tablet, as the phone's web view tells. */
export function isTabletDevice(): boolean {
  if (typeof navigator === 'undefined') return false;
  const agent = navigator.userAgent;
  const isIPadOS = navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
  return /iPad|Tablet/i.test(agent) || (/Android/i.test(agent) && !/Mobile/i.test(agent)) || isIPadOS;
}

/** "My History": three tiles, each opening one of the tester's history lists. */
export function MyHistory(shell: Shell) {
  const tiles = ref<HistoryTile[]>([]);

  function viewShown() {
    shell.setMenuSwipe(false);
    LoadInTileView();
  }

  function LoadInTileView() {
    const onTablet = isTabletDevice();
    tiles.value = Object.keys(LISTS).map((title) =>
      onTablet
        ? { title, imageSize: 96, widthRatio: 1.5, heightRatio: 1.5, fontSize: 20 }
        : { title, imageSize: 64, widthRatio: 1, heightRatio: 1, fontSize: 12 },
    );
  }

  function onItemClick(item: { title: string }) {
    shell.navigate(LISTS[item.title] ?? 'ViewMy_HistoryRejected', 'stack');
  }

  return {
    tiles,
    baseItemWidth: 85,
    baseItemHeight: 100,
    itemMargin: 10,

    viewShown,
    LoadInTileView,
    onItemClick,
  };
}

export type MyHistoryViewModel = ReturnType<typeof MyHistory>;
