import { Platform } from 'react-native';

/**
 * Props that make a sideways strip with nothing to press a named keyboard stop in the browser,
 * so its hidden cards can still be scrolled to with the arrow keys. Phones scroll it by swiping.
 */
export function keyboardStopProps(label: string): object {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', 'aria-label': label };
}
