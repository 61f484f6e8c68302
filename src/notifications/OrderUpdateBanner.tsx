import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { colors } from '../ui/colors';
import { minTouchTarget, radius, spacing } from '../ui/tokens';
import { textPreset } from '../ui/textPresets';
import { BannerLayer } from './BannerLayer';
import { bannerLabel, type BannerItem } from './bannerItem';
import { useBannerFade } from './useBannerFade';

interface Props {
  item: BannerItem | undefined;
  onOpen(item: BannerItem): void;
  onDismiss(item: BannerItem): void;
}

/**
 * The current order-update banner, at the top of a layer of its own above every screen
 * (`BannerLayer`). It is a polite status region, never a dialog: it takes no focus. The system
 * back action dismisses it first.
 */
export function OrderUpdateBanner({ item, onOpen, onDismiss }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const { shown, leaving, opacity } = useBannerFade(item);

  useEffect(() => {
    if (!item) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss(item);
      return true;
    });
    return () => subscription.remove();
  }, [item, onDismiss]);

  // Android and the web read the polite live region; VoiceOver gets a queued announcement.
  useEffect(() => {
    if (item && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(bannerLabel(item), { queue: true });
    }
  }, [item]);

  if (!shown) return null;
  return (
    <BannerLayer onRequestClose={() => onDismiss(shown)}>
      <Animated.View
        style={[styles.layer, { opacity }]}
        // The banner that just left fades out unseen by screen readers and untouchable.
        aria-hidden={leaving}
        accessibilityElementsHidden={leaving}
        importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
        testID="banner.layer"
      >
        <View
          style={[styles.slot, { paddingTop: Math.max(12, insets.top) }, leaving && styles.inert]}
        >
          <View
            style={styles.banner}
            role="status"
            aria-live="polite"
            accessibilityLiveRegion="polite"
            testID="banner.card"
          >
            <Card
              onPress={() => onOpen(shown)}
              accessibilityLabel={bannerLabel(shown)}
              padded={false}
              testID="banner.open"
            >
              <View style={styles.content}>
                <View style={styles.badge}>
                  <Text style={styles.badgeMark}>✓</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1}>
                    {shown.title}
                  </Text>
                  <Text style={styles.body} numberOfLines={2}>
                    {shown.body}
                  </Text>
                </View>
              </View>
            </Card>
            {/* Beside the card's texts, not inside the card: a pressable card holds no control. */}
            <View style={styles.closeSlot}>
              <Button
                variant="quiet"
                label="×"
                accessibilityLabel={t('notifications.banner.dismiss')}
                onPress={() => onDismiss(shown)}
                testID="banner.dismiss"
              />
            </View>
          </View>
        </View>
      </Animated.View>
    </BannerLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
  },
  slot: { pointerEvents: 'box-none', paddingHorizontal: 12 },
  inert: { pointerEvents: 'none' },
  // The card's own shadow is light; a banner over the page needs a deeper one.
  banner: {
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingLeft: spacing.md,
    // Room for the close button drawn over the card's right end.
    paddingRight: minTouchTarget + spacing.sm,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeMark: { color: '#FFFFFF', ...textPreset.heading, fontWeight: '900' },
  texts: { flex: 1 },
  title: { color: colors.text, ...textPreset.lead, fontWeight: '800' },
  body: { marginTop: 2, color: colors.muted, ...textPreset.small },
  closeSlot: {
    position: 'absolute',
    top: 0,
    right: spacing.xs,
    bottom: 0,
    justifyContent: 'center',
  },
});
