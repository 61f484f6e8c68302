import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useUncovered } from './launchCover';
import { useReducedMotion } from './reducedMotion';

export interface EntranceViewProps {
  /** How far below its place the content starts, in points. */
  distance: number;
  durationMs: number;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Fades and slides its content up into place once, when first shown (ease-out cubic): on mount,
 * or, when mounted beneath the launch screen, as that lifts. On phones the native driver runs
 * it; the browser file does the same with CSS keyframes. When the system asks for less motion
 * the content is simply there.
 */
export function EntranceView({
  distance,
  durationMs,
  delayMs = 0,
  style,
  testID,
  children,
}: EntranceViewProps) {
  const still = useReducedMotion();
  const [entrance] = useState(() => new Animated.Value(still ? 1 : 0));
  const uncovered = useUncovered();
  useEffect(() => {
    if (still) {
      entrance.stopAnimation();
      entrance.setValue(1);
      return;
    }
    if (!uncovered) return;
    Animated.timing(entrance, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    // Only the first display animates in (the launch screen lifts once); later prop changes do
    // not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entrance, uncovered, still]);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View
      style={[style, { opacity: entrance, transform: [{ translateY }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
