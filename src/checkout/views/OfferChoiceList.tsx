/*
 * Lists offer codes as tappable cards and marks the one in use. It keeps no state: a tap hands the
 * card's code to `onChoose`, and the parent passes the code in force back as `applied`, which
 * gives that card its checkmark and stops further taps on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { spacing, type } from '../../ui/tokens';
import type { OfferChoice } from '../offerChoices';

/** The codes this cart qualifies for; a tap fills the offer field and applies the code. */
export function OfferChoiceList({
  choices,
  applied,
  disabled,
  onChoose,
}: {
  choices: readonly OfferChoice[];
  /**
   * Undefined when no code is in force; no card is marked then.
   */
  applied: string | undefined;
  disabled: boolean;
  /**
   * Receives the code as the choice spells it, not the upper-cased form used for comparing.
   */
  onChoose: (code: string) => void;
}) {
  const { t } = useT();
  // Returns before the heading is drawn, so an empty list leaves no title or gap behind.
  if (choices.length === 0) return null;
  return (
    <View style={styles.list} testID="checkout.offer_choices">
      <Text style={styles.heading}>{t('checkout.summary.offersHeading')}</Text>
      {choices.map((choice) => {
        // Compared without regard to case: an applied "save10" marks the choice "SAVE10". With
        // nothing applied the left side is undefined, which equals no string.
        const isApplied = applied?.toUpperCase() === choice.code.toUpperCase();
        // Named by its visible texts alone (code, saving, condition), so that a spoken command
        // that reads the card out finds it.
        return (
          <Card
            key={choice.code}
            onPress={() => onChoose(choice.code)}
            disabled={disabled || isApplied}
            testID={`checkout.offer_choice.${choice.code}`}
            style={styles.choice}
          >
            <View style={styles.row}>
              {isApplied ? (
                <Ionicons name="checkmark-circle" size={18} color={colors.success} aria-hidden />
              ) : null}
              <Text style={[styles.code, isApplied && styles.appliedCode]}>{choice.code}</Text>
              <View style={styles.details}>
                {choice.saving !== '' ? <Text style={styles.saving}>{choice.saving}</Text> : null}
                <Text style={styles.condition}>{choice.condition}</Text>
              </View>
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * `appliedCode` holds only a colour and comes after `code` in the style array, so it recolours the
 * text and leaves its size and spacing alone.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.md, gap: spacing.sm },
  heading: { ...type.small, fontWeight: '800', color: colors.muted },
  choice: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  code: { ...type.label, letterSpacing: 0.8, color: colors.primaryDark },
  appliedCode: { color: colors.success },
  details: { flex: 1, alignItems: 'flex-end' },
  saving: { ...type.small, fontWeight: '800', color: colors.success },
  condition: { ...type.small, color: colors.muted },
});
