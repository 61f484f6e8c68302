/*
 * Draws the translated offline message while `useOffline` returns true, and takes no touches, so
 * whatever lies under the strip can still be pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { colors } from '../ui/colors';
import { textPreset } from '../ui/textPresets';
import { useOffline } from './useOffline';

/** A thin strip under the status bar, over every screen, while the device has no connection. */
export function OfflineBanner() {
  const { t } = useT();
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  // Comes after the three hooks, because React needs the same hooks in the same order on every
  // render, hidden or not.
  if (!offline) return null;
  return (
    <View style={[styles.banner, { top: insets.top }]} pointerEvents="none" testID="offline.banner">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {t('shell.offline.banner')}
      </Text>
    </View>
  );
}

/**
 * Absolute positioning keeps the page from shifting when the strip appears or goes.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingVertical: 5,
    paddingHorizontal: 12,
    backgroundColor: colors.primaryDark,
  },
  text: { ...textPreset.caption, fontWeight: '600', color: colors.surface, textAlign: 'center' },
});
