/*
 * Draws a fixed row of three reassurances, each an icon over a translated title and hint.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { textPreset } from '../../../ui/textPresets';

/**
 * The const assertion keeps the literal strings, so icon names and translation keys can be checked
 * by type instead of widening to string. Each title also serves as the React key below, so titles
 * must stay unique.
 */
const ITEMS = [
  { icon: 'flame', title: 'home.trust.freshTitle', hint: 'home.trust.freshHint' },
  { icon: 'shield-checkmark', title: 'home.trust.safeTitle', hint: 'home.trust.safeHint' },
  { icon: 'leaf', title: 'home.trust.localTitle', hint: 'home.trust.localHint' },
] as const;

export function TrustStrip() {
  const { t } = useT();
  return (
    <View style={styles.strip}>
      {ITEMS.map((item) => (
        <View key={item.title} style={styles.item}>
          <Ionicons name={item.icon} size={20} color={colors.primary} aria-hidden />
          <Text style={styles.title}>{t(item.title)}</Text>
          <Text style={styles.hint}>{t(item.hint)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With flex: 1 on each item the columns share the strip's width evenly; a fourth entry would
 * narrow them all.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.primarySoft,
  },
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  title: { marginTop: 4, ...textPreset.caption, fontWeight: '800', color: colors.text },
  hint: { marginTop: 1, ...textPreset.label, color: colors.muted },
});
