import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { fetchDeliveryEstimates, fetchMyAddresses, getApiErrorMessage, listOf } from '../../api';
import { chooseDefaultAddress, readAddresses, type Address } from '../../addresses/records';
import { useReconnectReload } from '../../net/useReconnectReload';
import { useAuth } from '../../session/AuthProvider';
import {
  deliveryByShopFrom,
  readDeliveryEstimates,
  type DeliveryByShop,
  type MenuItem,
} from '../records';
import { offerShopIds, visibleOffers } from './dishOffersModel';

const EMPTY_DELIVERY: DeliveryByShop = new Map();

/**
 * Works out delivery of the dish's offers for the customer's address, on every focus. A check
 * that outlives the focus stops changing the screen: each step after a wait looks at its flag.
 */
export function useDishOffers(dishName: string, offers: MenuItem[]) {
  const { user } = useAuth();
  const signedIn = user !== null;
  const [chosenAddress, setChosenAddress] = useState<Address | undefined>(undefined);
  const [deliveryByShop, setDeliveryByShop] = useState<DeliveryByShop>(EMPTY_DELIVERY);
  const [routeError, setRouteError] = useState('');
  const [loading, setLoading] = useState(true);

  // Raised when the connection comes back, which runs the check again as a new focus would.
  const [checkRound, setCheckRound] = useState(0);
  const checkAgain = useCallback(() => setCheckRound((round) => round + 1), []);
  useReconnectReload(checkAgain);

  const shopIds = useMemo(() => offerShopIds(offers), [offers]);
  const shopKey = shopIds.join('\n');

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const check = async () => {
        try {
          const addresses = signedIn
            ? readAddresses(listOf(await fetchMyAddresses(), 'addresses'))
            : [];
          if (!active) return;
          const address = chooseDefaultAddress(addresses);
          setChosenAddress(address);
          if (address) {
            const ids = shopKey === '' ? [] : shopKey.split('\n');
            const estimates = ids.length > 0 ? await fetchDeliveryEstimates(address._id, ids) : [];
            if (!active) return;
            setDeliveryByShop(deliveryByShopFrom(readDeliveryEstimates(estimates)));
          } else {
            setDeliveryByShop(EMPTY_DELIVERY);
          }
          setRouteError('');
        } catch (error) {
          if (!active) return;
          console.warn(
            '[customer] Could not confirm dish-offer delivery routes:',
            error instanceof Error ? error.message : String(error),
          );
          setDeliveryByShop(EMPTY_DELIVERY);
          setRouteError(getApiErrorMessage(error, 'Delivery routes could not be confirmed.'));
        }
        if (active) setLoading(false);
      };
      void check();
      return () => {
        active = false;
      };
      // A new dish, another signed-in customer or a regained connection starts a new check, as a
      // new focus does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dishName, user, shopKey, checkRound]),
  );

  const addressChosen = chosenAddress !== undefined;
  const list = useMemo(
    () => visibleOffers(offers, addressChosen, deliveryByShop),
    [offers, addressChosen, deliveryByShop],
  );

  return { chosenAddress, routeError, loading, offers: list, signedIn };
}
