import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { reachability } from '../net/connection';
import { ScreenState } from '../ui/ScreenState';
import { onDemandModule } from '../navigation/onDemandModule';

/**
 * A route component whose screen module is fetched the first time the route is shown. On the
 * web every `import()` becomes its own script, so screens outside the first paint (and what only
 * they use: the socket client, the map pages) stay out of the initial JavaScript. Create it once
 * per screen, at module level, with the import written out in full so the bundler can split it:
 * `lazyScreen(() => import('../cart/screen/CartScreen').then((m) => m.CartScreen))`.
 *
 * A fetch that fails (a dropped connection on the web) is forgotten: the route shows a failure
 * with "Try again", and fetches again on that press or when the connection comes back.
 */
let nextModuleId = 0;

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const module = onDemandModule(load);

  const queryKey = ['screenModule', nextModuleId++];
  // Held in a wrapper object: the cache would call a component given as its first data.
  const fetchModule = () =>
    module.fetch().then(
      (Screen) => ({ Screen }),
      (error: unknown) => {
        console.warn('[app] A screen could not be loaded:', error);
        // On the web a script that does not arrive means the network is not getting through.
        reachability.noteUnreachable();
        throw error;
      },
    );

  function LazyScreen(props: Props) {
    // A failed fetch is fetched again on "Try again" and when the service can be reached again.
    const { data, isError, refetch } = useQuery({
      queryKey,
      queryFn: fetchModule,
      initialData: module.loaded ? { Screen: module.loaded } : undefined,
      staleTime: Infinity,
      gcTime: Infinity,
      refetchOnReconnect: true,
    });
    if (data) return <data.Screen {...props} />;
    return isError ? <ScreenLoadFailed onRetry={() => void refetch()} /> : <ScreenLoading />;
  }
  return LazyScreen;
}

function ScreenLoading() {
  return <ScreenState kind="loading" testID="app.screen_loading" />;
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useT();
  // Announced when it appears: the customer tapped for a screen and got this instead.
  return (
    <View style={styles.page} accessibilityRole="alert">
      <ScreenState
        kind="failed"
        message={t('shell.screenLoadFailed')}
        onRetry={onRetry}
        testID="app.screen_load_failed"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
