import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useFold } from '../ui/useFold';
import { useReducedMotion } from '../ui/reducedMotion';
import type { BannerItem } from './bannerItem';

const useNativeDriver = Platform.OS !== 'web';
const FADE_MS = 180;

const latest = (_previous: BannerItem | undefined, next: BannerItem) => next;

/**
 * The layer fades in with the first banner and out after the last; while it fades out it keeps
 * drawing the banner that just left. `leaving` is true during that fade. When the system asks for
 * less motion the banner comes and goes at once.
 */
export function useBannerFade(item: BannerItem | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The banner drawn last, kept once it has left.
  const last = useFold(item, undefined, latest);
  // The banner whose fade-out has ended: no longer drawn.
  const [faded, setFaded] = useState<BannerItem>();
  const visible = item !== undefined;
  // What the fade that runs now ends with: nothing while a banner shows, else the one leaving.
  const leaving = visible ? undefined : last;
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      opacity.setValue(visible ? 1 : 0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setFaded(leaving);
    });
    return () => fade.stop();
  }, [visible, opacity, leaving, still]);

  // Without the fade a banner that left is gone at once.
  const leavingItem = !still && last !== faded ? last : undefined;
  return { shown: item ?? leavingItem, leaving: !visible, opacity };
}
