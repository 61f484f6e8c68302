/*
 * Lays out the cart's closing figures and the checkout button from values the caller has already
 * worked out. An empty string is the signal for "no such line": the delivery time and minimum
 * order texts are then left out of the tree, while the note's element is rendered whatever it
 * holds. The button has no disabled state, so an unmet minimum is told here without holding back
 * the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { textPreset } from '../../ui/textPresets';

interface CartFooterProps {
  /**
   * A plain amount, turned into text by `formatMoney` here; the other figures arrive as finished
   * text.
   */
  itemsTotal: number;
  /**
   * Already translated; '' leaves the line out, as for a cart of several shops.
   */
  deliveryTime: string;
  note: string;
  /** What is missing to the minimum order; empty when met. */
  minimumLine?: string;
  /**
   * Runs on each press; `CartScreen` passes the navigation to Checkout.
   */
  onCheckout: () => void;
}

/** The fixed footer: items total, delivery time, how delivery is charged, and checkout. */
export function CartFooter({
  itemsTotal,
  deliveryTime,
  note,
  minimumLine = '',
  onCheckout,
}: CartFooterProps) {
  const { t } = useT();
  return (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('cart.itemsTotal')}</Text>
        <Text style={styles.total} testID="cart.items_total">
          {formatMoney(itemsTotal)}
        </Text>
      </View>
      {deliveryTime !== '' ? (
        <Text style={styles.time} testID="cart.delivery_time">
          {deliveryTime}
        </Text>
      ) : null}
      <Text style={styles.note} testID="cart.note">
        {note}
      </Text>
      {minimumLine !== '' ? (
        <Text style={styles.minimum} testID="cart.minimum_order">
          {minimumLine}
        </Text>
      ) : null}
      <Button
        label={t('cart.checkout')}
        onPress={onCheckout}
        testID="cart.checkout"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  totalLabel: { ...textPreset.lead, fontWeight: '800', color: colors.text },
  total: { ...textPreset.title, fontWeight: '900', color: colors.primaryDark },
  time: { ...textPreset.small, fontWeight: '700', color: colors.success },
  note: { ...textPreset.caption, color: colors.muted },
  minimum: { ...textPreset.small, fontWeight: '700', color: colors.danger },
  button: { marginTop: 8 },
});
