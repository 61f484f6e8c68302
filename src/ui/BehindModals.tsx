import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useModalOpen } from './modalLayers';

/**
 * The app under every sheet and dialog. A phone draws a modal in a window of its own, above the
 * app's: on Android, while one is open, TalkBack leaves the app's window alone
 * (`importantForAccessibility`); on iOS the sheet itself is `accessibilityViewIsModal`, so
 * VoiceOver ignores what lies under it.
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const covered = useModalOpen() && Platform.OS === 'android';
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
