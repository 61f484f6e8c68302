/*
 * Renders one group of the cart as a card: heading, its lines, then the subtotal. The group's type
 * picks the icon and whether the hint appears, while the wording and sums come from
 * `cartScreenModel`. Quantity presses pass straight through `onChange` to the caller, so the card
 * holds no state and shows a new quantity once a new group object arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';
import type { RestaurantGroup } from '../cartModel';
import { CartLineRow } from './CartLineRow';
import { groupHeading, groupSubtotalText, lineRowKey } from './cartScreenModel';

interface CartGroupBlockProps {
  group: RestaurantGroup;
  /**
   * Takes the line's own `lineKey`, without the shop's id in front, and the change in quantity (+1
   * or -1).
   */
  onChange: (lineKey: string, delta: number) => void;
}

/** One shop's lines under its name, with the shop's subtotal. */
export const CartGroupBlock = memo(function CartGroupBlock({
  group,
  onChange,
}: CartGroupBlockProps) {
  const { t } = useT();
  // Same test as in `groupHeading`, so the icon, the hint and the translated heading switch
  // together.
  const isLocal = group.type === 'PARTNER_PURCHASE';
  return (
    <View style={styles.block} testID={`cart.group.${group.restaurantId}`}>
      <View style={styles.heading}>
        <Ionicons
          name={isLocal ? 'bag-handle-outline' : 'storefront-outline'}
          size={18}
          color={colors.primary}
          aria-hidden
        />
        <Text style={styles.title} accessibilityRole="header">
          {groupHeading(group)}
        </Text>
      </View>
      {isLocal ? <Text style={styles.hint}>{t('cart.localHint')}</Text> : null}
      {group.items.map((line) => {
        // Serves both as React key and as the stem of the row's test ids: shop "shop-a" with line
        // "thali:Large" gives "shop-a:thali:Large".
        const key = lineRowKey(group, line);
        return <CartLineRow key={key} rowKey={key} line={line} onChange={onChange} />;
      })}
      <View style={styles.divider} />
      <Text style={styles.subtotal} testID={`cart.subtotal.${group.restaurantId}`}>
        {groupSubtotalText(group)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, ...textPreset.heading, fontWeight: '900', color: colors.primaryDark },
  hint: { marginTop: 4, ...textPreset.caption, color: colors.muted },
  divider: { height: 1, marginTop: 4, marginBottom: 8, backgroundColor: colors.border },
  subtotal: { textAlign: 'right', ...textPreset.small, fontWeight: '800', color: colors.text },
});
