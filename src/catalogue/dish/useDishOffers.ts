import { useMemo } from 'react';

import { getApiErrorMessage } from '../../api';
import { chooseDefaultAddress } from '../../records/addresses';
import { t } from '../../i18n';
import { useOwner } from '../../query/owner';
import { useScreenQuery, type ScreenQuery } from '../../query/useScreenQuery';
import { addressesQuery } from '../../resources/addresses';
import { deliveryEstimatesQuery } from '../../resources/deliveryEstimates';
import { useAuth } from '../../session/AuthProvider';
import { deliveryByShopFrom, type DeliveryByShop, type MenuItem } from '../../records/catalogue';
import { offerShopIds, visibleOffers } from './dishOffersModel';

const WARNING = '[customer] Could not confirm dish-offer delivery routes:';
const EMPTY_DELIVERY: DeliveryByShop = new Map();

/** A failed read, unless a service out of reach left its last loaded answer to show. */
const failureOf = (load: ScreenQuery<unknown>) =>
  load.error !== null && (load.data === undefined || !load.unreachable) ? load.error : undefined;

/**
 * Works out delivery of the dish's offers for the customer's default address, on every focus:
 * the addresses first, then the estimates for that address and the offers' shops. Offline, the
 * last loaded addresses and estimates show with the time they were loaded.
 */
export function useDishOffers(offers: MenuItem[]) {
  const signedIn = useAuth().user !== null;
  const owner = useOwner();
  const addresses = useScreenQuery(
    { ...addressesQuery(owner), enabled: signedIn },
    { warning: WARNING },
  );
  const chosenAddress = signedIn ? chooseDefaultAddress(addresses.data ?? []) : undefined;

  const shopIds = useMemo(() => offerShopIds(offers), [offers]);
  const estimates = useScreenQuery(
    {
      ...deliveryEstimatesQuery(owner, chosenAddress?._id ?? '', shopIds),
      enabled: chosenAddress !== undefined && shopIds.length > 0,
    },
    { warning: WARNING },
  );

  const failure = (signedIn ? failureOf(addresses) : undefined) ?? failureOf(estimates);
  const routeError =
    failure === undefined ? '' : getApiErrorMessage(failure, t('dishOffers.routesError'));
  const estimated = estimates.data;
  const deliveryByShop = useMemo(
    () =>
      failure !== undefined || chosenAddress === undefined || estimated === undefined
        ? EMPTY_DELIVERY
        : deliveryByShopFrom(estimated),
    [failure, chosenAddress, estimated],
  );

  const addressChosen = chosenAddress !== undefined;
  const list = useMemo(
    () => visibleOffers(offers, addressChosen, deliveryByShop),
    [offers, addressChosen, deliveryByShop],
  );

  const copies = [addresses.copyUpdatedAt, estimates.copyUpdatedAt].filter(
    (time): time is number => time !== undefined,
  );
  return {
    chosenAddress,
    routeError,
    loading: addresses.pending || estimates.pending,
    copyUpdatedAt: copies.length > 0 ? Math.min(...copies) : undefined,
    offers: list,
    signedIn,
  };
}
