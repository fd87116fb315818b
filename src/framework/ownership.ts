import { customRef, type Ref } from 'vue';
import { createShowingRequests } from './showingRequests';
import type { Shell } from './shell';
import { createShowings } from './showing';

/** A popup's shown state that only opens while its screen is on display, so nothing opens later out of context. */
function ownedPopup(isOnDisplay: () => boolean): Ref<boolean> {
  let shown = false;
  return customRef<boolean>((track, trigger) => ({
    get() {
      track();
      return shown;
    },
    set(value) {
      const next = value && isOnDisplay();
      if (next === shown) return;
      shown = next;
      trigger();
    },
  }));
}

/**
 * A screen's own view of the shell. While the screen is not on display its roads cannot navigate,
 * go back, open dialogs or popups, and leaving the display ends the dialogs and closes the popups it opened.
 * An outage costs a loading chain one time-out: after a waited request of it got no answer, the chain's further
 * requests fail at once; the requests after it are sent.
 */
export function createScreenScope(base: Shell, isOnDisplay: () => boolean) {
  const owner = {};
  const popups: Ref<boolean>[] = [];
  const showings = createShowings();
  const requests = createShowingRequests(base.ui.block);
  const shell: Shell = {
    ...base,
    ui: { ...base.ui.forScreen(owner, isOnDisplay), block: requests.waited, unwaited: requests.unwaited, chain: requests.chain },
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
      const visible = ownedPopup(isOnDisplay);
      popups.push(visible);
      return visible;
    },
  };
  return {
    shell,
    /** Begins the screen's next showing, for its `viewShown`: the earlier showings' steps drop their replies. */
    beginShowing: showings.begin,
    /** Ends what the screen opened: its open dialogs reject with `ScreenLeft`, its popups close. */
    leave() {
      base.ui.closeDialogsOf(owner);
      for (const visible of popups) visible.value = false;
      requests.endShowing();
    },
  };
}
