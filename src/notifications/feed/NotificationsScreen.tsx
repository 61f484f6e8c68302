/*
 * Joins the feed's state to its screen. useOrderUpdates supplies the updates, the flags and the
 * actions; the list draws one card per update, with the notices and the heading above them.
 * Presses go back to the hook, except opening an order, which navigates. Before anything has
 * loaded or failed the loading state takes the whole screen; after that the list stays, and its
 * empty slot also carries the load error and the retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import type { OrderUpdate } from '../../orders/updates';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { RETRY_LABEL, ScreenState } from '../../ui/ScreenState';
import { textPreset } from '../../ui/textPresets';
import { FeedHeader } from './FeedHeader';
import { emptyFeedText } from './notificationsModel';
import { UpdateCard } from './UpdateCard';
import { useOrderUpdates } from './useOrderUpdates';

/**
 * Kept outside the component so the list gets the same function on every draw. The id is unique
 * per update, which the order id is not.
 */
const updateKey = (update: OrderUpdate) => update.id;

/** The feed of status changes of all the customer's orders, newest first. */
export function NotificationsScreen() {
  const navigation = useNavigation();
  // Draws the empty feed's text, which the model reads in the language shown.
  useT();
  const feed = useOrderUpdates();
  // Taken out of feed, which is a new object on every draw, so that the callback below can depend
  // on the function alone.
  const { clearAll } = feed;
  useHeaderRefresh(feed.refresh, feed.refreshing);

  // Stable between draws, so the memoised cards are not drawn again whenever a flag of the feed
  // changes.
  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('OrderTracking', { orderId }),
    [navigation],
  );
  const renderUpdate = useCallback(
    ({ item }: { item: OrderUpdate }) => <UpdateCard update={item} onOpen={openOrder} />,
    [openOrder],
  );
  // Drops the promise, since onClear returns nothing; clearAll catches its failures and reports
  // them through its flags.
  const clear = useCallback(() => void clearAll(), [clearAll]);

  // Has to come after all the hooks, which must run in the same order on every draw. A failed
  // first load is no longer firstLoad and goes on to the list.
  if (feed.firstLoad) {
    return <ScreenState kind="loading" testID="notifications.loading" />;
  }

  // The list is drawn even without updates, so pull to refresh and the notices in its header
  // remain available.
  return (
    <Screen>
      <FlatList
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
              clearFailed={feed.clearFailed}
              clearNotSent={feed.clearNotSent}
              onClear={clear}
            />
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="notifications.empty">
            <Ionicons name="notifications-outline" size={40} color={colors.muted} aria-hidden />
            <Text style={styles.emptyText}>{emptyFeedText(feed.loadFailed, feed.clearedAt)}</Text>
            {feed.loadFailed ? (
              <Button label={RETRY_LABEL} onPress={feed.retry} testID="notifications.retry" />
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 12 },
  emptyText: { color: colors.muted, ...textPreset.lead, textAlign: 'center' },
});
