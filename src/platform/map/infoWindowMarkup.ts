import { escapeHtml } from '../../js/escapeHtml';
import type { InfoWindowContent } from './mapTypes';

/** The class of the button that the window's code binds; the markup carries no handler. */
export const INFO_WINDOW_BUTTON_CLASS = 'map-info__button';

/** The info window's markup, every text escaped; the button is bound by code once the markup is in place. */
export function infoWindowMarkup(content: InfoWindowContent): string {
  const parts: string[] = [];
  if (content.heading !== undefined) parts.push(`<h4 class="map-info__heading">${escapeHtml(content.heading)}</h4>`);
  if (content.text !== undefined) parts.push(`<p class="map-info__text">${escapeHtml(content.text)}</p>`);
  const rows = (content.rows ?? []).map(
    ([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
  );
  const blank = '<tr class="map-info__blank"><td colspan="2"></td></tr>';
  if (content.button) {
    if (content.bordered || content.gapBeforeButton) rows.push(blank);
    rows.push(
      `<tr><td colspan="2" class="map-info__actions"><button type="button" class="${INFO_WINDOW_BUTTON_CLASS}">${escapeHtml(content.button.text)}</button></td></tr>`,
    );
    if (content.bordered) rows.push(blank);
  }
  if (rows.length) parts.push(`<table class="map-info__table${content.bordered ? ' map-info__table--bordered' : ''}">${rows.join('')}</table>`);
  return `<div class="map-info">${parts.join('')}</div>`;
}

/** The info window as an element, its button bound to the window's handler. */
export function renderInfoWindow(content: InfoWindowContent): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = infoWindowMarkup(content);
  const box = holder.firstElementChild as HTMLElement;
  const button = box.querySelector(`.${INFO_WINDOW_BUTTON_CLASS}`);
  const onPress = content.button?.onPress;
  if (button && onPress) button.addEventListener('click', () => onPress());
  return box;
}
