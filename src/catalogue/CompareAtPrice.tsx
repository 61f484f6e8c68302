import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../ui/colors';
import { formatMoney } from '../ui/format';
import { textPreset } from '../ui/textPresets';
import { discountPercent } from './dishOffers';
import type { MenuItem } from '../records/catalogue';

/**
 * The struck-through compare-at price and its "N% off" tag, or nothing when the dish has no
 * real discount. Its parent lays out the row.
 */
export function CompareAtPrice({ dish }: { dish: MenuItem }) {
  const { t } = useT();
  const percent = discountPercent(dish.price, dish.originalPrice);
  if (percent === undefined) return null;
  return (
    <>
      <Text style={styles.was}>{formatMoney(dish.originalPrice)}</Text>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{t('menu.price.percentOff', { percent })}</Text>
      </View>
    </>
  );
}

/** Whether `CompareAtPrice` shows anything for the dish. */
export const hasCompareAtPrice = (dish: MenuItem) =>
  discountPercent(dish.price, dish.originalPrice) !== undefined;

const styles = StyleSheet.create({
  was: { ...textPreset.caption, color: colors.muted, textDecorationLine: 'line-through' },
  tag: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: '#FBE3E3',
  },
  tagText: { ...textPreset.label, fontWeight: '900', color: colors.danger },
});
