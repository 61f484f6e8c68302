/*
 * Draws a dish group as a card showing its best offer, in a compact size for the strip and a
 * larger one for the full list. Pressing the picture or name hands the whole group to onOpen,
 * while the quick add hands just the best dish to onAdd. The caller works out the availability,
 * and that value alone picks the control beside the price: a plain pill, a button that explains,
 * or the add button. The compact height is exported so that a loading box can reserve the same
 * space.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../../../i18n';
import { Button } from '../../../ui/Button';
import { RemoteImage } from '../../../ui/RemoteImage';
import { colors } from '../../../ui/colors';
import { showMessage } from '../../../ui/dialogs';
import { formatMoney } from '../../../ui/format';
import { minTouchTarget } from '../../../ui/tokens';
import { discountPercent, UNAVAILABLE_LABEL, type DishGroup } from '../../dishOffers';
import { resolveImageUrl } from '../../images';
import type { MenuItem } from '../../../records/catalogue';
import { IconButton } from '../../../ui/IconButton';
import { textPreset } from '../../../ui/textPresets';
import type { DishAvailability } from '../homeModel';
import { dishPriceText } from '../homeText';
import { Touchable } from '../../../ui/Touchable';

interface DishCardProps {
  group: DishGroup;
  /**
   * Affects just the action beside the price; the picture and name can be pressed whatever its
   * value.
   */
  availability: DishAvailability;
  width: number;
  /** The strip's card: a lower picture and a smaller name. */
  compact: boolean;
  /**
   * Gets the whole group, so that its offers can be compared.
   */
  onOpen: (group: DishGroup) => void;
  /**
   * Gets the group's best dish, the one whose price the card shows.
   */
  onAdd: (dish: MenuItem) => void;
}

/**
 * Also a term of COMPACT_DISH_CARD_HEIGHT, so changing it resizes the strip's loading box too.
 */
const COMPACT_PHOTO_HEIGHT = 92;
const PHOTO_HEIGHT = 124;
/**
 * The strip card's height: border, picture, name (two lines), offer line and the price row, each
 * of a fixed height. The loading box reserves it, so the strip arriving shifts nothing.
 */
export const COMPACT_DISH_CARD_HEIGHT =
  2 +
  COMPACT_PHOTO_HEIGHT +
  (8 + textPreset.small.lineHeight * 2 + 2 + textPreset.label.lineHeight) +
  (6 + minTouchTarget + 10);

/**
 * This pair colours both the border and the dot of the food mark; a dish whose isVeg is unset gets
 * NON_VEG. Local purchases carry no mark.
 */
const VEG = '#228B4E';
const NON_VEG = '#D74438';

/**
 * The line under the name. A group with three offers shows the options text with count 3. With a
 * single offer it shows the nearby text for a local purchase, otherwise the restaurant's name, or
 * an empty line when the dish has no restaurant.
 */
function offerLine(group: DishGroup): string {
  const dish = group.best.dish;
  if (group.offers.length > 1) return t('home.dishCard.options', { count: group.offers.length });
  return dish.isLocalPurchase ? t('home.dishCard.availableNearby') : (dish.restaurant?.name ?? '');
}

/**
 * Takes no dish, so the same message serves every card. The text is looked up at the press, not
 * when the card is drawn.
 */
function explainUnavailable() {
  showMessage(t('home.dishCard.unavailableTitle'), t('home.dishCard.unavailableMessage'));
}

/**
 * Holds translation keys, not finished text; DishAction passes them through t when it draws. The
 * names must match the availability values that DishAction sends to the pill.
 */
const PILL_TEXT = {
  closed: 'home.dishCard.closed',
  notAccepting: 'home.dishCard.notAccepting',
  unpriced: UNAVAILABLE_LABEL,
} as const;

/**
 * Chooses the control beside the price from the availability alone.
 */
function DishAction({
  dish,
  availability,
  onAdd,
}: {
  dish: MenuItem;
  availability: DishAvailability;
  onAdd: (dish: MenuItem) => void;
}) {
  const { t } = useT();
  // Naming the three values here also narrows the type, so the lookup in PILL_TEXT is checked by
  // the compiler. The pill has no press handler: these dishes cannot be added from the card.
  if (availability === 'closed' || availability === 'notAccepting' || availability === 'unpriced') {
    return (
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t(PILL_TEXT[availability])}</Text>
      </View>
    );
  }
  // The button opens an explanation and does not call onAdd.
  if (availability === 'outOfReach') {
    return (
      <Button
        label={t('home.dishCard.why')}
        variant="secondary"
        onPress={explainUnavailable}
        accessibilityLabel={t('home.dishCard.whyLabel', { name: dish.name })}
      />
    );
  }
  // Whatever the branches above do not catch ends here, so a value newly added to DishAvailability
  // would show the add button unless it gets a branch of its own.
  return (
    <IconButton
      icon="add"
      filled
      onPress={() => onAdd(dish)}
      accessibilityLabel={t('home.dishCard.add', { name: dish.name })}
    />
  );
}

