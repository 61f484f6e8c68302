import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle } from './pressableState';
import { minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'quiet';
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Colours per look. `quiet` has no fill and is drawn on the screen's background or a surface. */
export const buttonPalette = {
  primary: { background: colors.primary, text: '#FFFFFF', border: colors.primary },
  secondary: { background: colors.surface, text: colors.primary, border: colors.primary },
  danger: { background: colors.danger, text: '#FFFFFF', border: colors.danger },
  quiet: { background: 'transparent', text: colors.primary, border: 'transparent' },
  // Disabled keeps readable text instead of fading the whole button.
  disabled: { background: colors.surface, text: colors.muted, border: colors.border },
} as const;

export interface ButtonProps {
  /** The visible text; also the accessible name unless `accessibilityLabel` is given. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Shows a spinner and ignores presses; the button keeps its place and its focus. */
  busy?: boolean;
  disabled?: boolean;
  /** A glyph drawn before the label. Pass a literal name so the web font keeps the glyph. */
  icon?: IconName;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  icon,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ButtonProps) {
  const palette = buttonPalette[disabled ? 'disabled' : variant];
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      // While busy the button stays focusable (focus would otherwise fall to the page) but a
      // press does nothing.
      onPress={() => {
        if (!busy) onPress();
      }}
      testID={testID}
      style={(state) => [
        styles.button,
        { backgroundColor: palette.background, borderColor: palette.border },
        style,
        interactionStyle(busy ? { ...state, pressed: false } : state),
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.text} aria-hidden />
      ) : icon ? (
        <Ionicons name={icon} size={18} color={palette.text} aria-hidden />
      ) : null}
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  // The label wraps rather than being cut when the row is narrow.
  label: { ...type.label, textAlign: 'center', flexShrink: 1 },
});
