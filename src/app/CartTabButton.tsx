import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartBadge } from '../cart/CartBadge';
import { useT } from '../i18n';
import { colors } from '../ui/colors';
import { interactionStyle } from '../ui/pressableState';
import { TabLabel } from '../ui/TabLabel';

/** The Cart tab, drawn as a round button raised above the bar, carrying the cart's count. */
export function CartTabButton({
  onPress,
  onLongPress,
  testID,
  'aria-label': ariaLabel,
  'aria-selected': selected,
  role,
}: BottomTabBarButtonProps) {
  const { t } = useT();
  return (
    <Pressable
      style={(state) => [styles.tab, interactionStyle(state)]}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      aria-label={ariaLabel}
      aria-selected={selected}
    >
      <View style={styles.circle}>
        <Ionicons name={selected ? 'cart' : 'cart-outline'} size={22} color="#FFFFFF" aria-hidden />
        <CartBadge />
      </View>
      <TabLabel color={selected ? colors.primary : colors.muted} style={styles.label}>
        {t('shell.tabs.cart')}
      </TabLabel>
    </Pressable>
  );
}

const CIRCLE = 46;
const LIFT = 13;

const styles = StyleSheet.create({
  tab: {
    flex: 1,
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
