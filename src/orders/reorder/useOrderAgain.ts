import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage } from '../../api';
import { useCart } from '../../cart/CartProvider';
import type { LocalPurchaseItem } from '../../records/catalogue';
import { localItemsQuery, readLocalItemsAnswer } from '../../resources/localItems';
import { menuQuery, readMenuAnswer, type ShopMenu } from '../../resources/menu';
import { confirmAction, showMessage } from '../../ui/dialogs';
import type { Order } from '../../records/orders';
import {
  cartHoldsOtherLines,
  leftOutText,
  needsLocalItems,
  reorderPlan,
  reorderShopIds,
  type TodaysCatalogue,
} from './reorderPlan';
import { t } from '../../i18n';

/** Today's menus of the orders' shops and, when needed, the local items, read afresh. */
async function loadTodaysCatalogue(
  client: QueryClient,
  orders: readonly Order[],
): Promise<TodaysCatalogue> {
  const menus = new Map<string, ShopMenu>();
  await Promise.all(
    reorderShopIds(orders).map(async (shopId) => {
      const answer = await client.fetchQuery({ ...menuQuery(shopId), staleTime: 0 });
      menus.set(shopId, readMenuAnswer(answer));
    }),
  );
  let localItems: LocalPurchaseItem[] = [];
  if (needsLocalItems(orders)) {
    const answer = await client.fetchQuery({ ...localItemsQuery(), staleTime: 0 });
    localItems = readLocalItemsAnswer(answer);
  }
  return { menus, localItems };
}

/**
 * "Order again": puts the lines of ended orders back in the cart at today's prices and opens the
 * Cart. Lines that cannot be bought today are named in one dialog; a cart holding other lines
 * asks first whether to add to it or replace it.
 */
export function useOrderAgain() {
  const client = useQueryClient();
  const navigation = useNavigation();
  const { items, putLines } = useCart();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const orderAgain = useCallback(
    async (orders: readonly Order[]) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        let today: TodaysCatalogue;
        try {
          today = await loadTodaysCatalogue(client, orders);
        } catch (error) {
          showMessage(t('reorder.title'), getApiErrorMessage(error, t('reorder.loadFailed')));
          return;
        }
        const plan = reorderPlan(orders, today);
        const leftOut = leftOutText(plan.leftOut);
        if (plan.lines.length === 0) {
          showMessage(t('reorder.title'), leftOut);
          return;
        }
        // Dismissing the question adds: only an explicit choice empties the cart.
        const replace =
          cartHoldsOtherLines(items, plan) &&
          (await confirmAction(
            t('reorder.title'),
            t('reorder.cartHasOther'),
            t('reorder.replace'),
            t('reorder.add'),
          ));
        putLines(plan.lines, replace);
        if (leftOut !== '') showMessage(t('reorder.title'), leftOut);
        navigation.navigate('Restaurants', { screen: 'Cart' });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [client, items, putLines, navigation],
  );

  return { orderAgain, busy };
}
