/*
 * Lists the offers of one dish and puts the chosen one in the cart. useDishGroup supplies the
 * dishes, useDishOffers turns them into offers with delivery details and a possible route error,
 * and the list draws a DishOfferCard for each. A press on a card runs addOffer, which adds the
 * dish at once or opens the size picker first. The hooks all stand above the early returns for
 * loading, failure and an empty group, because React needs the same hook order on each render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { openCartTab } from '../../navigation/openCartTab';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useCart } from '../../cart/CartProvider';
import { LastUpdated } from '../../net/LastUpdated';
import { useT } from '../../i18n';
import { keptText } from '../keptText';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { textPreset } from '../../ui/textPresets';
import type { DishOffer } from '../dishOffers';
import { CartBar } from '../menu/CartBar';
import type { MenuItem, Variant } from '../../records/catalogue';
import { SizePicker } from '../sizePicker/SizePicker';
import { useAddToCart } from '../useAddToCart';
import { useSizePicker } from '../sizePicker/useSizePicker';
import { isBestForAddress } from './dishOffersModel';
import { DishOfferCard } from './DishOfferCard';
import { useDishGroup } from './useDishGroup';
import { useDishOffers } from './useDishOffers';

/**
 * An empty id falls back to the index, since several empty ids would give the list duplicate keys.
 */
const offerKey = (offer: DishOffer, index: number) => offer.dish._id || `${index}`;

/** One dish at every shop that sells it, best for the customer's address first. */
export function DishOffersScreen({ navigation, route }: RootStackScreenProps<'DishOffers'>) {
  const { t } = useT();
  const group = useDishGroup(String(route.params?.dishKey ?? ''), route.params?.offers);
  const { dishes } = group;
  // dishes is the whole group, while offers is what is left to show. They can differ: two shops
  // with no estimate for the chosen address leave two dishes and no offers.
  const { chosenAddress, routeError, loading, offers, copyUpdatedAt } = useDishOffers(dishes);
  // Opened from a link, only the key is there: the name comes with the group's best offer.
  const dishName = route.params?.dishName ?? offers[0]?.name ?? dishes[0]?.name ?? '';

  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again when the name changes during focus, as when it arrives with the
      // loaded group. The || also replaces an empty name, which the page title shows as it is.
      navigation.setOptions({ title: dishName || t('dishOffers.title') });
    }, [navigation, dishName, t]),
  );
  const { totalQuantity } = useCart();

  const addOne = useAddToCart();
  // Serves both ways of adding: the picker calls it with a size, and addOffer calls it without one
  // for a dish that has no variants.
  const addWithSize = useCallback(
    (dish: MenuItem, size?: Variant) => addOne(dish, dish.restaurant, size),
    [addOne],
  );
  const picker = useSizePicker<MenuItem>(addWithSize);
  const { openSizePicker } = picker;
  const addOffer = useCallback(
    (dish: MenuItem) => {
      if (dish.variants.length > 0) openSizePicker(dish);
      else addWithSize(dish);
    },
    [addWithSize, openSizePicker],
  );

  // The index is passed on because the best label belongs to the first row alone. Keeping addOffer
  // stable lets the memoized cards skip redraws.
  const renderOffer = useCallback(
    ({ item, index }: { item: DishOffer; index: number }) => (
      <DishOfferCard offer={item} best={isBestForAddress(item, index)} onAdd={addOffer} />
    ),
    [addOffer],
  );
  const openCart = useCallback(() => openCartTab(navigation), [navigation]);

  // Both loads must end first, so that no card appears before it is known whether its shop
  // delivers.
  if (loading || group.loading) {
    return <ScreenState kind="loading" testID="dish_offers.loading" />;
  }

  // The test is on dishes, not offers: a group whose shops all fail to deliver goes on to the
  // list, where the header explains it. A load error takes precedence over an empty group.
  if (group.loadError !== '' || dishes.length === 0) {
    return group.loadError !== '' ? (
      <ScreenState
        kind="failed"
        message={keptText(group.loadError)}
        onRetry={group.retry}
        testID="dish_offers.unavailable"
        buttonTestID="dish_offers.retry"
      />
    ) : (
      <ScreenState kind="empty" text={t('dishOffers.gone')} testID="dish_offers.unavailable" />
    );
  }

  // Needs all three conditions: without an address no shop is filtered out for its delivery, and
  // with a route error the error text explains the empty list instead.
  const nothingDelivers = chosenAddress !== undefined && offers.length === 0 && routeError === '';
  return (
    <Screen>
      <FlatList
        data={offers}
        keyExtractor={offerKey}
        renderItem={renderOffer}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <LastUpdated at={copyUpdatedAt} />
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header" testID="dish_offers.title">
                {dishName}
              </Text>
              <Text style={styles.hint}>{t('dishOffers.hint')}</Text>
              {routeError !== '' ? <Text style={styles.error}>{routeError}</Text> : null}
              {nothingDelivers ? (
                <Text style={styles.error}>{t('dishOffers.noneDeliver')}</Text>
              ) : null}
            </View>
          </>
        }
        testID="dish_offers.list"
      />
      {totalQuantity > 0 ? (
        <CartBar label={t('dishOffers.viewCart', { count: totalQuantity })} onPress={openCart} />
      ) : null}
      <SizePicker {...picker.sizePickerProps} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  title: { ...textPreset.title, fontWeight: '900', color: colors.text },
  hint: { marginTop: 4, ...textPreset.small, color: colors.muted },
  error: { marginTop: 10, ...textPreset.small, color: colors.danger },
});
