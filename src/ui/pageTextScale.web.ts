/**
 * How much larger than the design the page's text is drawn. Sizes are CSS pixels, which a
 * browser's own text-size setting does not reach; the page's root font size does follow it (16
 * px by default), so the kit reads it once, before any style is made, and scales its type by
 * it. A phone does the same with the system's font size.
 */
function readPageTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootSize) || rootSize <= 0) return 1;
  // A smaller root size than the default never shrinks text below the design's size.
  return Math.max(1, rootSize / 16);
}

export const pageTextScale = readPageTextScale();
