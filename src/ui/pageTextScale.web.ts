/**
 * How much larger than the design the page's text is drawn, from the page's root font size.
 * Sizes are CSS pixels, which a browser's own text-size setting does not reach; the root font
 * size does follow it (16 px by default), so the kit reads it once, before any style is made,
 * and scales its type by it. A phone does the same with the system's font size.
 */
export function pageTextScaleFrom(rootFontSize: string): number {
  const size = Number.parseFloat(rootFontSize);
  if (!Number.isFinite(size) || size <= 0) return 1;
  // A root size below the default never shrinks text under the design's size.
  return Math.max(1, size / 16);
}

export const pageTextScale =
  typeof document === 'undefined' || typeof getComputedStyle !== 'function'
    ? 1
    : pageTextScaleFrom(getComputedStyle(document.documentElement).fontSize);
