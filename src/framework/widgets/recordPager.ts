import { computed, ref } from 'vue';

/** The state of a list shown one entry at a time, with arrows that wrap around at both ends. */
export function createRecordPager() {
  const itemCount = ref(0);
  const currentIndex = ref(-1);
  const goBackDisabled = ref(true);
  const goForwardDisabled = ref(true);

  /** Starts the list anew with n entries: the first one shown, or position 0 of 0 with both arrows off. */
  function load(n: number) {
    itemCount.value = n;
    currentIndex.value = n > 0 ? 0 : -1;
    goBackDisabled.value = n === 0;
    goForwardDisabled.value = n === 0;
  }

  /**
   * Takes a reloaded list of n entries and keeps the position, moved into the list: the first entry after
   * an empty list, the new last one when the list shrank below it; an empty list as `load` leaves it.
   */
  function reload(n: number) {
    itemCount.value = n;
    currentIndex.value = n > 0 ? Math.min(Math.max(currentIndex.value, 0), n - 1) : -1;
    goBackDisabled.value = n === 0;
    goForwardDisabled.value = n === 0;
  }

  function goForward() {
    if (itemCount.value === 0) return;
    currentIndex.value = currentIndex.value >= itemCount.value - 1 ? 0 : currentIndex.value + 1;
  }

  function goBack() {
    if (itemCount.value === 0) return;
    currentIndex.value = currentIndex.value <= 0 ? itemCount.value - 1 : currentIndex.value - 1;
  }

  /** A swipe to the neighbouring entry: it stops at either end instead of wrapping. */
  function swipe(direction: 'next' | 'previous') {
    const target = currentIndex.value + (direction === 'next' ? 1 : -1);
    if (target >= 0 && target < itemCount.value) currentIndex.value = target;
  }

  return {
    itemCount,
    currentIndex,
    goBackDisabled,
    goForwardDisabled,
    /** The position as the header shows it: the entry's number, counted from 1, and 0 for an empty list. */
    position: computed(() => currentIndex.value + 1),
    load,
    reload,
    goForward,
    goBack,
    swipe,
  };
}

export type RecordPager = ReturnType<typeof createRecordPager>;

/** The header of a record pager: noun, position, "of" and count, such as "Schedule 2 of 5". */
export function pagerHeader(noun: string, position: number, count: number): string {
  return `${noun} ${position} of ${count}`;
}
