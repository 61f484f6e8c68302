/*
 * Gathers the home screen's navigation and add-to-cart handlers into one memoised object. Adding a
 * dish goes either straight to the cart or through the size picker, depending on whether the dish
 * has sizes and one was given. The navigation handlers turn records into route params, and the
 * account handler also depends on the session.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { TabScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import type { DishGroup } from '../dishOffers';
import type { MenuItem, Restaurant, Variant } from '../../records/catalogue';
import { useAddToCart } from '../useAddToCart';
import { useSizePicker } from '../sizePicker/useSizePicker';
import { groupDishes } from './homeModel';

/**
 * Taken from the Home tab's screen props, so the navigate calls below are type-checked against the
 * declared routes and their params.
 */
type HomeNavigation = TabScreenProps<'Home'>['navigation'];

/**
 * What the home screen's controls do: where they lead, and how a dish goes into the cart. Every
 * action is a stable callback, so the memoised cards are not drawn again when the screen is.
 */
export function useHomeActions() {
  const navigation = useNavigation<HomeNavigation>();
  const { user } = useAuth();
  const signedIn = user !== null;

  const addOne = useAddToCart();
  // The restaurant is read from the dish itself, so callers pass only the dish and perhaps a size.
  const addWithSize = useCallback(
    (dish: MenuItem, size?: Variant) => addOne(dish, dish.restaurant, size),
    [addOne],
  );
  // Created before addDishToCart, which needs its openSizePicker; it is therefore given
  // addWithSize, the step without the size check.
  const picker = useSizePicker<MenuItem>(addWithSize);
  const { openSizePicker } = picker;

  const addDishToCart = useCallback(
    (dish: MenuItem, size?: Variant) => {
      // A dish with two variants and no size opens the picker and adds nothing yet; with a size
      // given, or with no variants at all, it goes on to addWithSize.
      if (dish.variants.length > 0 && !size) {
        openSizePicker(dish);
        return;
      }
      addWithSize(dish, size);
    },
    [addWithSize, openSizePicker],
  );

  const openDishGroup = useCallback(
    (group: DishGroup) =>
      navigation.navigate('DishOffers', {
        dishKey: group.key,
        dishName: group.best.dish.name,
        offers: groupDishes(group),
      }),
    [navigation],
  );
  const openShop = useCallback(
    (shop: Restaurant) =>
      navigation.navigate('RestaurantMenu', {
        restaurantId: shop._id,
        restaurantName: shop.name,
      }),
    [navigation],
  );
  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);
  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  // signedIn must stay in the dependencies, or the callback would keep its old destination after a
  // sign-in or sign-out.
  const openAccount = useCallback(
    () => (signedIn ? navigation.navigate('Profile') : navigation.navigate('Login')),
    [navigation, signedIn],
  );
  const openAddresses = useCallback(() => navigation.navigate('Addresses'), [navigation]);
  const openAboutHelp = useCallback(() => navigation.navigate('AboutHelp'), [navigation]);

  const { sizePickerProps } = picker;
  // A new entry belongs in both the object and the dependency list; left out of the second,
  // callers could hold an outdated value.
  return useMemo(
    () => ({
      signedIn,
      addDishToCart,
      sizePickerProps,
      openDishGroup,
      openShop,
      openNotifications,
      openCart,
      openAccount,
      openAddresses,
      openAboutHelp,
    }),
    [
      signedIn,
      addDishToCart,
      sizePickerProps,
      openDishGroup,
      openShop,
      openNotifications,
      openCart,
      openAccount,
      openAddresses,
      openAboutHelp,
    ],
  );
}
