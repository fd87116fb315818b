import { ref, type Ref } from 'vue';
import type { Shell } from './shell';

/**
 * A screen's own view of the shell. While the screen is not on display its roads cannot navigate,
 * go back or open dialogs, and leaving the display closes the dialogs and popups it opened.
 */
export function createScreenScope(base: Shell, isOnDisplay: () => boolean) {
  const owner = {};
  const popups: Ref<boolean>[] = [];
  const shell: Shell = {
    ...base,
    ui: base.ui.forScreen(owner, isOnDisplay),
    navigate: (view, mode) => {
      if (isOnDisplay()) base.navigate(view, mode);
    },
    back: () => {
      if (isOnDisplay()) base.back();
    },
    setMenuSwipe: (enabled) => {
      if (isOnDisplay()) base.setMenuSwipe(enabled);
    },
    popupVisibility: () => {
      const visible = ref(false);
      popups.push(visible);
      return visible;
    },
  };
  return {
    shell,
    /** Closes what the screen opened; its closed dialogs' buttons run nothing any more. */
    leave() {
      base.ui.closeDialogsOf(owner);
      for (const visible of popups) visible.value = false;
    },
  };
}
