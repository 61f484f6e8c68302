/*
 * Builds the HTML page of the live map as one string, and the small scripts that feed it. The
 * page's own script sets up the map and defines `window.updateMapData`, so an update can run only
 * once the page has loaded. Each update carries the full picture: the input is filtered, the
 * service area redrawn if it changed, the markers placed, moved or removed, and the view framed
 * while follow mode is on. Markers, framing and follow mode live inside the page, so a newly built
 * page starts without them and needs the current data again.
 */
import { LEAFLET_BASE_URL, MAP_TILE_URL_TEMPLATE } from '../../config';
import { colors } from '../../ui/colors';
import { en } from '../../i18n/en/english';
import { escapeHtmlText, leafletHeadTags, mapPageStart, scriptJson } from '../../ui/mapPage';
import type { MapData } from './mapData';

/** The texts the page shows, in the customer's language. */
export interface LiveMapTexts {
  /** The page's title, the same name the app gives the map's frame. */
  name: string;
  /**
   * The badge's title. It is written into the page at build time and set again at each update from
   * the same text.
   */
  area: string;
  /**
   * The line below the badge's title. The page's script never touches it, so a change needs a
   * newly built page.
   */
  subtitle: string;
  /**
   * The button's label while the view follows the route. Follow mode is on from the start, so this
   * is also the label the page opens with.
   */
  following: string;
  /**
   * The button's label once the customer has dragged, touched, scrolled or zoomed the map. Tapping
   * it turns following on again and moves the view back to the route.
   */
  follow: string;
  /**
   * Shown as long as there is no usable rider position, including the time before the first
   * update, and hidden while there is one.
   */
  note: string;
  /**
   * The label under the customer's marker. The script escapes it first, because Leaflet takes a
   * marker's content as HTML.
   */
  yourOrder: string;
  /** A pickup's label; "{n}" stands for its number. */
  pickup: string;
}

// The page's English; the page stays free of the language machinery so it builds anywhere.
const ENGLISH_TEXTS: LiveMapTexts = {
  ...en.tracking.map,
  pickup: en.tracking.map.pickup.replace('{{number}}', '{n}'),
};

/**
 * All of these are fixed in the page when it is built, and changing one means building and loading
 * a new page. `reducedMotion` decides how a marker moves: normally it glides for 800 ms in a
 * straight line, so 200 ms after an update it has covered a quarter of the way; with the setting
 * on, it is put at its new place at once.
 */
export interface LiveMapPageSettings {
  /**
   * Where the page loads Leaflet from. The configured address is used when this is left out.
   */
  leafletBaseUrl?: string;
  /**
   * The tile address with Leaflet's placeholders still in it; the page passes it on and Leaflet
   * fills them in for each tile.
   */
  tileUrlTemplate?: string;
  /** English when not given. */
  texts?: LiveMapTexts;
  /** The page's `lang`. */
  lang?: string;
  /** The system asks for less motion: the view jumps and the markers step instead of gliding. */
  reducedMotion?: boolean;
}

/** The script text that hands one `MapData` to the page; the data cannot close the script. */
export function mapUpdateScript(data: MapData): string {
  // Positions are pairs with the longitude first, and the page swaps them for Leaflet: [78.17,
  // 18.91] becomes latitude 18.91, longitude 78.17. A pair outside the globe, or exactly [0, 0],
  // counts as no position. Since each call replaces the whole picture, a missing rider or customer
  // removes that marker. Pickups are matched by index: going from three to two removes the last
  // marker and glides the first two to their new places. The closing `true` makes the script's
  // result a plain value.
  return `window.updateMapData(${scriptJson(data)});\ntrue;`;
}

/**
 * The sizes here belong together with the icon sizes and anchors in the script. A pickup's number
 * is a 36 px circle at the top left of its box, so the anchor [18, 18] puts the circle's centre on
 * the position; changing one without the other shifts the marker on the map. Overlays let touches
 * through to the map below, which is why the follow button does not have that class and sets its
 * own position and layer. Letter spacing is removed for pages in a language other than English.
 */
