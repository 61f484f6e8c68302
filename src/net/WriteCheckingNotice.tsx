import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { CHECKING_WRITE_TEXT } from './writeOutcome';

/** Drawn while the app reads again what the service holds after a write whose answer was lost. */
export function WriteCheckingNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.row} testID="write.checking" accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={styles.text}>{CHECKING_WRITE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  text: { color: colors.text, fontSize: 14, flexShrink: 1 },
});
