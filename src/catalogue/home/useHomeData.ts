import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReconnectReload } from '../../net/useReconnectReload';
import { useAuth } from '../../session/AuthProvider';
import type { Offer } from '../../settings/records';
import type { Category } from '../records';
import {
  applyHomeLoad,
  INITIAL_HOME_LISTS,
  loadActiveOffers,
  loadCategoryRow,
  loadHomeLists,
  type HomeLists,
} from './homeLoad';
import { buildDishGroups, chosenCategoryName, splitDishGroups } from './homeModel';

/** The search is applied this long after the last keystroke. */
export const SEARCH_DELAY_MS = 350;

/**
 * The home screen's data: what it loads and when, the filters, and the lists derived from them.
 * Loads may overlap (a filter change while a load runs); each load takes a sequence number and
 * only the newest one's results are applied, so a slow older answer never overwrites newer lists.
 */
export function useHomeData() {
  const { user } = useAuth();
  const signedIn = user !== null;

  const [lists, setLists] = useState<HomeLists>(INITIAL_HOME_LISTS);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [categoriesError, setCategoriesError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const [areaFilter, setAreaFilter] = useState('');
  const [categoryFilter, setCategoryFilter] = useState('');
  const [searchInput, setSearchInput] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

  const homeSeq = useRef(0);
  const categorySeq = useRef(0);
  const offersSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadCategories = useCallback(async () => {
    const seq = ++categorySeq.current;
    setCategoriesLoading(true);
    const row = await loadCategoryRow();
    if (!mounted.current || seq !== categorySeq.current) return;
    // Arrivals are transitions: one commit each, rendered in slices that keep input responsive.
    startTransition(() => {
      setCategories(row.categories);
      setCategoriesError(row.categoriesError);
      setCategoriesLoading(false);
    });
  }, []);

  const loadOffers = useCallback(async () => {
    const seq = ++offersSeq.current;
    const next = await loadActiveOffers();
    if (mounted.current && seq === offersSeq.current && next)
      startTransition(() => setOffers(next));
  }, []);

  const loadHome = useCallback(async () => {
    const seq = ++homeSeq.current;
    void loadCategories();
    const filters = { areaFilter, appliedSearch, categoryFilter };
    const result = await loadHomeLists(filters, signedIn);
    if (!mounted.current || seq !== homeSeq.current) return;
    startTransition(() => {
      setLists((previous) => applyHomeLoad(previous, result.patch, filters));
      setLoading(false);
      setRefreshing(false);
    });
    if (result.loadOffers) void loadOffers();
    // `user` rather than `signedIn`: another customer signing in reloads as well.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [areaFilter, appliedSearch, categoryFilter, user, loadCategories, loadOffers]);

  // On focus, and again whenever a filter or the customer changes while focused.
  useFocusEffect(
    useCallback(() => {
      void loadHome();
    }, [loadHome]),
  );

  const reloadHome = useCallback(() => void loadHome(), [loadHome]);
  useReconnectReload(reloadHome);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadHome();
  }, [loadHome]);

  // Nothing is scheduled while the typed text already is the applied search (on mount, after a
  // submit), so no pointless update lands on the screen later.
  useEffect(() => {
    const next = searchInput.trim();
    if (next === appliedSearch) return undefined;
    const timer = setTimeout(() => setAppliedSearch(next), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchInput, appliedSearch]);

  const submitSearch = useCallback(() => setAppliedSearch(searchInput.trim()), [searchInput]);
  const clearSearch = useCallback(() => {
    setSearchInput('');
    setAppliedSearch('');
  }, []);

  const { dishes, localItems, chosenAddress, deliveryByShop } = lists;
  const addressChosen = chosenAddress !== undefined;
  // Keyed on the loaded records and applied filters only: typing does not regroup.
  const dishGroups = useMemo(
    () =>
      buildDishGroups({
        dishes,
        localItems,
        addressChosen,
        deliveryByShop,
        appliedSearch,
        categoryFilter,
        categories,
      }),
    [dishes, localItems, addressChosen, deliveryByShop, appliedSearch, categoryFilter, categories],
  );
  const groupLists = useMemo(() => splitDishGroups(dishGroups), [dishGroups]);
  const categoryName = useMemo(
    () => chosenCategoryName(categories, categoryFilter),
    [categories, categoryFilter],
  );

  return {
    ...lists,
    ...groupLists,
    dishGroups,
    offers,
    categories,
    categoriesLoading,
    categoriesError,
    categoryName,
    loading,
    refreshing,
    areaFilter,
    categoryFilter,
    searchInput,
    appliedSearch,
    setAreaFilter,
    setCategoryFilter,
    setSearchInput,
    submitSearch,
    clearSearch,
    loadHome,
    loadCategories,
    refresh,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
