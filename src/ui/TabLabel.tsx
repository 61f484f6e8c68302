import { StyleSheet, useWindowDimensions, type StyleProp } from 'react-native';

import { pageTextScale } from './pageTextScale';
import { Text } from './Text';
import { presetScale, presetSpecs } from './textPresets';
import type { LayoutStyle } from './tokens';

/** The lines a tab's name may take before it is cut: a long name wraps rather than shortening. */
const TAB_LABEL_LINES = 2;

export interface TabLabelProps {
  children: string;
  color: string;
  style?: StyleProp<LayoutStyle>;
}

/** A tab's name under its glyph, on the label preset. */
export function TabLabel({ children, color, style }: TabLabelProps) {
  return (
    <Text preset="label" numberOfLines={TAB_LABEL_LINES} style={[styles.label, { color }, style]}>
      {children}
    </Text>
  );
}

/**
 * The height a tab bar adds to its design for larger text: none at the design's size, room for
 * two lines of the label once the system's (or the page's) font size is larger.
 */
export function useTabLabelRoom(): number {
  const { fontScale } = useWindowDimensions();
  const scale = presetScale('label', fontScale * pageTextScale);
  if (scale <= 1) return 0;
  const line = presetSpecs.label.lineHeight;
  return Math.ceil(line * scale * TAB_LABEL_LINES - line);
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', textAlign: 'center' },
});
