/*
 * Renders one row of the dish comparison: photo, dish name, shop line, prices, delivery line and
 * add button. It makes no delivery decisions itself; the functions of dishOffersModel turn the
 * offer into texts and a disabled flag. Pressing the button hands the plain dish, not the offer,
 * to the parent, which decides whether a size must be picked first. The component is memoized, so
 * a render of the parent redraws it only when a prop changed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { RemoteImage } from '../../ui/RemoteImage';
import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { CompareAtPrice } from '../CompareAtPrice';
import type { DishOffer } from '../dishOffers';
import { dishPriceText } from '../home/homeText';
import { resolveImageUrl } from '../images';
import type { MenuItem } from '../../records/catalogue';
import { offerButton, offerDeliveryLine, offerShopLine } from './dishOffersModel';
import { letterSpacingFor } from '../../ui/typography';
import { textPreset } from '../../ui/textPresets';

interface DishOfferCardProps {
  offer: DishOffer;
  /**
   * Worked out by the list, because the card does not know its own position. True adds the label
   * line above the card's frame.
   */
  best: boolean;
  /**
   * Keep this function stable between renders of the parent; a new one each time would defeat the
   * memo and redraw the cards.
   */
  onAdd: (dish: MenuItem) => void;
}

/** One shop's offer of the dish, with its delivery for the customer's address. */
export const DishOfferCard = memo(function DishOfferCard({
  offer,
  best,
  onAdd,
}: DishOfferCardProps) {
  const { t, language } = useT();
  const dish = offer.dish;
  // Label and disabled flag come from one call, so they cannot disagree: a shop that is not open
  // gives "Closed" with disabled true.
  const button = offerButton(offer);
  return (
    <View>
      {best ? (
        <Text style={[styles.best, letterSpacingFor(language, 0.3)]}>{t('dishOffers.best')}</Text>
      ) : null}
      <View style={styles.card} testID={`dish_offers.offer.${dish._id}`}>
        <RemoteImage
          uri={resolveImageUrl(dish.imageUrl)}
          style={styles.photo}
          fallbackColor={colors.accentSoft}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {dish.name}
          </Text>
          <Text style={styles.shop} numberOfLines={2}>
            {offerShopLine(dish)}
          </Text>
          <View style={styles.prices}>
            <Text style={styles.price}>{dishPriceText(dish)}</Text>
            <CompareAtPrice dish={dish} />
          </View>
          <Text style={styles.delivery}>{offerDeliveryLine(offer)}</Text>
          <Button
            label={button.label}
            disabled={button.disabled}
            onPress={() => onAdd(dish)}
            testID={`dish_offers.add.${dish._id}`}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  best: {
    marginHorizontal: 16,
    marginTop: 14,
    ...textPreset.caption,
    fontWeight: '900',
    color: colors.success,
  },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photo: { width: 86, height: 86, borderRadius: 12 },
  body: { flex: 1, marginLeft: 12 },
  name: { ...textPreset.lead, fontWeight: '900', color: colors.text },
  shop: { marginTop: 2, ...textPreset.caption, color: colors.muted },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  price: { ...textPreset.price, fontWeight: '900', color: colors.primaryDark },
  delivery: { marginTop: 6, ...textPreset.caption, color: colors.text },
  button: { alignSelf: 'flex-start', marginTop: 10 },
});
