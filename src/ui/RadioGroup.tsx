/*
 * Builds a single-choice list from a group and the options drawn anywhere beneath it. The group
 * holds no state: it passes the parent's `value` and `onChange` down through a context, and an
 * option compares its own value with that one to know whether it is checked. Choosing an option
 * calls `onChange` with its value, and the dot moves only when the parent passes that value back.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle, spaceKeyProps } from './pressableState';
import { minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

interface Choice {
  /**
   * `null` leaves every option unchecked, as an option's own value is a string.
   */
  value: string | null;
  onChange: (value: string) => void;
}

/**
 * The `null` default means there is no group above, which differs from a group whose `value` is
 * `null`.
 */
const ChoiceContext = createContext<Choice | null>(null);

export interface RadioGroupProps {
  /** The group's accessible name (for example the section's heading). */
  label: string;
  value: string | null;
  onChange: (value: string) => void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

/** One choice among `RadioOption`s (or `Chip role="radio"`s, which take their own state). */
export function RadioGroup({ label, value, onChange, children, testID, style }: RadioGroupProps) {
  return (
    <ChoiceContext.Provider value={{ value, onChange }}>
      <View
        role="radiogroup"
        accessibilityLabel={label}
        testID={testID}
        style={[styles.group, style]}
      >
        {children}
      </View>
    </ChoiceContext.Provider>
  );
}

export interface RadioOptionProps {
  value: string;
  /** The option's text and accessible name. */
  label: string;
  /**
   * Drawn under the label and also given as the accessibility hint.
   */
  description?: string;
  /** More to draw under the texts (an address's lines). No buttons: the option is one control. */
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

export function RadioOption({
  value,
  label,
  description,
  children,
  disabled = false,
  testID,
  style,
}: RadioOptionProps) {
  const choice = useContext(ChoiceContext);
  // Without a group there is nothing to compare with or report to, so a misplaced option fails on
  // its first render rather than on a press.
  if (!choice) throw new Error('RadioOption must be drawn inside a RadioGroup');
  // Values must be unique within a group: two options sharing one would both show as checked.
  const checked = choice.value === value;
  // Runs for an option that is already checked too, so `onChange` can receive the current value
  // again.
  const choose = () => choice.onChange(value);
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityHint={description}
      disabled={disabled}
      onPress={choose}
      {...spaceKeyProps(disabled ? undefined : choose)}
      testID={testID}
      style={(state) => [
        styles.option,
        checked && styles.optionChecked,
        style,
        !disabled && interactionStyle(state),
      ]}
    >
      <View style={[styles.dot, checked && styles.dotChecked]}>
        {checked ? <View style={styles.dotInner} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, disabled && styles.dimmedText]}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {children}
      </View>
    </Pressable>
  );
}

/**
 * A checked option's border grows from 1 to 2, so its padding shrinks by 1 to keep the content in
 * place: a padding of 12 gives 1 + 12 = 13 unchecked and 2 + 11 = 13 checked. The dot's 20 less
 * two borders of 2 leaves 16, so the inner 10 has 3 around it.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  option: {
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  // The choice shows by border and dot; the fill stays the surface so that muted text keeps its contrast.
  optionChecked: { borderColor: colors.primary, borderWidth: 2, padding: spacing.md - 1 },
  dot: {
    width: 20,
    height: 20,
    marginTop: 2,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotChecked: { borderColor: colors.primary },
  dotInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  texts: { flex: 1, gap: spacing.xxs },
  label: { ...type.label, color: colors.text },
  dimmedText: { color: colors.muted },
  description: { ...type.small, color: colors.muted },
});
