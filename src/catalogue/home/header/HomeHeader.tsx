import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeCountText } from '../../../cart/cartModel';
import { BrandMark } from '../../../ui/BrandMark';
import { colors } from '../../../ui/colors';
import { HeaderRefreshButton } from '../../../ui/HeaderRefresh';
import { cartButtonLabel } from '../homeText';
import { UpdatesBellBadge } from './UpdatesBellBadge';

interface HomeHeaderProps {
  topInset: number;
  totalQuantity: number;
  signedIn: boolean;
  onNotifications: () => void;
  onCart: () => void;
  onAccount: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

export const HomeHeader = memo(function HomeHeader({
  topInset,
  totalQuantity,
  signedIn,
  onNotifications,
  onCart,
  onAccount,
  refreshing,
  onRefresh,
}: HomeHeaderProps) {
  const badge = badgeCountText(totalQuantity);
  return (
    <View style={[styles.header, { paddingTop: topInset + 10 }]}>
      <BrandMark size={42} />
      <View style={styles.titles}>
        <Text style={styles.kicker}>Fresh meals · Your village</Text>
        <Text style={styles.title} numberOfLines={1}>
          Tavi Delivery
        </Text>
      </View>
      <HeaderRefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="home.refresh" />
      <Pressable
        style={styles.round}
        onPress={onNotifications}
        accessibilityRole="button"
        accessibilityLabel="Order notifications"
        testID="home.notifications_button"
      >
        <Ionicons name="notifications-outline" size={20} color={colors.primaryDark} />
        <UpdatesBellBadge />
      </Pressable>
      <Pressable
        style={styles.round}
        onPress={onCart}
        accessibilityRole="button"
        accessibilityLabel={cartButtonLabel(totalQuantity)}
        testID="home.cart_button"
      >
        <Ionicons name="cart-outline" size={20} color={colors.primaryDark} />
        {badge !== '' ? (
          <View style={styles.badge} testID="home.cart_badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        style={[styles.round, styles.account]}
        onPress={onAccount}
        accessibilityRole="button"
        accessibilityLabel={signedIn ? 'Account' : 'Sign in'}
        testID="home.account_button"
      >
        <Ionicons name="person" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  titles: { flex: 1, marginLeft: 4 },
  kicker: { fontSize: 11, color: colors.muted, fontWeight: '600' },
  title: { fontSize: 20, fontWeight: '900', color: colors.text },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  account: { backgroundColor: colors.primary, borderColor: colors.primary },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '900' },
});
