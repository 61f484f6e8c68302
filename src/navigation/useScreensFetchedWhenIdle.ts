import { useEffect } from 'react';
import { Platform } from 'react-native';

import { modulesNotLoaded } from './onDemandModule';

/** How long a fetch may wait for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 5000;

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * In a browser, once `drawn` (the first screen has its content), fetches the scripts of the
 * other screens one by one whenever the page is idle, so a tap later opens its screen without
 * waiting for the network. A fetch that fails is left to the route, which fetches on opening.
 * Elsewhere every screen is in the app's one bundle already.
 */
export function useScreensFetchedWhenIdle(drawn: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !drawn) return undefined;
    const page = window as IdleWindow;
    let cancelled = false;
    let handle: number | undefined;
    const whenIdle = (run: () => void) => {
      handle = page.requestIdleCallback
        ? page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
        : window.setTimeout(run, 200);
    };
    const fetchNext = () => {
      const [next] = modulesNotLoaded();
      if (cancelled || !next) return;
      next.fetch().then(
        () => whenIdle(fetchNext),
        () => undefined,
      );
    };
    whenIdle(fetchNext);
    return () => {
      cancelled = true;
      if (handle === undefined) return;
      if (page.cancelIdleCallback) page.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [drawn]);
}
