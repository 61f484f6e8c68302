import { useIsFocused } from '@react-navigation/native';
import { useQueryClient, type Query, type QueryFilters } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useOffline } from '../../net/useOffline';
import { useFold } from '../../ui/useFold';
import { useLaunchLoadsSince } from '../../query/launchLoads';
import { ownerOf } from '../../query/owner';
import { useReloadsLandTogether } from '../../query/useReloadsLandTogether';
import { useScreenQuery, type ScreenQuery } from '../../query/useScreenQuery';
import { addressesQuery } from '../../resources/addresses';
import { categoriesQuery } from '../../resources/categories';
import { deliveryEstimatesQuery } from '../../resources/deliveryEstimates';
import { dishesQuery } from '../../resources/dishes';
import { localItemsQuery } from '../../resources/localItems';
import { offersQuery } from '../../resources/offers';
import { settingsQuery } from '../../resources/settings';
import { shopsQuery } from '../../resources/shops';
import { useAuth } from '../../session/AuthProvider';
import type { Offer } from '../../settings/records';
import {
  applyHomeLoad,
  categoryRow,
  estimatesRequest,
  homeListsPatch,
  INITIAL_HOME_LISTS,
  offersMayLoad,
  oldestCopy,
  type HomeFilters,
  type HomeLists,
  type HomeRead,
} from './homeLoad';
import { buildDishGroups, chosenCategoryName, splitDishGroups } from './homeModel';

/** The search is applied this long after the last keystroke. */
export const SEARCH_DELAY_MS = 350;

const HOME_FAILED = 'Failed to load the home screen';
const NO_OFFERS: Offer[] = [];

/** The kinds of entry that a home load reads again. */
const RELOADED_KINDS = new Set([
  'settings',
  'addresses',
  'dishes',
  'shops',
  'localItems',
  'deliveryEstimates',
  'categories',
  'offers',
]);
const reloadedOnHome = (query: Query) => RELOADED_KINDS.has(String(query.queryKey[0]));
/** Home's own reads: the others of these kinds are not followed by a screen while it shows. */
const HOME_READS: QueryFilters = { predicate: reloadedOnHome, type: 'active' };

/** A read's drawable part, kept as one object while none of it changes. */
function useHomeRead<T>({ data, error, unreachable, copyUpdatedAt }: ScreenQuery<T>): HomeRead<T> {
  return useMemo(
    () => ({ data, error, unreachable, copyUpdatedAt }),
    [data, error, unreachable, copyUpdatedAt],
  );
}

/** The search field and the search applied to the lists, 350 ms after the last keystroke. */
function useHomeSearch() {
  const [searchInput, setSearchInput] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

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
  return useMemo(
    () => ({ searchInput, appliedSearch, setSearchInput, submitSearch, clearSearch }),
    [searchInput, appliedSearch, submitSearch, clearSearch],
  );
}

/** A load's outcome: what it changes in the lists, and the filters it was loaded for. */
interface Outcome {
  patch: Partial<HomeLists>;
  filters: HomeFilters;
}

interface Applied {
  /** Whether any load's outcome has been applied yet. */
  loaded: boolean;
  lists: HomeLists;
}

const NOTHING_APPLIED: Applied = { loaded: false, lists: INITIAL_HOME_LISTS };

const applyOutcome = (applied: Applied, { patch, filters }: Outcome): Applied => ({
  loaded: true,
  lists: applyHomeLoad(applied.lists, patch, filters),
});

/**
 * The home screen's data: its reads, the filters, and the lists derived from them. Each read
 * belongs to the query layer (loaded on every focus, answers of another filter never landing);
 * this hook only works out the lists, applying each new outcome once over what it drew before.
 */
