import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { interactionStyle } from './pressableState';
import { minTouchTarget } from './tokens';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  /** The control's own look; the kit adds the pressed and focused looks and the touch size. */
  style?: StyleProp<ViewStyle>;
  /** `inside` draws the focus ring inside the edge, for a control that clips its corners. */
  ring?: 'outside' | 'inside';
  ref?: Ref<View>;
}

/**
 * The one pressable surface of the app, for a control with a look of its own (a card's picture
 * and name, a tile, a row, the raised tab button). It is at least `minTouchTarget` in both
 * directions, dims while pressed and shows the focus ring, as every kit control does. Views use
 * it, or a kit control, rather than `Pressable` itself.
 */
export function Touchable({ style, ring = 'outside', disabled, ...props }: TouchableProps) {
  return (
    <Pressable
      {...props}
      disabled={disabled}
      style={(state) => [
        styles.target,
        style,
        !disabled && interactionStyle(state),
        ring === 'inside' && styles.ringInside,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: minTouchTarget, minHeight: minTouchTarget },
  ringInside: { outlineOffset: -3 },
});
