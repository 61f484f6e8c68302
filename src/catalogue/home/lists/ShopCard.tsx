/*
 * Draws one shop as a tappable card: picture, name, status badge, rating, and the type, delivery
 * and trust lines. The wording is worked out from the shop record at each render, mostly by the
 * pure functions of homeText, and the card keeps no state of its own. A tap hands the same record
 * back to the parent, which decides where to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { RemoteImage } from '../../../ui/RemoteImage';
import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { textPreset } from '../../../ui/textPresets';
import { resolveImageUrl } from '../../images';
import type { Restaurant } from '../../../records/catalogue';
import { shopTrustLine } from '../../trustLine';
import { shopDeliveryLine, shopRatingText, shopStatus, shopTypeLine } from '../homeText';

interface ShopCardProps {
  /**
   * Compared by identity by `memo`. `shopsWithDelivery` copies a shop when it adds an estimate, so
   * a new fee or distance reaches the card as a new object; a record changed in place would not
   * redraw it.
   */
  shop: Restaurant;
  /**
   * Without an address there is nothing to measure from, and the delivery line would wrongly read
   * as an unavailable route, so it is left out.
   */
  addressChosen: boolean;
  /**
   * Receives the shop as an argument, so a parent can pass one stable function to all cards; a new
   * closure per render would defeat `memo`.
   */
  onOpen: (shop: Restaurant) => void;
}

/** One restaurant or store; tapping it opens that shop's menu. */
export const ShopCard = memo(function ShopCard({ shop, addressChosen, onOpen }: ShopCardProps) {
  // The result is not used, as homeText calls the plain `t`. With unchanged props `memo` skips the
  // card, so only a hook inside it can bring a redraw when the language changes.
  useT();
  // Affects the badge only: a closed shop can still be tapped and its menu opened.
  const status = shopStatus(shop);
  const rating = shopRatingText(shop);
  return (
    <Card
      style={styles.card}
      padded={false}
      onPress={() => onOpen(shop)}
      testID={`home.place.${shop._id}`}
    >
      <View style={styles.row}>
        <RemoteImage
          uri={resolveImageUrl(shop.bannerUrl || shop.logoUrl)}
          style={styles.picture}
          fallbackColor={colors.primarySoft}
        />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {shop.name}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={colors.muted} aria-hidden />
          </View>
          <View style={styles.metaRow}>
            <View style={[styles.status, status.danger && styles.statusDanger]}>
              <Text style={[styles.statusText, status.danger && styles.statusTextDanger]}>
                {status.label}
              </Text>
            </View>
            {rating ? (
              <View style={styles.rating}>
                <Ionicons name="star" size={12} color={colors.accent} aria-hidden />
                <Text style={styles.ratingText}>{rating}</Text>
              </View>
            ) : null}
          </View>
          {/* Two lines, so a longer line in Telugu or Hindi is read whole rather than cut. */}
          <Text style={styles.line} numberOfLines={2}>
            {shopTypeLine(shop)}
          </Text>
          {addressChosen ? (
            <Text
              style={styles.delivery}
              numberOfLines={2}
              testID={`home.place_delivery.${shop._id}`}
            >
              {shopDeliveryLine(shop)}
            </Text>
          ) : null}
          <Text style={styles.line} numberOfLines={2}>
            {shopTrustLine(shop)}
          </Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * The danger styles hold just the colours that differ. They come last in their style arrays, so
 * they win while the base padding and radius stay.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 10 },
  row: { flexDirection: 'row', padding: 10 },
  picture: { width: 86, height: 86, borderRadius: 12 },
  body: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, ...textPreset.lead, fontWeight: '900', color: colors.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  status: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.primarySoft,
  },
  statusDanger: { backgroundColor: '#FBEAEA' },
  statusText: { ...textPreset.label, fontWeight: '900', color: colors.success },
  statusTextDanger: { color: colors.danger },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  ratingText: { ...textPreset.caption, fontWeight: '700', color: colors.text },
  line: { marginTop: 3, ...textPreset.caption, color: colors.muted },
  delivery: { marginTop: 3, ...textPreset.caption, fontWeight: '700', color: colors.primary },
});
