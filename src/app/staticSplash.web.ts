const FADE_MS = 200;

/**
 * Fades out and removes the launch logo that index.html draws before any script has run. Called
 * once the app's launch screen has drawn its own logo underneath, so the page never shows blank
 * in between; later calls do nothing.
 */
export function hideStaticSplash(): void {
  const splash = document.getElementById('launch-splash');
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = 'true';
  splash.style.pointerEvents = 'none';
  splash.style.opacity = '0';
  // Removed after the fade, also where transitions never run (a background tab).
  setTimeout(() => splash.remove(), FADE_MS + 50);
}
