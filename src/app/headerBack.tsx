import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The back button of every pushed screen. Phones draw their own native button; naming it
 * it "Back" keeps it from being read as the title of the screen underneath.
 */
export function headerBackOptions(
  _goBack: () => void,
  backLabel: string,
): NativeStackNavigationOptions {
  return { headerBackTitle: backLabel };
}
