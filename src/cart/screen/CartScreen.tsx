import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { colors } from '../../ui/colors';
import { useBodyInTransition } from '../../ui/useBodyInTransition';
import { CartFooter } from './CartFooter';
import { CartGroupBlock } from './CartGroupBlock';
import type { RestaurantGroup } from '../cartModel';
import { useCart } from '../CartProvider';
import { cartDeliveryTimeText, cartNote } from './cartScreenModel';
import { useCartRoadTime } from './useCartRoadTime';
import { useMinimumOrderLine } from './useMinimumOrderLine';

const groupKey = (group: RestaurantGroup) => group.restaurantId;

/** The cart shop by shop, with quantities, the items total and the way to checkout. */
export function CartScreen({ navigation }: TabScreenProps<'Cart'>) {
  const { restaurantGroups, items, itemsTotal, changeQuantity } = useCart();
  const roadMinutes = useCartRoadTime(restaurantGroups);
  const minimumLine = useMinimumOrderLine(itemsTotal);

  const renderGroup = useCallback(
    ({ item }: { item: RestaurantGroup }) => (
      <CartGroupBlock group={item} onChange={changeQuantity} />
    ),
    [changeQuantity],
  );
  const bodyShown = useBodyInTransition();

  if (restaurantGroups.length === 0 || items.length === 0) {
    return (
      <View style={styles.empty} testID="cart.empty">
        <View style={styles.emptyIcon}>
          <Ionicons name="cart-outline" size={44} color={colors.primary} />
        </View>
        <Text style={styles.emptyTitle}>Your cart is empty</Text>
        <Pressable
          style={styles.browse}
          onPress={() => navigation.navigate('Home')}
          accessibilityRole="button"
          testID="cart.browse"
        >
          <Text style={styles.browseText}>Browse restaurants and stores</Text>
        </Pressable>
      </View>
    );
  }

  // The empty cart is light enough for the first frame; the list and its totals come after.
  if (!bodyShown) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 16 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  emptyIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  emptyTitle: { fontSize: 18, fontWeight: '900', color: colors.text },
  browse: {
    paddingHorizontal: 22,
    paddingVertical: 13,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  browseText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
});
