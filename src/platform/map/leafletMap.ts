// The map engine of a real run, on Leaflet; loaded only with the map screens.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../css/map.css';
import defaultMarkerUrl from 'leaflet/dist/images/marker-icon-2x.png';
import { MAP_TILES } from '../../app.config';
import { renderInfoWindow } from './infoWindowMarkup';
import { CanvasMarker, MarkerCanvas, tapArea } from './markerCanvas';
import type { GeoPoint, InfoWindowContent, MapControl, MapEngine, MapMarker, MapOptions, MarkerIcon, MarkerOptions, ResultMap } from './mapTypes';

const DEFAULT_ICON: MarkerIcon = { url: defaultMarkerUrl, width: 25, height: 41 };
// Leaflet places a lone popup's tip this far below its position.
const POPUP_TIP = 7;
// The margins around a popup's content (Leaflet's 20 on the left, 44 on the right for the close button, see
// map.css); the width they take is added to the content's own.
const POPUP_MARGINS = 64;
// A window panned into view keeps below the map's own buttons in its top corners (zoom, menu, position), and
// Leaflet's 5 px from the other sides.
const PAN_CLEAR_OF_BUTTONS = L.point(10, 112);
const PAN_CLEAR_OF_EDGE = 5;

// A stand-in over the canvas is drawn above every other marker.
const STAND_IN_ABOVE = 10000;

const toLatLng = ({ latitude, longitude }: GeoPoint) => L.latLng(latitude, longitude);

function markerIcon(options: MarkerOptions) {
  const icon = options.icon ?? DEFAULT_ICON;
  const image = document.createElement('img');
  image.src = icon.url;
  image.alt = '';
  image.width = icon.width;
  image.height = icon.height;
  image.className = `map-marker__image${options.drop ? ' map-marker__image--drop' : ''}`;
  image.draggable = false;
  // The picture keeps its size; the marker's tap area around it is as big as a finger needs.
  const tap = tapArea(icon);
  return {
    image,
    icon: L.divIcon({
      html: image,
      className: 'map-marker',
      iconSize: [tap.width, tap.height],
      iconAnchor: [tap.width / 2, tap.height],
    }),
    height: icon.height,
  };
}

// Up to this many markers of one call are page elements, each reachable by touch and screen reader; more go on a canvas.
export const ELEMENT_MARKER_LIMIT = 200;

class LeafletMarker implements MapMarker {
  constructor(
    readonly position: GeoPoint,
    readonly layer: L.Marker,
    private readonly image: HTMLImageElement,
    readonly height: number,
  ) {}

  onClick(handler: () => void) {
    this.layer.on('click', () => handler());
  }

  setBouncing(bouncing: boolean) {
    this.image.classList.toggle('map-marker__image--bounce', bouncing);
  }

  remove() {
    this.layer.remove();
  }
}

function elementMarker(map: L.Map, markerOptions: MarkerOptions, zIndexOffset = 0): LeafletMarker {
  const { image, icon, height } = markerIcon(markerOptions);
  const layer = L.marker(toLatLng(markerOptions.position), { icon, title: markerOptions.title, keyboard: true, zIndexOffset });
  if (markerOptions.label && !markerOptions.title) {
    layer.on('add', () => layer.getElement()?.setAttribute('aria-label', markerOptions.label ?? ''));
  }
  layer.addTo(map);
  return new LeafletMarker(markerOptions.position, layer, image, height);
}

function controlButton(control: MapControl): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-control';
  button.setAttribute('aria-label', control.label);
  const image = document.createElement('img');
  image.src = control.image;
  image.alt = '';
  button.append(image);
  L.DomEvent.disableClickPropagation(button);
  button.addEventListener('click', () => control.onPress());
  return button;
}

/** How far to pan along one side of the map: the top or left side wins when the window does not fit both. */
function panAlong(roomBefore: number, roomAfter: number) {
  const shift = roomAfter < 0 ? -roomAfter : 0;
  return roomBefore - shift < 0 ? roomBefore : shift;
}

/**
 * Pans an opened window into view at once. Leaflet's own pan glides for a quarter second, and a tap on the
 * window's button meanwhile is lost: the button slides from under the finger between its press and its release.
 */
