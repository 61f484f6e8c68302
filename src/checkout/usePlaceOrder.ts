import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, placeBatchOrder, placeOrder } from '../api';
import { useCart } from '../cart/CartProvider';
import { reachability } from '../net/connection';
import { isNetworkFailure } from '../query/queryClient';
import { readPlacedBatch, readPlacedOrder, type PlacedCheckout } from '../orders/records';
import { showMessage } from '../ui/dialogs';
import { buildOrderRequest, newCheckoutKey, type OrderRequestInput } from './orderRequest';
import { handleOnlinePayment } from './payment/onlinePayment';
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

export const OFFLINE_ORDER_MESSAGE =
  "You're offline. Your order was not sent. Check your connection and try again.";
/**
 * A press made while the service seemed reachable that got no answer: the order may have
 * reached the service. The key is kept, so pressing again cannot place a second one.
 */
export const UNCONFIRMED_ORDER_MESSAGE =
  'We could not confirm your order. Check your connection and press Place Order again: it will not be placed twice.';

/**
 * A success answer that names no order cannot be followed; nor can a combined one without its
 * batch when the batch is to be paid online (cash needs only the order to open).
 */
function placedOrNothing(
  kind: 'batch' | 'single',
  answer: unknown,
  paysOnline: boolean,
): PlacedCheckout | undefined {
  const placed = kind === 'batch' ? readPlacedBatch(answer) : readPlacedOrder(answer);
  if (!placed.order?._id) return undefined;
  if (kind === 'batch' && paysOnline && !placed.batch?._id) return undefined;
  return placed;
}

/**
 * Placing the order. One request at a time (a second press while one runs does nothing), and
 * one checkout key per checkout: it changes only after the service accepted an order, so a
 * retry after any failure, a time-out included, is recognised by the service as the same one.
 */
export function usePlaceOrder(inputs: PlaceOrderInputs) {
  const navigation = useNavigation();
  const { restaurantGroups, clearCart } = useCart();
  const [placing, setPlacing] = useState(false);
  const placingRef = useRef(false);
  const checkoutKey = useRef(newCheckoutKey());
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
    (orderId: string) => navigation.dispatch(StackActions.replace('OrderTracking', { orderId })),
    [navigation],
  );

  const reportFailure = useCallback(async (error: unknown, offlineAtPress: boolean) => {
    const { refreshSettings, requote } = latest.current;
    // The key stays for these too: a lost answer may have placed the order, and the same key
    // makes the service answer a retry with that order instead of placing a second one.
    if (isNetworkFailure(error)) {
      // Only a press made while nothing got through is known not to have been sent.
      showMessage(
        'Order failed',
        offlineAtPress ? OFFLINE_ORDER_MESSAGE : UNCONFIRMED_ORDER_MESSAGE,
      );
      return;
    }
    if (!isDeliveryFeeChanged(error)) {
      showMessage('Order failed', getApiErrorMessage(error, 'Please try again'));
      return;
    }
    latest.current.onFeeChanged?.(error);
    const [settingsRefresh] = await Promise.allSettled([refreshSettings(), requote()]);
    if (settingsRefresh.status === 'fulfilled') {
      showMessage(
        'Delivery fee updated',
        'The delivery fee changed. Review the updated total and place your order again.',
      );
    } else {
      showMessage(
        'Could not refresh delivery fee',
        getApiErrorMessage(
          settingsRefresh.reason,
          'Check your connection, refresh checkout, and review the total before trying again.',
        ),
      );
    }
  }, []);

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
    const offlineAtPress = reachability.isOffline();
    try {
      if (facts.beforeSend && !(await facts.beforeSend())) return;
      const request = buildOrderRequest({
        ...facts.request,
        groups: restaurantGroups,
        checkoutKey: checkoutKey.current,
      });
      let placed: PlacedCheckout | undefined;
      try {
        const answer =
          request.kind === 'batch'
            ? await placeBatchOrder(request.body)
            : await placeOrder(request.body);
        placed = placedOrNothing(request.kind, answer, facts.request.paymentMethod === 'ONLINE');
      } catch (error) {
        console.warn('[customer] Could not place order:', error);
        await reportFailure(error, offlineAtPress);
        return;
      }
      if (!placed?.order) {
        // The key stays: trying again makes the service answer with what it placed.
        showMessage('Order failed', 'Please try again');
        return;
      }
      checkoutKey.current = newCheckoutKey();
      if (facts.request.paymentMethod === 'ONLINE') {
        await handleOnlinePayment({
          order: placed.order,
          batch: placed.batch,
          clearCart,
          showTracking,
        });
      } else {
        clearCart();
        showTracking(placed.order._id);
      }
    } finally {
      placingRef.current = false;
      if (mounted.current) setPlacing(false);
    }
  }, [restaurantGroups, clearCart, showTracking, reportFailure]);

  return { placing, place };
}
