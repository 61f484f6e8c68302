import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { useLetterSpacing } from '../../ui/typography';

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

export const partStyles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '800', color: colors.text, marginBottom: 6 },
  small: { fontSize: 11, fontWeight: '800', color: colors.muted },
  body: { fontSize: 14, color: colors.text, lineHeight: 20 },
  muted: { fontSize: 13, color: colors.muted, lineHeight: 18 },
  danger: { fontSize: 13, color: colors.danger, lineHeight: 18, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
});
