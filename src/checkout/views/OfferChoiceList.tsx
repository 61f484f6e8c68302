import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import type { OfferChoice } from '../offerChoices';

/** The codes this cart qualifies for; a tap fills the offer field and applies the code. */
export function OfferChoiceList({
  choices,
  applied,
  disabled,
  onChoose,
}: {
  choices: readonly OfferChoice[];
  applied: string | undefined;
  disabled: boolean;
  onChoose: (code: string) => void;
}) {
  if (choices.length === 0) return null;
  return (
    <View style={styles.list} testID="checkout.offer_choices">
      <Text style={styles.heading}>Offers for this cart</Text>
      {choices.map((choice) => {
        const isApplied = applied?.toUpperCase() === choice.code.toUpperCase();
        return (
          <Pressable
            key={choice.code}
            style={[styles.choice, isApplied && styles.applied, disabled && styles.disabled]}
            onPress={() => onChoose(choice.code)}
            disabled={disabled || isApplied}
            accessibilityRole="button"
            accessibilityLabel={`Apply ${choice.code}: ${[choice.saving, choice.condition].filter(Boolean).join(', ')}`}
            accessibilityState={{ disabled: disabled || isApplied, selected: isApplied }}
            testID={`checkout.offer_choice.${choice.code}`}
          >
            <Text style={styles.code}>{choice.code}</Text>
            <View style={styles.details}>
              {choice.saving !== '' ? <Text style={styles.saving}>{choice.saving}</Text> : null}
              <Text style={styles.condition}>{choice.condition}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10, gap: 6 },
  heading: { fontSize: 12, fontWeight: '800', color: colors.muted, letterSpacing: 0.4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  applied: { borderStyle: 'solid', borderColor: colors.success },
  disabled: { opacity: 0.5 },
  code: { fontSize: 14, fontWeight: '900', letterSpacing: 0.8, color: colors.primaryDark },
  details: { flex: 1, alignItems: 'flex-end' },
  saving: { fontSize: 13, fontWeight: '800', color: colors.success },
  condition: { fontSize: 12, color: colors.muted },
});
