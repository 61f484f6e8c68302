import { StyleSheet, Text, View } from 'react-native';

import { countBadge } from '../ui/colors';
import { textPreset } from '../ui/textPresets';
import { badgeCountText } from './cartModel';
import { useCart } from './CartProvider';

/** The count badge of the raised Cart tab button; nothing while the cart is empty. */
export function CartBadge() {
  const { totalQuantity } = useCart();
  const label = badgeCountText(totalQuantity);
  if (label === '') return null;
  return (
    <View style={styles.badge} testID="cart.badge">
      <Text style={styles.count}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: countBadge.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: countBadge.text, ...textPreset.label, fontWeight: '900' },
});
