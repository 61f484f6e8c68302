import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { interactionStyle } from '../../ui/pressableState';
import { minTouchTarget } from '../../ui/tokens';

interface IconButtonProps {
  /** A literal Ionicons name, so the web font keeps the glyph. */
  icon: IconName;
  /** The button's name: it has no visible text. */
  accessibilityLabel: string;
  onPress: () => void;
  /** `filled` is the primary colour with a white glyph. */
  filled?: boolean;
  /** Drawn over the glyph (a count badge). */
  children?: ReactNode;
  testID?: string;
}

/**
 * A round button with only a glyph. The kit's `Button` always shows a text; Home's header, the
 * quick add and the categories' retry are glyphs alone, still a full touch target.
 */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  filled = false,
  children,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={(state) => [styles.round, filled && styles.filled, interactionStyle(state)]}
    >
      <Ionicons name={icon} size={20} color={filled ? '#FFFFFF' : colors.primaryDark} aria-hidden />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
});
