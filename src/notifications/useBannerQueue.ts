import { useCallback, useEffect, useState } from 'react';

import type { BannerItem } from './bannerItem';

/** How long each banner stays once it is the one showing. */
export const BANNER_DURATION_MS = 6000;

/**
 * The banners in order of arrival; the first is the one showing. It gets its own 6 s from the
 * moment it becomes first, and removing it earlier cancels that timer.
 */
export function useBannerQueue() {
  const [queue, setQueue] = useState<BannerItem[]>([]);
  const current = queue[0];

  const enqueue = useCallback((item: BannerItem) => setQueue((items) => [...items, item]), []);

  // By identity, so a late timer or a second press never removes the banner after it.
  const remove = useCallback(
    (item: BannerItem) => setQueue((items) => (items[0] === item ? items.slice(1) : items)),
    [],
  );

  const clear = useCallback(() => setQueue([]), []);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => remove(current), BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, remove]);

  return { current, enqueue, remove, clear };
}
