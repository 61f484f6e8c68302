import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LastUpdated } from '../../net/LastUpdated';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { OfferCard } from './OfferCard';
import { useActiveOffers } from './useActiveOffers';

/** The promotions that the service runs now. Codes are applied at checkout, not here. */
export function OffersScreen() {
  const { offers, loading, refreshing, errorText, copyUpdatedAt, refresh, retry } =
    useActiveOffers();

  useHeaderRefresh(refresh, refreshing);
  const body = () => {
    if (loading) {
      return (
        <ActivityIndicator
          style={styles.busy}
          size="large"
          color={colors.primary}
          testID="offers.loading"
        />
      );
    }
    if (errorText !== '') {
      return (
        <View style={styles.message} testID="offers.error">
          <Text style={styles.messageText}>{errorText}</Text>
          <Pressable
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            onPress={() => void retry()}
            accessibilityRole="button"
            testID="offers.retry"
          >
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    if (offers.length === 0) {
      return (
        <Text style={[styles.messageText, styles.message]}>
          No live offers right now. Check back soon.
        </Text>
      );
    }
    return offers.map((offer, index) => <OfferCard key={offer._id || `${index}`} offer={offer} />);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID="offers.screen"
    >
      <Text style={styles.heading} accessibilityRole="header">
        Special offers
      </Text>
      <Text style={styles.subheading}>Current deals from Tavi Delivery.</Text>
      <LastUpdated at={copyUpdatedAt} />
      {body()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  heading: { color: colors.text, fontSize: 24, fontWeight: '900' },
  subheading: { marginTop: 4, color: colors.muted, fontSize: 14 },
  busy: { marginTop: 40 },
  message: { marginTop: 28, alignItems: 'center' },
  messageText: { color: colors.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
});
