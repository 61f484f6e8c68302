import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { spacing } from './tokens';

export type ScreenProps = {
  children: ReactNode;
  /** Scroll the body; `content` is then the scroll content's padding. */
  scroll?: boolean;
  /** The page's padding around its content (default: none; `padded` uses the screen margin). */
  padded?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** The scroll area's name in the browser, where a scroll area a keyboard can reach needs one. */
  accessibilityLabel?: string;
  testID?: string;
} & Pick<ScrollViewProps, 'refreshControl' | 'keyboardShouldPersistTaps'>;

/**
 * The frame of every screen: the page colour filling the screen, optionally scrolling. In the
 * browser a scrolling body is a keyboard stop of its own, so a page with only text in it can
 * still be scrolled with the arrow keys.
 */
export function Screen({
  children,
  scroll = false,
  padded = false,
  contentStyle,
  accessibilityLabel,
  testID,
  refreshControl,
  keyboardShouldPersistTaps = 'handled',
}: ScreenProps) {
  const content = [padded && styles.padded, contentStyle];
  if (!scroll) {
    return (
      <View style={[styles.screen, ...content]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={content}
      testID={testID}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...(Platform.OS === 'web'
        ? { focusable: true, 'aria-label': accessibilityLabel, role: 'region' as const }
        : {})}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  padded: { padding: spacing.lg },
});
