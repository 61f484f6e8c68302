/*
 * Shows one line of the cart and reports presses on its stepper as steps of one. The quantity
 * comes from the `line` prop and is not kept here, so the number changes when the cart hands down
 * a new line. Because of `memo`, the row renders again for a changed `line`, `rowKey` or
 * `onChange`, or a change it gets through `useT`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';
import { MAX_LINE_QUANTITY, type CartItem } from '../cartModel';
import { linePriceText, lineTitle } from './cartScreenModel';

interface CartLineRowProps {
  line: CartItem;
  /**
   * Used in the test ids alone; presses identify the line by `line.lineKey`. A line without a size
   * ends in a colon, as in "shop-a:idli:".
   */
  rowKey: string;
  /**
   * A step of -1 is possible at quantity 1 as well and then takes the line out of the cart; the
   * upper bound is held by disabling the plus button at `MAX_LINE_QUANTITY`.
   */
  onChange: (lineKey: string, delta: number) => void;
}

/** One cart line: name and size, the price sum, and the quantity stepper. */
export const CartLineRow = memo(function CartLineRow({ line, rowKey, onChange }: CartLineRowProps) {
  const { t } = useT();
  const title = lineTitle(line);
  return (
    <View style={styles.row} testID={`cart.line.${rowKey}`}>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price}>{linePriceText(line)}</Text>
      </View>
      <View style={styles.stepper}>
        <Button
          label="−"
          variant="quiet"
          onPress={() => onChange(line.lineKey, -1)}
          accessibilityLabel={t('cart.less', { title })}
          testID={`cart.minus.${rowKey}`}
        />
        <Text style={styles.quantity} testID={`cart.quantity.${rowKey}`}>
          {line.quantity}
        </Text>
        <Button
          label="+"
          variant="quiet"
          onPress={() => onChange(line.lineKey, 1)}
          disabled={line.quantity >= MAX_LINE_QUANTITY}
          accessibilityLabel={t('cart.more', { title })}
          testID={`cart.plus.${rowKey}`}
        />
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the text column keeps the stepper at the row's end, and the quantity's minimum
 * width steadies the buttons as its digits change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  text: { flex: 1, gap: 3 },
  name: { ...textPreset.lead, fontWeight: '800', color: colors.text },
  price: { ...textPreset.small, color: colors.muted },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  quantity: {
    minWidth: 22,
    textAlign: 'center',
    ...textPreset.lead,
    fontWeight: '900',
    color: colors.primaryDark,
  },
});
