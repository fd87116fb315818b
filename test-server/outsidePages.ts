// Pages outside the utility's services that the app opens or asks: the best-route page and a place search.
import type { ServerResponse } from 'node:http';
import { escapeHtml } from '../src/js/escapeHtml';
import type { Store } from './store';

/** The best-route page: the points it was given, in order, as a list. */
function bestRoutePage(list: string): string {
  const points = list === '' ? [] : list.split('|');
  const items = points.map((point) => `<li>${escapeHtml(point)}</li>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Best Route</title></head>
<body><h1>Best Route</h1><p>${points.length} point(s)</p><ol>${items}</ol></body></html>`;
}

/** Answers the outside pages; false when the address is none of them. */
export function serveOutsidePage(res: ServerResponse, url: URL, store: Store): boolean {
  if (url.pathname === '/zelkruvelt/indexpage.aspx') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(bestRoutePage(url.searchParams.get('SampleSiteList') ?? ''));
    return true;
  }
  if (url.pathname === '/geocode/search') {
    const query = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const places = (store.places as Array<{ name: string }>).filter((place) => query !== '' && place.name.toLowerCase().includes(query));
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(places));
    return true;
  }
  return false;
}
