import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../ui/colors';
import { textPreset } from '../ui/textPresets';
import { lastUpdatedText } from './lastUpdated';

/** The one line under a screen's header while it shows a copy kept from an earlier load. */
export function LastUpdated({ at }: { at: number | undefined }) {
  useT();
  if (at === undefined) return null;
  return (
    <Text style={styles.line} testID="offline.last_updated" accessibilityLiveRegion="polite">
      {lastUpdatedText(at)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...textPreset.caption,
    color: colors.muted,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
});
