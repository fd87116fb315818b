import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue';

/** The entries of a long list that a scrolled box shows, with the room the undrawn ones above and below take. */
export interface VirtualRange {
  start: number;
  end: number;
  /** Pixels of undrawn entries above the first drawn one and below the last. */
  before: number;
  after: number;
}

// Entries drawn beyond each edge of the box, so that a quick flick shows no gap.
const OVERSCAN = 8;

/**
 * Draws only the entries of a long list that its scrolled box shows. Each entry is taken to be `estimate`
 * pixels high until it has been drawn and measured, so entries of differing heights scroll true once seen.
 * `listOffset` gives where the list starts inside the box's content (under a sticky header, say).
 */
export function createVirtualWindow(count: Ref<number>, estimate: number, listOffset: () => number = () => 0) {
  const scrollTop = ref(0);
  const viewport = ref(0);
  const measured = ref(0);
  let heights = new Float64Array(0);
  let offsets = new Float64Array(1);
  const box = shallowRef<HTMLElement | null>(null);

  function layOut() {
    offsets = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  }
  watch(
    count,
    (n) => {
      heights = new Float64Array(n).fill(estimate);
      layOut();
      measured.value++;
    },
    { immediate: true, flush: 'sync' },
  );

  // The first entry whose bottom lies below the given height.
  function indexAt(y: number): number {
    let low = 0;
    let high = heights.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (offsets[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  const range = computed<VirtualRange>(() => {
    void measured.value;
    const n = heights.length;
    const top = Math.max(0, scrollTop.value - listOffset());
    const height = viewport.value || estimate * 20;
    const start = Math.max(0, indexAt(top) - OVERSCAN);
    const end = Math.min(n, indexAt(top + height) + 1 + OVERSCAN);
    return { start, end, before: offsets[start], after: offsets[n] - offsets[end] };
  });

  const read = () => {
    if (!box.value) return;
    scrollTop.value = box.value.scrollTop;
    viewport.value = box.value.clientHeight;
  };
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
  watch(box, (element, previous) => {
    previous?.removeEventListener('scroll', read);
    if (previous) observer?.unobserve(previous);
    if (!element) return;
    element.addEventListener('scroll', read, { passive: true });
    observer?.observe(element);
    read();
  });
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', read);
    observer?.disconnect();
  });

  return {
    /** The scrolled box; bind it with `ref`. */
    box,
    range,
    /** Takes the heights of the drawn entries, in order from `range.start`. */
    measure(elements: readonly HTMLElement[]) {
      const { start } = range.value;
      let changed = false;
      elements.forEach((element, i) => {
        const height = element.offsetHeight;
        if (height > 0 && start + i < heights.length && heights[start + i] !== height) {
          heights[start + i] = height;
          changed = true;
        }
      });
      if (changed) {
        layOut();
        measured.value++;
      }
    },
    /** Scrolls the box so that the entry stands in view, centred when it can be. */
    scrollToIndex(index: number) {
      if (!box.value || index < 0 || index >= heights.length) return;
      const centre = offsets[index] + listOffset() - (box.value.clientHeight - heights[index]) / 2;
      box.value.scrollTop = Math.max(0, centre);
      read();
    },
    /** Reads the box again, after it was shown or its content moved. */
    refresh: read,
  };
}

export type VirtualWindow = ReturnType<typeof createVirtualWindow>;
