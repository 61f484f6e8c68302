/*
 * Draws a pill-shaped pressable whose selection is owned by the parent: `selected` comes in,
 * `onPress` goes out, and the look changes only when new props arrive. The role decides both the
 * ARIA state and the keyboard handling, while the colours depend on `disabled` and `selected`
 * alone.
 */
import { Pressable, StyleSheet, Text, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle, spaceKeyProps } from './pressableState';
import { useRadioKeys } from './RadioGroup';
import { minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

/**
 * Each look has a border colour, even where it equals the fill, so the constant border width never
 * shifts the layout on selection.
 */
export const chipPalette = {
  idle: { background: colors.surface, text: colors.text, border: colors.muted },
  selected: { background: colors.primary, text: '#FFFFFF', border: colors.primary },
  disabled: { background: colors.surface, text: colors.muted, border: colors.border },
} as const;

export interface ChipProps {
  label: string;
  selected: boolean;
  /**
   * Gets no new value, and is also handed to the key handling, so it must not rely on a press
   * event.
   */
  onPress: () => void;
  /**
   * `radio` for one choice among chips (put them in a `RadioGroup`), `checkbox` for a toggle,
   * `option` inside a listbox. Radios and checkboxes expose `aria-checked`, options `aria-selected`.
   */
  role?: 'checkbox' | 'radio' | 'option';
  disabled?: boolean;
  /**
   * Replaces `label` as the accessible name; an empty string counts as given.
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

export function Chip({
  label,
  selected,
  onPress,
  role = 'checkbox',
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: ChipProps) {
  // `disabled` wins: a chip both disabled and selected gets the disabled colours, and only its
  // ARIA state still tells it is selected.
  const palette = chipPalette[disabled ? 'disabled' : selected ? 'selected' : 'idle'];
  const state = role === 'option' ? { 'aria-selected': selected } : { 'aria-checked': selected };
  // A radio chip moves with the arrow keys inside its group; the others toggle with Space.
  const radioKeys = useRadioKeys({
    checked: selected,
    disabled,
    choose: onPress,
    isRadio: role === 'radio',
  });
  // The hook above runs for every role, as hooks must, and its result is dropped here unless the
  // chip is a radio.
  const keys = role === 'radio' ? radioKeys : spaceKeyProps(disabled ? undefined : onPress);
  return (
    <Pressable
      role={role}
      {...state}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...keys}
      testID={testID}
      style={(pressState) => [
        styles.chip,
        { backgroundColor: palette.background, borderColor: palette.border },
        style,
        !disabled && interactionStyle(pressState),
      ]}
    >
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  label: { ...type.label, textAlign: 'center' },
});
