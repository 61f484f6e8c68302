/*
 * Draws the top of the home screen: the brand and name on one side, and refresh, notifications,
 * cart and account buttons on the other. Presses go straight to the callbacks in the props, and
 * the header keeps no state of its own. The bell's count is not a prop: `UpdatesBellBadge` reads
 * it itself, so a new count does not pass through here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../i18n';
import { BrandMark } from '../../../ui/BrandMark';
import { Badge } from '../../../ui/Badge';
import { colors } from '../../../ui/colors';
import { HeaderRefreshButton } from '../../../ui/HeaderRefresh';
import { IconButton } from '../../../ui/IconButton';
import { textPreset } from '../../../ui/textPresets';
import { cartButtonLabel } from '../homeText';
import { UpdatesBellBadge } from './UpdatesBellBadge';

interface HomeHeaderProps {
  /**
   * Added to 10 of padding, so an inset of 24 starts the content at 34.
   */
  topInset: number;
  /**
   * Feeds both the cart badge and the cart button's spoken label, which keeps the two in step.
   */
  totalQuantity: number;
  /**
   * Changes the account button's label only; `onAccount` runs either way, so the caller must
   * handle both states.
   */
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
          <Badge count={totalQuantity} testID="home.cart_badge" />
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

/**
 * The name asks for 150 and the buttons wrap when they no longer fit beside it. A 390-wide window
 * leaves 390 - 32 - 150 - 8 = 200 for them; less the three gaps of 8, that is 44 for each of four
 * buttons. Once wrapped, `flex-end` keeps them on the right.
 */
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
});
