/*
 * Picks what to show for an order kept for online payment. No check renders nothing, an `awaiting`
 * check renders the card with its two buttons, and the other kinds are passed on to
 * `PlacementCheckNotice`. The presses are all handled by the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { spacing } from '../../ui/tokens';
import type { OpenOrderCheck } from '../useOpenOrder';
import { checkoutStyles as common } from './checkoutStyles';
import { PlacementCheckNotice } from './PlacementCheckNotice';

/**
 * The order kept as awaiting its online payment: being found out, not to be found out now, or
 * waiting, with the ways to pay it or to open it.
 */
export function OpenOrderNotice({
  check,
  disabled,
  onPayNow,
  onViewOrder,
  onShowOrders,
}: {
  check: OpenOrderCheck;
  /**
   * Applies to the pay and view buttons only; `PlacementCheckNotice` is not given it.
   */
  disabled: boolean;
  onPayNow: () => void;
  onViewOrder: () => void;
  onShowOrders: () => void;
}) {
  const { t } = useT();
  if (!check) return null;
  // Past this test the type is narrowed to the `awaiting` kind, the one whose `order` is read
  // below. A new kind added to `OpenOrderCheck` would go to `PlacementCheckNotice`, which must
  // accept it.
  if (check.kind !== 'awaiting') {
    return <PlacementCheckNotice check={check.kind} onShowOrders={onShowOrders} />;
  }
  return (
    <View style={[common.card, styles.box]} accessibilityRole="alert" testID="checkout.open_order">
      <Text style={common.label}>
        {t('checkout.placed.awaiting', { orderNumber: check.order.orderNumber })}
      </Text>
      <View style={styles.actions}>
        <Button
          label={t('checkout.placed.payNow')}
          onPress={onPayNow}
          disabled={disabled}
          testID="checkout.open_order.pay"
        />
        <Button
          label={t('checkout.placed.viewOrder')}
          variant="secondary"
          onPress={onViewOrder}
          disabled={disabled}
          testID="checkout.open_order.view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.lg, borderColor: colors.accent, backgroundColor: colors.accentSoft },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
});
