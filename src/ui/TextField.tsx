import { type Ref, useEffect, useId, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
} from 'react-native';

import { Button } from './Button';
import { colors } from './colors';
import { focusRing, minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

export interface FieldAction {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Drawn above the field and used as the input's accessible name. */
  label: string;
  /** Shown under the field, marks it invalid and is announced when it appears. */
  error?: string | null;
  helper?: string;
  /** A button beside the field; it moves below the field when the row is too narrow for both. */
  action?: FieldAction;
  style?: StyleProp<LayoutStyle>;
  /** The input itself, to move focus to it (a prop in React 19; spread onto the input). */
  ref?: Ref<TextInput>;
}

/** The input's smallest width beside an action; below it the action wraps to the next line. */
export const FIELD_MIN_WIDTH = 180;

/**
 * Browsers know only `one-time-code`; React Native turns that into Android's `sms-otp` and iOS's
 * one-time-code content type itself, so the Android name is rewritten here.
 */
function autoCompleteFor(value: TextInputProps['autoComplete']): TextInputProps['autoComplete'] {
  return value === 'sms-otp' ? 'one-time-code' : value;
}

export function TextField({
  label,
  error,
  helper,
  action,
  style,
  autoComplete,
  accessibilityLabel,
  placeholderTextColor = colors.muted,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const errorID = `${id}-error`;
  const helperID = `${id}-helper`;
  const describedBy = [error ? errorID : null, helper ? helperID : null].filter(Boolean).join(' ');

  useEffect(() => {
    // iOS has no live regions; its screen reader is told the new error directly.
    if (error && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(error);
  }, [error]);

  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          {...inputProps}
          autoComplete={autoCompleteFor(autoComplete)}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={error ? true : undefined}
          aria-describedby={Platform.OS === 'web' && describedBy ? describedBy : undefined}
          accessibilityHint={
            Platform.OS !== 'web'
              ? [error, helper].filter(Boolean).join('. ') || undefined
              : undefined
          }
          placeholderTextColor={placeholderTextColor}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            action && styles.inputBesideAction,
            error ? styles.inputInvalid : null,
            focused && styles.inputFocused,
            inputProps.editable === false && styles.inputReadOnly,
          ]}
        />
        {action ? (
          <Button
            label={action.label}
            onPress={action.onPress}
            busy={action.busy}
            disabled={action.disabled}
            variant="secondary"
            testID={action.testID}
            style={styles.action}
          />
        ) : null}
      </View>
      <View aria-live="polite">
        {error ? (
          <Text nativeID={errorID} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      {helper ? (
        <Text nativeID={helperID} style={styles.helper}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { ...type.label, color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.muted,
    backgroundColor: colors.surface,
    color: colors.text,
    // 16 px keeps phone browsers from zooming into the field.
    ...type.bodyLarge,
  },
  inputBesideAction: { flexBasis: FIELD_MIN_WIDTH, minWidth: FIELD_MIN_WIDTH },
  inputInvalid: { borderColor: colors.danger },
  inputFocused: { borderColor: colors.primary, ...focusRing },
  inputReadOnly: { backgroundColor: colors.background },
  action: { flexShrink: 1 },
  error: { ...type.small, color: colors.danger },
  helper: { ...type.small, color: colors.muted },
});
