import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartScreen } from '../cart/CartScreen';
import { RestaurantListScreen } from '../catalogue/home/RestaurantListScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { colors } from '../ui/colors';
import { CartTabButton } from './CartTabButton';
import { onDemand } from './onDemand';
import { guarded } from './ProtectedScreen';
import type { TabParamList, TabRouteName } from './routes';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Tab glyphs: selected / not selected. */
const GLYPHS: Record<TabRouteName, [Glyph, Glyph]> = {
  Home: ['home', 'home-outline'],
  Orders: ['receipt', 'receipt-outline'],
  Cart: ['cart', 'cart-outline'],
  Offers: ['pricetag', 'pricetag-outline'],
  Profile: ['person', 'person-outline'],
};

const GuardedOrders = guarded(OrderHistoryScreen);

type OffersModule = typeof import('../account/OffersScreen');
type ProfileModule = typeof import('../account/ProfileScreen');

// Tabs other than Home: their modules are evaluated on the first visit.
/* eslint-disable @typescript-eslint/no-require-imports -- required inside getComponent */
const getOffers = onDemand(() => (require('../account/OffersScreen') as OffersModule).OffersScreen);
const getProfile = onDemand(() =>
  guarded((require('../account/ProfileScreen') as ProfileModule).ProfileScreen),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const Tab = createBottomTabNavigator<TabParamList>();

export function CustomerTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.primaryDark,
        headerTitleStyle: { color: colors.text, fontWeight: '900' },
        headerShadowVisible: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: { fontSize: 10, fontWeight: 'bold' },
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          height: 58 + insets.bottom,
          paddingBottom: Math.max(insets.bottom, 5),
        },
        tabBarIcon: ({ focused, color }) => (
          <Ionicons name={GLYPHS[route.name][focused ? 0 : 1]} size={21} color={color} />
        ),
        tabBarButtonTestID: `tabs.${route.name.toLowerCase()}`,
      })}
    >
      <Tab.Screen
        name="Home"
        component={RestaurantListScreen}
        options={{ title: 'Home', headerShown: false }}
      />
      <Tab.Screen name="Orders" component={GuardedOrders} options={{ title: 'Orders' }} />
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{ title: 'Cart', tabBarButton: CartTabButton }}
      />
      <Tab.Screen name="Offers" getComponent={getOffers} options={{ title: 'Offers' }} />
      <Tab.Screen name="Profile" getComponent={getProfile} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}