/** One dish group: its best offer, the way to compare offers, and the quick add. */
export const DishCard = memo(function DishCard({
  group,
  availability,
  width,
  compact,
  onOpen,
  onAdd,
}: DishCardProps) {
  // Called for its subscription, not its result: the card is memoised and its texts, including
  // offerLine's, come from the imported t, so without this a change of language would leave the
  // old words on show.
  useT();
  const dish = group.best.dish;
  // Undefined means there is no discount to show. The badge and the struck-through old price both
  // test this one value, so they appear or stay away together.
  const percent = discountPercent(dish.price, dish.originalPrice);
  const photoHeight = compact ? COMPACT_PHOTO_HEIGHT : PHOTO_HEIGHT;
  // The width comes from the caller, because both lists work out their columns from the same
  // number.
  return (
    <View
      style={[styles.card, { width }, compact && styles.cardCompact]}
      testID={`home.dish.${group.key}`}
    >
      {/* The picture and the name open the comparison; the quick add beside it is its own
          control, so the card as a whole cannot be one. */}
      <Touchable
        onPress={() => onOpen(group)}
        role="button"
        // The card clips its corners, so the ring is drawn inside the edge, where it shows.
        ring="inside"
      >
        <View>
          <RemoteImage
            uri={resolveImageUrl(dish.imageUrl)}
            style={[styles.photo, { height: photoHeight }]}
            fallbackColor={colors.accentSoft}
          />
          {percent !== undefined ? (
            <View style={styles.discount}>
              <Text style={styles.discountText}>{t('home.dishCard.percentOff', { percent })}</Text>
            </View>
          ) : null}
          {!dish.isLocalPurchase ? (
            <View
              style={[styles.foodMark, { borderColor: dish.isVeg ? VEG : NON_VEG }]}
              testID={dish.isVeg ? 'home.dish_mark.veg' : 'home.dish_mark.non_veg'}
            >
              <View style={[styles.foodDot, { backgroundColor: dish.isVeg ? VEG : NON_VEG }]} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={2}>
            {dish.name}
          </Text>
          <Text style={styles.offerLine} numberOfLines={1}>
            {offerLine(group)}
          </Text>
        </View>
      </Touchable>
      <View style={styles.bottom}>
        <View style={styles.prices}>
          {percent !== undefined ? (
            <Text style={styles.was}>{formatMoney(dish.originalPrice)}</Text>
          ) : null}
          <Text style={styles.price} numberOfLines={1}>
            {dishPriceText(dish)}
          </Text>
        </View>
        <DishAction dish={dish} availability={availability} onAdd={onAdd} />
      </View>
    </View>
  );
});

/**
 * Several numbers here are repeated in COMPACT_DISH_CARD_HEIGHT: the 1-wide border counted twice,
 * the body's top padding of 8, the offer line's margin of 2, and the bottom row's 6 and 10. Change
 * one and the sum must follow, or the reserved height no longer fits the card. The names use a
 * minimum height of two lines, so one-line names keep the prices level across a row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  cardCompact: { minHeight: COMPACT_DISH_CARD_HEIGHT },
  photo: { width: '100%' },
  discount: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.danger,
  },
  discountText: { ...textPreset.label, fontWeight: '900', color: '#FFFFFF' },
  foodMark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 16,
    height: 16,
    borderWidth: 1.5,
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  foodDot: { width: 7, height: 7, borderRadius: 3.5 },
  body: { paddingHorizontal: 10, paddingTop: 8 },
  name: {
    ...textPreset.lead,
    fontWeight: '800',
    color: colors.text,
    minHeight: textPreset.lead.lineHeight * 2,
  },
  nameCompact: { ...textPreset.small, minHeight: textPreset.small.lineHeight * 2 },
  offerLine: { marginTop: 2, ...textPreset.label, color: colors.muted },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 6 + minTouchTarget + 10,
    paddingTop: 6,
    paddingBottom: 10,
  },
  // A wider action ("N/A · Why?") moves under the price rather than squeezing it away.
  prices: { flexGrow: 1, flexShrink: 1, minWidth: 56, marginRight: 6 },
  was: { ...textPreset.label, color: colors.muted, textDecorationLine: 'line-through' },
  price: { ...textPreset.body, fontWeight: '900', color: colors.primaryDark },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  pillText: { ...textPreset.label, fontWeight: '800', color: colors.muted },
});
