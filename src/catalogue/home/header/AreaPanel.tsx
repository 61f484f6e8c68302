/*
 * Draws the area filter as a titled panel with a scrolling row of chips that act as one radio
 * group. The chips arrive with their selected flags already set, and a press reports the chip's
 * village to the parent, which is expected to send back updated chips.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT, villageName } from '../../../i18n';
import { Chip } from '../../../ui/Chip';
import { colors } from '../../../ui/colors';
import { RadioGroup } from '../../../ui/RadioGroup';
import { textPreset } from '../../../ui/textPresets';
import type { AreaChip } from '../homeModel';

interface AreaPanelProps {
  chips: AreaChip[];
  /**
   * Receives the chip's village, which is the empty string for the "all" chip.
   */
  onChoose: (village: string) => void;
}

/** The area filter: narrows the dishes and shops shown, never the delivery address. */
export const AreaPanel = memo(function AreaPanel({ chips, onChoose }: AreaPanelProps) {
  const { t } = useT();
  // The empty string is a real choice here, "all", and ?? keeps it; || would turn it into null,
  // which stands for no chip selected.
  const chosen = chips.find((chip) => chip.selected)?.village ?? null;
  // React keys come from chip.label, so labels must differ, while the visible text is worked out
  // from the village.
  return (
    <View style={styles.panel} testID="home.area_panel">
      <Text style={styles.heading}>{t('home.area.heading')}</Text>
      <Text style={styles.hint}>{t('home.area.hint')}</Text>
      <RadioGroup label={t('home.area.heading')} value={chosen} onChange={onChoose}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip) => (
            <Chip
              key={chip.label}
              role="radio"
              // The "all" chip's name is the app's own; the others are the villages' names.
              label={chip.village === '' ? t('home.area.all') : villageName(chip.village)}
              selected={chip.selected}
              onPress={() => onChoose(chip.village)}
              testID={`home.area_chip.${chip.village || 'all'}`}
            />
          ))}
        </ScrollView>
      </RadioGroup>
    </View>
  );
});

/**
 * The panel has no side padding, so the chips scroll right up to its border; the 14 on the texts
 * and inside the chip row lines them up at rest.
 */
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
  heading: { marginHorizontal: 14, ...textPreset.body, fontWeight: '800', color: colors.text },
  hint: { marginHorizontal: 14, marginTop: 2, ...textPreset.caption, color: colors.muted },
  chips: { gap: 8, paddingHorizontal: 14, paddingTop: 10 },
});
