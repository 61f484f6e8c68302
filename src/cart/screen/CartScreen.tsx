/*
 * Joins the cart's state to its list and footer. `useCart` supplies groups, lines and total, two
 * hooks add the road minutes and the minimum order line, and `cartScreenModel` turns them into
 * text. A quantity press travels from a row through `changeQuantity` into the cart state, which
 * renders this screen again. The view is chosen in order: empty cart, blank first frame, then the
 * list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../navigation/routes';
import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { spacing, type } from '../../ui/tokens';
import { useBodyInTransition } from '../../ui/useBodyInTransition';
import { CartFooter } from './CartFooter';
import { CartGroupBlock } from './CartGroupBlock';
import type { RestaurantGroup } from '../cartModel';
import { useCart } from '../CartProvider';
import { cartDeliveryTimeText, cartNote } from './cartScreenModel';
import { useCartRoadTime } from './useCartRoadTime';
import { useMinimumOrderLine } from './useMinimumOrderLine';

/**
 * Needs one group per `restaurantId`, since a repeated key would confuse the list's rows.
 */
const groupKey = (group: RestaurantGroup) => group.restaurantId;

/** The cart shop by shop, with quantities, the items total and the way to checkout. */
export function CartScreen({ navigation }: TabScreenProps<'Cart'>) {
  const { t } = useT();
  const { restaurantGroups, items, itemsTotal, changeQuantity } = useCart();
  // Gives undefined for an empty or several-shop cart, so it can be called before the empty check
  // below.
  const roadMinutes = useCartRoadTime(restaurantGroups);
  const minimumLine = useMinimumOrderLine(itemsTotal);

  // Kept stable because a new `renderItem` makes the list render its rows again.
  const renderGroup = useCallback(
    ({ item }: { item: RestaurantGroup }) => (
      <CartGroupBlock group={item} onChange={changeQuantity} />
    ),
    [changeQuantity],
  );
  // Stands before the early returns: React needs the same hooks in the same order on each render,
  // also when the cart turns empty.
  const bodyShown = useBodyInTransition();

  if (restaurantGroups.length === 0 || items.length === 0) {
    return (
      <Screen contentStyle={styles.empty} testID="cart.empty">
        <View style={styles.emptyIcon}>
          <Ionicons name="cart-outline" size={44} color={colors.primary} aria-hidden />
        </View>
        <Text style={styles.emptyTitle}>{t('cart.empty')}</Text>
        <Button
          label={t('cart.browse')}
          onPress={() => navigation.navigate('Home')}
          testID="cart.browse"
        />
      </Screen>
    );
  }

  // The empty cart is light enough for the first frame; the list and its totals come after.
  if (!bodyShown) return <Screen>{null}</Screen>;

  // The footer is a sibling of the list, so it stays in place while the groups scroll.
  return (
    <Screen>
      <FlatList
        data={restaurantGroups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        contentContainerStyle={styles.content}
        testID="cart.list"
      />
      <CartFooter
        itemsTotal={itemsTotal}
        deliveryTime={cartDeliveryTimeText(restaurantGroups, items, roadMinutes)}
        note={cartNote(restaurantGroups)}
        minimumLine={minimumLine}
        onCheckout={() => navigation.navigate('Checkout')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  emptyIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  emptyTitle: { ...type.title, color: colors.text },
});
