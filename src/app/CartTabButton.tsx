import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { CartBadge } from '../cart/CartBadge';
import { useCart } from '../cart/CartProvider';
import { useT } from '../i18n';
import { colors } from '../ui/colors';
import { TabLabel } from '../ui/TabLabel';
import { Touchable } from '../ui/Touchable';

/** The Cart tab, drawn as a round button raised above the bar, carrying the cart's count. */
export function CartTabButton({
  onPress,
  onLongPress,
  testID,
  'aria-selected': selected,
  role,
}: BottomTabBarButtonProps) {
  const { t } = useT();
  const { totalQuantity } = useCart();
  // Named by its text and the count its badge shows, not by the glyph or the badge's "9+".
  const name =
    totalQuantity > 0
      ? t('home.header.cartWithItems', { count: totalQuantity })
      : t('shell.tabs.cart');
  return (
    <Touchable
      style={styles.tab}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      aria-label={name}
      aria-selected={selected}
    >
      {/* The label comes first in the page and is drawn below the circle, so the visible words
          read "Cart 1" as the name does. */}
      <TabLabel color={selected ? colors.primary : colors.muted} style={styles.label}>
        {t('shell.tabs.cart')}
      </TabLabel>
      <View style={styles.circle}>
        <Ionicons name={selected ? 'cart' : 'cart-outline'} size={22} color="#FFFFFF" aria-hidden />
        <CartBadge />
      </View>
    </Touchable>
  );
}

const CIRCLE = 46;
/**
 * How far the circle rises above the tab's top edge. Its margin also cancels the tab's
 * `paddingTop` of 5: -13 - 5 = -18, and 5 - 18 = -13, which leaves 46 - 13 = 33 of the circle
 * inside the bar.
 */
const LIFT = 13;

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 5,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    marginTop: -LIFT - 5,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: colors.surface,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 2 },
});
