import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle } from './pressableState';
import { minTouchTarget, radius, shadow, spacing, type LayoutStyle } from './tokens';

export interface CardProps {
  children: ReactNode;
  /** Makes the whole card one control. Put no other buttons inside a pressable card. */
  onPress?: () => void;
  /** The pressable card's name; without it, its texts are read in order. */
  accessibilityLabel?: string;
  role?: 'button' | 'link';
  disabled?: boolean;
  /** `false` for a card whose content runs to its edges (a picture on top). */
  padded?: boolean;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

export function Card({
  children,
  onPress,
  accessibilityLabel,
  role = 'button',
  disabled = false,
  padded = true,
  testID,
  style,
}: CardProps) {
  const look = [styles.card, padded && styles.padded, style];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={(state) => [look, styles.pressable, !disabled && interactionStyle(state)]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  padded: { padding: spacing.lg },
  pressable: { minHeight: minTouchTarget },
});
