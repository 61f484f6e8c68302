import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/**
 * The back button of every pushed screen in the browser. The library's own button is named
 * after the screen underneath ("Restaurants, back"); this one is named "Back" and is a full
 * touch target.
 */
export function headerBackOptions(
  goBack: () => void,
  backLabel: string,
): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel={backLabel}
          tintColor={tintColor}
          href={href}
          onPress={goBack}
          style={styles.button}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
