/*
 * Checks the map layer without a browser or a real map library. The first suite passes hostile
 * text to the info window markup and inspects the string that comes back. The second drives
 * createMapView with fake engines that record the element handed to each build and whether each
 * map was removed. Its tests follow a map from load through waiting for an element, replacement
 * and removal, and then the two ways a build can fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { infoWindowMarkup } from './infoWindowMarkup';
import { createMapView } from './mapView';
import { MapLoadFailed, type MapEngine, type ResultMap } from './mapTypes';

describe('the info window markup', () => {
  it('shows server text with markup as text, and its button carries neither a handler nor the row', () => {
    const markup = infoWindowMarkup({
      heading: 'Device Details',
      rows: [['Make:', '<img src=x onerror="alert(1)">'], ["Model & 'size':", '"8"']],
      button: { text: 'More Details..', onPress: () => undefined },
    });
    expect(markup).toContain('<td>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</td>');
    expect(markup).toContain('<th scope="row">Model &amp; &#39;size&#39;:</th>');
    expect(markup).not.toContain('<img');
    // The pattern spells out the whole opening tag, so an extra attribute on the button, such as
    // an inline handler, would fail it.
    expect(markup).toMatch(/<button type="button" class="map-info__button">More Details\.\.<\/button>/);
    expect(markup).not.toMatch(/onclick|javascript:/i);
  });
});

function engineThatNeedsElement(): MapEngine & { built: Array<HTMLElement | null>; maps: Array<ResultMap & { removed: boolean }> } {
  const built: Array<HTMLElement | null> = [];
  const maps: Array<ResultMap & { removed: boolean }> = [];
  return {
    needsElement: true,
    built,
    maps,
    createMap(element) {
      built.push(element);
      // The view calls nothing but remove() on a map, so the fake implements only that and a flag
      // to read afterwards.
      const map = { removed: false, remove: () => void (map.removed = true) } as unknown as ResultMap & { removed: boolean };
      maps.push(map);
      return map;
    },
  };
}

// Node has no elements; an instance of a stand-in class passes for one.
class PageElement {}

describe('the map of a screen', () => {
  it('waits for its element, and a new map replaces the one before it', async () => {
    // attach() tests its argument with instanceof HTMLElement, and Node has no such global, so the
    // class must be in place before the first attach.
    vi.stubGlobal('HTMLElement', PageElement);
    try {
      const engine = engineThatNeedsElement();
      const view = createMapView(async () => engine);
      const first = view.create({ zoom: 9 });
      await Promise.resolve();
      expect(engine.built).toEqual([]);
      const page = new PageElement() as HTMLElement;
      view.attach(page);
      await first;
      await view.create({ zoom: 17 });
      expect(engine.built).toEqual([page, page]);
      // The view removes the current map before it builds the next, so after two builds the flags
      // read true, then false.
      expect(engine.maps.map((m) => m.removed)).toEqual([true, false]);
      view.attach(null);
      expect(engine.maps[1].removed).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['the map library does not load', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
    [
      'the library refuses to build',
      async (): Promise<MapEngine> => ({
        needsElement: false,
        createMap: () => {
          throw new Error('Map container not found.');
        },
      }),
    ],
  ])('fails with a description when %s', async (_case, load) => {
    // The catch turns the rejection into a value, so class and description can both be checked; a
    // map returned by mistake fails the class check.
    const failure = await createMapView(load).create({ zoom: 9 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MapLoadFailed);
    expect((failure as MapLoadFailed).description).toMatch(/Failed to fetch|Map container not found/);
  });
});
