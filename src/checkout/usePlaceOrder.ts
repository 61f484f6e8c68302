import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, placeBatchOrder, placeOrder } from '../api';
import { trackingAfterPlacement } from '../navigation/afterPlacement';
import { useCart } from '../cart/CartProvider';
import { t } from '../i18n';
import { reachability } from '../net/connection';
import { isUnknownWriteOutcome } from '../net/writeOutcome';
import { isNetworkFailure } from '../query/queryClient';
import { readPlacedBatch, readPlacedOrder, type PlacedCheckout } from '../records/orders';
import { showMessage } from '../ui/dialogs';
import {
  buildOrderRequest,
  checkoutContent,
  type OrderRequest,
  type OrderRequestInput,
} from './orderRequest';
import { handleOnlinePayment, showOrderList } from '../payment/onlinePayment';
import { readyToPayOnline } from '../payment/readyToPayOnline';
import { isDeliveryFeeChanged, placementRefusal, type PlacementFacts } from './placementChecks';

export interface PlaceOrderInputs extends PlacementFacts {
  request: Omit<OrderRequestInput, 'checkoutKey' | 'groups'>;
  /** Reads the settings again; throws when that fails. */
  refreshSettings: () => Promise<void>;
  requote: () => Promise<void>;
  /** Told of a fee-changed refusal before the fee is asked again. */
  onFeeChanged?: (error: unknown) => void;
  /** Runs once a press is taken, before anything is sent: false ends the press unsent. */
  beforeSend?: () => Promise<boolean>;
}

/**
 * Finding out what became of a press whose answer was lost: `checking` while the service is
 * asked, `unconfirmed` when it could not be reached to say.
 */
export type PlacementCheck = 'checking' | 'unconfirmed' | undefined;

/** A success answer that names no order, or no batch to pay, says nothing of what was placed. */
class UnreadablePlacement extends Error {
  constructor() {
    super('The order answer named no order.');
  }
}

/**
 * Sends the order request and reads what it placed. A combined one without its batch counts as
 * unreadable only when the batch is to be paid online (cash needs only the order to open).
 */
async function send(request: OrderRequest, paysOnline: boolean): Promise<PlacedCheckout> {
  if (request.kind === 'batch') {
    const placed = readPlacedBatch(await placeBatchOrder(request.body));
    if (!placed.order?._id || (paysOnline && !placed.batch?._id)) throw new UnreadablePlacement();
    return placed;
  }
  const placed = readPlacedOrder(await placeOrder(request.body));
  if (!placed.order?._id) throw new UnreadablePlacement();
  return placed;
}

/**
 * Placing the order. One request at a time (a second press while one runs does nothing). The
 * checkout key belongs to the cart's content (`checkoutContent`), kept with the cart: every press
 * for the same content, from any visit and after a reload, sends the same key, and the service
 * answers a repeated key with what it placed. So after an answer that leaves the outcome unknown
 * the same request is sent once more to find out: it yields the order placed the first time, or
 * places it now, never a second one.
 */
export function usePlaceOrder(inputs: PlaceOrderInputs) {
  const navigation = useNavigation();
  const { restaurantGroups, clearCart, checkoutKeyFor, renewCheckoutKey } = useCart();
  const [placing, setPlacing] = useState(false);
  const [check, setCheck] = useState<PlacementCheck>(undefined);
  const placingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The press handler reads the facts of the latest display.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const showTracking = useCallback(
    (orderId: string) =>
      navigation.dispatch(trackingAfterPlacement(navigation.getState(), orderId)),
    [navigation],
  );

  /** A refusal of the service: nothing was placed. */
  const reportRefusal = useCallback(async (error: unknown) => {
    const { refreshSettings, requote } = latest.current;
    if (!isDeliveryFeeChanged(error)) {
      showMessage(
        t('checkout.place.failedTitle'),
        getApiErrorMessage(error, t('checkout.place.tryAgain')),
      );
      return;
    }
    latest.current.onFeeChanged?.(error);
    const [settingsRefresh] = await Promise.allSettled([refreshSettings(), requote()]);
    if (settingsRefresh.status === 'fulfilled') {
      showMessage(t('checkout.place.feeUpdatedTitle'), t('checkout.place.feeUpdated'));
    } else {
      showMessage(
        t('checkout.place.feeRefreshFailedTitle'),
        getApiErrorMessage(settingsRefresh.reason, t('checkout.place.feeRefreshFailed')),
      );
    }
  }, []);

  /** The placed checkout, or undefined once the customer has been told why there is none. */
  const placeOnce = useCallback(
    async (request: OrderRequest, paysOnline: boolean, offlineAtPress: boolean) => {
      try {
        return await send(request, paysOnline);
      } catch (error) {
        console.warn('[customer] Could not place order:', error);
        // Only a press made while nothing got through is known not to have been sent.
        if (offlineAtPress && isNetworkFailure(error)) {
          showMessage(t('checkout.place.failedTitle'), t('checkout.place.offline'));
          return undefined;
        }
        if (!isUnknownWriteOutcome(error)) {
          await reportRefusal(error);
          return undefined;
        }
      }
      // Nobody is left to tell: the key stays with the cart, so the next press finds out.
      if (!mounted.current) return undefined;
      // The same body with the same key: the service answers with the order it placed.
      setCheck('checking');
      try {
        const placed = await send(request, paysOnline);
        setCheck(undefined);
        return placed;
      } catch (error) {
        console.warn('[customer] Could not find out whether the order was placed:', error);
        if (isUnknownWriteOutcome(error)) {
          setCheck('unconfirmed');
          return undefined;
        }
        setCheck(undefined);
        await reportRefusal(error);
        return undefined;
      }
    },
    [reportRefusal],
  );

  const place = useCallback(async () => {
    if (placingRef.current) return;
    const facts = latest.current;
    const refusal = placementRefusal(facts);
    if (refusal) {
      showMessage(refusal.title, refusal.message);
      return;
    }
    placingRef.current = true;
    setPlacing(true);
    setCheck(undefined);
    const offlineAtPress = reachability.isOffline();
    try {
      if (facts.beforeSend && !(await facts.beforeSend())) return;
      // Offline, the placement itself says so; the sheet is not judged by a missing network.
      const paysOnline = facts.request.paymentMethod === 'ONLINE';
      if (paysOnline && !offlineAtPress && !(await readyToPayOnline())) return;
      const content = { ...facts.request, groups: restaurantGroups };
      const request = buildOrderRequest({
        ...content,
        checkoutKey: checkoutKeyFor(checkoutContent(content)),
      });
      const placed = await placeOnce(request, paysOnline, offlineAtPress);
      if (!placed?.order) return;
      renewCheckoutKey();
      if (paysOnline) {
        await handleOnlinePayment({
          order: placed.order,
          batch: placed.batch,
          clearCart,
          showTracking,
          showOrders: showOrderList,
          onChecking: () => {
            if (mounted.current) setCheck('checking');
          },
        });
      } else {
        clearCart();
        showTracking(placed.order._id);
      }
    } finally {
      placingRef.current = false;
      if (mounted.current) setPlacing(false);
    }
  }, [restaurantGroups, clearCart, checkoutKeyFor, renewCheckoutKey, showTracking, placeOnce]);

  return { placing, place, check, showOrders: showOrderList };
}
