/*
 * Holds two independent flags, for the full dish page and the area panel, and pairs page changes
 * with changes to a category filter that the caller owns. Choosing a category leaves the full
 * page, while ordering now clears the filter and opens it.
 */
import { useCallback, useMemo, useState } from 'react';

import { nextCategoryFilter } from './homeModel';

type Setter = (update: (current: string) => string) => void;

/** Which page shows, the area panel, and the controls that change the category filter with them. */
export function usePageControls(setCategoryFilter: Setter) {
  const [showAllDishes, setShowAllDishes] = useState(false);
  const [areaPanelOpen, setAreaPanelOpen] = useState(false);

  const chooseCategory = useCallback(
    (key: string) => {
      // Works from the current filter through an updater, so quick successive taps each build on
      // the last and the callback need not depend on the filter.
      setCategoryFilter((current) => nextCategoryFilter(current, key));
      setShowAllDishes(false);
    },
    [setCategoryFilter],
  );
  const showAllCategories = useCallback(() => {
    setCategoryFilter(() => '');
    setShowAllDishes(false);
  }, [setCategoryFilter]);
  // Clears the filter first, unlike `openSeeAll`, which keeps the chosen category.
  const orderNow = useCallback(() => {
    setCategoryFilter(() => '');
    setShowAllDishes(true);
  }, [setCategoryFilter]);
  const openSeeAll = useCallback(() => setShowAllDishes(true), []);
  const closeSeeAll = useCallback(() => setShowAllDishes(false), []);
  const toggleAreaPanel = useCallback(() => setAreaPanelOpen((open) => !open), []);

  return useMemo(
    () => ({
      showAllDishes,
      areaPanelOpen,
      chooseCategory,
      showAllCategories,
      orderNow,
      openSeeAll,
      closeSeeAll,
      toggleAreaPanel,
    }),
    [
      showAllDishes,
      areaPanelOpen,
      chooseCategory,
      showAllCategories,
      orderNow,
      openSeeAll,
      closeSeeAll,
      toggleAreaPanel,
    ],
  );
}
