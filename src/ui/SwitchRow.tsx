import { Pressable, StyleSheet, Text, View, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle, spaceKeyProps } from './pressableState';
import { minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

export interface SwitchRowProps {
  /** The row's text and the switch's accessible name. */
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

/**
 * A label and an on/off switch as one control: the whole row is the switch, so there is one
 * thing to tap and one focus stop. The switch is drawn here rather than with the platform's
 * switch, which would be a second control inside the row.
 */
export function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled = false,
  testID,
  style,
}: SwitchRowProps) {
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityHint={description}
      disabled={disabled}
      onPress={toggle}
      {...spaceKeyProps(disabled ? undefined : toggle)}
      testID={testID}
      style={(state) => [styles.row, style, !disabled && interactionStyle(state)]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, disabled && styles.dimmedText]}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View
        style={[
          styles.track,
          value ? styles.trackOn : styles.trackOff,
          disabled && styles.trackDisabled,
        ]}
      >
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
  },
  texts: { flex: 1, gap: spacing.xxs },
  label: { ...type.body, color: colors.text },
  dimmedText: { color: colors.muted },
  description: { ...type.small, color: colors.muted },
  // Track colours keep 3:1 against the surface, as a control's parts must.
  track: { width: 46, height: 28, borderRadius: radius.pill, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: colors.muted },
  trackDisabled: { opacity: 0.5 },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
