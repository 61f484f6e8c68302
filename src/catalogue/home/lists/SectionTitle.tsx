/*
 * Draws a section's heading, marked as a header for screen readers, with a smaller muted line
 * below it when a hint is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';
import { textPreset } from '../../../ui/textPresets';

/** A section's title and its one-line explanation. */
export function SectionTitle({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.titles}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * `titles` flexes to fill the row a caller such as `DealsStrip` puts it in.
 */
const styles = StyleSheet.create({
  titles: { flex: 1 },
  title: { ...textPreset.heading, fontWeight: '900', color: colors.text },
  hint: { marginTop: 2, ...textPreset.caption, color: colors.muted },
});
