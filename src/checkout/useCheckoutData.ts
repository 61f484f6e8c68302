import { hashKey, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { fetchSettings, getApiErrorMessage } from '../api';
import { chooseCheckoutAddress } from '../records/addresses';
import { t } from '../i18n';
import { useOwner } from '../query/owner';
import { useScreenQuery, type ScreenQuery } from '../query/useScreenQuery';
import { addressesQuery } from '../resources/addresses';
import { settingsQuery } from '../resources/settings';
import { defaultPaymentMethod, type PaymentMethod } from '../settings';
import { showMessage } from '../ui/dialogs';
import { checkoutLoadFailure, oldestCopy } from './checkoutLoad';

const WARNING = '[customer] Could not load checkout details:';

/**
 * How many loads of the queries `keys` have started since the screen mounted. Counted from the
 * cache as each starts, because a render need not show every state in between: a load that
 * starts and ends before the next render leaves `fetching` false in every render, yet it counts.
 */
function useLoadStarts(keys: readonly QueryKey[]): number {
  const client = useQueryClient();
  const [starts, setStarts] = useState(0);
  const hashes = keys.map((key) => hashKey(key)).join('\n');
  useEffect(() => {
    const watched = new Set(hashes.split('\n'));
    return client.getQueryCache().subscribe((event) => {
      if (
        event.type === 'updated' &&
        event.action.type === 'fetch' &&
        event.query.state.fetchStatus === 'fetching' &&
        watched.has(event.query.queryHash)
      ) {
        setStarts((count) => count + 1);
      }
    });
  }, [client, hashes]);
  return starts;
}

/**
 * Addresses and settings, loaded on every focus. Each load that ends picks the address again and
 * resets the payment method; a failed one says so and leaves what was shown. An address handed
 * back by the Addresses screen (`routeAddressId`, cleared at once by `clearRouteAddress`) is
 * chosen once, by the first load that lists it (a load started after it arrived that does not
 * list it drops it); later loads keep the customer's own choice. A service out of reach shows the
 * last loaded addresses and settings, with the time they were loaded.
 */
export function useCheckoutData(
  routeAddressId: string | undefined,
  clearRouteAddress: () => void = () => undefined,
) {
  const owner = useOwner();
  const client = useQueryClient();
  const addresses = useScreenQuery(addressesQuery(owner), { warning: WARNING });
  const settings = useScreenQuery(settingsQuery(), { warning: WARNING });
  const [selectedId, selectAddress] = useState<string | undefined>(undefined);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('COD');
  const [loading, setLoading] = useState(true);

  // Each load is applied once, as both reads end: `applied` is the count of loads started when
  // the last one was applied (-1 before the first), so a later start makes the next end apply.
  const loadEnded = !addresses.fetching && !settings.fetching;
  const loadStarts = useLoadStarts([addressesQuery(owner).queryKey, settingsQuery().queryKey]);
  const [applied, setApplied] = useState(-1);
  const [failedLoad, setFailedLoad] = useState<{ error: unknown } | null>(null);

  // The handed-back address, with the count of loads started when it arrived.
  const [handedBack, setHandedBack] = useState<{ id: string; since: number } | undefined>();
  const [routeSeen, setRouteSeen] = useState<string | undefined>(undefined);
  const arriving = routeAddressId !== routeSeen;
  if (arriving) {
    setRouteSeen(routeAddressId);
    if (routeAddressId) setHandedBack({ id: routeAddressId, since: loadStarts });
  }
  useEffect(() => {
    if (routeAddressId) clearRouteAddress();
    // Once per address handed back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeAddressId]);

  const loads: ScreenQuery<unknown>[] = [addresses, settings];
  // Nothing to apply before both reads have an outcome (a screen opened without focus).
  const outcome = loads.every((load) => load.data !== undefined || load.error !== null);
  // A display that takes a handed-back address is drawn again at once, and applies it then.
  if (!arriving && loadEnded && applied !== loadStarts && outcome) {
    setApplied(loadStarts);
    setLoading(false);
    const failure = checkoutLoadFailure(loads);
    if (failure !== undefined) setFailedLoad({ error: failure });
    else if (addresses.data && settings.data) {
      const list = addresses.data;
      const listed = handedBack && list.some((address) => address._id === handedBack.id);
      selectAddress(
        chooseCheckoutAddress(list, listed ? handedBack.id : undefined, selectedId)?._id,
      );
      setPaymentMethod(defaultPaymentMethod(settings.data));
      if (handedBack && (listed || loadStarts > handedBack.since)) setHandedBack(undefined);
    }
  }
  useEffect(() => {
    if (failedLoad)
      showMessage(
        t('checkout.screen.errorTitle'),
        getApiErrorMessage(failedLoad.error, t('checkout.screen.loadError')),
      );
  }, [failedLoad]);

  /** Reads the settings again (after the service reported a changed fee); throws on failure. */
  const refreshSettings = useCallback(async () => {
    // Written straight into the cache: this is not a checkout load, so the choices stay.
    client.setQueryData(settingsQuery().queryKey, await fetchSettings());
  }, [client]);

  const list = addresses.data ?? [];
  const reload = useCallback(() => {
    addresses.retry();
    settings.retry();
  }, [addresses, settings]);
  return {
    addresses: list,
    // Without a list nothing is known of the saved addresses: not the same as having none.
    addressesFailed:
      addresses.data === undefined && addresses.error !== null && !addresses.fetching,
    reload,
    settings: settings.data ?? null,
    selectedAddress: list.find((address) => address._id === selectedId),
    selectAddress,
    paymentMethod,
    setPaymentMethod,
    loading,
    copyUpdatedAt: oldestCopy([addresses.copyUpdatedAt, settings.copyUpdatedAt]),
    refreshSettings,
  };
}
