import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

/**
 * A route component whose screen module is fetched the first time the route is shown. On the
 * web every `import()` becomes its own script, so screens outside the first paint (and what only
 * they use: the socket client, the map pages) stay out of the initial JavaScript. Create it once
 * per screen, at module level, with the import written out in full so the bundler can split it:
 * `lazyScreen(() => import('../cart/CartScreen').then((m) => m.CartScreen))`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<Props>;
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.page} testID="app.screen_loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
