import { StyleSheet, View } from 'react-native';

import { colors, countBadge } from './colors';
import { Text } from './Text';

/** A badge's text: the count from 1 to 9, "9+" from 10; empty at 0 (no badge). */
export function badgeCountText(count: number): string {
  if (!(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}

const palettes = {
  /** How many things are held (the cart). */
  count: { background: countBadge.background, text: countBadge.text },
  /** How many things wait to be seen (order updates). */
  alert: { background: colors.danger, text: '#FFFFFF' },
} as const;

export interface BadgeProps {
  count: number;
  tone?: keyof typeof palettes;
  testID?: string;
}

/**
 * A count over the top right corner of an icon button; nothing at 0. It grows with its text
 * (up to the label's cap on the system's font size), so "9+" is never cut.
 */
export function Badge({ count, tone = 'count', testID }: BadgeProps) {
  const text = badgeCountText(count);
  if (text === '') return null;
  const palette = palettes[tone];
  return (
    <View style={[styles.badge, { backgroundColor: palette.background }]} testID={testID}>
      <Text preset="label" style={[styles.count, { color: palette.text }]}>
        {text}
      </Text>
    </View>
  );
}

const SIZE = 18;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -3,
    right: -3,
    minWidth: SIZE,
    minHeight: SIZE,
    paddingHorizontal: 4,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: '900', textAlign: 'center' },
});
