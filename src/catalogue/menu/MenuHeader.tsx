/*
 * Draws the top of a shop's menu from a single restaurant record: the banner with a state badge,
 * the logo beside the shop's texts, and the heading above the items. The wording comes from
 * helpers that each take the whole record, so this component decides only layout and colours. It
 * holds no state, and memo skips a redraw while the same restaurant object is passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../ui/RemoteImage';
import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { resolveImageUrl } from '../images';
import type { Restaurant } from '../../records/catalogue';
import { cuisineLine } from '../../records/shopState';
import { shopTrustLine } from '../trustLine';
import { menuHeading, ratingLine, shopBadge } from './menuModel';
import { letterSpacingFor } from '../../ui/typography';
import { textPreset } from '../../ui/textPresets';

/** The shop's banner with its state, its logo and name, and the heading of its items. */
export const MenuHeader = memo(function MenuHeader({ restaurant }: { restaurant: Restaurant }) {
  // Only the language is needed here, for the badge's letter spacing; the texts arrive ready-made
  // from the helpers.
  const { language } = useT();
  // One object supplies both the label and the open flag, and that flag picks the background and
  // the text colour alike, so the two colours cannot disagree.
  const badge = shopBadge(restaurant);
  // An empty result must not reach the View as a bare string, which React Native rejects outside a
  // Text; the ternary below turns it into null.
  const rating = ratingLine(restaurant);
  const heading = menuHeading(restaurant);
  // The identity row comes after the banner in the tree, so the logo is painted over the banner
  // where the two overlap.
  return (
    <View>
      <View>
        <RemoteImage
          uri={resolveImageUrl(restaurant.bannerUrl)}
          style={styles.banner}
          fallbackColor={colors.primarySoft}
        />
        <View
          style={[styles.badge, badge.open ? styles.badgeOpen : styles.badgeClosed]}
          testID="menu.state_badge"
        >
          <Text
            style={[
              styles.badgeText,
              letterSpacingFor(language, 0.5),
              { color: badge.open ? colors.success : colors.danger },
            ]}
          >
            {badge.label}
          </Text>
        </View>
      </View>
      <View style={styles.identity}>
        <View style={styles.logoFrame}>
          <RemoteImage
            uri={resolveImageUrl(restaurant.logoUrl)}
            style={styles.logo}
            fallbackColor={colors.accentSoft}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {restaurant.name}
          </Text>
          <Text style={styles.line}>{shopTrustLine(restaurant)}</Text>
          <Text style={styles.line} testID="menu.cuisine_line">
            {cuisineLine(restaurant)}
          </Text>
          {rating ? <Text style={styles.rating}>{rating}</Text> : null}
        </View>
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingTitle} accessibilityRole="header">
          {heading.title}
        </Text>
        <Text style={styles.headingHint}>{heading.subtitle}</Text>
      </View>
    </View>
  );
});

/**
 * The identity row moves up 32 over the banner, and the texts' top padding of 36 brings them back
 * to 4 below its edge, so keep the two in step. The logo frame is 72 + 2 × 3 + 2 × 1 = 80 high: 32
 * of it lies on the banner and 48 below. Its radius of 18 is the logo's 15 plus the padding of 3.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 168 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
  },
  badgeOpen: { backgroundColor: '#DDF3E6' },
  badgeClosed: { backgroundColor: '#FBE3E3' },
  badgeText: { ...textPreset.label, fontWeight: '900' },
  identity: { flexDirection: 'row', paddingHorizontal: 16, marginTop: -32 },
  logoFrame: {
    alignSelf: 'flex-start',
    padding: 3,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  logo: { width: 72, height: 72, borderRadius: 15 },
  texts: { flex: 1, marginLeft: 12, paddingTop: 36 },
  name: { ...textPreset.title, fontWeight: '900', color: colors.text },
  line: { marginTop: 2, ...textPreset.caption, color: colors.muted },
  rating: { marginTop: 3, ...textPreset.caption, fontWeight: '700', color: colors.primaryDark },
  heading: { paddingHorizontal: 16, marginTop: 20, marginBottom: 4 },
  headingTitle: { ...textPreset.heading, fontWeight: '900', color: colors.text },
  headingHint: { marginTop: 2, ...textPreset.caption, color: colors.muted },
});
