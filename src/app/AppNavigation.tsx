import { memo } from 'react';
import { Platform } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '../i18n';
import { pushLinking } from '../notifications/pushLinks';
import { colors } from '../ui/colors';
import { ScreenMain } from '../ui/Landmark';
import { SkipLink } from '../ui/SkipLink';
import { CustomerTabs } from './CustomerTabs';
import { headerBackOptions } from './headerBack';
import { lazyScreen } from './lazyScreen';
import { appLinking, documentTitle } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { useNavigationStart } from './navigationStart';
import { guarded } from './ProtectedScreen';
import { HiddenWhenBlurred } from '../ui/HiddenWhenBlurred';
import { ScreenBoundary } from './ScreenBoundary';
import type { RootStackParamList } from '../navigation/routes';

// The navigation's own texts (headers, tab labels) name their font inline on the web, so they
// get the page's stack with the Telugu and Devanagari faces too (public/index.html).
const WEB_TEXT_FONTS =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, 'Noto Sans Telugu', 'Noto Sans Devanagari', sans-serif";
/**
 * Copies a theme font and replaces only its family, so the weight that tells regular, medium, bold
 * and heavy apart is kept.
 */
const webFont = (font: Theme['fonts']['regular']) => ({ ...font, fontFamily: WEB_TEXT_FONTS });

/**
 * Starts from the library's default and overrides part of it: fonts change on the web only, and a
 * colour not named here keeps its default value. Defined outside the components, so the container
 * gets the same object on each render.
 */
const theme: Theme = {
  ...DefaultTheme,
  fonts:
    Platform.OS === 'web'
      ? {
          regular: webFont(DefaultTheme.fonts.regular),
          medium: webFont(DefaultTheme.fonts.medium),
          bold: webFont(DefaultTheme.fonts.bold),
          heavy: webFont(DefaultTheme.fonts.heavy),
        }
      : DefaultTheme.fonts,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};

// Only the tabs (with Home) are in the first paint; every other screen loads when first shown.
const RestaurantMenuScreen = lazyScreen(() =>
  import('../catalogue/menu/RestaurantMenuScreen').then((m) => m.RestaurantMenuScreen),
);
/**
 * Like the menu, this route is not guarded, so a signed-out customer can browse dishes.
 */
const DishOffersScreen = lazyScreen(() =>
  import('../catalogue/dish/DishOffersScreen').then((m) => m.DishOffersScreen),
);
const AboutHelpScreen = lazyScreen(() =>
  import('../account/about/AboutHelpScreen').then((m) => m.AboutHelpScreen),
);
const PoliciesScreen = lazyScreen(() =>
  import('../account/policies/PoliciesScreen').then((m) => m.PoliciesScreen),
);
/**
 * Must stay unguarded: the prompt of a guarded screen leads here, so a guard would answer a
 * signed-out customer's tap on sign-in with the same prompt again.
 */
const LoginScreen = lazyScreen(() =>
  import('../session/login/LoginScreen').then((m) => m.LoginScreen),
);
/**
 * The guard goes around the lazy screen, not inside it. A signed-out customer gets the prompt
 * without the screen being rendered, so its script is not needed until someone has signed in.
 */
