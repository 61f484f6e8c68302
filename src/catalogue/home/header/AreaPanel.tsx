import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';
import type { AreaChip } from '../homeModel';

interface AreaPanelProps {
  chips: AreaChip[];
  onChoose: (village: string) => void;
}

/** The area filter: narrows the dishes and places shown, never the delivery address. */
export const AreaPanel = memo(function AreaPanel({ chips, onChoose }: AreaPanelProps) {
  return (
    <View style={styles.panel} testID="home.area_panel">
      <Text style={styles.heading}>Kitchen or shop area</Text>
      <Text style={styles.hint}>Filters dishes and places, not your delivery address or fee</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {chips.map((chip) => (
          <Pressable
            key={chip.label}
            style={[styles.chip, chip.selected && styles.chipSelected]}
            onPress={() => onChoose(chip.village)}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.selected }}
            testID={`home.area_chip.${chip.village || 'all'}`}
          >
            <Text style={[styles.chipText, chip.selected && styles.chipTextSelected]}>
              {chip.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  heading: { marginHorizontal: 14, fontSize: 14, fontWeight: '800', color: colors.text },
  hint: { marginHorizontal: 14, marginTop: 2, fontSize: 12, color: colors.muted },
  chips: { gap: 8, paddingHorizontal: 14, paddingTop: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: '700', color: colors.text },
  chipTextSelected: { color: '#FFFFFF' },
});