function panIntoView(map: L.Map, popup: L.Popup) {
  const shown = popup.getElement();
  if (!shown) return;
  // A glide still under way (a new centre) would carry the window off again.
  map.stop();
  const container = map.getContainer();
  const box = shown.getBoundingClientRect();
  const frame = container.getBoundingClientRect();
  // Measured as on the unscrolled map: a focused element may scroll it for a moment before Leaflet scrolls it back.
  const left = box.left - frame.left + container.scrollLeft;
  const top = box.top - frame.top + container.scrollTop;
  // The tip hangs in the window's bottom margin.
  const tip = parseFloat(getComputedStyle(shown).marginBottom) || 0;
  const size = map.getSize();
  const offset = L.point(
    panAlong(left - PAN_CLEAR_OF_BUTTONS.x, size.x - left - box.width - PAN_CLEAR_OF_EDGE),
    panAlong(top - PAN_CLEAR_OF_BUTTONS.y, size.y - top - box.height - tip - PAN_CLEAR_OF_EDGE),
  );
  if (offset.x || offset.y) map.panBy(offset, { animate: false });
}

/** What Leaflet keeps of a zoom under way: private, and left behind by `map.remove()`. */
interface PendingZoom {
  _animatingZoom?: boolean;
  scrollWheelZoom?: { _timer?: ReturnType<typeof setTimeout> };
}

/**
 * Drops a zoom under way. Leaflet ends a zoom on a timer 250 ms after it starts, and zooms 40 ms after a wheel
 * turn; either, run after the map is removed, reads its removed panes and throws.
 */
function stopPendingZoom(map: L.Map) {
  const pending = map as unknown as PendingZoom;
  // The zoom's end then finds no zoom to end.
  pending._animatingZoom = false;
  clearTimeout(pending.scrollWheelZoom?._timer);
}

function createMap(element: HTMLElement | null, options: MapOptions): ResultMap {
  if (!element) throw new Error('The map has no element to be drawn in.');
  const map = L.map(element, { zoomControl: options.zoomControl ?? true, closePopupOnClick: false });
  map.attributionControl.setPrefix('Leaflet');
  L.tileLayer(MAP_TILES.url, { attribution: MAP_TILES.attribution, maxZoom: 19 }).addTo(map);
  let zoom = options.zoom;
  let center = options.center;
  if (center) map.setView(toLatLng(center), zoom);
  map.on('zoomend', () => {
    zoom = map.getZoom();
  });
  map.on('moveend', () => {
    const { lat, lng } = map.getCenter();
    center = { latitude: lat, longitude: lng };
  });
  // The element may get its size only after the map was built (a page still laying out).
  const resizes = new ResizeObserver(() => map.invalidateSize());
  resizes.observe(element);

  return {
    get zoom() {
      return zoom;
    },
    get center() {
      return center;
    },
    setCenter(position) {
      center = position;
      map.setView(toLatLng(position), zoom);
    },
    setZoom(next) {
      zoom = next;
      if (center) map.setZoom(next);
    },
    addMarker: (markerOptions) => elementMarker(map, markerOptions),
    addMarkers(list) {
      if (list.length <= ELEMENT_MARKER_LIMIT) return list.map((markerOptions) => elementMarker(map, markerOptions));
      const layer = new MarkerCanvas({
        // A bouncing marker rises above the canvas as a page element, which runs the bounce as the others do.
        standIn(markerOptions, onClick) {
          const marker = elementMarker(map, markerOptions, STAND_IN_ABOVE);
          marker.onClick(onClick);
          return marker;
        },
      });
      const markers = layer.add(list.map((markerOptions) => ({ ...markerOptions, icon: markerOptions.icon ?? DEFAULT_ICON })));
      layer.addTo(map);
      return markers;
    },
    openInfoWindow(content: InfoWindowContent, at) {
      const overMarker = at instanceof LeafletMarker || at instanceof CanvasMarker ? at : null;
      const position = overMarker ? overMarker.position : (at as GeoPoint);
      const popup = L.popup({
        autoClose: false,
        closeOnClick: false,
        // The whole window, margins included, keeps 20 px clear of the map's sides on a narrow phone.
        maxWidth: Math.max(160, Math.min(300, element.clientWidth - 40 - POPUP_MARGINS)),
        autoPan: false,
        offset: [0, overMarker ? POPUP_TIP - overMarker.height : POPUP_TIP],
      })
        .setLatLng(toLatLng(position))
        .setContent(renderInfoWindow(content));
      popup.openOn(map);
      panIntoView(map, popup);
      return { close: () => void popup.remove() };
    },
    addControl(control) {
      const Control = L.Control.extend({ onAdd: () => controlButton(control) });
      new Control({ position: control.corner === 'top-left' ? 'topleft' : 'topright' }).addTo(map);
    },
    remove() {
      resizes.disconnect();
      stopPendingZoom(map);
      map.remove();
    },
  };
}

/** Leaflet as the app's map engine. */
export const leafletEngine: MapEngine = { needsElement: true, createMap };
