import { useMemo } from 'react';

import { useScreenQuery } from '../../query/useScreenQuery';
import { dishesQuery } from '../../resources/dishes';
import { localItemsQuery } from '../../resources/localItems';
import { dishNameKey } from '../dishOffers';
import { localPurchaseMenuItem, readMenuItems, type MenuItem } from '../../records/catalogue';

// The unfiltered lists: the same entries Home reads first, so a link opened after Home costs no load.
const ALL_DISHES = { village: '', search: '', category: '' };
const NO_DISHES: MenuItem[] = [];

/** The key of the dish's load failure, drawn in the language shown at the time. */
export const DISH_LOAD_ERROR = 'dishOffers.loadError';

/** The dishes of one Home group: shop dishes and local purchase items whose name has `dishKey`. */
export function dishesOfGroup(
  dishKey: string,
  dishes: readonly MenuItem[],
  localItems: readonly MenuItem[],
): MenuItem[] {
  const key = dishNameKey(dishKey);
  return [...dishes, ...localItems].filter((dish) => dishNameKey(dish.name) === key);
}

/**
 * The dishes of the screen's group: those Home handed over, or, opened from a link with the
 * group's key alone, the group gathered again from the service's lists.
 */
export function useDishGroup(dishKey: string, handed: unknown) {
  const fromLink = handed === undefined;
  const dishes = useScreenQuery(
    { ...dishesQuery(ALL_DISHES), enabled: fromLink },
    { warning: 'Failed to load dishes' },
  );
  const localItems = useScreenQuery({ ...localItemsQuery(), enabled: fromLink });
  const loadedDishes = dishes.data;
  const loadedItems = localItems.data;
  const group = useMemo(() => {
    // Route parameters may have been through a URL on the web; read them like any record.
    if (!fromLink) return readMenuItems(handed);
    if (loadedDishes === undefined) return NO_DISHES;
    return dishesOfGroup(dishKey, loadedDishes, (loadedItems ?? []).map(localPurchaseMenuItem));
  }, [fromLink, handed, dishKey, loadedDishes, loadedItems]);

  return {
    dishes: group,
    loading: fromLink && (dishes.pending || localItems.pending),
    // Local purchase items are extras: without them the shops' offers still show.
    loadError:
      fromLink && loadedDishes === undefined && dishes.error !== null ? DISH_LOAD_ERROR : '',
    retry: dishes.retry,
  };
}
