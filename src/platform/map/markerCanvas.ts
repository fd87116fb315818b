// Many markers drawn on one canvas. A page-element marker registers its own map listeners, which Leaflet checks
// by a linear scan, so adding N of them costs N^2 and every pan moves N elements; here adding, drawing and
// hit-testing are each one pass over the markers, and a pan redraws only the canvas.
import * as L from 'leaflet';
import type { GeoPoint, MapMarker, MarkerIcon, MarkerOptions } from './mapTypes';

/** A page-element marker over a canvas marker, for the animations a canvas does not run (the bounce). */
export interface StandIn {
  setBouncing(bouncing: boolean): void;
  remove(): void;
}

export type DrawnMarkerOptions = MarkerOptions & { icon: MarkerIcon };

const MARKER_TAP_SIZE = 44;

/** A marker's tap area: its picture, widened and heightened to a finger's size, standing on its point as the picture does. */
export function tapArea(icon: MarkerIcon): { width: number; height: number } {
  return { width: Math.max(icon.width, MARKER_TAP_SIZE), height: Math.max(icon.height, MARKER_TAP_SIZE) };
}

/** What the canvas layer asks of the map engine. */
export interface MarkerCanvasHost {
  /** Places a page-element marker over a canvas marker; its taps are the marker's. */
  standIn(options: DrawnMarkerOptions, onClick: () => void): StandIn;
}

/** One marker of the canvas layer. */
export class CanvasMarker implements MapMarker {
  readonly handlers: Array<() => void> = [];
  standIn: StandIn | null = null;
  removed = false;
  /** The marker's pixel at the zoom the layer projected it for. */
  pixel: L.Point | null = null;

  constructor(
    private readonly layer: MarkerCanvas,
    readonly options: DrawnMarkerOptions,
  ) {}

  get position(): GeoPoint {
    return this.options.position;
  }

  get height(): number {
    return this.options.icon.height;
  }

  onClick(handler: () => void) {
    this.handlers.push(handler);
  }

  click() {
    for (const handler of this.handlers) handler();
  }

  setBouncing(bouncing: boolean) {
    this.layer.setBouncing(this, bouncing);
  }

  remove() {
    this.layer.removeMarker(this);
  }
}

// Leaflet's own members of a renderer, which its typings leave out.
interface RendererInternals {
  _map: L.Map;
  _bounds: L.Bounds;
  _container: HTMLCanvasElement;
  _update(): void;
}
const Renderer = L.Renderer as unknown as new (options?: L.RendererOptions) => L.Renderer & RendererInternals;

/**
 * The canvas layer. It is a Leaflet renderer for its container, bounds and zoom animation, and draws the
 * markers' pictures itself; a tap on the map is matched against the markers' tap areas, the topmost first.
 */
export class MarkerCanvas extends Renderer {
  readonly markers: CanvasMarker[] = [];
  private readonly sprites = new Map<string, HTMLCanvasElement | null>();
  private projectedZoom: number | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private drawQueued = false;
  private hoverQueued = false;
  private dropped = false;

  constructor(private readonly host: MarkerCanvasHost) {
    super({ padding: 0.2 });
  }

  add(options: readonly DrawnMarkerOptions[]): CanvasMarker[] {
    const added = options.map((marker) => new CanvasMarker(this, marker));
    for (const marker of added) this.markers.push(marker);
    this.projectedZoom = null;
    this.queueDraw();
    return added;
  }

  removeMarker(marker: CanvasMarker) {
    marker.removed = true;
    marker.standIn?.remove();
    marker.standIn = null;
    this.queueDraw();
  }

  setBouncing(marker: CanvasMarker, bouncing: boolean) {
    if (marker.removed || bouncing === (marker.standIn !== null)) return;
    if (bouncing) {
      marker.standIn = this.host.standIn(marker.options, () => marker.click());
      marker.standIn.setBouncing(true);
    } else {
      marker.standIn?.remove();
      marker.standIn = null;
    }
    this.queueDraw();
  }

  onAdd(map: L.Map) {
    super.onAdd(map);
    map.on('click', this.tapped, this);
    map.on('mousemove', this.hovered, this);
    return this;
  }

  onRemove(map: L.Map) {
    map.off('click', this.tapped, this);
    map.off('mousemove', this.hovered, this);
    for (const marker of this.markers) marker.standIn?.remove();
    super.onRemove(map);
    return this;
  }

  // Called by the renderer when it is added.
  protected _initContainer() {
    const canvas = document.createElement('canvas');
    canvas.className = 'map-marker-canvas';
    this._container = canvas;
    this.context = canvas.getContext('2d');
  }

  protected _destroyContainer() {
    this._container.remove();
    this.context = null;
  }

  // The renderer's bounds follow the view at every move's end; the canvas is then redrawn at once.
  _update() {
    if (!this._map) return;
    super._update();
    const size = this._bounds.getSize();
    const ratio = window.devicePixelRatio || 1;
    const canvas = this._container;
    L.DomUtil.setPosition(canvas, this._bounds.min!);
    canvas.width = Math.round(ratio * size.x);
    canvas.height = Math.round(ratio * size.y);
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    this.draw();
  }

