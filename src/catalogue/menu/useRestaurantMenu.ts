import { useMemo } from 'react';

import { useScreenQuery } from '../../query/useScreenQuery';
import { menuQuery } from '../../resources/menu';
import type { MenuItem } from '../../records/catalogue';
import { MENU_LOAD_ERROR, menuSections } from './menuModel';

const NO_ITEMS: MenuItem[] = [];

/**
 * A shop's menu: loaded on every focus, on pull-to-refresh and from "Try again". A failed
 * refresh keeps the menu already shown and says so; a service out of reach shows the last
 * loaded menu (this visit's or a kept one) with the time it was loaded instead.
 */
export function useRestaurantMenu(restaurantId: string) {
  const menu = useScreenQuery(menuQuery(restaurantId), {
    warning: '[customer] Could not refresh restaurant menu:',
  });
  const failed = menu.error !== null && (menu.data === undefined || !menu.unreachable);
  const menuItems = menu.data?.items ?? NO_ITEMS;
  const sections = useMemo(() => menuSections(menuItems), [menuItems]);

  return {
    menuItems,
    sections,
    restaurant: menu.data?.restaurant,
    loading: menu.pending,
    loadError: failed ? MENU_LOAD_ERROR : '',
    loadFailure: failed ? menu.error : undefined,
    copyUpdatedAt: menu.copyUpdatedAt,
    refreshing: menu.refreshing,
    loadMenu: menu.retry,
    refresh: menu.refresh,
  };
}
