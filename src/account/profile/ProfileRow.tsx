import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

export type Glyph = ComponentProps<typeof Ionicons>['name'];

interface Props {
  glyph: Glyph;
  label: string;
  detail?: string;
  onPress(): void;
  testID: string;
  last?: boolean;
}

/** One line of the profile's list: glyph, text (with an optional second line) and "›". */
export function ProfileRow({ glyph, label, detail, onPress, testID, last }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name={glyph} size={21} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail !== undefined ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { backgroundColor: colors.primarySoft },
  texts: { flex: 1 },
  label: { color: colors.text, fontSize: 15, fontWeight: '700' },
  detail: { marginTop: 2, color: colors.muted, fontSize: 12 },
  chevron: { color: colors.muted, fontSize: 22, fontWeight: '600' },
});
