/*
 * Turns catalogue names into picture paths and draws the picture for such a path on demand.
 * Seeding uses slugify and picturePath; parsePicturePath reverses the path into the kind and slug
 * that drawPicture takes. Colour and initials depend on the slug alone, so the same path gives the
 * same picture without any stored state.
 */
import { createHash } from 'node:crypto';
import { drawText } from './font';
import { Raster, type Rgb } from './png';

/** Warm, food-like colours; each picture takes one by the hash of its name. */
const PALETTE: Rgb[] = [
  [230, 81, 0],
  [198, 40, 40],
  [46, 125, 50],
  [21, 101, 192],
  [106, 27, 154],
  [0, 131, 143],
  [239, 108, 0],
  [173, 20, 87],
  [93, 64, 55],
  [85, 139, 47],
];

const WHITE: Rgb = [255, 255, 255];
const CREAM: Rgb = [255, 243, 224];

export type PictureKind = 'logos' | 'banners' | 'items' | 'categories';

export const picturePath = (kind: PictureKind, slug: string) => `/uploads/${kind}/${slug}.png`;

/**
 * Each run of other characters becomes one hyphen, so "Meat & Seafood" gives "meat-seafood". A
 * name without Latin letters or digits gives an empty slug, which PATTERN rejects.
 */
export const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Reduces the first hash byte to a palette index. Reordering or resizing PALETTE recolours
 * existing pictures.
 */
function pick(slug: string): Rgb {
  const digest = createHash('sha256').update(slug).digest();
  return PALETTE[digest[0] % PALETTE.length];
}

const lighten = ([r, g, b]: Rgb, amount: number): Rgb => [
  Math.round(r + (255 - r) * amount),
  Math.round(g + (255 - g) * amount),
  Math.round(b + (255 - b) * amount),
];

function initials(slug: string): string {
  // Takes the first letters of the first two words left: "sri-balaji-tiffins" gives "sb".
  const words = slug
    .split('-')
    .filter((word) => word && !['and', 'the', 'of', '1', '500'].includes(word));
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** Draws the picture a catalogue path names: solid colours and the name's initials. */
export function drawPicture(kind: PictureKind, slug: string): Buffer {
  const colour = pick(slug);
  const label = initials(slug);
  if (kind === 'banners') {
    const raster = new Raster(480, 200, colour);
    for (let x = 0; x < 480; x += 40) raster.fillRect(x, 0, 16, 200, lighten(colour, 0.12));
    raster.fillCircle(240, 100, 74, lighten(colour, 0.85));
    drawText(raster, label, 240, 100, 9, colour);
    return raster.toPng();
  }
  if (kind === 'logos') {
    const raster = new Raster(128, 128, lighten(colour, 0.8));
    raster.fillCircle(64, 64, 58, colour);
    drawText(raster, label, 64, 64, 6, WHITE);
    return raster.toPng();
  }
  const size = kind === 'items' ? 160 : 96;
  const raster = new Raster(size, size, CREAM);
  raster.fillCircle(size / 2, size / 2, size * 0.42, WHITE);
  raster.fillCircle(size / 2, size / 2, size * 0.32, colour);
  drawText(raster, label, size / 2, size / 2, kind === 'items' ? 5 : 3, WHITE);
  return raster.toPng();
}

/**
 * Slugs hold no dot or slash, and a longer one than 80 characters yields undefined.
 */
const PATTERN = /^\/uploads\/(logos|banners|items|categories)\/([a-z0-9-]{1,80})\.png$/;

export function parsePicturePath(path: string): { kind: PictureKind; slug: string } | undefined {
  const match = PATTERN.exec(path);
  return match ? { kind: match[1] as PictureKind, slug: match[2] } : undefined;
}