const STYLE = `
html,body{margin:0;padding:0;height:100%;width:100%;overflow:hidden;background:#e8f0ea;
  font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Noto Sans Telugu",
  "Noto Sans Devanagari",sans-serif}
#map{position:absolute;inset:0}
.overlay{position:absolute;z-index:1000;pointer-events:none}
#badge{top:10px;left:10px;background:rgba(255,253,249,.94);border-radius:12px;padding:7px 10px;
  display:flex;align-items:center;gap:8px;box-shadow:0 2px 8px rgba(17,24,21,.14)}
#dot{width:10px;height:10px;border-radius:5px;background:#a7b2ac}
#dot.live{background:#22a66a;box-shadow:0 0 0 3px rgba(34,166,106,.22)}
#title{font-size:11px;font-weight:800;letter-spacing:.6px;color:#111815}
#subtitle{font-size:11px;color:${colors.muted};margin-top:1px}
#follow{position:absolute;z-index:1000;top:10px;right:10px;border:0;border-radius:14px;
  padding:7px 11px;font-size:11px;font-weight:800;letter-spacing:.5px;color:#fff;
  background:#174c3a;box-shadow:0 2px 8px rgba(17,24,21,.18)}
#follow.paused{background:#fffdf9;color:#174c3a;border:1px solid #174c3a}
#follow,.leaflet-container{font-family:inherit}
#note{bottom:12px;left:10px;background:rgba(17,24,21,.78);color:#fff;border-radius:10px;
  padding:6px 10px;font-size:12px}
#note.hidden{display:none}
.rider{position:relative;width:52px;height:52px}
.rider .ring{position:absolute;inset:0;border-radius:26px;background:rgba(34,166,106,.35);
  animation:pulse 1.8s ease-out infinite}
.rider .core{position:absolute;inset:8px;border-radius:18px;background:#174c3a;border:3px solid #fff;
  box-sizing:border-box;display:flex;align-items:center;justify-content:center;font-size:18px}
@keyframes pulse{0%{transform:scale(.55);opacity:.9}100%{transform:scale(1.25);opacity:0}}
.home{width:104px;height:54px;display:flex;flex-direction:column;align-items:center}
.home .pin{width:34px;height:34px;border-radius:17px;background:${colors.danger};border:3px solid #fff;
  box-sizing:border-box;display:flex;align-items:center;justify-content:center;font-size:15px}
.label{margin-top:2px;font-size:9px;font-weight:800;letter-spacing:.5px;color:#111815;
  background:rgba(255,253,249,.94);border-radius:6px;padding:1px 5px;white-space:nowrap}
html:not([lang="en"]) #title,html:not([lang="en"]) #follow,html:not([lang="en"]) .label{
  letter-spacing:0}
.pickup{width:110px;height:56px;display:flex;flex-direction:column;align-items:flex-start}
.pickup .num{width:36px;height:36px;border-radius:18px;background:#e8841a;border:3px solid #fff;
  box-sizing:border-box;color:#fff;font-weight:800;font-size:15px;display:flex;align-items:center;
  justify-content:center}
.leaflet-div-icon{background:transparent;border:0}
`;

