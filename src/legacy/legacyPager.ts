import { computed } from 'vue';
import { createRecordPager } from '../framework/widgets/recordPager';
import { textOrEmpty } from '../server/read';

/**
 * The record pager of the earlier result and repair screens: an empty list reads "1 of 0". With
 * `arrowsAlwaysEnabled` the arrows stay enabled, leaving the position as it is while the list is empty.
 */
export function createLegacyPager(options: { arrowsAlwaysEnabled?: boolean } = {}) {
  const pager = createRecordPager();
  const enableArrows = () => {
    if (!options.arrowsAlwaysEnabled) return;
    pager.goBackDisabled.value = false;
    pager.goForwardDisabled.value = false;
  };
  enableArrows();
  return {
    ...pager,
    position: computed(() => Math.max(pager.currentIndex.value + 1, 1)),
    /** Starts the list anew at its first entry. */
    load(n: number) {
      pager.load(n);
      enableArrows();
    },
    /** Takes a reloaded list and keeps the position; a position beyond its end shows the first entry. */
    keepPosition(n: number) {
      const before = pager.currentIndex.value;
      pager.load(n);
      if (before >= 0 && before < n) pager.currentIndex.value = before;
      enableArrows();
    },
  };
}

export type LegacyPager = ReturnType<typeof createLegacyPager>;

/** A row as its card shows it: every value as its text, a missing or non-text one as nothing. */
export function textCard(row: object | undefined): Record<string, string> | undefined {
  return row && Object.fromEntries(Object.entries(row).map(([key, value]) => [key, textOrEmpty(value)]));
}
