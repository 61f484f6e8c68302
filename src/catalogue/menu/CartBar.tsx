import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/Button';
import { shadow } from '../../ui/tokens';

/** The bar that floats over a list while the cart holds items, leading to the Cart tab. */
export function CartBar({ label, onPress }: { label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { bottom: Math.max(insets.bottom, 12) }]}>
      <Button label={label} icon="cart" onPress={onPress} testID="cart_bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Floats over the list; the shadow lifts it off the rows passing under it.
  bar: { position: 'absolute', left: 16, right: 16, borderRadius: 14, ...shadow },
});
