// Draws the app's pictures from one set of shapes: a gold grape cluster with a leaf on a deep
// green tile.
//   assets/tavi-delivery-logo.png     the logo: the rounded tile, transparent corners; also the
//                                     phones' splash screen logo (app.json)
//   public/launch-logo.png            a smaller copy that the web page draws before any script
//   assets/icon-ios.png               the iOS app icon: the tile to the edges, no alpha channel,
//                                     since iOS rounds the corners itself and the App Store
//                                     refuses transparency
//   assets/adaptive-icon-foreground.png  the Android adaptive icon's foreground: the grapes and
//                                     leaf alone on transparency, inside the launcher's safe
//                                     circle; the background is the tile colour (app.json)
//   assets/adaptive-icon-monochrome.png  the same in white alone: Android 13 and later tint it
//                                     for themed launcher icons
//   assets/notification-icon.png      Android's status bar icon: the motif's silhouette, white on
//                                     transparency (Android draws only the alpha), inside the
//                                     icon's live area
// Shapes are signed distance fields, so every edge is anti-aliased by its pixel coverage at any
// size. Run: node scripts/draw-logo.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LAUNCH_SIZE = 352;
// An adaptive icon is 108 dp a side; launchers may cut away all but a centred circle of 66 dp.
const ADAPTIVE_SAFE_RADIUS = (SIZE * 66) / 108 / 2;
// A notification icon is 24 dp a side with a 2 dp margin; its largest size (xxxhdpi) is 96 px.
const NOTIFICATION_SIZE = 96;
const NOTIFICATION_LIVE_RADIUS = (SIZE * 20) / 24 / 2;

const hex = (value) => [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16));
const TILE = hex('#174C3A');
const GOLD = hex('#C9A463');
const WHITE = hex('#FFFFFF');
const HIGHLIGHT = hex('#E6CD95');

// --- distance functions (negative inside, in pixels) ---
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundedSquare = (cx, cy, half, radius) => (x, y) => {
  const qx = Math.abs(x - cx) - half + radius;
  const qy = Math.abs(y - cy) - half + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
};

