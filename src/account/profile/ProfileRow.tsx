/*
 * Draws one pressable line of a list whose owner supplies the text, the action and the place in
 * the list. The row keeps no state. The glyph and the "›" are hidden from screen readers, which
 * leaves the label and the detail to be read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { minTouchTarget, spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { Touchable } from '../../ui/Touchable';

interface Props {
  glyph: IconName;
  label: string;
  /**
   * Left undefined, there is no second line. An empty string still draws one, blank but taking up
   * height. A long detail is cut to a single line.
   */
  detail?: string;
  onPress(): void;
  testID: string;
  /**
   * Set on the bottom row to drop its divider. When it is omitted, `!last` is true and the line is
   * drawn; when true, the style array receives `false`, which React Native ignores.
   */
  last?: boolean;
}

/**
 * One line of the profile's list: glyph, text (with an optional second line) and "›". The kit
 * has no list row; this one takes the kit's size, role and pressed and focused looks.
 */
export function ProfileRow({ glyph, label, detail, onPress, testID, last }: Props) {
  return (
    <Touchable
      style={[styles.row, !last && styles.divider]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Ionicons name={glyph} size={21} color={colors.primary} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail !== undefined ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Touchable>
  );
}

/**
 * `texts` takes the free width, which holds the "›" at the right edge whatever the length of the
 * label.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  texts: { flex: 1 },
  label: { color: colors.text, ...textPreset.lead, fontWeight: '700' },
  detail: { marginTop: 2, color: colors.muted, ...textPreset.caption },
  chevron: { color: colors.muted, ...textPreset.title, fontWeight: '600' },
});
