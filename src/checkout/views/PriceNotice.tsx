/*
 * Shows ready-made lines of text in a highlighted alert box, or nothing when there are none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';

/** The cart lines whose prices the shops changed (or stopped selling) since they were added. */
export function PriceNotice({ lines }: { lines: readonly string[] }) {
  const { t } = useT();
  // Without this an empty box with a heading would be announced as an alert.
  if (lines.length === 0) return null;
  // Each line's text is also its React key, so the lines passed in need to differ from one
  // another.
  return (
    <View style={styles.box} accessibilityRole="alert" testID="checkout.price_notice">
      <Text style={styles.heading}>{t('checkout.prices.heading')}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 4,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  heading: { ...textPreset.body, fontWeight: '800', color: colors.text },
  line: { ...textPreset.small, color: colors.text },
});
