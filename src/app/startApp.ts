/** Phones start the app at once: their splash screen is the platform's own. */
export function startWhenSplashShown(start: () => void): void {
  start();
}