// The page's own script. It runs before any data arrives and keeps its markers, framing memory
// and follow mode for as long as the page lives.
const SCRIPT = `
(function () {
  var TITLE = TEXTS.area;
  var GLIDE_MS = 800;
  // Room for the badge and follow button above and the zoom buttons and attribution below, with
  // half a marker to spare. The same on opposite sides, so a framed path is centred on the map.
  var FRAME_PADDING = [76, 84];
  var state = { areaText: null, areaCentred: false, routeFramed: false, follow: true,
    lastCentre: null, path: null, areaDraws: 0, mask: null, boundary: null, rider: null, customer: null,
    pickups: [] };
  window.liveMapState = state;
  var followButton = document.getElementById('follow');
  var map = null;
  if (window.L) {
    map = L.map('map', {
      zoomControl: false, attributionControl: true, dragging: true, scrollWheelZoom: true,
      doubleClickZoom: true, touchZoom: true, boxZoom: true, keyboard: true, tap: false,
      minZoom: 10, maxZoom: 18, zoomSnap: 0.5, zoomDelta: 0.5,
      zoomAnimation: !STILL, fadeAnimation: !STILL, markerZoomAnimation: !STILL
    }).setView([18.913, 78.172], 11.5);
    L.control.zoom({ position: 'bottomright' }).addTo(map);
    L.tileLayer(TILE_URL, { minZoom: 8, maxZoom: 19,
      attribution: '&copy; OpenStreetMap contributors' }).addTo(map);
    var container = map.getContainer();
    map.on('dragstart', stopFollowing);
    container.addEventListener('touchstart', stopFollowing, { passive: true });
    container.addEventListener('wheel', stopFollowing, { passive: true });
    container.addEventListener('dblclick', stopFollowing);
    var zoomButtons = container.querySelector('.leaflet-control-zoom');
    if (zoomButtons) zoomButtons.addEventListener('click', stopFollowing);
  }
  window.liveMap = map;

  function stopFollowing() {
    state.follow = false;
    followButton.textContent = TEXTS.follow;
    followButton.className = 'paused';
  }
  followButton.addEventListener('click', function (event) {
    event.stopPropagation();
    state.follow = true;
    followButton.textContent = TEXTS.following;
    followButton.className = '';
    if (!map) return;
    if (state.path) framePath(state.path);
    else if (state.lastCentre) map.panTo(state.lastCentre, { animate: !STILL, duration: 0.8 });
  });

  var escapeText = function (value) {
    return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  };
  var latLng = function (pair) { return L.latLng(pair[1], pair[0]); };
  var icon = function (className, html, size, anchor) {
    return L.divIcon({ className: className, html: html, iconSize: size, iconAnchor: anchor });
  };
  var riderIcon = function () {
    return icon('rider-marker', '<div class="rider"><div class="ring"></div>' +
      '<div class="core">\\ud83d\\udeb2</div></div>', [52, 52], [26, 26]);
  };
  var customerIcon = function () {
    return icon('customer-marker', '<div class="home"><div class="pin">\\ud83c\\udfe0</div>' +
      '<div class="label">' + escapeText(TEXTS.yourOrder) + '</div></div>', [104, 54], [52, 29]);
  };
  var pickupIcon = function (n) {
    return icon('pickup-marker', '<div class="pickup"><div class="num">' + n + '</div>' +
      '<div class="label">' + escapeText(TEXTS.pickup.split('{n}').join(String(n))) +
      '</div></div>', [110, 56], [18, 18]);
  };

  // Moves a marker to a new place in a linear glide; a newer move replaces a running one.
  function glide(marker, to) {
    if (marker._glide) cancelAnimationFrame(marker._glide);
    var from = marker.getLatLng();
    if (from.equals(to)) return;
    if (STILL) {
      marker._glide = null;
      marker.setLatLng(to);
      return;
    }
    // Timed from the update itself on the page clock (a frame's own time stamp can be earlier
    // than the update), so the very next frame already moves the marker.
    var start = performance.now();
    function frame() {
      var t = Math.min(1, (performance.now() - start) / GLIDE_MS);
      marker.setLatLng([from.lat + (to.lat - from.lat) * t, from.lng + (to.lng - from.lng) * t]);
      marker._glide = t < 1 ? requestAnimationFrame(frame) : null;
    }
    marker._glide = requestAnimationFrame(frame);
  }

  function place(marker, pair, makeIcon) {
    if (!pair) {
      if (marker) map.removeLayer(marker);
      return null;
    }
    if (!marker) {
      return L.marker(latLng(pair), { icon: makeIcon(), interactive: false, keyboard: false })
        .addTo(map);
    }
    glide(marker, latLng(pair));
    return marker;
  }

  var isPair = function (value) {
    return Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number' &&
      isFinite(value[0]) && isFinite(value[1]);
  };
  // A marker's place: a pair on the globe, not the (0, 0) of an unset position. Anything else
  // would throw inside the map library or send the view to the poles.
  var isSpot = function (value) {
    return isPair(value) && value.length === 2 && Math.abs(value[0]) <= 180 &&
      Math.abs(value[1]) <= 90 && !(value[0] === 0 && value[1] === 0);
  };
  function collectPairs(value, into) {
    if (isPair(value)) into.push(value);
    else if (Array.isArray(value)) for (var i = 0; i < value.length; i++) collectPairs(value[i], into);
    return into;
  }
  function boxOf(pairs) {
    return L.latLngBounds(pairs.map(latLng));
  }
  function ringsOf(geometry) {
    var polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    var rings = [];
    (polygons || []).forEach(function (polygon) {
      (Array.isArray(polygon) ? polygon : []).forEach(function (ring) {
        if (Array.isArray(ring)) rings.push(ring.filter(isPair).map(latLng));
      });
    });
    return rings;
  }

  function drawArea(areas) {
    var features = (areas || []).map(function (area) {
      return { type: 'Feature', properties: { name: area.name }, geometry: area.geometry };
    });
    var text = JSON.stringify(features);
    if (text === state.areaText) return;
    state.areaText = text;
    if (state.mask) map.removeLayer(state.mask);
    if (state.boundary) map.removeLayer(state.boundary);
    state.mask = state.boundary = null;
    if (features.length === 0) return;
    state.areaDraws += 1;
    var pairs = collectPairs(features.map(function (f) { return f.geometry.coordinates; }), []);
    var world = [[-85, -180], [-85, 180], [85, 180], [85, -180]];
    var holes = [];
    features.forEach(function (f) { holes = holes.concat(ringsOf(f.geometry)); });
    state.mask = L.polygon([world].concat(holes), { stroke: false, fillColor: '#f1f5f2',
      fillOpacity: 0.7, fillRule: 'evenodd', interactive: false }).addTo(map);
    state.boundary = L.geoJSON(features, { interactive: false, style: function () {
      return { color: '#168c58', weight: 3, opacity: 0.96, fillColor: '#2fae71',
        fillOpacity: 0.13, lineJoin: 'round' };
    } }).addTo(map);
    // Framing moves are instant: a zoom still animating would swallow the next pan or drag.
    if (!state.areaCentred && pairs.length > 0) {
      state.areaCentred = true;
      map.setView(boxOf(pairs).getCenter(), 11.5, { animate: false });
    }
  }

  // Every point of the path inside the padded view: the view moves to the path and zooms out only
  // when the path does not fit at the present zoom.
  function framePath(path) {
    map.fitBounds(boxOf(path), { paddingTopLeft: FRAME_PADDING, paddingBottomRight: FRAME_PADDING,
      maxZoom: map.getZoom(), animate: !STILL, duration: 0.8 });
  }

  function frameRoute(data) {
    var path = [];
    if (data.rider) path.push(data.rider);
    data.pickups.forEach(function (p) { path.push(p.coordinates); });
    if (data.customer) path.push(data.customer);
    if (path.length >= 2) {
      // Rider, pickups and customer together: none of them leaves the view while following.
      state.path = path;
      state.lastCentre = boxOf(path).getCenter();
      if (!state.routeFramed) {
        state.routeFramed = true;
        map.fitBounds(boxOf(path), { paddingTopLeft: FRAME_PADDING,
          paddingBottomRight: FRAME_PADDING, maxZoom: 14.5, animate: false });
      } else if (state.follow) {
        framePath(path);
      }
      return;
    }
    state.path = null;
    var point = data.rider || data.customer || (data.pickups[0] && data.pickups[0].coordinates);
    state.lastCentre = point ? latLng(point) : null;
    if (point && !state.routeFramed) map.setView(latLng(point), 14, { animate: false });
  }

  function showStatus(data) {
    document.getElementById('dot').className = data.rider && data.recent ? 'live' : '';
    document.getElementById('title').textContent = TITLE;
    document.getElementById('note').className = data.rider ? 'overlay hidden' : 'overlay';
  }

  window.updateMapData = function (input) {
    var data = {
      rider: isSpot(input && input.rider) ? input.rider : null,
      customer: isSpot(input && input.customer) ? input.customer : null,
      pickups: Array.isArray(input && input.pickups) ? input.pickups.filter(function (p) {
        return p && isSpot(p.coordinates);
      }) : [],
      recent: !!(input && input.recent === true),
      areas: Array.isArray(input && input.areas) ? input.areas : []
    };
    if (map) {
      drawArea(data.areas);
      state.rider = place(state.rider, data.rider, riderIcon);
      state.customer = place(state.customer, data.customer, customerIcon);
      while (state.pickups.length > data.pickups.length) map.removeLayer(state.pickups.pop());
      data.pickups.forEach(function (pickup, index) {
        var existing = state.pickups[index];
        if (existing) glide(existing, latLng(pickup.coordinates));
        else state.pickups.push(place(null, pickup.coordinates, function () {
          return pickupIcon(index + 1);
        }));
      });
      frameRoute(data);
    }
    showStatus(data);
    return true;
  };
})();
`;

