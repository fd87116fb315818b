import { markRaw, nextTick } from 'vue';
import { MapLoadFailed, type MapLoader, type MapOptions, type ResultMap } from './mapTypes';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The map of one screen: the page hands it the screen's own element (never found by a document-wide id,
 * since several screens name theirs `map`), and the view-model builds maps in it. A new map replaces the
 * one before it, and the map goes when the element leaves the page.
 */
export function createMapView(load: MapLoader) {
  let element: HTMLElement | null = null;
  let waiting: Array<(element: HTMLElement) => void> = [];
  let current: ResultMap | null = null;

  function removeCurrent() {
    current?.remove();
    current = null;
  }

  // The page mounts after the showing hook has run, so a map built then waits for its element.
  const elementOnPage = () =>
    new Promise<HTMLElement>((resolve) => {
      if (element) resolve(element);
      else waiting.push(resolve);
    });

  return markRaw({
    /** The map on display; none once its element has left the page or a new build failed. */
    get current(): ResultMap | null {
      return current;
    },

    /** The page's element ref: the element when it is mounted, null when it leaves. */
    attach(next: Element | null) {
      if (next === element) return;
      removeCurrent();
      element = next instanceof HTMLElement ? next : null;
      if (!element) return;
      for (const resolve of waiting) resolve(element);
      waiting = [];
    },

    /** Builds a new map in the screen's element; rejects with `MapLoadFailed` when no map can be built. */
    async create(options: MapOptions): Promise<ResultMap> {
      let engine;
      try {
        engine = await load();
      } catch (error) {
        throw new MapLoadFailed(describe(error));
      }
      // Let a page that is being replaced finish, so the map goes into the element now on display.
      await nextTick();
      const target = engine.needsElement ? await elementOnPage() : null;
      removeCurrent();
      try {
        current = engine.createMap(target, options);
      } catch (error) {
        throw new MapLoadFailed(describe(error));
      }
      return current;
    },
  });
}

export type MapView = ReturnType<typeof createMapView>;
