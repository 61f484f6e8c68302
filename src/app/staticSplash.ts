import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

const FADE_MS = 200;
let hidden = false;

/**
 * Fades out the platform's splash screen, held since start-up. Called once the app's launch
 * screen has drawn its logo in the same place underneath; later calls do nothing.
 */
export function hideStaticSplash(): void {
  if (hidden) return;
  hidden = true;
  // Expo Go shows its own splash screen and warns when asked to change how it leaves.
  if (!isRunningInExpoGo()) SplashScreen.setOptions({ duration: FADE_MS, fade: true });
  SplashScreen.hide();
}
