import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReconnectReload } from '../../net/useReconnectReload';
import type { MenuItem, Restaurant } from '../records';
import { loadMenuData } from './menuLoad';
import { menuSections } from './menuModel';

interface MenuState {
  /** The shop these contents belong to; another shop starts again from nothing. */
  restaurantId: string;
  menuItems: MenuItem[];
  restaurant: Restaurant | undefined;
  loading: boolean;
  loadError: string;
}

const initialState = (restaurantId: string): MenuState => ({
  restaurantId,
  menuItems: [],
  restaurant: undefined,
  loading: true,
  loadError: '',
});

/**
 * A shop's menu: loaded on every focus, on pull-to-refresh and from "Try again". Only the newest
 * load's answer is applied; a failed refresh keeps the menu already shown.
 */
export function useRestaurantMenu(restaurantId: string) {
  const [stored, setStored] = useState<MenuState>(() => initialState(restaurantId));
  const [refreshing, setRefreshing] = useState(false);
  // Reopened on another shop (the route's parameters changed): nothing of the old one shows.
  const state = stored.restaurantId === restaurantId ? stored : initialState(restaurantId);

  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMenu = useCallback(async () => {
    const current = ++seq.current;
    const result = await loadMenuData(restaurantId);
    if (!mounted.current || current !== seq.current) return;
    setStored((previous) => {
      const base = previous.restaurantId === restaurantId ? previous : initialState(restaurantId);
      return result.ok
        ? {
            ...base,
            menuItems: result.items,
            restaurant: result.restaurant,
            loadError: '',
            loading: false,
          }
        : { ...base, loadError: result.loadError, loading: false };
    });
    setRefreshing(false);
  }, [restaurantId]);

  useFocusEffect(
    useCallback(() => {
      void loadMenu();
    }, [loadMenu]),
  );

  const reloadMenu = useCallback(() => void loadMenu(), [loadMenu]);
  useReconnectReload(reloadMenu);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadMenu();
  }, [loadMenu]);

  const { menuItems } = state;
  const sections = useMemo(() => menuSections(menuItems), [menuItems]);

  return {
    menuItems,
    sections,
    restaurant: state.restaurant,
    loading: state.loading,
    loadError: state.loadError,
    refreshing,
    loadMenu,
    refresh,
  };
}
