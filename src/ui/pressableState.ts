import {
  Platform,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusRing } from './tokens';

/** react-native-web also reports focus to a pressable's style callback; phones report only presses. */
export type InteractionState = PressableStateCallbackType & { focused?: boolean };

/**
 * The pressed and focused looks every kit control shares: dimmed while pressed, a ring while
 * focused (keyboard or pointer) in the browser.
 */
export function interactionStyle(state: InteractionState): StyleProp<ViewStyle> {
  return [state.pressed && { opacity: 0.85 }, state.focused && focusRing];
}

/**
 * In the browser react-native-web presses a pressable on Enter, and on Space only for buttons;
 * checkboxes, radios and switches are toggled with Space, so the kit's toggles add it.
 */
export function spaceKeyProps(onToggle: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onToggle) return {};
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}

/**
 * A toggle button's state for the browser (`aria-pressed`), which React Native's props do not
 * name; phones read `accessibilityState.selected`.
 */
export const pressedState = (pressed: boolean): Record<string, boolean> => ({
  'aria-pressed': pressed,
});
