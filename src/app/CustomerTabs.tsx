/*
 * Builds the bottom tab bar and its five screens, which the root stack shows under its first
 * route, "Restaurants". Home is imported directly, while the other screens go through
 * `lazyScreen`, and Orders and Profile are also wrapped in `guarded`, so they follow the sign-in
 * state in place. The shared options set the frame around each tab (body, header, icon, label),
 * and each `Tab.Screen` then overrides what differs, such as Home's missing header or Cart's own
 * button. Texts come from `t` during render, so they change with the language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { RestaurantListScreen } from '../catalogue/home/RestaurantListScreen';
import { colors } from '../ui/colors';
import { HiddenWhenBlurred } from '../ui/HiddenWhenBlurred';
import { TabLabel, useTabLabelRoom } from '../ui/TabLabel';
import { Landmark, ScreenMain } from '../ui/Landmark';
import { CartTabButton } from './CartTabButton';
import { lazyScreen } from './lazyScreen';
import { guarded } from './ProtectedScreen';
import { ScreenBoundary } from './ScreenBoundary';
import type { TabParamList, TabRouteName } from '../navigation/routes';

/**
 * Taken from the icon component's own `name` prop, so a misspelt glyph in the table below fails
 * the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Tab glyphs: selected / not selected. */
const GLYPHS: Record<TabRouteName, [Glyph, Glyph]> = {
  Home: ['home', 'home-outline'],
  Orders: ['receipt', 'receipt-outline'],
  Cart: ['cart', 'cart-outline'],
  Offers: ['pricetag', 'pricetag-outline'],
  Profile: ['person', 'person-outline'],
};

// Home is the first paint; the other tabs load when first opened.
const CartScreen = lazyScreen(() => import('../cart/screen/CartScreen').then((m) => m.CartScreen));
const OffersScreen = lazyScreen(() =>
  import('../account/offers/OffersScreen').then((m) => m.OffersScreen),
);
/**
 * The guard goes outside the lazy wrapper: with no user it returns the sign-in prompt and never
 * renders the screen inside. Both wrappers are made here, not in `CustomerTabs`, because a
 * component created during render is a new type each time and React would remount it, losing its
 * state.
 */
const GuardedOrders = guarded(
  lazyScreen(() =>
    import('../orders/history/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  ),
);
const GuardedProfile = guarded(
  lazyScreen(() => import('../account/profile/ProfileScreen').then((m) => m.ProfileScreen)),
);

const Tab = createBottomTabNavigator<TabParamList>();

export function CustomerTabs() {
  const insets = useSafeAreaInsets();
  // Added to the bar's height along with the bottom inset. With no extra label room and an inset
  // of 34, the height is 58 + 0 + 34 = 92 and the bottom padding 34; with no inset they are 58 and
  // 5, since the padding never drops below 5.
  const labelRoom = useTabLabelRoom();
  // Drawn again when the language changes, so the tab labels and titles follow at once.
  const { t } = useT();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // A tab under the one shown keeps its place, out of reach of Tab and screen readers.
      screenLayout={({ route, children }) => (
        <HiddenWhenBlurred>
          <ScreenBoundary route={route.name}>
            <ScreenMain>{children}</ScreenMain>
          </ScreenBoundary>
        </HiddenWhenBlurred>
      )}
      tabBar={(props) => (
        <Landmark kind="navigation">
          <BottomTabBar {...props} />
        </Landmark>
      )}
      screenOptions={({ route }) => ({
        // `screenLayout` wraps a screen's body and not its header, so the header needs its own
        // wrapper to be hidden with its tab. Replacing the default header also means passing the
        // layout and title on by hand.
        header: ({ layout, options }) => (
          <HiddenWhenBlurred fill={false}>
            <Landmark kind="banner">
              <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
            </Landmark>
          </HiddenWhenBlurred>
        ),
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.primaryDark,
        headerTitleStyle: { color: colors.text, fontWeight: '900' },
        headerShadowVisible: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        // `children` is the tab's title and `color` the active or inactive tint set above. Cart is
        // not affected by this or by `tabBarIcon`: its `CartTabButton` draws its own label and
        // icon.
        tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          height: 58 + labelRoom + insets.bottom,
          paddingBottom: Math.max(insets.bottom, 5),
        },
        // Index 0 is the selected glyph: Orders gets "receipt" when focused and "receipt-outline"
        // otherwise. The icon is hidden from screen readers because the tab already has a spoken
        // name.
        tabBarIcon: ({ focused, color }) => (
          <Ionicons
            name={GLYPHS[route.name][focused ? 0 : 1]}
            size={21}
            color={color}
            aria-hidden
          />
        ),
        tabBarButtonTestID: `tabs.${route.name.toLowerCase()}`,
      })}
    >
      <Tab.Screen
        name="Home"
        component={RestaurantListScreen}
        options={{
          title: t('shell.tabs.home'),
          tabBarAccessibilityLabel: t('shell.tabs.home'),
          headerShown: false,
        }}
      />
      <Tab.Screen
        name="Orders"
        component={GuardedOrders}
        options={{
          title: t('shell.tabs.orders'),
          tabBarAccessibilityLabel: t('shell.tabs.orders'),
        }}
      />
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{ title: t('shell.tabs.cart'), tabBarButton: CartTabButton }}
      />
      <Tab.Screen
        name="Offers"
        component={OffersScreen}
        options={{
          title: t('shell.tabs.offers'),
          tabBarAccessibilityLabel: t('shell.tabs.offers'),
        }}
      />
      <Tab.Screen
        name="Profile"
        component={GuardedProfile}
        options={{
          title: t('shell.tabs.profile'),
          tabBarAccessibilityLabel: t('shell.tabs.profile'),
        }}
      />
    </Tab.Navigator>
  );
}
