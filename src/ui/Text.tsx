import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { colors } from './colors';
import { presetSpecs, textPreset, type TextPreset } from './textPresets';

export interface TextProps extends NativeTextProps {
  /** The size on the type scale; `body` unless given. */
  preset?: TextPreset;
}

/**
 * A text on the kit's type scale, in the text colour unless its style says otherwise. It follows
 * the system's font size, up to its preset's cap where the layout around it cannot grow.
 */
export function Text({ preset = 'body', style, maxFontSizeMultiplier, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? presetSpecs[preset].maxScale}
      style={[textPreset[preset], styles.text, style]}
    />
  );
}

const styles = StyleSheet.create({ text: { color: colors.text } });
