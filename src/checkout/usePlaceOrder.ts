import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, placeBatchOrder, placeOrder } from '../api';
import { trackingAfterPlacement } from '../navigation/afterPlacement';
import { useCart } from '../cart/CartProvider';
import { linesSignature } from '../cart/cartModel';
import type { SentCheckout } from '../cart/storedCart';
import { t } from '../i18n';
import { reachability } from '../net/connection';
import { isUnknownWriteOutcome } from '../net/writeOutcome';
import { isNetworkFailure } from '../query/queryClient';
import {
  readPlacedBatch,
  readPlacedOrder,
  type CheckoutBatch,
  type Order,
  type PlacedCheckout,
} from '../records/orders';
import { showMessage } from '../ui/dialogs';
import {
  buildOrderRequest,
  checkoutContent,
  type OrderRequest,
  type OrderRequestInput,
} from './orderRequest';
import { handleOnlinePayment, showOrderList } from '../payment/onlinePayment';
import { readyToPayOnline } from '../payment/readyToPayOnline';
import { isEarlierCheckout } from './placedCheckout';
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
 * Finding out what became of a request whose answer was lost: `checking` while the service is
 * asked, `unconfirmed` when it could not be reached to say.
 */
export type PlacementCheck = 'checking' | 'unconfirmed' | undefined;

/**
 * A request sent before this visit whose answer was never seen is sent again on opening only
 * this long after it left: an older one is not placed by opening a screen (a press sends it).
 */
export const FIND_OUT_ON_RETURN_MS = 30 * 60 * 1000;

/** A success answer that names no order, or no batch to pay, says nothing of what was placed. */
class UnreadablePlacement extends Error {
  constructor() {
    super('The order answer named no order.');
  }
}

interface Placement {
  placed: PlacedCheckout & { order: Order };
  /** The service answered with what this key had placed before. */
  replayed: boolean;
}

/**
 * Sends the order request and reads what it placed. A combined one without its batch counts as
 * unreadable only when the batch is to be paid online (cash needs only the order to open).
 */
async function send(request: OrderRequest, paysOnline: boolean): Promise<Placement> {
  if (request.kind === 'batch') {
    const answer = await placeBatchOrder(request.body);
    const placed = readPlacedBatch(answer.body);
    if (!placed.order?._id || (paysOnline && !placed.batch?._id)) throw new UnreadablePlacement();
    return { placed: { ...placed, order: placed.order }, replayed: answer.replayed };
  }
  const answer = await placeOrder(request.body);
  const placed = readPlacedOrder(answer.body);
  if (!placed.order?._id) throw new UnreadablePlacement();
  return { placed: { ...placed, order: placed.order }, replayed: answer.replayed };
}

const sentOf = (request: OrderRequest, paysOnline: boolean, lines: string): SentCheckout => ({
  kind: request.kind,
  body: request.body,
  paysOnline,
  lines,
  at: Date.now(),
  told: false,
});

/**
 * Placing the order. One request at a time (a second press while one runs does nothing). The
 * checkout key belongs to the cart's content (`checkoutContent`), kept with the cart: every press
 * for the same content, from any visit and after a reload, sends the same key, and the service
 * answers a repeated key with what it placed. So after an answer that leaves the outcome unknown
 * the same request is sent once more to find out: it yields the order placed the first time, or
 * places it now, never a second one. The request is kept with the cart before it leaves, so that
 * a reload or a killed app before its answer finds out in the same way on coming back, and says
 * what it found. An answer that names an earlier checkout (`isEarlierCheckout`) renews the key,
 * and a press then places the cart anew. An order to be paid online is kept with the cart until
 * its payment is settled (`useOpenOrder`).
 */
