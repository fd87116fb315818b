// The best-route page's address: the selected points, the starting point's entries first.
import { sameId } from '../../js/GeneralFunctions';
import { shortestDecimal } from '../../js/numberText';
import type { SelectedPoint } from './mapPoints';

export const BEST_ROUTE_PATH = '/zelkruvelt/indexpage.aspx';

/** A value as the route writes it: texts as they are, numbers as their shortest decimal text. */
function routeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return shortestDecimal(value);
  return '';
}

const entryText = (entry: SelectedPoint) =>
  `(${routeValue(entry.Latitute)},${routeValue(entry.Longitute)},${routeValue(entry.SiteLabel)})|`;

/** The route text: every entry of the starting point first, then the others, each part in selection order. */
export function routeText(selection: readonly SelectedPoint[], startingPoint: unknown): string {
  const isStart = (entry: SelectedPoint) => sameId(entry.ID, startingPoint);
  const first = selection.filter(isStart).map(entryText);
  const rest = selection.filter((entry) => !isStart(entry)).map(entryText);
  return [...first, ...rest].join('').slice(0, -1);
}

// A lone half of a surrogate pair cannot be percent-encoded; it stands for a character that was lost.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const uriText = (text: string) => encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));

// Characters that URI encoding leaves as they are but that would end or split the list's query value.
const QUERY_BREAKERS: Record<string, string> = { '&': '%26', '#': '%23', '=': '%3D', '+': '%2B' };

/**
 * The page's address, percent-encoded as a URI; inside the list's value, "&", "#", "=" and "+" are
 * escaped as well, so a site label cannot end or split it.
 */
export function bestRouteAddress(base: string, list: string): string {
  const value = uriText(list).replace(/[&#=+]/g, (character) => QUERY_BREAKERS[character]);
  return `${uriText(`${base}${BEST_ROUTE_PATH}?SampleSiteList=`)}${value}`;
}
