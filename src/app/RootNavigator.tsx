import { useCallback, useDeferredValue, useEffect, useState } from 'react';

import { useCart } from '../cart/CartProvider';
import { useLanguageRestored } from '../i18n';
import { useAuth } from '../session/AuthProvider';
import { LaunchScreen } from './LaunchScreen';
import { onDemandModule } from '../navigation/onDemandModule';
import { useHomePrefetch } from './useHomePrefetch';
import { useMinimumLaunchTime } from './useMinimumLaunchTime';

/** The navigation starts loading this long after mount at the latest, logo drawn or not. */
const LOAD_AFTER_MS = 400;
/** A failed fetch of the navigation's script is tried again this often. */
const RETRY_MS = 2000;

// The navigation, with the tabs and Home, is a script of its own on the web, fetched once the
// launch screen has drawn its logo: the logo paints after a smaller first script, and the rest
// arrives while the launch screen stays up for its minimum time.
const navigation = onDemandModule(() => import('./AppNavigation').then((m) => m.AppNavigation));

/** Whether the navigation's script has arrived, once `start` is true; retried while it fails. */
function useNavigationLoaded(start: boolean): boolean {
  const [loaded, setLoaded] = useState(() => navigation.loaded !== undefined);
  useEffect(() => {
    if (!start) return undefined;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      navigation.fetch().then(
        () => {
          if (active) setLoaded(true);
        },
        () => {
          if (active) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [start]);
  return loaded;
}

/**
 * True once the logo has been drawn (the frame after its picture loaded), or `LOAD_AFTER_MS`
 * after mount; the second value is the logo's load callback.
 */
function useLogoShown(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const onLoaded = useCallback(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return [shown, onLoaded];
}

/** The loaded navigation (drawn only once `useNavigationLoaded` says it is there). */
function LoadedNavigation() {
  const Navigation = navigation.loaded;
  return Navigation ? <Navigation /> : null;
}

/**
 * The launch screen until the session, the cart and the language are restored, the launch minimum has passed
 * and the navigation has loaded, then the navigation. The container is created only then, so
 * `navigationRef` is not ready before.
 */
export function RootNavigator() {
  const { loading } = useAuth();
  const { restored: cartRestored } = useCart();
  const minimumElapsed = useMinimumLaunchTime();
  const languageRestored = useLanguageRestored();
  useHomePrefetch();
  const [logoShown, onLogoShown] = useLogoShown();
  const navigationLoaded = useNavigationLoaded(logoShown);
  // The navigation and Home are rendered as a transition: React builds the large first tree in
  // short slices while the launch screen stays up, instead of one long task.
  const ready = useDeferredValue(
    !loading && cartRestored && languageRestored && minimumElapsed && navigationLoaded,
  );
  if (!ready) return <LaunchScreen onLogoShown={onLogoShown} />;
  return <LoadedNavigation />;
}
