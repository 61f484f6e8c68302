/*
 * Draws the home screen's promotions as one sideways row of cards under a section heading. Each
 * offer passes through the homeText helpers for its type line and code pill, while its place in
 * the list decides the colours. The translated section title is used twice, as the visible heading
 * and as the label handed to keyboardStopProps. The component keeps no state, and an empty list
 * still draws the heading above an empty row.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Offer } from '../../../settings/records';
import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { offerCodePill, offerTypeLine } from '../homeText';
import { SectionTitle } from '../lists/SectionTitle';
import { keyboardStopProps } from './keyboardStop';
import { letterSpacingFor } from '../../../ui/typography';
import { textPreset } from '../../../ui/textPresets';

/** The active promotions; the cards alternate accent and primary and are not tappable. */
export const OffersStrip = memo(function OffersStrip({ offers }: { offers: Offer[] }) {
  const { t, language } = useT();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SectionTitle title={t('home.offers.title')} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        {...keyboardStopProps(t('home.offers.title'))}
      >
        {offers.map((offer, index) => {
          // Colours follow the position, not the offer: index 0 gives 0 % 2 = 0, an accent card,
          // index 1 a primary one, index 2 accent again. Removing the first offer therefore
          // recolours all that follow.
          const onPrimary = index % 2 === 1;
          // An empty or missing result leaves out the whole pill view, so no blank badge is drawn.
          const pill = offerCodePill(offer);
          // Paired with the card's background below, so change both together; the pill has its own
          // colours and ignores this one.
          const textColor = onPrimary ? '#FFFFFF' : colors.primaryDark;
          return (
            <View
              key={offer._id || `${index}`}
              style={[styles.card, { backgroundColor: onPrimary ? colors.primary : colors.accent }]}
              testID={`home.offer.${index}`}
            >
              <Text style={[styles.type, letterSpacingFor(language, 0.8), { color: textColor }]}>
                {offerTypeLine(offer)}
              </Text>
              <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
                {offer.title}
              </Text>
              {offer.description !== '' ? (
                <Text style={[styles.description, { color: textColor }]} numberOfLines={2}>
                  {offer.description}
                </Text>
              ) : null}
              {pill ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{pill}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * In the text styles fontWeight comes after the preset spread, so it replaces any weight the
 * preset sets.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { flexDirection: 'row', marginHorizontal: 16 },
  strip: { gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  card: { width: 240, minHeight: 112, padding: 14, borderRadius: 18 },
  type: { ...textPreset.label, fontWeight: '900', opacity: 0.85 },
  title: { marginTop: 6, ...textPreset.heading, fontWeight: '900' },
  description: { marginTop: 3, ...textPreset.caption },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  pillText: { ...textPreset.label, fontWeight: '800', color: colors.primaryDark },
});
