/** The longest the app's start waits for the page's launch logo to be drawn. */
const MAX_WAIT_MS = 600;

/**
 * Starts the app once the browser has drawn the launch logo of index.html. The app's first task
 * (evaluating React, the web renderer and the screens) keeps the page from painting for a
 * second or more on a modest phone; started after the logo's frame, the customer sees the logo
 * meanwhile instead of a blank page. A logo that is slow to arrive, fails or is missing holds
 * nothing up for long.
 */
export function startWhenSplashShown(start: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    start();
  };
  const logo = document.querySelector<HTMLImageElement>('#launch-splash img');
  if (!logo) {
    go();
    return;
  }
  // The frame after the logo is there has painted it.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(go, 0));
  if (logo.complete) afterPaint();
  else {
    logo.addEventListener('load', afterPaint, { once: true });
    logo.addEventListener('error', go, { once: true });
  }
  setTimeout(go, MAX_WAIT_MS);
}
