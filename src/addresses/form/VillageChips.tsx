import { ScrollView, StyleSheet } from 'react-native';

import { useT, villageName } from '../../i18n';
import { Chip } from '../../ui/Chip';
import { RadioGroup } from '../../ui/RadioGroup';
import { spacing } from '../../ui/tokens';

interface VillageChipsProps {
  villages: readonly string[];
  chosen: string;
  onChoose: (village: string) => void;
}

/** One chip per service village, in the service's order; the chosen one checked. */
export function VillageChips({ villages, chosen, onChoose }: VillageChipsProps) {
  const { t } = useT();
  return (
    <RadioGroup label={t('addresses.form.villageGroup')} value={chosen || null} onChange={onChoose}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {villages.map((village) => (
          <Chip
            key={village}
            role="radio"
            label={villageName(village)}
            selected={village === chosen}
            onPress={() => onChoose(village)}
            testID={`addresses.village.${village}`}
          />
        ))}
      </ScrollView>
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  // Room for the focus ring, which the sideways scroller would otherwise clip.
  row: { gap: spacing.sm, padding: spacing.xs + 1 },
});
