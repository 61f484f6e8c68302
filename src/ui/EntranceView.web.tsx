import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceViewProps } from './EntranceView';
import { useUncovered } from './launchCover';
import { useReducedMotion } from './reducedMotion';

// Ease-out cubic, as the phones' animation uses.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const animations = new Map<string, ViewStyle>();

/**
 * One compiled style per entrance. react-native-web turns `animationKeyframes` into a CSS
 * `@keyframes` rule only in `StyleSheet.create`, not in inline styles; its props are not in React
 * Native's types, hence the cast.
 */
function entranceStyle(distance: number, durationMs: number, delayMs: number): ViewStyle {
  const key = `${distance}/${durationMs}/${delayMs}`;
  let style = animations.get(key);
  if (!style) {
    style = StyleSheet.create({
      entrance: {
        animationKeyframes: [
          {
            from: { opacity: 0, transform: `translateY(${distance}px)` },
            to: { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
        animationDuration: `${durationMs}ms`,
        animationDelay: `${delayMs}ms`,
        animationTimingFunction: EASE_OUT_CUBIC,
        animationFillMode: 'both',
      } as unknown as ViewStyle,
    }).entrance;
    animations.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  waiting: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

/**
 * The browser's entrance: the same fade and slide as on phones, as a CSS animation. The browser
 * has no native animation driver, so an animated value would re-render the view every frame.
 * Beneath the launch screen the animation waits at its start, paused, until that lifts. When the
 * browser asks for less motion the content is simply there.
 */
export function EntranceView({
  distance,
  durationMs,
  delayMs = 0,
  style,
  testID,
  children,
}: EntranceViewProps) {
  const uncovered = useUncovered();
  const still = useReducedMotion();
  return (
    <View
      style={[
        style,
        !still && entranceStyle(distance, durationMs, delayMs),
        !still && !uncovered && styles.waiting,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