export function useHomeData() {
  const { user } = useAuth();
  const signedIn = user !== null;
  const owner = ownerOf(user);
  const client = useQueryClient();
  const focused = useIsFocused();

  const [areaFilter, setAreaFilter] = useState('');
  const [categoryFilter, setCategoryFilter] = useState('');
  const search = useHomeSearch();
  const { appliedSearch } = search;
  const filters = useMemo(
    () => ({ areaFilter, appliedSearch, categoryFilter }),
    [areaFilter, appliedSearch, categoryFilter],
  );

  // Answers fetched at launch for this first visit are drawn without asking again.
  const loadedSince = useLaunchLoadsSince();
  // A return to Home reloads every read: their answers are drawn together.
  const offline = useOffline();
  const held = useReloadsLandTogether(focused, offline, HOME_READS);
  const settingsLoad = useScreenQuery(settingsQuery(), { warning: HOME_FAILED, loadedSince, held });
  const addressesLoad = useScreenQuery(
    { ...addressesQuery(owner), enabled: signedIn },
    { warning: HOME_FAILED, loadedSince, held },
  );
  const dishesLoad = useScreenQuery(
    dishesQuery({ village: areaFilter, search: appliedSearch, category: categoryFilter }),
    { warning: 'Failed to load dishes', loadedSince, held },
  );
  const shopsLoad = useScreenQuery(shopsQuery({ village: areaFilter, search: appliedSearch }), {
    warning: 'Failed to load restaurants',
    loadedSince,
    held,
  });
  const localItemsLoad = useScreenQuery(localItemsQuery(), { loadedSince, held });
  const categoriesLoad = useScreenQuery(categoriesQuery(), {
    warning: 'Failed to load dish categories',
    loadedSince,
    held,
  });

  const settings = useHomeRead(settingsLoad);
  const addresses = useHomeRead(addressesLoad);
  const dishes = useHomeRead(dishesLoad);
  const shops = useHomeRead(shopsLoad);
  const localItems = useHomeRead(localItemsLoad);
  const reads = useMemo(
    () => ({ signedIn, settings, addresses, dishes, shops, localItems }),
    [signedIn, settings, addresses, dishes, shops, localItems],
  );

  const request = estimatesRequest(reads);
  const estimatesLoad = useScreenQuery(
    {
      ...deliveryEstimatesQuery(owner, request?.addressId ?? '', request?.shopIds ?? []),
      enabled: request !== undefined,
    },
    { warning: '[customer] Could not confirm delivery routes:', loadedSince, held },
  );
  const estimates = useHomeRead(estimatesLoad);
  const offersLoad = useScreenQuery(
    { ...offersQuery(), enabled: offersMayLoad(reads) },
    { warning: 'Could not load promotions', loadedSince, held },
  );

  const patch = useMemo(() => homeListsPatch(reads, estimates), [reads, estimates]);
  const outcome = useMemo(() => (patch ? { patch, filters } : undefined), [patch, filters]);
  // Each outcome is applied once over the lists drawn before it, in the render that brings it,
  // so that it is drawn in the same commit as its answer.
  const applied = useFold(outcome, NOTHING_APPLIED, applyOutcome);
  const { lists } = applied;

  const loadHome = useCallback(
    () => client.refetchQueries({ predicate: reloadedOnHome, type: 'active' }),
    [client],
  );
  const [pulled, setPulled] = useState(false);
  const refresh = useCallback(() => {
    setPulled(true);
    void loadHome().finally(() => setPulled(false));
  }, [loadHome]);

  const categoryRead = useHomeRead(categoriesLoad);
  const { categories, categoriesError } = useMemo(() => categoryRow(categoryRead), [categoryRead]);
  const offersRead = useHomeRead(offersLoad);
  const offers = offersRead.data ?? NO_OFFERS;

  const { dishes: listedDishes, localItems: listedItems, chosenAddress, deliveryByShop } = lists;
  const addressChosen = chosenAddress !== undefined;
  // Keyed on the loaded records and applied filters only: typing does not regroup.
  const dishGroups = useMemo(
    () =>
      buildDishGroups({
        dishes: listedDishes,
        localItems: listedItems,
        addressChosen,
        deliveryByShop,
        appliedSearch,
        categoryFilter,
        categories,
      }),
    [
      listedDishes,
      listedItems,
      addressChosen,
      deliveryByShop,
      appliedSearch,
      categoryFilter,
      categories,
    ],
  );
  const groupLists = useMemo(() => splitDishGroups(dishGroups), [dishGroups]);
  const categoryName = useMemo(
    () => chosenCategoryName(categories, categoryFilter),
    [categories, categoryFilter],
  );
  const copyUpdatedAt = oldestCopy([
    lists.copiedAt,
    categoryRead.copyUpdatedAt,
    offersRead.copyUpdatedAt,
  ]);

  const showsLoading = !applied.loaded;
  const categoriesLoading = categoriesLoad.fetching;
  // A pull cut short by leaving the screen must not spin on return.
  const refreshing = pulled && focused;
  const loadCategories = categoriesLoad.retry;
  // One object while nothing in it changes, so that the memoised page is not drawn again when
  // only the focus changes (a tap that opens another screen).
  return useMemo(
    () => ({
      ...lists,
      ...groupLists,
      dishGroups,
      offers,
      categories,
      categoriesLoading,
      categoriesError,
      categoryName,
      loading: showsLoading,
      refreshing,
      copyUpdatedAt,
      areaFilter,
      categoryFilter,
      ...search,
      setAreaFilter,
      setCategoryFilter,
      loadHome,
      loadCategories,
      refresh,
    }),
    [
      lists,
      groupLists,
      dishGroups,
      offers,
      categories,
      categoriesLoading,
      categoriesError,
      categoryName,
      showsLoading,
      refreshing,
      copyUpdatedAt,
      areaFilter,
      categoryFilter,
      search,
      setAreaFilter,
      setCategoryFilter,
      loadHome,
      loadCategories,
      refresh,
    ],
  );
}

export type HomeData = ReturnType<typeof useHomeData>;
