import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/**
 * The part of the page a person sees while `active` holds: its height (null where the browser cannot tell) and how
 * much of the page's bottom lies under the phone's keyboard, for a web view that the keyboard covers instead of
 * shrinking.
 */
export function useVisibleViewport(active: Ref<boolean>) {
  const height = ref<number | null>(null);
  const covered = ref(0);
  const view = typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined);

  const read = () => {
    if (!view) return;
    height.value = view.height;
    covered.value = Math.max(0, Math.round(window.innerHeight - view.offsetTop - view.height));
  };
  const stop = () => {
    view?.removeEventListener('resize', read);
    view?.removeEventListener('scroll', read);
  };
  watch(
    active,
    (on) => {
      stop();
      if (!on || !view) return;
      view.addEventListener('resize', read);
      view.addEventListener('scroll', read);
      read();
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);

  return { height, covered };
}
