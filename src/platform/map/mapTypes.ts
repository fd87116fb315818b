// The map as the screens see it: one small interface, whatever draws it.

/** A position in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface MapOptions {
  zoom: number;
  /** Where the map starts; without one it shows nothing until it is centred. */
  center?: GeoPoint;
  /** The zoom buttons; shown unless switched off. */
  zoomControl?: boolean;
}

/** A marker picture of our own, anchored at the middle of its lower edge. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MarkerOptions {
  position: GeoPoint;
  /** The marker's tooltip, as plain text. */
  title?: string;
  /** What a screen reader calls the marker when it has no title. */
  label?: string;
  /** The map's default marker when absent. */
  icon?: MarkerIcon;
  /** The marker drops in when it appears. */
  drop?: boolean;
}

export interface MapMarker {
  readonly position: GeoPoint;
  onClick(handler: () => void): void;
  setBouncing(bouncing: boolean): void;
  /** Takes the marker off the map. */
  remove(): void;
}

/**
 * What an info window shows. Every text is plain text: the map layer escapes it, and the button runs
 * its handler, bound by code, so no text of the server ever becomes markup or a script.
 */
export interface InfoWindowContent {
  heading?: string;
  text?: string;
  /** Label and value, one row each. */
  rows?: Array<[label: string, value: string]>;
  /** A bordered table, with a blank row before and after the button. */
  bordered?: boolean;
  /** A blank row between the rows and the button. */
  gapBeforeButton?: boolean;
  button?: { text: string; onPress(): void };
}

export interface InfoWindow {
  close(): void;
}

/** A button of the screen's own placed in a corner of the map. */
export interface MapControl {
  corner: 'top-left' | 'top-right';
  label: string;
  image: string;
  onPress(): void;
}

/** A map drawn in a screen's own element. */
export interface ResultMap {
  readonly zoom: number;
  /** Where the map is centred; absent until it is. */
  readonly center: GeoPoint | undefined;
  setCenter(position: GeoPoint): void;
  setZoom(zoom: number): void;
  addMarker(options: MarkerOptions): MapMarker;
  /**
   * Places one marker per entry, in order, each with its own behaviour; a large number is drawn in a way
   * that stays quick. Add them once the map is centred, so that they are drawn once.
   */
  addMarkers(options: readonly MarkerOptions[]): MapMarker[];
  /** Opens a new info window over a marker or at a position; windows opened earlier stay open. */
  openInfoWindow(content: InfoWindowContent, at: MapMarker | GeoPoint): InfoWindow;
  addControl(control: MapControl): void;
  remove(): void;
}

/** What draws maps: the real map library, or the fake of the tests. */
export interface MapEngine {
  /** Whether a map needs the screen's element to be on the page before it is built. */
  readonly needsElement: boolean;
  /** Builds a map; throws when it cannot. */
  createMap(element: HTMLElement | null, options: MapOptions): ResultMap;
}

/** Loads the map engine; only the map screens ask for it, so the start page carries none of it. */
export type MapLoader = () => Promise<MapEngine>;

/** The map could not be built (the map library did not load, or it refused); `description` says why. */
export class MapLoadFailed extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'MapLoadFailed';
  }
}
