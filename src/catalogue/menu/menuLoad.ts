/*
 * Asks for a shop's menu and its record at the same time and turns both answers into typed
 * records. Callers get a result to branch on by its `ok` flag, because a failure inside the load
 * is logged and returned instead of thrown.
 */
import { fetchMenu, fetchRestaurantById, listOf } from '../../api';
import { obj } from '../../records/fields';
import { readMenuItems, readRestaurant, type MenuItem, type Restaurant } from '../records';

export const MENU_LOAD_ERROR = 'Could not load items. Check your connection and try again.';

export type MenuLoadResult =
  | { ok: true; items: MenuItem[]; restaurant: Restaurant | undefined }
  | { ok: false; loadError: string };

/** The shop's menu and record, asked for together; either failing fails the load. */
export async function loadMenuData(restaurantId: string): Promise<MenuLoadResult> {
  try {
    const [menu, shop] = await Promise.all([
      fetchMenu(restaurantId),
      fetchRestaurantById(restaurantId),
    ]);
    // An answer without a shop object still succeeds, with `restaurant` undefined and the items
    // kept.
    const restaurant = obj(shop.restaurant);
    return {
      ok: true,
      items: readMenuItems(listOf(menu, 'items')),
      restaurant: restaurant ? readRestaurant(restaurant) : undefined,
    };
  } catch (error) {
    console.warn(
      '[customer] Could not refresh restaurant menu:',
      error instanceof Error ? error.message : String(error),
    );
    return { ok: false, loadError: MENU_LOAD_ERROR };
  }
}