  // The paths of a renderer: this one has none.
  _updatePaths() {}
  _onZoomEnd() {}
  _reset() {
    this._update();
  }

  private queueDraw() {
    if (this.drawQueued) return;
    this.drawQueued = true;
    requestAnimationFrame(() => {
      this.drawQueued = false;
      this.draw();
    });
  }

  /**
   * The icon's picture at its drawn size in device pixels, made once: copying it unscaled to whole pixels is
   * what keeps drawing thousands of them quick. Null until the picture has loaded; the layer redraws then.
   */
  private sprite(icon: MarkerIcon, ratio: number): HTMLCanvasElement | null {
    const key = `${icon.url} ${icon.width}x${icon.height}@${ratio}`;
    const made = this.sprites.get(key);
    if (made !== undefined) return made;
    this.sprites.set(key, null);
    const image = new Image();
    image.src = icon.url;
    image
      .decode()
      .then(() => {
        const sprite = document.createElement('canvas');
        sprite.width = Math.round(icon.width * ratio);
        sprite.height = Math.round(icon.height * ratio);
        sprite.getContext('2d')?.drawImage(image, 0, 0, sprite.width, sprite.height);
        this.sprites.set(key, sprite);
        this.queueDraw();
      })
      .catch(() => undefined);
    return null;
  }

  /** The markers' pixels at the map's zoom; a pan keeps them, a zoom projects them again. */
  private project() {
    const zoom = this._map.getZoom();
    if (this.projectedZoom === zoom) return;
    for (const marker of this.markers) {
      const { latitude, longitude } = marker.options.position;
      marker.pixel = this._map.project([latitude, longitude], zoom);
    }
    this.projectedZoom = zoom;
  }

  private draw() {
    const context = this.context;
    if (!this._map || !context || !this._bounds) return;
    this.project();
    const ratio = window.devicePixelRatio || 1;
    const canvas = this._container;
    // Pixels at the zoom become places on the canvas: less the map's origin, less the canvas's corner.
    const origin = this._map.getPixelOrigin().add(this._bounds.min!);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // The markers share a few icons; each icon's sprite is looked up once a draw.
    const sprites = new Map<MarkerIcon, HTMLCanvasElement | null>();
    let drawn = 0;
    let dropping = false;
    for (const marker of this.markers) {
      if (marker.removed || marker.standIn || !marker.pixel) continue;
      const { icon, drop } = marker.options;
      let sprite = sprites.get(icon);
      if (sprite === undefined) sprites.set(icon, (sprite = this.sprite(icon, ratio)));
      if (!sprite) continue;
      drawn++;
      if (drop) dropping = true;
      const x = Math.round((marker.pixel.x - origin.x - icon.width / 2) * ratio);
      const y = Math.round((marker.pixel.y - origin.y - icon.height) * ratio);
      if (x > canvas.width || y > canvas.height || x + sprite.width < 0 || y + sprite.height < 0) continue;
      context.drawImage(sprite, x, y);
    }
    // How many markers are on the canvas, for the tests and the benchmark.
    canvas.dataset.drawn = String(drawn);
    // The pictures drop in once, as the page-element markers do, by moving the whole canvas.
    if (dropping && !this.dropped) {
      this.dropped = true;
      canvas.classList.add('map-marker-canvas--drop');
    }
  }

  /** The topmost marker whose tap area holds the point of the layer, as a page-element marker takes its taps. */
  private markerAt(point: L.Point): CanvasMarker | null {
    if (!this._map) return null;
    this.project();
    const origin = this._map.getPixelOrigin();
    const x = point.x + origin.x;
    const y = point.y + origin.y;
    for (let index = this.markers.length - 1; index >= 0; index--) {
      const marker = this.markers[index];
      if (marker.removed || marker.standIn || !marker.pixel) continue;
      const { width, height } = tapArea(marker.options.icon);
      if (x >= marker.pixel.x - width / 2 && x <= marker.pixel.x + width / 2 && y >= marker.pixel.y - height && y <= marker.pixel.y) return marker;
    }
    return null;
  }

  private tapped(event: L.LeafletMouseEvent) {
    this.markerAt(event.layerPoint)?.click();
  }

  // A pointer over a marker shows its title and a hand, as a page-element marker does; checked once a frame.
  private hovered(event: L.LeafletMouseEvent) {
    if (this.hoverQueued) return;
    this.hoverQueued = true;
    requestAnimationFrame(() => {
      this.hoverQueued = false;
      if (!this._map) return;
      const marker = this.markerAt(event.layerPoint);
      const container = this._map.getContainer();
      container.title = marker?.options.title ?? '';
      container.classList.toggle('map-marker-canvas--over', marker !== null);
    });
  }
}
