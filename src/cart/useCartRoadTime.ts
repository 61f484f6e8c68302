import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useReconnectCount } from '../net/useReconnectReload';
import { useAuth } from '../session/AuthProvider';
import type { RestaurantGroup } from './cartModel';
import { loadRoadMinutes } from './cartRoadTime';
import { roadTimeShop } from './cartScreenModel';

/**
 * The road time of the delivery time line: worked out on focus and again when the cart's
 * groups or the customer change while the Cart tab has focus; dropped when it loses focus.
 */
export function useCartRoadTime(groups: readonly RestaurantGroup[]): number | undefined {
  const { user } = useAuth();
  const [roadMinutes, setRoadMinutes] = useState<number | undefined>(undefined);
  const signedIn = user !== null;
  const shop = roadTimeShop(groups);
  // The groups matter only through their ids and the one shop's pin.
  const groupsKey = JSON.stringify([
    groups.map((group) => group.restaurantId),
    shop?.location?.coordinates ?? null,
  ]);
  const location = shop?.location;
  const reconnects = useReconnectCount();

  useFocusEffect(
    useCallback(() => {
      let active = true;
      if (location === undefined) {
        setRoadMinutes(undefined);
      } else {
        void loadRoadMinutes(location, signedIn).then((minutes) => {
          if (active) setRoadMinutes(minutes);
        });
      }
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [groupsKey, signedIn, user, reconnects]),
  );

  return roadMinutes;
}
