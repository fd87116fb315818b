import { ref, type Ref } from 'vue';
import { createShowingRequests } from '../server/showingRequests';
import type { Shell } from './shell';

/**
 * A screen's own view of the shell. While the screen is not on display its roads cannot navigate,
 * go back or open dialogs, and leaving the display closes the dialogs and popups it opened. An outage costs
 * a showing one time-out: after a waited request got no answer, the showing's further requests fail at once.
 */
export function createScreenScope(base: Shell, isOnDisplay: () => boolean) {
  const owner = {};
  const popups: Ref<boolean>[] = [];
  const requests = createShowingRequests(base.ui.block);
  const shell: Shell = {
    ...base,
    ui: { ...base.ui.forScreen(owner, isOnDisplay), block: requests.waited, unwaited: requests.unwaited },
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
      requests.endShowing();
    },
  };
}
