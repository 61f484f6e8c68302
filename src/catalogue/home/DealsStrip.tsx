/*
 * Draws a horizontal row of discount cards under a "Deals" heading. Each card asks dealOffer for
 * the offer to advertise in its group, shows that dish's percent, name and two prices, and hands
 * the whole group back when tapped. The strip neither filters nor sorts: cards follow the order of
 * the groups it is given.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { discountPercent, type DishGroup } from '../dishOffers';
import { dealOffer } from './homeModel';
import { SectionTitle } from './SectionTitle';

interface DealsStripProps {
  groups: DishGroup[];
  /**
   * Passed unchanged to each card, so a function that stays the same between renders lets the
   * memoised cards skip redrawing.
   */
  onOpen: (group: DishGroup) => void;
}

const DealCard = memo(function DealCard({
  group,
  onOpen,
}: {
  group: DishGroup;
  onOpen: (group: DishGroup) => void;
}) {
  // The advertised offer need not be group.best, so name and prices must come from this offer and
  // not from the group.
  const offer = dealOffer(group);
  // A group without an offer to advertise takes no place in the row.
  if (!offer) return null;
  // The badge is worked out from the same two prices printed below it, so they agree: 150 with a
  // compare-at price of 200 reads "25% OFF". It relies on the chosen offer having a discount, as
  // discountPercent gives undefined otherwise.
  const dish = offer.dish;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(group)}
      accessibilityRole="button"
      testID={`home.deal.${group.key}`}
    >
      <View style={styles.badge}>
        <Text
          style={styles.badgeText}
        >{`${discountPercent(dish.price, dish.originalPrice)}% OFF`}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {dish.name}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.price}>{formatMoney(dish.price)}</Text>
        <Text style={styles.was}>{formatMoney(dish.originalPrice)}</Text>
      </View>
    </Pressable>
  );
});

/** Dishes with a real compare-at price; tapping one compares its offers. */
export const DealsStrip = memo(function DealsStrip({ groups, onOpen }: DealsStripProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SectionTitle title="Deals" hint="A real compare-at price, not a made-up discount." />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {groups.map((group) => (
          <DealCard key={group.key} group={group} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The minimum height of the name leaves room for about two lines, so the prices line up across
 * cards with short and long names.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { flexDirection: 'row', marginHorizontal: 16 },
  strip: { gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  card: {
    width: 168,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.danger,
  },
  badgeText: { fontSize: 10, fontWeight: '900', color: '#FFFFFF' },
  name: { marginTop: 8, fontSize: 14, fontWeight: '800', color: colors.text, minHeight: 36 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 6 },
  price: { fontSize: 15, fontWeight: '900', color: colors.primaryDark },
  was: { fontSize: 12, color: colors.muted, textDecorationLine: 'line-through' },
});
