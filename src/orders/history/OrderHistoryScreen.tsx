import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { LastUpdated } from '../../net/LastUpdated';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import type { HistoryEntry } from '../history';
import { HistoryCard } from './HistoryCard';
import { useOrderHistory } from './useOrderHistory';
import { ActionButton } from '../tracking/parts';

/** The Orders tab: every checkout of the customer, in the service's order. */
export function OrderHistoryScreen({ navigation }: TabScreenProps<'Orders'>) {
  const { entries, firstLoadPending, refreshing, loadError, copyUpdatedAt, refresh, retry } =
    useOrderHistory();
  useHeaderRefresh(refresh, refreshing);
  const open = useCallback(
    (orderId: string) => navigation.navigate('OrderTracking', { orderId }),
    [navigation],
  );
  const renderEntry = useCallback(
    ({ item }: { item: HistoryEntry }) => <HistoryCard entry={item} onOpen={open} />,
    [open],
  );

  if (firstLoadPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="history.loading" />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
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
        <View style={styles.centre} testID="history.empty">
          <Text style={styles.emptyText}>{loadError || 'No orders yet.'}</Text>
          {loadError ? (
            <ActionButton label="Try again" onPress={retry} testID="history.retry" />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  grow: { flexGrow: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  emptyText: { fontSize: 14, color: colors.muted, textAlign: 'center' },
});
