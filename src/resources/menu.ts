/*
 * Loads a shop's menu and its record as one query. The raw answers are cached as a MenuAnswer, and
 * readMenuAnswer turns them into typed records each time they are selected.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchMenu, fetchRestaurantById, listOf } from '../api';
import {
  readMenuItems,
  readRestaurant,
  type MenuItem,
  type Restaurant,
} from '../records/catalogue';
import { obj } from '../records/fields';

export interface ShopMenu {
  items: MenuItem[];
  restaurant: Restaurant | undefined;
}

interface MenuAnswer {
  items: unknown[];
  restaurant: unknown;
}

export const readMenuAnswer = (answer: MenuAnswer): ShopMenu => {
  // A restaurant that is not an object gives an undefined record and no failure, while an answer
  // without its items list fails earlier, in listOf.
  const restaurant = obj(answer.restaurant);
  return {
    items: readMenuItems(answer.items),
    restaurant: restaurant ? readRestaurant(restaurant) : undefined,
  };
};

/** A shop's menu and the shop's record, asked for together; either failing fails the load. */
export const menuQuery = (restaurantId: string) =>
  queryOptions({
    queryKey: ['menu', { restaurantId }] as const,
    queryFn: async ({ signal }): Promise<MenuAnswer> => {
      const [menu, shop] = await Promise.all([
        fetchMenu(restaurantId, signal),
        fetchRestaurantById(restaurantId, signal),
      ]);
      return { items: listOf(menu, 'items'), restaurant: shop.restaurant };
    },
    select: readMenuAnswer,
  });
