import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from './Button';
import { colors } from './colors';
import { interactionStyle } from './pressableState';
import { minTouchTarget } from './tokens';

export interface IconButtonProps {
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
 * A round button with only a glyph (the kit's `Button` always shows a text), still a full touch
 * target; its name is its `accessibilityLabel`.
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
