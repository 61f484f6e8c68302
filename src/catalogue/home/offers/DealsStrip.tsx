/*
 * Shows discounted dish groups as a side-scrolling strip of fixed-width cards. Each card takes its
 * group's first discounted offer and draws the percentage, the price and the struck-through
 * original price; a tap hands the whole group to the parent. Card width, gap and padding feed both
 * the styles and the list's layout function, so the two must change together.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { formatMoney } from '../../../ui/format';
import { textPreset } from '../../../ui/textPresets';
import { discountPercent, type DishGroup } from '../../dishOffers';
import { dealOffer, STRIP_BATCH, stripInitialCount, stripItemLayout } from '../homeModel';
import { SectionTitle } from '../lists/SectionTitle';

interface DealsStripProps {
  groups: DishGroup[];
  onOpen: (group: DishGroup) => void;
}

const CARD_WIDTH = 168;
const GAP = 10;
const PADDING = 16;
/**
 * Built once, so the list gets the same function at every render. The first card starts at 16 and
 * is 168 long; the second cell starts at 184 and is 178 long, its left margin included; the third
 * starts at 362.
 */
const dealLayout = stripItemLayout(CARD_WIDTH, GAP, PADDING);
/**
 * Keys must be unique within the strip, since the list tells its cells apart by them.
 */
const groupKey = (group: DishGroup) => group.key;

const DealCard = memo(function DealCard({
  group,
  apart,
  onOpen,
}: {
  group: DishGroup;
  /**
   * True for all cards but the first, whose distance from the edge is the strip's padding.
   */
  apart: boolean;
  onOpen: (group: DishGroup) => void;
}) {
  const { t } = useT();
  const offer = dealOffer(group);
  // A group without a discount draws nothing, yet the layout still counts a full slot for it. Pass
  // groups that have one, like the `dealGroups` of `splitDishGroups`.
  if (!offer) return null;
  const dish = offer.dish;
  return (
    <Card
      style={[styles.card, apart && styles.apart]}
      onPress={() => onOpen(group)}
      testID={`home.deal.${group.key}`}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>
          {t('home.dishCard.percentOff', {
            percent: discountPercent(dish.price, dish.originalPrice) ?? 0,
          })}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {dish.name}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.price}>{formatMoney(dish.price)}</Text>
        <Text style={styles.was}>{formatMoney(dish.originalPrice)}</Text>
      </View>
    </Card>
  );
});

/** Dishes with a real compare-at price; tapping one compares its offers. */
export const DealsStrip = memo(function DealsStrip({ groups, onOpen }: DealsStripProps) {
  const { t } = useT();
  const { width: windowWidth } = useWindowDimensions();
  // Stays the same function while `onOpen` does, so the parent should keep `onOpen` stable to
  // spare the cards a redraw.
  const renderDeal = useCallback(
    ({ item, index }: { item: DishGroup; index: number }) => (
      <DealCard group={item} apart={index > 0} onOpen={onOpen} />
    ),
    [onOpen],
  );
  // A window 390 wide fits 390 / 178, rounded up to 3 cards, plus one for the peek: 4.
  const initial = stripInitialCount(windowWidth, CARD_WIDTH, GAP);
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SectionTitle title={t('home.deals.title')} hint={t('home.deals.hint')} />
      </View>
      <FlatList
        horizontal
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderDeal}
        initialNumToRender={initial}
        maxToRenderPerBatch={STRIP_BATCH}
        windowSize={5}
        getItemLayout={dealLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

/**
 * `name` reserves two lines even for a short name, so the prices line up across cards.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { flexDirection: 'row', marginHorizontal: 16 },
  strip: { paddingHorizontal: PADDING, paddingTop: 12 },
  apart: { marginLeft: GAP },
  card: { width: CARD_WIDTH },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.danger,
  },
  badgeText: { ...textPreset.label, fontWeight: '900', color: '#FFFFFF' },
  name: {
    marginTop: 8,
    ...textPreset.body,
    fontWeight: '800',
    color: colors.text,
    minHeight: textPreset.body.lineHeight * 2,
  },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 6 },
  price: { ...textPreset.price, fontWeight: '900', color: colors.primaryDark },
  was: { ...textPreset.caption, color: colors.muted, textDecorationLine: 'line-through' },
});
