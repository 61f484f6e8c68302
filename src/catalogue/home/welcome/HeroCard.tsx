/*
 * Draws the welcome card: a tag, a two-part title, a line of text and an order button on the left,
 * and a round picture on the right. The image path is resolved first, and the result decides
 * between the remote photo and an icon placeholder of the same size. The card holds no state, and
 * a press on the button goes straight to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { RemoteImage } from '../../../ui/RemoteImage';
import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { EntranceView } from '../../../ui/EntranceView';
import { textPreset } from '../../../ui/textPresets';
import { resolveImageUrl } from '../../images';

interface HeroCardProps {
  /** The photo of the best dish of the first group, when there is one. */
  imageUrl: string | undefined;
  /**
   * Pass a stable function: memo compares props by identity, so a new one on each render would
   * redraw the card each time.
   */
  onOrderNow: () => void;
}

/** The welcome card; it fades in and slides up once, when the screen is first shown. */
export const HeroCard = memo(function HeroCard({ imageUrl, onOrderNow }: HeroCardProps) {
  const { t } = useT();
  // Undefined when there is no picture, which selects the placeholder below. A path on the
  // service's own host loses its leading slashes before joining, so "//a.jpg" becomes the site
  // root plus "/a.jpg".
  const uri = resolveImageUrl(imageUrl);

  // The title's second part is nested inside the first Text, so both form one text block; the
  // newline in the template puts the accented part on its own line.
  return (
    <EntranceView distance={16} durationMs={560} style={styles.card}>
      <View style={styles.texts}>
        <View style={styles.tag}>
          <Ionicons name="sparkles" size={12} color={colors.accent} aria-hidden />
          <Text style={styles.tagText}>{t('home.hero.tag')}</Text>
        </View>
        <Text style={styles.title}>
          {`${t('home.hero.title')}\n`}
          <Text style={styles.titleAccent}>{t('home.hero.titleAccent')}</Text>
        </Text>
        <Text style={styles.line}>{t('home.hero.line')}</Text>
        <Button
          label={t('home.hero.orderNow')}
          variant="secondary"
          onPress={onOrderNow}
          testID="home.order_now"
          style={styles.button}
        />
      </View>
      {uri ? (
        <RemoteImage uri={uri} style={styles.photo} fallbackColor={colors.primarySoft} />
      ) : (
        <View style={[styles.photo, styles.plain]} testID="home.hero_placeholder">
          <Ionicons name="restaurant" size={40} color={colors.primary} aria-hidden />
        </View>
      )}
    </EntranceView>
  );
});

/**
 * The photo's radius of 56 is half of its 112 side, which makes it a circle; change them together.
 * The placeholder adds plain to the photo style, so the texts keep the same width with or without
 * a picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    padding: 18,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  texts: { flex: 1, paddingRight: 10 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  tagText: { ...textPreset.label, fontWeight: '700', color: colors.accentSoft },
  title: { marginTop: 10, ...textPreset.title, fontWeight: '900', color: '#FFFFFF' },
  titleAccent: { color: colors.accent },
  line: { marginTop: 6, ...textPreset.caption, color: colors.primarySoft },
  button: { alignSelf: 'flex-start', marginTop: 14 },
  photo: { width: 112, height: 112, borderRadius: 56 },
  plain: { backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
});