const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max((px * dx + py * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(px - dx * t, py - dy * t) - r;
};

/** A leaf: the lens where two circles overlap, running from (ax, ay) to (bx, by). */
const leaf = (ax, ay, bx, by, bulge) => {
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const half = Math.hypot(bx - ax, by - ay) / 2;
  const nx = -(by - ay) / (2 * half);
  const ny = (bx - ax) / (2 * half);
  // Circle radius r with centre offset o gives a lens of half-length `half` and half-width `bulge`.
  const r = (half * half + bulge * bulge) / (2 * bulge);
  const o = r - bulge;
  const left = circle(mx + nx * o, my + ny * o, r);
  const right = circle(mx - nx * o, my - ny * o, r);
  return (x, y) => Math.max(left(x, y), right(x, y));
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

// --- the picture ---
const GRAPE_R = 92;
const STEP = GRAPE_R * 2 + 16;
const ROW_H = STEP * 0.86;
const TOP = 430;
const grapeCentres = [
  [-1, 0],
  [0, 0],
  [1, 0],
  [-0.5, 1],
  [0.5, 1],
  [0, 2],
].map(([col, row]) => [512 + col * STEP, TOP + row * ROW_H]);

const grapes = union(...grapeCentres.map(([cx, cy]) => circle(cx, cy, GRAPE_R)));
const highlights = union(
  ...grapeCentres.map(([cx, cy]) =>
    circle(cx - GRAPE_R * 0.38, cy - GRAPE_R * 0.38, GRAPE_R * 0.2),
  ),
);
const stem = capsule(512, TOP - GRAPE_R + 10, 540, 215, 22);
const leafShape = leaf(548, 262, 760, 168, 62);
// The vein is cut out of the leaf, so the tile shows through it.
const vein = capsule(572, 253, 728, 183, 7);

const silhouette = union(grapes, stem, subtract(leafShape, vein));
const motif = [
  { shape: silhouette, color: GOLD },
  { shape: highlights, color: HIGHLIGHT },
];

/** The shape drawn `scale` times as large, with the grid point (cx, cy) moved to the centre. */
const centredAt = (shape, cx, cy, scale) => (x, y) =>
  shape((x - SIZE / 2) / scale + cx, (y - SIZE / 2) / scale + cy) * scale;

/**
 * The centre of the motif's bounding box and its farthest point from there, found on the grid
 * (every 4th grid point; a grape's or leaf's edge is far smoother than that).
 */
function motifExtent() {
  const inside = [];
  for (let y = 0; y < SIZE; y += 4) {
    for (let x = 0; x < SIZE; x += 4) {
      if (motif.some(({ shape }) => shape(x, y) <= 0)) inside.push([x, y]);
    }
  }
  const xs = inside.map(([x]) => x);
  const ys = inside.map(([, y]) => y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const radius = Math.max(...inside.map(([x, y]) => Math.hypot(x - cx, y - cy))) + 4;
  return { cx, cy, radius };
}

const logoLayers = [{ shape: roundedSquare(512, 512, 512, 230), color: TILE }, ...motif];
const iosIconLayers = [{ shape: roundedSquare(512, 512, 512, 0), color: TILE }, ...motif];
const { cx, cy, radius } = motifExtent();
const foregroundScale = ADAPTIVE_SAFE_RADIUS / radius;
const adaptiveForegroundLayers = motif.map(({ shape, color }) => ({
  shape: centredAt(shape, cx, cy, foregroundScale),
  color,
}));
// One colour: the highlights sit inside the grapes, so the silhouette alone is the whole shape.
const monochromeLayers = [{ shape: centredAt(silhouette, cx, cy, foregroundScale), color: WHITE }];
const notificationLayers = [
  { shape: centredAt(silhouette, cx, cy, NOTIFICATION_LIVE_RADIUS / radius), color: WHITE },
];

// --- rasterise, at `size` pixels a side (the shapes are drawn on a SIZE grid) ---
function rasterise(layers, size) {
  const scale = SIZE / size;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        const distance = shape((x + 0.5) * scale, (y + 0.5) * scale) / scale;
        const coverage = Math.min(Math.max(0.5 - distance, 0), 1);
        if (coverage === 0) continue;
        // Porter-Duff "over" in premultiplied colour.
        r = color[0] * coverage + r * (1 - coverage);
        g = color[1] * coverage + g * (1 - coverage);
        b = color[2] * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const at = (y * size + x) * 4;
      pixels[at] = a ? Math.round(r / a) : 0;
      pixels[at + 1] = a ? Math.round(g / a) : 0;
      pixels[at + 2] = a ? Math.round(b / a) : 0;
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

// --- PNG encoding ---
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the layers: RGBA, or RGB with `opaque` (the picture must then cover every pixel). */
function png(layers, size, { opaque = false } = {}) {
  const pixels = rasterise(layers, size);
  const channels = opaque ? 3 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const stride = size * channels + 1;
  const rows = Buffer.alloc(size * stride);
  for (let y = 0; y < size; y += 1) {
    rows[y * stride] = 0; // filter: none
    for (let x = 0; x < size; x += 1) {
      const from = (y * size + x) * 4;
      if (opaque && pixels[from + 3] !== 255) {
        throw new Error(`An opaque picture leaves pixel ${x},${y} uncovered`);
      }
      pixels.copy(rows, y * stride + 1 + x * channels, from, from + channels);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The launch logo of the web page shows at 176 points, drawn at twice that in pixels.
const pictures = [
  ['assets/tavi-delivery-logo.png', logoLayers, SIZE],
  ['public/launch-logo.png', logoLayers, LAUNCH_SIZE],
  ['assets/icon-ios.png', iosIconLayers, SIZE, { opaque: true }],
  ['assets/adaptive-icon-foreground.png', adaptiveForegroundLayers, SIZE],
  ['assets/adaptive-icon-monochrome.png', monochromeLayers, SIZE],
  ['assets/notification-icon.png', notificationLayers, NOTIFICATION_SIZE],
];
for (const [path, layers, size, options] of pictures) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(layers, size, options));
  console.log(`Wrote ${path}`);
}
