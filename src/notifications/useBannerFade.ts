import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { BannerItem } from './bannerItem';

const useNativeDriver = Platform.OS !== 'web';
const FADE_MS = 180;

/**
 * The layer fades in with the first banner and out after the last; while it fades out it keeps
 * drawing the banner that just left. `leaving` is true during that fade.
 */
export function useBannerFade(item: BannerItem | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [last, setLast] = useState<BannerItem | undefined>(item);
  if (item && item !== last) setLast(item);
  const visible = item !== undefined;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setLast(undefined);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  return { shown: item ?? last, leaving: !visible, opacity };
}
