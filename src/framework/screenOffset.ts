import { onBeforeUnmount, watch, type Ref } from 'vue';
import type { Application } from './app';

// Until then a screen that reloads on showing may still grow to the offset it was left at.
const FOLLOW_MS = 1000;
// What the user does to scroll: the offset is theirs from then on.
const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls the box to the offset. Where its page is not yet that tall (a list still loading), it scrolls again as the
 * page grows, until the offset is reached, the user scrolls, or a second has passed. Gives what stops it.
 */
export function scrollToOffset(box: HTMLElement, top: number): () => void {
  box.scrollTop = top;
  if (box.scrollTop >= top - 1 || typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => {
    box.scrollTop = top;
    if (box.scrollTop >= top - 1) stop();
  });
  const timer = setTimeout(() => stop(), FOLLOW_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of USER_SCROLLS) box.removeEventListener(type, stop);
  }
  for (const content of box.children) observer.observe(content);
  for (const type of USER_SCROLLS) box.addEventListener(type, stop, { passive: true });
  return stop;
}

/** Makes the box the screens' scroller: each screen on display stands at its own offset, 0 when it opens. */
export function useScreenOffsets(app: Application, box: Ref<HTMLElement | undefined>): void {
  app.readOffsetsWith(() => box.value?.scrollTop ?? 0);
  let stopFollowing = () => {};
  watch(
    () => app.current.value,
    (view) => {
      stopFollowing();
      if (view && box.value) stopFollowing = scrollToOffset(box.value, view.scrollTop);
    },
    { flush: 'post' },
  );
  onBeforeUnmount(() => stopFollowing());
}
