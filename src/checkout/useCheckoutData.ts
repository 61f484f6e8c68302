import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchSettings, getApiErrorMessage } from '../api';
import { chooseCheckoutAddress, type Address } from '../records/addresses';
import { t } from '../i18n';
import { useOwner } from '../query/owner';
import { useScreenQuery } from '../query/useScreenQuery';
import { addressesQuery } from '../resources/addresses';
import { settingsQuery } from '../resources/settings';
import { defaultPaymentMethod, type BusinessSettings, type PaymentMethod } from '../settings';
import { showMessage } from '../ui/dialogs';
import { useFold } from '../ui/useFold';
import { checkoutLoadFailure, oldestCopy } from './checkoutLoad';

const WARNING = '[customer] Could not load checkout details:';

/** The checkout's reads once neither is loading and both have an outcome. */
interface LoadEnd {
  /** When each read last ended: a new load has ended once both have ended again. */
  addressesAt: number | undefined;
  settingsAt: number | undefined;
  failure: unknown;
  addresses: Address[] | undefined;
  settings: BusinessSettings | undefined;
  /** The address the Addresses screen handed back last, if any. */
  handedBack: HandedBack | undefined;
  /** The customer's own choice of address, if any. */
  chosen: Choice<string | undefined> | undefined;
}

/** A choice the customer made after `after` loads had ended: it stands until the next one ends. */
interface Choice<T> {
  value: T;
  after: number;
}

/** An address handed back by the Addresses screen, and whether a load was under way then. */
interface HandedBack {
  id: string;
  loadInFlight: boolean;
}

const latestHandedBack = (_previous: HandedBack | undefined, next: HandedBack) => next;

/** What the loads that ended have set: each ending picks the address and the payment again. */
interface Loaded {
  addressesAt: number | undefined;
  settingsAt: number | undefined;
  endedLoads: number;
  loading: boolean;
  selectedId: string | undefined;
  paymentMethod: PaymentMethod;
  failedLoad: { error: unknown } | null;
  /** The handed-back address last taken or dropped: each is settled once. */
  settledHandedBack: HandedBack | undefined;
  /** The handed-back address that a load has ended for since it arrived. */
  endSeenBy: HandedBack | undefined;
}

const BEFORE_ANY_LOAD: Loaded = {
  addressesAt: undefined,
  settingsAt: undefined,
  endedLoads: 0,
  loading: true,
  selectedId: undefined,
  paymentMethod: 'COD',
  failedLoad: null,
  settledHandedBack: undefined,
  endSeenBy: undefined,
};

/**
 * Applies each load's end once, when both reads have ended again since the last one applied (a
 * settings answer written into the cache alone is not a load): a failure says so and leaves
 * what was shown; a success picks the address and resets the payment method. A handed-back
 * address is chosen by the first load that lists it; a load that started after it arrived and
 * does not list it drops it (one under way as it arrived may have been sent before it was saved).
 */
function applyLoadEnd(loaded: Loaded, end: LoadEnd): Loaded {
  if (end.addressesAt === loaded.addressesAt || end.settingsAt === loaded.settingsAt) return loaded;
  const handedBack = end.handedBack !== loaded.settledHandedBack ? end.handedBack : undefined;
  // The first load to end after an address arrived with a load under way is that load.
  const startedAfter =
    handedBack !== undefined && (!handedBack.loadInFlight || loaded.endSeenBy === handedBack);
  const ended: Loaded = {
    ...loaded,
    addressesAt: end.addressesAt,
    settingsAt: end.settingsAt,
    endedLoads: loaded.endedLoads + 1,
    loading: false,
    endSeenBy: handedBack ?? loaded.endSeenBy,
  };
  if (end.failure !== undefined) return { ...ended, failedLoad: { error: end.failure } };
  if (!end.addresses || !end.settings) return ended;
  const current =
    end.chosen && end.chosen.after === loaded.endedLoads ? end.chosen.value : loaded.selectedId;
  const listed =
    handedBack !== undefined && end.addresses.some((address) => address._id === handedBack.id);
  return {
    ...ended,
    selectedId: chooseCheckoutAddress(end.addresses, listed ? handedBack.id : undefined, current)
      ?._id,
    paymentMethod: defaultPaymentMethod(end.settings),
    settledHandedBack: listed || startedAfter ? handedBack : loaded.settledHandedBack,
  };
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
  const [chosenAddress, setChosenAddress] = useState<Choice<string | undefined>>();
  const [chosenPayment, setChosenPayment] = useState<Choice<PaymentMethod>>();

  // Each load is applied once, as both reads end, in the render that brings its answers.
  const loadEnded = !addresses.fetching && !settings.fetching;
  // Nothing to apply before both reads have an outcome (a screen opened without focus).
  const outcome = [addresses, settings].every(
    (load) => load.data !== undefined || load.error !== null,
  );

  // The address handed back last, kept once the route has dropped it, with what was under way
  // when it arrived.
  const arrival = useMemo<HandedBack | undefined>(
    () => (routeAddressId ? { id: routeAddressId, loadInFlight: !loadEnded } : undefined),
    // Taken as it arrives: a load that starts or ends later does not change it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [routeAddressId],
  );
  const handedBack = useFold(arrival, undefined, latestHandedBack);
  useEffect(() => {
    if (routeAddressId) clearRouteAddress();
    // Once per address handed back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeAddressId]);

  const failure = loadEnded && outcome ? checkoutLoadFailure([addresses, settings]) : undefined;
  const addressesAt = addresses.settledAt;
  const settingsAt = settings.settledAt;
  const end = useMemo<LoadEnd | undefined>(
    () =>
      loadEnded && outcome
        ? {
            addressesAt,
            settingsAt,
            failure,
            addresses: addresses.data,
            settings: settings.data,
            handedBack,
            chosen: chosenAddress,
          }
        : undefined,
    [
      loadEnded,
      outcome,
      addressesAt,
      settingsAt,
      failure,
      addresses.data,
      settings.data,
      handedBack,
      chosenAddress,
    ],
  );
  const loaded = useFold(end, BEFORE_ANY_LOAD, applyLoadEnd);
  const { endedLoads, loading, failedLoad } = loaded;
  const selectedId = chosenAddress?.after === endedLoads ? chosenAddress.value : loaded.selectedId;
  const paymentMethod =
    chosenPayment?.after === endedLoads ? chosenPayment.value : loaded.paymentMethod;
  const selectAddress = useCallback(
    (id: string | undefined) => setChosenAddress({ value: id, after: endedLoads }),
    [endedLoads],
  );
  const setPaymentMethod = useCallback(
    (method: PaymentMethod) => setChosenPayment({ value: method, after: endedLoads }),
    [endedLoads],
  );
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