/**
 * The live rider map page: Leaflet with its integrity checks, the tiles, the overlays and the
 * page's update entry point `updateMapData`. Built once per map; data goes in only through
 * `mapUpdateScript`.
 */
export function buildLiveMapPage(settings: LiveMapPageSettings = {}): string {
  // The configured template steps in only for null or undefined; an empty string would be used as
  // given.
  const tiles = settings.tileUrlTemplate ?? MAP_TILE_URL_TEMPLATE;
  // The texts are taken as a whole and not filled up one by one from the English ones, so a caller
  // has to supply the full set. Its `pickup` must contain "{n}", which the script replaces with
  // the marker's number, counted from 1; without it, all pickups would carry the same label.
  const texts = settings.texts ?? ENGLISH_TEXTS;
  // The order matters: the script looks up the follow button as soon as it runs, so the elements
  // come before it, and `TILE_URL`, `TEXTS` and `STILL` must be declared ahead of the code that
  // reads them. Texts placed between tags are escaped as HTML, while values inside the script go
  // through `scriptJson`. The comparison with `true` writes a plain `false` when the motion
  // setting is left out. If Leaflet does not load, the script goes on without a map, and updates
  // still change the badge and the note.
  return `${mapPageStart(texts.name, settings.lang ?? 'en')}
${leafletHeadTags(settings.leafletBaseUrl ?? LEAFLET_BASE_URL)}
<style>${STYLE}</style></head><body>
<div id="map"></div>
<div id="badge" class="overlay"><div id="dot"></div><div><div id="title">${escapeHtmlText(texts.area)}</div>
<div id="subtitle">${escapeHtmlText(texts.subtitle)}</div></div></div>
<button id="follow" type="button">${escapeHtmlText(texts.following)}</button>
<div id="note" class="overlay">${escapeHtmlText(texts.note)}</div>
<script>var TILE_URL = ${scriptJson(tiles)};var TEXTS = ${scriptJson(texts)};var STILL = ${settings.reducedMotion === true};${SCRIPT}</script>
</body></html>`;
}
