/*
 * Small building blocks and text styles shared by the tracking cards. The two components add
 * letter spacing from a hook, placed last in the style array so that it wins over the preset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { useLetterSpacing } from '../../ui/typography';
import { textPreset } from '../../ui/textPresets';

/**
 * The label is always white, so the caller must pass a `color` dark enough to read it on.
 */
export function Pill({ label, color, testID }: { label: string; color: string; testID?: string }) {
  const spaced = useLetterSpacing(0.5);
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
      <Text style={[styles.pillText, spaced]}>{label}</Text>
    </View>
  );
}

/** A card's small heading or a row's state, spaced out in English. */
export function SmallText({ children, testID }: { children: ReactNode; testID?: string }) {
  const spaced = useLetterSpacing(0.8);
  return (
    <Text style={[partStyles.small, spaced]} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * Properties after a spread override the preset's, so `fontWeight` and `color` must stay behind
 * it. `SmallText` can use this constant from above because it reads it only when rendering, after
 * the module has loaded.
 */
export const partStyles = StyleSheet.create({
  heading: { ...textPreset.heading, fontWeight: '800', color: colors.text, marginBottom: 6 },
  small: { ...textPreset.label, fontWeight: '800', color: colors.muted },
  body: { ...textPreset.body, color: colors.text },
  muted: { ...textPreset.small, color: colors.muted },
  danger: { ...textPreset.small, color: colors.danger, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#FFFFFF', ...textPreset.label, fontWeight: '800' },
});
