import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useCart } from '../cart/CartProvider';
import { useLanguageRestored } from '../i18n';
import { useAuth } from '../session/AuthProvider';
import { UncoveredContext } from '../ui/launchCover';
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
const LoadedNavigation = memo(function LoadedNavigation({
  attached,
  onReady,
}: {
  attached: boolean;
  onReady: () => void;
}) {
  const Navigation = navigation.loaded;
  return Navigation ? <Navigation attached={attached} onReady={onReady} /> : null;
});

/**
 * The app beneath the launch screen: out of the Tab order, hidden from screen readers and
 * waiting with its entrance animations while `covered`.
 */
function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // In a browser: react-native-web passes no `inert` prop through to the element.
    const element = ref.current as unknown as Partial<HTMLElement> | null;
    element?.toggleAttribute?.('inert', covered);
  }, [covered]);
  return (
    <UncoveredContext.Provider value={!covered}>
      <View
        ref={ref}
        style={styles.fill}
        aria-hidden={covered ? true : undefined}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </UncoveredContext.Provider>
  );
}

/**
 * The launch screen until the session, the cart and the language are restored, the launch
 * minimum has passed and the navigation has drawn its first screen; then the navigation.
 *
 * The navigation, with Home, is built beneath the launch screen as soon as its script is in and
 * what it draws is restored, so Home is on screen in the frame the launch screen lifts. It gets
 * `navigationRef` only then: the reference is not ready while the launch screen shows.
 */
export function RootNavigator() {
  const { loading } = useAuth();
  const { restored: cartRestored } = useCart();
  const minimumElapsed = useMinimumLaunchTime();
  const languageRestored = useLanguageRestored();
  useHomePrefetch();
  const [logoShown, onLogoShown] = useLogoShown();
  const navigationLoaded = useNavigationLoaded(logoShown);
  const restored = !loading && cartRestored && languageRestored;
  // Rendered as a transition: React builds the large first tree in short slices while the launch
  // screen stays up, instead of one long task.
  const building = useDeferredValue(restored && navigationLoaded);
  const [navigationReady, setNavigationReady] = useState(false);
  const onNavigationReady = useCallback(() => setNavigationReady(true), []);
  const lifted = building && navigationReady && minimumElapsed && restored;
  return (
    <View style={styles.fill}>
      {building ? (
        <Beneath covered={!lifted}>
          <LoadedNavigation attached={lifted} onReady={onNavigationReady} />
        </Beneath>
      ) : null}
      {lifted ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LaunchScreen onLogoShown={onLogoShown} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
