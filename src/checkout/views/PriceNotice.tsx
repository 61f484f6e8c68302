import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { PRICES_CHANGED_HEADING } from '../cartPriceCheck';

/** The cart lines whose prices the shops changed (or stopped selling) since they were added. */
export function PriceNotice({ lines }: { lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" testID="checkout.price_notice">
      <Text style={styles.heading}>{PRICES_CHANGED_HEADING}</Text>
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
  heading: { fontSize: 14, fontWeight: '800', color: colors.text },
  line: { fontSize: 13, lineHeight: 18, color: colors.text },
});
