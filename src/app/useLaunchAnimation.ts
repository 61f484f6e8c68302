/*
 * Drives the launch logo and tagline with four animated values and returns them as two ready-made
 * styles. The values are created once at their hidden starting points; an effect then either plays
 * the entrance towards the resting points or, with reduced motion, jumps straight there.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '../ui/reducedMotion';

// Browsers have no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const easeOut = Easing.out(Easing.cubic);

/**
 * The launch screen's entrance: the logo springs in and fades up, then the tagline follows. When
 * the system asks for less motion both are simply shown in place.
 */
export function useLaunchAnimation() {
  const still = useReducedMotion();
  // The initializer runs on the first render only, so later renders keep the same animated values
  // and do not restart from hidden.
  const [{ logoScale, logoOpacity, taglineOpacity, taglineShift }] = useState(() => ({
    logoScale: new Animated.Value(0.82),
    logoOpacity: new Animated.Value(0),
    taglineOpacity: new Animated.Value(0),
    taglineShift: new Animated.Value(5),
  }));

  useEffect(() => {
    // The values start with both opacities at 0, so skipping the animation without setting them
    // would leave the launch screen without logo and tagline.
    if (still) {
      logoScale.setValue(1);
      logoOpacity.setValue(1);
      taglineOpacity.setValue(1);
      taglineShift.setValue(0);
      return;
    }
    // The logo's fade runs from 0 to 480 ms. The tagline waits 300 ms and then takes 400 ms, so it
    // overlaps the fade and rests at 700 ms.
    const entrance = Animated.parallel([
      Animated.spring(logoScale, {
        toValue: 1,
        damping: 18,
        stiffness: 150,
        mass: 0.75,
        useNativeDriver,
      }),
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: 480,
        easing: easeOut,
        useNativeDriver,
      }),
      Animated.sequence([
        Animated.delay(300),
        Animated.parallel([
          Animated.timing(taglineOpacity, {
            toValue: 1,
            duration: 400,
            easing: easeOut,
            useNativeDriver,
          }),
          Animated.timing(taglineShift, {
            toValue: 0,
            duration: 400,
            easing: easeOut,
            useNativeDriver,
          }),
        ]),
      ]),
    ]);
    entrance.start();
    // Also runs when the motion setting changes midway, so the old entrance cannot keep moving
    // values that the next run sets.
    return () => entrance.stop();
  }, [still, logoScale, logoOpacity, taglineOpacity, taglineShift]);

  return {
    logoStyle: { opacity: logoOpacity, transform: [{ scale: logoScale }] },
    taglineStyle: { opacity: taglineOpacity, transform: [{ translateY: taglineShift }] },
  };
}
