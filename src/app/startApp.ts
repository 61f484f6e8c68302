import * as SplashScreen from 'expo-splash-screen';

/**
 * Phones start the app at once. Their splash screen, the launch logo on the launch colour, is
 * held until the launch screen has drawn the same logo underneath (`hideStaticSplash`), so the
 * logo never blinks out on the way in.
 */
export function startWhenSplashShown(start: () => void): void {
  // It fails only when the splash screen has already gone, and then there is nothing to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  start();
}
