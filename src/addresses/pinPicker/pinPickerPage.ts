/* The pin picker's generated map page and the messages between it and the app. */
import { MAP_TILE_URL_TEMPLATE } from '../../config';
import { leafletHeadTags, mapPageStart, scriptJson } from '../../ui/mapPage';
import type { ServiceArea } from '../../settings/records';
// From the field readers, not the address records: browser tests build this page outside the app.
import { isUsablePosition, type GeoPoint } from '../../records/geo';

export const DEFAULT_CENTRE = { longitude: 78.4, latitude: 18.8 } as const;
export const SELECTED_PIN_COLOUR = '#6846d8';
export const PREVIEW_PIN_COLOUR = '#8a8792';

/** Where the picker's marker stands and whether it is the customer's pin or the preview. */
export interface PinView {
  longitude: number;
  latitude: number;
  selected: boolean;
}

/**
 * The form's location as the picker shows it: selected when usable, else the grey preview at
 * `previewAt` (where the service delivers) or, when nothing is known of that, the default centre.
 */
export function pinView(
  location: GeoPoint | null | undefined,
  previewAt?: readonly [number, number],
): PinView {
  if (isUsablePosition(location)) {
    const [longitude, latitude] = location.coordinates;
    return { longitude, latitude, selected: true };
  }
  if (previewAt) return { longitude: previewAt[0], latitude: previewAt[1], selected: false };
  return { ...DEFAULT_CENTRE, selected: false };
}

/** The delivery area drawn on the picker: the service's outlines, or circles of its reach. */
export interface PickerOutlines {
  areas: readonly ServiceArea[];
  circles: readonly { longitude: number; latitude: number; radiusKm: number }[];
}

/** The script call that moves the page's marker. */
export function setPinCall(view: PinView): string {
  return `window.setPin(${scriptJson(view.longitude)}, ${scriptJson(view.latitude)}, ${scriptJson(view.selected)});`;
}

/**
 * Reads a message of the page. Undefined (with the reason) when it is not a JSON object; the
 * numbers themselves are passed on as sent, for the form to judge.
 */
export function readPinMessage(
  data: string,
): { point: GeoPoint; error?: undefined } | { point?: undefined; error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { error: 'The message is not a JSON object.' };
  }
  const { longitude, latitude } = parsed as { longitude?: unknown; latitude?: unknown };
  return { point: { type: 'Point', coordinates: [longitude, latitude] as [number, number] } };
}

const PAGE_STYLE = `html,body,#map{height:100%;width:100%;margin:0;padding:0}
body{background:#eef1ec}
.pin-marker{background:transparent;border:0}
.pin-badge{box-sizing:border-box;width:34px;height:34px;margin:3px;border-radius:50%;
border:3px solid #fff;box-shadow:0 2px 6px rgba(0,0,0,.35);color:#fff;font-size:20px;
line-height:28px;text-align:center;font-family:sans-serif}`;

// Runs inside the page. Without the library (refused or unreachable) the page stays empty but
// still accepts setPin, so the app's calls never fail.
const PAGE_SCRIPT = `(function () {
  var data = JSON.parse(document.getElementById('pin-data').textContent);
  window.setPin = function () {};
  if (typeof L === 'undefined') return;
  function icon(selected) {
    var colour = selected ? data.selectedColour : data.previewColour;
    return L.divIcon({
      className: 'pin-marker',
      html: '<div class="pin-badge" style="background:' + colour + '">\\u2316</div>',
      iconSize: [40, 40],
      iconAnchor: [20, 20]
    });
  }
  var still = data.reducedMotion === true;
  var map = L.map('map', { zoomAnimation: !still, fadeAnimation: !still, markerZoomAnimation: !still })
    .setView([data.latitude, data.longitude], 14);
  // No tile address: saving mobile data, the pin is placed on a plain map.
  if (data.tiles) {
    L.tileLayer(data.tiles, {
      maxZoom: 19,
      attribution: '&copy; OpenStreetMap contributors'
    }).addTo(map);
  }
  // The delivery area, shaded; it takes no taps, so a tap inside still moves the pin.
  var shade = { color: '#168c58', weight: 2, opacity: 0.9, fillColor: '#2fae71',
    fillOpacity: 0.15, interactive: false };
  (data.areas || []).forEach(function (area) {
    L.geoJSON({ type: 'Feature', properties: {}, geometry: area.geometry }, {
      interactive: false,
      style: function () { return shade; }
    }).addTo(map);
  });
  (data.circles || []).forEach(function (circle) {
    L.circle([circle.latitude, circle.longitude],
      Object.assign({ radius: circle.radiusKm * 1000 }, shade)).addTo(map);
  });
  var marker = L.marker([data.latitude, data.longitude], {
    draggable: true,
    icon: icon(data.selected)
  }).addTo(map);
  function report() {
    var point = marker.getLatLng();
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ longitude: point.lng, latitude: point.lat })
    );
  }
  marker.on('dragend', report);
  map.on('click', function (event) {
    marker.setLatLng(event.latlng);
    report();
  });
  window.setPin = function (longitude, latitude, selected) {
    marker.setLatLng([latitude, longitude]);
    marker.setIcon(icon(selected));
    map.setView([latitude, longitude], selected ? Math.max(map.getZoom(), 15) : 14, { animate: !still });
  };
})();`;

/**
 * The whole page, built once per picker with its start point; `tiles: ''` draws no tiles. The
 * title (the same name the app gives the map's frame) and the language come translated.
 */
export function pinPickerPage(
  start: PinView,
  options: {
    tiles?: string;
    leafletBaseUrl?: string;
    outlines?: PickerOutlines;
    title?: string;
    lang?: string;
    /** The system asks for less motion: the map jumps to a new pin instead of panning. */
    reducedMotion?: boolean;
  } = {},
): string {
  const data = {
    ...start,
    areas: options.outlines?.areas ?? [],
    circles: options.outlines?.circles ?? [],
    tiles: options.tiles ?? MAP_TILE_URL_TEMPLATE,
    selectedColour: SELECTED_PIN_COLOUR,
    previewColour: PREVIEW_PIN_COLOUR,
    reducedMotion: options.reducedMotion === true,
  };
  return `${mapPageStart(options.title ?? 'Delivery pin map', options.lang)}${leafletHeadTags(options.leafletBaseUrl)}<style>${PAGE_STYLE}</style></head><body><div id="map"></div><script type="application/json" id="pin-data">${scriptJson(data)}</script><script>${PAGE_SCRIPT}</script></body></html>`;
}