const GuardedNotifications = guarded(
  lazyScreen(() =>
    import('../notifications/feed/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
);
/**
 * Guarded components are made here, at module level, because a new component type on each render
 * would make React unmount the screen and lose its state.
 */
const GuardedCheckout = guarded(
  lazyScreen(() => import('../checkout/CheckoutScreen').then((m) => m.CheckoutScreen)),
);
const GuardedOrderTracking = guarded(
  lazyScreen(() =>
    import('../orders/tracking/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
  ),
);
const GuardedAddresses = guarded(
  lazyScreen(() => import('../addresses/list/AddressesScreen').then((m) => m.AddressesScreen)),
);

/**
 * The type parameter ties each `Stack.Screen` name to `RootStackParamList`, so a route missing
 * from that list fails the type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * In the browser a shop's menu opened straight over Home is a transparent entry: the stack leaves
 * Home (which has no header) on the page, laid out and hidden, rather than out of the layout, so
 * Back shows it again without laying out every card anew. The menu draws its own background.
 */
const overHome = (
  navigation: { getState: () => { routes: { name: string }[] } },
  route: { key: string },
) => {
  if (Platform.OS !== 'web') return {};
  const { routes } = navigation.getState();
  const index = routes.findIndex((entry) => (entry as { key?: string }).key === route.key);
  return index > 0 && routes[index - 1].name === 'Restaurants'
    ? ({ presentation: 'transparentModal' } as const)
    : {};
};

/**
 * Built once, with the push notification side passed in as `pushLinking`, so links and
 * notifications are resolved by the same configuration.
 */
const linking = appLinking(pushLinking);

// Memoised: the container drawing again (as the launch screen lifts) leaves the stack as it is.
const RootStack = memo(function RootStack() {
  // Drawn again when the language changes, so every title follows at once.
  const { t } = useT();
  return (
    <Stack.Navigator
      initialRouteName="Restaurants"
      // In the browser a covered screen left on the page is hidden (inert, undrawn).
      screenLayout={({ route, children }) => (
        <HiddenWhenBlurred undrawn>
          <ScreenBoundary route={route.name}>
            {/* The tabs name their own bodies. */}
            {route.name === 'Restaurants' ? children : <ScreenMain>{children}</ScreenMain>}
          </ScreenBoundary>
        </HiddenWhenBlurred>
      )}
      screenOptions={({ navigation }) => ({
        ...headerBackOptions(() => navigation.goBack(), t('shell.back')),
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: colors.surface },
        headerTintColor: colors.primaryDark,
        headerTitleStyle: { color: colors.text, fontWeight: 'bold' },
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
      })}
    >
      <Stack.Screen name="Restaurants" component={CustomerTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="RestaurantMenu"
        component={RestaurantMenuScreen}
        options={({ navigation, route }) => ({
          title: t('shell.titles.menu'),
          ...overHome(navigation, route),
        })}
      />
      <Stack.Screen
        name="DishOffers"
        component={DishOffersScreen}
        options={{ title: t('shell.titles.dish') }}
      />
      <Stack.Screen
        name="Notifications"
        component={GuardedNotifications}
        options={{ title: t('shell.titles.notifications') }}
      />
      <Stack.Screen
        name="Checkout"
        component={GuardedCheckout}
        options={{ title: t('shell.titles.checkout') }}
      />
      <Stack.Screen
        name="OrderTracking"
        component={GuardedOrderTracking}
        options={{ title: t('shell.titles.tracking') }}
      />
      <Stack.Screen
        name="Addresses"
        component={GuardedAddresses}
        options={{ title: t('shell.titles.addresses') }}
      />
      <Stack.Screen
        name="AboutHelp"
        component={AboutHelpScreen}
        options={{ title: t('shell.titles.about') }}
      />
      <Stack.Screen
        name="Policies"
        component={PoliciesScreen}
        options={{ title: t('shell.titles.policies') }}
      />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: t('shell.titles.login'), headerShown: false }}
      />
    </Stack.Navigator>
  );
});

export interface AppNavigationProps {
  /** Whether `navigationRef` is attached: not while the launch screen still covers the app. */
  attached: boolean;
  /** Called once the navigation has drawn its first route. */
  onReady?: () => void;
}

/**
 * The root stack in its navigation container, whose reference is `navigationRef` once
 * `attached`: every screen has a path (the address bar on the web, `tavi://` links on phones)
 * and names the browser tab.
 */
export function AppNavigation({ attached, onReady }: AppNavigationProps) {
  const { initialState, onStateChange } = useNavigationStart();
  return (
    <>
      {/* First in the page, so the first Tab stop of every screen. */}
      <SkipLink />
      <NavigationContainer
        ref={attached ? navigationRef : undefined}
        initialState={initialState}
        onStateChange={onStateChange}
        theme={theme}
        linking={linking}
        documentTitle={documentTitle}
        onReady={onReady}
      >
        <RootStack />
      </NavigationContainer>
    </>
  );
}