export function usePlaceOrder(inputs: PlaceOrderInputs) {
  const navigation = useNavigation();
  const cart = useCart();
  const { restaurantGroups, items, checkoutKeyFor, renewCheckoutKey, clearCart, restored } = cart;
  const { current, noteSent, noteAnswered, noteTold, keepOpenOrder } = cart;
  const { keepPaymentProof, settleOpenOrder } = cart;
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
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  }, [items]);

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
          noteAnswered();
          showMessage(t('checkout.place.failedTitle'), t('checkout.place.offline'));
          return undefined;
        }
        if (!isUnknownWriteOutcome(error)) {
          noteAnswered();
          await reportRefusal(error);
          return undefined;
        }
      }
      // Nobody is left to tell: the request stays with the cart, and the next visit finds out.
      if (!mounted.current) return undefined;
      // The same body with the same key: the service answers with the order it placed.
      setCheck('checking');
      try {
        const placement = await send(request, paysOnline);
        setCheck(undefined);
        return placement;
      } catch (error) {
        console.warn('[customer] Could not find out whether the order was placed:', error);
        if (isUnknownWriteOutcome(error)) {
          await noteTold();
          setCheck('unconfirmed');
          return undefined;
        }
        noteAnswered();
        setCheck(undefined);
        await reportRefusal(error);
        return undefined;
      }
    },
    [reportRefusal, noteAnswered, noteTold],
  );

  /** Pays an order placed to be paid online; it ends on the order's tracking screen. */
  const payOrder = useCallback(
    (order: Order, batch: CheckoutBatch | null) =>
      handleOnlinePayment({
        order,
        batch,
        keepProof: (proof) => keepPaymentProof(order._id, proof),
        settlePaid: () => settleOpenOrder(order._id, true),
        showTracking,
        showOrders: showOrderList,
        onChecking: () => {
          if (mounted.current) setCheck('checking');
        },
      }),
    [keepPaymentProof, settleOpenOrder, showTracking],
  );

  /**
   * What follows an order the service placed for this cart: cash opens its tracking with the
   * cart emptied; online keeps it with the cart, and pays it when the customer pressed for it.
   */
  const proceed = useCallback(
    async ({ order, batch }: Placement['placed'], sent: SentCheckout, pressed: boolean) => {
      if (sent.paysOnline) {
        await keepOpenOrder({
          orderId: order._id,
          orderNumber: order.orderNumber,
          ...(batch?._id ? { batchId: batch._id } : {}),
          lines: sent.lines,
        });
        if (pressed) await payOrder(order, batch);
        return;
      }
      renewCheckoutKey();
      // Found on coming back, the order was placed from the lines sent then: a cart changed
      // since is the customer's next one, and stays.
      if (pressed || linesSignature(latestItems.current) === sent.lines) clearCart();
      showTracking(order._id);
      if (!pressed) {
        showMessage(
          t('checkout.placed.foundTitle'),
          t('checkout.placed.found', { orderNumber: order.orderNumber }),
        );
      }
    },
    [keepOpenOrder, payOrder, renewCheckoutKey, clearCart, showTracking],
  );

  /** Runs `work` as the one placement of this screen, the form disabled meanwhile. */
  const asPlacement = useCallback(async (work: () => Promise<void>) => {
    if (placingRef.current) return;
    placingRef.current = true;
    setPlacing(true);
    try {
      await work();
    } finally {
      placingRef.current = false;
      if (mounted.current) setPlacing(false);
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
    await asPlacement(async () => {
      setCheck(undefined);
      const offlineAtPress = reachability.isOffline();
      if (facts.beforeSend && !(await facts.beforeSend())) return;
      // Offline, the placement itself says so; the sheet is not judged by a missing network.
      const paysOnline = facts.request.paymentMethod === 'ONLINE';
      if (paysOnline && !offlineAtPress && !(await readyToPayOnline())) return;
      const content = { ...facts.request, groups: restaurantGroups };
      const lines = linesSignature(latestItems.current);
      const sendKept = async () => {
        const request = buildOrderRequest({
          ...content,
          checkoutKey: checkoutKeyFor(checkoutContent(content)),
        });
        const sent = sentOf(request, paysOnline, lines);
        const linesChanged = current().checkout?.linesChanged === true;
        await noteSent(sent);
        return {
          sent,
          linesChanged,
          placement: await placeOnce(request, paysOnline, offlineAtPress),
        };
      };
      let attempt = await sendKept();
      if (!attempt.placement) return;
      if (
        isEarlierCheckout(
          attempt.placement.placed,
          attempt.placement.replayed,
          attempt.linesChanged,
        )
      ) {
        // That order is not this press's: this cart is placed anew, under a key of its own.
        renewCheckoutKey();
        attempt = await sendKept();
        if (!attempt.placement) return;
      }
      await proceed(attempt.placement.placed, attempt.sent, true);
    });
  }, [
    restaurantGroups,
    checkoutKeyFor,
    renewCheckoutKey,
    current,
    noteSent,
    placeOnce,
    proceed,
    asPlacement,
  ]);

  /**
   * On opening with a request whose answer was never seen (a reload or a killed app while it was
   * on its way): the same request again finds out, and the customer is told what it found. One
   * the customer was already told about, or an old one, is only shown as not confirmed.
   */
  const findOut = useCallback(
    (sent: SentCheckout) =>
      asPlacement(async () => {
        setCheck('checking');
        const request = { kind: sent.kind, body: sent.body } as OrderRequest;
        let placement: Placement;
        try {
          placement = await send(request, sent.paysOnline);
        } catch (error) {
          console.warn('[customer] Could not find out whether the order was placed:', error);
          if (isUnknownWriteOutcome(error)) {
            await noteTold();
            if (mounted.current) setCheck('unconfirmed');
            return;
          }
          noteAnswered();
          setCheck(undefined);
          await reportRefusal(error);
          return;
        }
        setCheck(undefined);
        // Whatever became of the cart since, an open order found is the one the customer asked
        // for, and is told; one that is over already belongs to the past.
        if (isEarlierCheckout(placement.placed, placement.replayed, false)) {
          renewCheckoutKey();
          return;
        }
        await proceed(placement.placed, sent, false);
      }),
    [asPlacement, noteTold, noteAnswered, reportRefusal, renewCheckoutKey, proceed],
  );

  useFocusEffect(
    useCallback(() => {
      if (!restored || placingRef.current) return;
      const kept = current().checkout;
      const sent = kept?.sent;
      if (!sent) return;
      if (sent.told || Date.now() - sent.at > FIND_OUT_ON_RETURN_MS) setCheck('unconfirmed');
      else void findOut(sent);
    }, [restored, current, findOut]),
  );

  /** Pays the kept open order from the screen ("Pay now"), as one placement. */
  const payOpenOrder = useCallback(
    (order: Order, batch: CheckoutBatch | null) => asPlacement(() => payOrder(order, batch)),
    [asPlacement, payOrder],
  );

  const isPlacing = useCallback(() => placingRef.current, []);

  return {
    placing,
    place,
    check,
    showOrders: showOrderList,
    payOpenOrder,
    isPlacing,
  };
}
