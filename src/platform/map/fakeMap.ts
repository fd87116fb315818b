import type { GeoPoint, InfoWindowContent, MapControl, MapEngine, MapMarker, MapOptions, MarkerOptions, ResultMap } from './mapTypes';

/** A marker as the fake map recorded it; `click()` plays a tap on it. */
export type FakeMarker = MapMarker &
  Omit<MarkerOptions, 'position'> & {
    bouncing: boolean;
    isRemoved: boolean;
    /** Where the map was centred when the marker was added; a marker added before the view draws twice. */
    centerWhenAdded: GeoPoint | undefined;
    click(): void;
  };

/** An info window as the fake map recorded it; `pressButton()` plays a tap on its button. */
export interface FakeInfoWindow {
  content: InfoWindowContent;
  at: FakeMarker | GeoPoint;
  isOpen: boolean;
  pressButton(): void;
  close(): void;
}

export interface FakeMap extends ResultMap {
  options: MapOptions;
  markers: FakeMarker[];
  windows: FakeInfoWindow[];
  controls: Array<MapControl & { press(): void }>;
  isRemoved: boolean;
}

function fakeMap(options: MapOptions): FakeMap {
  let zoom = options.zoom;
  let center = options.center;
  const map: FakeMap = {
    options,
    markers: [],
    windows: [],
    controls: [],
    isRemoved: false,
    get zoom() {
      return zoom;
    },
    get center() {
      return center;
    },
    setCenter(position) {
      center = position;
    },
    setZoom(next) {
      zoom = next;
    },
    addMarker(markerOptions) {
      const handlers: Array<() => void> = [];
      const marker: FakeMarker = {
        ...markerOptions,
        bouncing: false,
        isRemoved: false,
        centerWhenAdded: center,
        onClick: (handler) => void handlers.push(handler),
        setBouncing(bouncing) {
          marker.bouncing = bouncing;
        },
        remove() {
          marker.isRemoved = true;
        },
        click: () => handlers.forEach((handler) => handler()),
      };
      map.markers.push(marker);
      return marker;
    },
    addMarkers(list) {
      return list.map((markerOptions) => map.addMarker(markerOptions));
    },
    openInfoWindow(content, at) {
      const window: FakeInfoWindow = {
        content,
        at: at as FakeMarker | GeoPoint,
        isOpen: true,
        pressButton() {
          if (!content.button) throw new Error('the info window has no button');
          content.button.onPress();
        },
        close() {
          window.isOpen = false;
        },
      };
      map.windows.push(window);
      return window;
    },
    addControl(control) {
      map.controls.push({ ...control, press: () => control.onPress() });
    },
    remove() {
      map.isRemoved = true;
    },
  };
  return map;
}

/** The map engine of the view-model tests: it records every map, marker, window and centre. */
export function createFakeMaps() {
  const maps: FakeMap[] = [];
  let loadFailure: string | null = null;
  let buildFailure: string | null = null;
  const engine: MapEngine = {
    needsElement: false,
    createMap(_element, options) {
      if (buildFailure !== null) throw new Error(buildFailure);
      const map = fakeMap(options);
      maps.push(map);
      return map;
    },
  };
  return {
    maps,
    /** The map built last. */
    get last(): FakeMap | undefined {
      return maps[maps.length - 1];
    },
    /** From now on the map library does not load, failing with this description. */
    failToLoad(description: string) {
      loadFailure = description;
    },
    /** From now on building a map fails with this description. */
    failToBuild(description: string) {
      buildFailure = description;
    },
    load: () => (loadFailure !== null ? Promise.reject(new Error(loadFailure)) : Promise.resolve(engine)),
  };
}
