/*
 * Draws one offer as a card, top to bottom: kind and title with the badge beside them, then the
 * description, the code line and the end date. The strings come from helpers that take the offer
 * alone, and a part whose string is empty is left out with its box. Because of `memo`, a redraw of
 * the list skips a card that is handed the same offer object, so a changed offer has to arrive as
 * a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import type { Offer } from '../../settings';
import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { spacing } from '../../ui/tokens';
import { offerBadge, offerKind, offerMinimum, offerValidity } from '../../settings/offerText';
import { letterSpacingFor } from '../../ui/typography';
import { textPreset } from '../../ui/textPresets';

/** One promotion: its kind and title, the discount badge, the text, the code and its end. */
export const OfferCard = memo(function OfferCard({ offer }: { offer: Offer }) {
  // The model's texts are read in the language shown now; this draws again when it changes.
  const { language } = useT();
  const badge = offerBadge(offer);
  // Drawn inside the code line, so an offer with a minimum but no code shows no minimum.
  const minimum = offerMinimum(offer);
  const validity = offerValidity(offer);
  // The optional parts end in `: null` instead of using `&&`: an empty string before `&&` would
  // itself become a child of a View, and React Native takes text only inside Text.
  return (
    <Card style={styles.card} testID={`offers.card.${offer._id}`}>
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.heading}>
            <Text style={[styles.kind, letterSpacingFor(language, 1.2)]}>{offerKind(offer)}</Text>
            <Text style={styles.title}>{offer.title}</Text>
          </View>
          {badge ? (
            <View style={styles.badge} testID={`offers.badge.${offer._id}`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        {offer.description ? <Text style={styles.description}>{offer.description}</Text> : null}
        {offer.code ? (
          <View style={styles.codeLine}>
            <View style={styles.code}>
              <Text style={styles.codeText}>{offer.code}</Text>
            </View>
            {minimum ? <Text style={styles.small}>{minimum}</Text> : null}
          </View>
        ) : null}
        {validity ? <Text style={styles.small}>{validity}</Text> : null}
      </View>
    </Card>
  );
});

/**
 * `heading` takes the width that the badge leaves, so a long title wraps instead of pushing the
 * badge out. A `fontWeight` after a spread preset replaces the preset's own.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  body: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1 },
  kind: { color: colors.primary, ...textPreset.label, fontWeight: '800' },
  title: { marginTop: 4, color: colors.text, ...textPreset.heading, fontWeight: '800' },
  badge: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.primarySoft,
  },
  badgeText: { color: colors.primaryDark, ...textPreset.small, fontWeight: '900' },
  description: { color: colors.muted, ...textPreset.body },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: {
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.accentSoft,
  },
  codeText: { color: colors.text, ...textPreset.small, fontWeight: '900', letterSpacing: 1 },
  small: { color: colors.muted, ...textPreset.caption },
});
