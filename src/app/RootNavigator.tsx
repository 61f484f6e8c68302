import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddressesScreen } from '../addresses/AddressesScreen';
import { DishOffersScreen } from '../catalogue/dish/DishOffersScreen';
import { RestaurantMenuScreen } from '../catalogue/menu/RestaurantMenuScreen';
import { CheckoutScreen } from '../checkout/CheckoutScreen';
import { OrderTrackingScreen } from '../orders/OrderTrackingScreen';
import { useAuth } from '../session/AuthProvider';
import { LoginScreen } from '../session/LoginScreen';
import { colors } from '../ui/colors';
import { CustomerTabs } from './CustomerTabs';
import { LaunchScreen } from './LaunchScreen';
import { navigationRef } from './navigationRef';
import { onDemand } from './onDemand';
import { guarded } from './ProtectedScreen';
import type { RootStackParamList } from './routes';
import { useMinimumLaunchTime } from './useMinimumLaunchTime';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};

const GuardedCheckout = guarded(CheckoutScreen);
const GuardedOrderTracking = guarded(OrderTrackingScreen);
const GuardedAddresses = guarded(AddressesScreen);

type NotificationsModule = typeof import('../notifications/NotificationsScreen');
type AboutHelpModule = typeof import('../account/AboutHelpScreen');
type PoliciesModule = typeof import('../account/PoliciesScreen');

// Screens reached from Home or the profile: their modules are evaluated on the first visit.
/* eslint-disable @typescript-eslint/no-require-imports -- required inside getComponent */
const getNotifications = onDemand(() => {
  const { NotificationsScreen } =
    require('../notifications/NotificationsScreen') as NotificationsModule;
  return guarded(NotificationsScreen);
});
const getAboutHelp = onDemand(
  () => (require('../account/AboutHelpScreen') as AboutHelpModule).AboutHelpScreen,
);
const getPolicies = onDemand(
  () => (require('../account/PoliciesScreen') as PoliciesModule).PoliciesScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Restaurants"
      screenOptions={{
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: colors.surface },
        headerTintColor: colors.primaryDark,
        headerTitleStyle: { color: colors.text, fontWeight: 'bold' },
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="Restaurants" component={CustomerTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="RestaurantMenu"
        component={RestaurantMenuScreen}
        options={{ title: 'Menu' }}
      />
      <Stack.Screen name="DishOffers" component={DishOffersScreen} options={{ title: 'Dish' }} />
      <Stack.Screen
        name="Notifications"
        getComponent={getNotifications}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="Checkout" component={GuardedCheckout} options={{ title: 'Checkout' }} />
      <Stack.Screen
        name="OrderTracking"
        component={GuardedOrderTracking}
        options={{ title: 'Track Order' }}
      />
      <Stack.Screen
        name="Addresses"
        component={GuardedAddresses}
        options={{ title: 'Saved Addresses' }}
      />
      <Stack.Screen
        name="AboutHelp"
        getComponent={getAboutHelp}
        options={{ title: 'About & help' }}
      />
      <Stack.Screen name="Policies" getComponent={getPolicies} options={{ title: 'Policies' }} />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: 'Customer sign in', headerShown: false }}
      />
    </Stack.Navigator>
  );
}

/**
 * The launch screen until the session is restored and the launch minimum has passed, then the
 * navigation. The container is created only then, so `navigationRef` is not ready before.
 */
export function RootNavigator() {
  const { loading } = useAuth();
  const minimumElapsed = useMinimumLaunchTime();
  if (loading || !minimumElapsed) return <LaunchScreen />;
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <RootStack />
    </NavigationContainer>
  );
}
