import type { Directive } from 'vue';
import { SEGMENT_TEXT_MAX_LENGTH } from '../app.config';

// The box's own input takes the limit, so typing and pasting stop there while a longer value set from code is kept
// as it is rather than cut behind the user's back.
function limit(element: HTMLElement): void {
  const control = element.matches('input, textarea') ? element : element.querySelector('input, textarea');
  control?.setAttribute('maxlength', String(SEGMENT_TEXT_MAX_LENGTH));
}

/** `v-segment-text` on a text box whose value travels in a REST path segment. */
export const vSegmentText: Directive<HTMLElement> = {
  mounted: limit,
  updated: limit,
};
