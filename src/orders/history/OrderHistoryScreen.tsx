/*
 * Turns the result of `useOrderHistory` into one of three views: a loading state, a list of cards,
 * or a message in place of the list. A first load that fails counts as settled, so it reaches the
 * list and shows its message with a retry button there. With cards present, the list shows them
 * and not the error, since the message exists only as the empty component.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { TabScreenProps } from '../../navigation/routes';
import { LastUpdated } from '../../net/LastUpdated';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
import type { HistoryEntry } from '../history';
import { HistoryCard } from './HistoryCard';
import { useOrderHistory } from './useOrderHistory';
import { useT } from '../../i18n';

/** The Orders tab: every checkout of the customer, in the service's order. */
export function OrderHistoryScreen({ navigation }: TabScreenProps<'Orders'>) {
  const { entries, firstLoadPending, refreshing, loadError, copyUpdatedAt, refresh, retry } =
    useOrderHistory();
  const { t } = useT();
  // The header's refresh and the pull gesture share one function and one flag, so both show the
  // same load.
  useHeaderRefresh(refresh, refreshing);
  // Kept stable between renders, so that `renderEntry` stays the same function too.
  const open = useCallback(
    (orderId: string) => navigation.navigate('OrderTracking', { orderId }),
    [navigation],
  );
  const renderEntry = useCallback(
    ({ item }: { item: HistoryEntry }) => <HistoryCard entry={item} onOpen={open} />,
    [open],
  );

  // Placed after all the hooks, because an early return above one of them would change the hook
  // order between renders.
  if (firstLoadPending) {
    return <ScreenState kind="loading" testID="history.loading" />;
  }
  return (
    <Screen>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.content, entries.length === 0 && styles.grow]}
        data={entries}
        keyExtractor={(entry) => entry._id}
        renderItem={renderEntry}
        testID="history.list"
        ListHeaderComponent={<LastUpdated at={copyUpdatedAt} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.primary}
            testID="history.refresh"
          />
        }
        ListEmptyComponent={
          loadError ? (
            <ScreenState
              kind="failed"
              message={loadError}
              onRetry={retry}
              testID="history.empty"
              buttonTestID="history.retry"
            />
          ) : (
            <ScreenState kind="empty" text={t('history.empty')} testID="history.empty" />
          )
        }
      />
    </Screen>
  );
}

/**
 * `grow` applies only without entries and lets the message fill the list's height.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: spacing.lg },
  grow: { flexGrow: 1 },
});
