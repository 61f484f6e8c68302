import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LOCAL_PURCHASE_RESTAURANT_ID, type CartItem } from '../cart/cartModel';
import { useCart } from '../cart/CartProvider';
import { localItemsQuery, readLocalItemsAnswer } from '../resources/localItems';
import { menuQuery, readMenuAnswer } from '../resources/menu';
import {
  checkCartPrices,
  hasPriceChanges,
  priceNoticeLines,
  priceUpdates,
  type ListedItem,
} from './cartPriceCheck';

type Listing = [string, readonly ListedItem[]];

async function shopListing(client: QueryClient, restaurantId: string): Promise<Listing> {
  const answer = await client.fetchQuery({ ...menuQuery(restaurantId), staleTime: 0 });
  return [restaurantId, readMenuAnswer(answer).items];
}

async function localListing(client: QueryClient): Promise<Listing> {
  const answer = await client.fetchQuery({ ...localItemsQuery(), staleTime: 0 });
  const listed = readLocalItemsAnswer(answer).map((item) => ({
    _id: item._id,
    price: item.indicativePrice,
    variants: item.variants,
    priced: true,
  }));
  return [LOCAL_PURCHASE_RESTAURANT_ID, listed];
}

/** The current listings of the cart's groups; a group whose listing fails is left out. */
async function currentListings(client: QueryClient, items: readonly CartItem[]) {
  const groups = [...new Set(items.map((line) => line.restaurantId))];
  const reads = await Promise.allSettled(
    groups.map((id) =>
      id === LOCAL_PURCHASE_RESTAURANT_ID ? localListing(client) : shopListing(client, id),
    ),
  );
  const listings = new Map<string, readonly ListedItem[]>();
  for (const read of reads) {
    if (read.status === 'fulfilled') listings.set(...read.value);
    else console.warn('[customer] Could not read the current prices:', read.reason);
  }
  return listings;
}

/**
 * Keeps the cart at the shops' current prices while Checkout is shown: read on each focus and
 * again before each placement (`confirmPrices`). A change updates the cart, is listed in the
 * notice, and stops that press, so an order is only ever placed at a total the customer has seen.
 * A listing that cannot be read is not held against the press: the service prices the order.
 */
export function useCartPriceCheck() {
  const client = useQueryClient();
  const { items, repriceItems } = useCart();
  const [noticeLines, setNoticeLines] = useState<string[]>([]);
  const [checking, setChecking] = useState(false);
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  }, [items]);
  // Each check has a number; one that another check, or a lost focus, has overtaken is dropped.
  const checkNumber = useRef(0);
  const focused = useRef(false);

  /** True when the cart's prices are the current ones (or could not be read), so it may be placed. */
  const check = useCallback(async (): Promise<boolean> => {
    const number = ++checkNumber.current;
    setChecking(true);
    try {
      const listings = await currentListings(client, latestItems.current);
      if (number !== checkNumber.current || !focused.current) return false;
      const result = checkCartPrices(latestItems.current, listings);
      const updates = priceUpdates(result);
      if (updates.length > 0) repriceItems(updates);
      if (!hasPriceChanges(result)) {
        setNoticeLines([]);
        return true;
      }
      setNoticeLines(priceNoticeLines(result));
      return false;
    } finally {
      if (number === checkNumber.current) setChecking(false);
    }
  }, [client, repriceItems]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void check();
      return () => {
        focused.current = false;
        checkNumber.current += 1;
        setChecking(false);
      };
    }, [check]),
  );

  /** Runs `place` only after a check that found the prices unchanged; one check at a time. */
  return { noticeLines, checking, confirmPrices: check };
}
