import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { badgeCountText } from '../../../cart/cartModel';
import { useT } from '../../../i18n';
import { BrandMark } from '../../../ui/BrandMark';
import { colors, countBadge } from '../../../ui/colors';
import { HeaderRefreshButton } from '../../../ui/HeaderRefresh';
import { IconButton } from '../../../ui/IconButton';
import { textPreset } from '../../../ui/textPresets';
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
  const { t } = useT();
  const badge = badgeCountText(totalQuantity);
  return (
    <View style={[styles.header, { paddingTop: topInset + 10 }]}>
      <View style={styles.identity}>
        <BrandMark size={42} />
        <View style={styles.titles}>
          <Text style={styles.kicker}>{t('home.header.kicker')}</Text>
          <Text style={styles.title} numberOfLines={1}>
            Tavi Delivery
          </Text>
        </View>
      </View>
      {/* Beside the name while the row has room, and on a line of their own when it has not. */}
      <View style={styles.buttons}>
        <HeaderRefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="home.refresh" />
        <IconButton
          icon="notifications-outline"
          onPress={onNotifications}
          accessibilityLabel={t('home.header.notifications')}
          testID="home.notifications_button"
        >
          <UpdatesBellBadge />
        </IconButton>
        <IconButton
          icon="cart-outline"
          onPress={onCart}
          accessibilityLabel={cartButtonLabel(totalQuantity)}
          testID="home.cart_button"
        >
          {badge !== '' ? (
            <View style={styles.badge} testID="home.cart_badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </IconButton>
        <IconButton
          icon="person"
          filled
          onPress={onAccount}
          accessibilityLabel={signedIn ? t('home.header.account') : t('home.header.signIn')}
          testID="home.account_button"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  identity: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titles: { flex: 1, marginLeft: 8 },
  buttons: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  kicker: { ...textPreset.label, color: colors.muted, fontWeight: '600' },
  title: { ...textPreset.title, fontWeight: '900', color: colors.text },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: countBadge.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: countBadge.text, ...textPreset.label, fontWeight: '900' },
});
