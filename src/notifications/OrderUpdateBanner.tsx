import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { bannerLabel, type BannerItem } from './bannerItem';
import { useBannerFade } from './useBannerFade';

interface Props {
  item: BannerItem | undefined;
  onOpen(item: BannerItem): void;
  onDismiss(item: BannerItem): void;
}

const CLOSE_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The current order-update banner, at the top of a transparent modal layer: a layer of its own,
 * opened after any sheet or dialog already showing, so it is drawn above their backdrops. The
 * system back action dismisses it first.
 */
export function OrderUpdateBanner({ item, onOpen, onDismiss }: Props) {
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
    // The fade is the banner's own; the layer extends under the status bar.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onDismiss(shown)}
      testID="banner.modal"
    >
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
            style={styles.card}
            aria-live="polite"
            accessibilityLiveRegion="polite"
            testID="banner.card"
          >
            <View style={styles.badge}>
              <Text style={styles.badgeMark}>✓</Text>
            </View>
            <Pressable
              style={({ pressed }) => [styles.content, pressed && styles.pressed]}
              onPress={() => onOpen(shown)}
              accessibilityRole="button"
              accessibilityLabel={bannerLabel(shown)}
              testID="banner.open"
            >
              <Text style={styles.title} numberOfLines={1}>
                {shown.title}
              </Text>
              <Text style={styles.body} numberOfLines={2}>
                {shown.body}
              </Text>
            </Pressable>
            <Pressable
              style={styles.close}
              onPress={() => onDismiss(shown)}
              hitSlop={CLOSE_SLOP}
              accessibilityRole="button"
              accessibilityLabel="Dismiss notification"
              testID="banner.dismiss"
            >
              <Text style={styles.closeMark}>×</Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </Modal>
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeMark: { color: '#FFFFFF', fontSize: 17, fontWeight: '900' },
  content: { flex: 1 },
  pressed: { opacity: 0.7 },
  title: { color: colors.text, fontSize: 15, fontWeight: '800' },
  body: { marginTop: 2, color: colors.muted, fontSize: 13, lineHeight: 18 },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
  closeMark: { color: colors.muted, fontSize: 24, lineHeight: 26, fontWeight: '600' },
});
