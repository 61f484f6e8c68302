import { onlineManager } from '@tanstack/react-query';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { onDemandModule } from './onDemandModule';

/**
 * A route component whose screen module is fetched the first time the route is shown. On the
 * web every `import()` becomes its own script, so screens outside the first paint (and what only
 * they use: the socket client, the map pages) stay out of the initial JavaScript. Create it once
 * per screen, at module level, with the import written out in full so the bundler can split it:
 * `lazyScreen(() => import('../cart/CartScreen').then((m) => m.CartScreen))`.
 *
 * A fetch that fails (a dropped connection on the web) is forgotten: the route shows a failure
 * with "Try again", and fetches again on that press or when the connection comes back.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const module = onDemandModule(load);

  function LazyScreen(props: Props) {
    // Held in a wrapper object: a component in state would be called as an updater.
    const [screen, setScreen] = useState(() =>
      module.loaded ? { Screen: module.loaded } : undefined,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((value) => value + 1);
    }, []);
    // A service that can be reached again is a connection worth trying the script on.
    useEffect(() => {
      if (!failed) return undefined;
      return onlineManager.subscribe((online) => {
        if (online) retry();
      });
    }, [failed, retry]);

    useEffect(() => {
      if (screen) return undefined;
      let active = true;
      module.fetch().then(
        (Screen) => {
          if (active) setScreen({ Screen });
        },
        (error: unknown) => {
          if (!active) return;
          console.warn('[app] A screen could not be loaded:', error);
          setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [screen, attempt]);

    if (screen) return <screen.Screen {...props} />;
    return failed ? <ScreenLoadFailed onRetry={retry} /> : <ScreenLoading />;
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

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="app.screen_load_failed">
      <Text style={styles.text} accessibilityRole="alert">
        This screen could not be opened. Check your connection and try again.
      </Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: colors.text },
  retry: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 15, fontWeight: '700', color: colors.surface },
});
