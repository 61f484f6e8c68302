import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import type { OrderUpdate } from '../../orders/updates';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { FeedHeader } from './FeedHeader';
import { emptyFeedText } from './notificationsModel';
import { UpdateCard } from './UpdateCard';
import { useOrderUpdates } from './useOrderUpdates';

const updateKey = (update: OrderUpdate) => update.id;

/** The feed of status changes of all the customer's orders, newest first. */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const feed = useOrderUpdates();
  const { clearAll } = feed;
  useHeaderRefresh(feed.refresh, feed.refreshing);

  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('OrderTracking', { orderId }),
    [navigation],
  );
  const renderUpdate = useCallback(
    ({ item }: { item: OrderUpdate }) => <UpdateCard update={item} onOpen={openOrder} />,
    [openOrder],
  );
  const clear = useCallback(() => void clearAll(), [clearAll]);

  if (feed.firstLoad) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="notifications.loading" />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={feed.updates}
      keyExtractor={updateKey}
      renderItem={renderUpdate}
      ListHeaderComponent={
        <>
          <LastUpdated at={feed.copyUpdatedAt} />
          <WriteCheckingNotice visible={feed.checking} />
          <FeedHeader
            showClear={feed.updates.length > 0}
            clearing={feed.clearing}
            clearError={feed.clearError}
            onClear={clear}
          />
        </>
      }
      ListEmptyComponent={
        <View style={styles.empty} testID="notifications.empty">
          <Ionicons name="notifications-outline" size={40} color={colors.muted} />
          <Text style={styles.emptyText}>{emptyFeedText(feed.loadError, feed.clearedAt)}</Text>
          {feed.loadError ? (
            <Pressable
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              onPress={feed.retry}
              accessibilityRole="button"
              testID="notifications.retry"
            >
              <Text style={styles.retryLabel}>Try again</Text>
            </Pressable>
          ) : null}
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={feed.refreshing}
          onRefresh={feed.refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID="notifications.list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 12 },
  emptyText: { color: colors.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 4,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
});
