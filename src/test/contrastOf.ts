import type { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio } from '../ui/contrast';

/** The contrast of a drawn box's text on the box's own background, as the styles give them. */
export function textContrastOf(box: ReturnType<typeof screen.getByTestId>): number {
  const background = StyleSheet.flatten(box.props.style)?.backgroundColor;
  const text = box.findByType(Text);
  const colour = StyleSheet.flatten(text.props.style)?.color;
  return contrastRatio(String(colour), String(background));
}
