import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MenuItem } from '../records/catalogue';

/** The five bottom tabs, left to right. Tabs take no parameters. */
export type TabParamList = {
  Home: undefined;
  Orders: undefined;
  Cart: undefined;
  Offers: undefined;
  Profile: undefined;
};

/** The root stack, in order; `Restaurants` (the tabs) is the initial route. */
export type RootStackParamList = {
  /** `screen` selects a tab on arrival ("Cart" from the menu and dish-offers cart bars). */
  Restaurants: NavigatorScreenParams<TabParamList> | undefined;
  /** `openedFromLink`: set by the paths (`linking.ts`); an unknown id then leads to Home. */
  RestaurantMenu: { restaurantId: string; restaurantName?: string; openedFromLink?: true };
  /**
   * The dish group of the home screen: the same dish at every shop that offers it. `dishKey` is
   * the group's key (`dishNameKey`); opened from a link, only it is there and the screen gathers
   * the group from the service.
   */
  DishOffers: { dishKey: string; dishName?: string; offers?: MenuItem[] };
  Notifications: undefined;
  Checkout: { selectedAddressId?: string } | undefined;
  OrderTracking: { orderId: string; openedFromLink?: true };
  Addresses: { selectForCheckout?: true } | undefined;
  AboutHelp: undefined;
  Policies: undefined;
  Login: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

/** Props of a screen of the root stack. */
export type RootStackScreenProps<Route extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/** Props of a tab screen: its own tab navigation composed with the root stack around it. */
export type TabScreenProps<Route extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and linking everywhere with the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
