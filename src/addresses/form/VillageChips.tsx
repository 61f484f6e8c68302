import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/colors';

interface VillageChipsProps {
  villages: readonly string[];
  chosen: string;
  onChoose: (village: string) => void;
}

/** One chip per service village, in the service's order; the chosen one highlighted. */
export function VillageChips({ villages, chosen, onChoose }: VillageChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {villages.map((village) => {
        const selected = village === chosen;
        return (
          <Pressable
            key={village}
            style={[styles.chip, selected && styles.chipOn]}
            onPress={() => onChoose(village)}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`addresses.village.${village}`}
          >
            <Text style={[styles.chipText, selected && styles.chipTextOn]}>{village}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: '700', color: colors.text },
  chipTextOn: { color: '#FFFFFF' },
});
