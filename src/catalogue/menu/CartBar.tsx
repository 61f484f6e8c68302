import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/colors';

/** The bar that floats over a list while the cart holds items, leading to the Cart tab. */
export function CartBar({ label, onPress }: { label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.bar, { bottom: Math.max(insets.bottom, 12) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="cart_bar"
    >
      <Ionicons name="cart" size={18} color="#FFFFFF" />
      <Text style={styles.text}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 26,
    backgroundColor: colors.primary,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
});
