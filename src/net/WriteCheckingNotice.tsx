import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { textPreset } from '../ui/textPresets';
import { useT } from '../i18n';

/** Drawn while the app reads again what the service holds after a write whose answer was lost. */
export function WriteCheckingNotice({ visible }: { visible: boolean }) {
  const { t } = useT();
  if (!visible) return null;
  return (
    <View style={styles.row} testID="write.checking" accessibilityLiveRegion="polite">
      {/* The text says it; a nameless spinner would be a progress bar without a name. */}
      <ActivityIndicator size="small" color={colors.primary} aria-hidden />
      <Text style={styles.text}>{t('shell.write.checking')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  text: { color: colors.text, ...textPreset.body, flexShrink: 1 },
});
