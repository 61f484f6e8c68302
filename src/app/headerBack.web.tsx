import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Landmark } from '../ui/Landmark';

/**
 * The back button of every pushed screen in the browser. The library's own button is named
 * after the screen underneath ("Restaurants, back"); this one is named "Back" and is a full
 * touch target. The header is the page's `banner`.
 */
export function headerBackOptions(
  goBack: () => void,
  backLabel: string,
): NativeStackNavigationOptions {
  return {
    header: ({ back, options, route }) => (
      <Landmark kind="banner">
        <Header
          back={back}
          title={getHeaderTitle(options, route.name)}
          headerLeft={options.headerLeft}
          headerRight={options.headerRight}
          headerTitleAlign={options.headerTitleAlign}
          headerStyle={options.headerStyle}
          headerTintColor={options.headerTintColor}
          headerTitleStyle={options.headerTitleStyle}
          headerShadowVisible={options.headerShadowVisible}
        />
      </Landmark>
    ),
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
