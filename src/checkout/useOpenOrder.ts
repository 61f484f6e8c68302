import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOrderById } from '../api';
import { useCart } from '../cart/CartProvider';
import { linesSignature } from '../cart/cartModel';
import type { OpenOrder } from '../cart/storedCart';
import { t } from '../i18n';
import { trackingAfterPlacement } from '../navigation/afterPlacement';
import { verifyPaymentOutcome } from '../payment/paymentVerification';
import { readOrderDetail, type CheckoutBatch, type Order } from '../records/orders';
import { showMessage } from '../ui/dialogs';
import { batchOf, openOrderState } from './placedCheckout';

/**
 * What Checkout knows of an order kept as awaiting its online payment: being found out, not to
 * be found out now, or waiting for payment (with the order to pay).
 */
export type OpenOrderCheck =
  | { kind: 'checking' }
  | { kind: 'unconfirmed' }
  | { kind: 'awaiting'; order: Order; batch: CheckoutBatch | null }
  | undefined;

const WARNING = '[payment] Could not find out what became of the order awaiting payment:';

/**
 * Settles the order that the cart keeps as awaiting its online payment, each time Checkout is
 * shown (and when such an order is kept while it is): with the gateway's proof kept, the proof
 * goes to the service again; otherwise, or when the service refuses it, the order is read. A
 * paid order is settled (the cart it came from emptied, and its tracking opened); one that is
 * over (cancelled, rejected) is let go; one still unpaid is offered to pay or to view. While the
 * order is open and the cart holds the lines it was placed from, the same cart is not placed
 * again (`blocksPlacing`).
 */
export function useOpenOrder(placing: boolean, busy: () => boolean) {
  const navigation = useNavigation();
  const { openOrder, items, restored, current, settleOpenOrder, keepPaymentProof } = useCart();
  const [check, setCheck] = useState<OpenOrderCheck>(undefined);
  // Each settling has a number; one overtaken by another, or by the screen losing focus, stays silent.
  const run = useRef(0);
  const focused = useRef(false);
  const settledFor = useRef<string | undefined>(undefined);

  const settle = useCallback(
    async (open: OpenOrder) => {
      const number = ++run.current;
      settledFor.current = open.orderId;
      const shown = () => number === run.current && focused.current;
      const show = (next: OpenOrderCheck) => {
        if (shown()) setCheck(next);
      };
      const paid = async () => {
        const sameCart = open.lines === linesSignature(current().items);
        await settleOpenOrder(open.orderId, true);
        show(undefined);
        if (!sameCart || !shown()) return;
        navigation.dispatch(trackingAfterPlacement(navigation.getState(), open.orderId));
        showMessage(t('tracking.payment.confirmedTitle'), t('tracking.payment.confirmedMessage'));
      };
      show({ kind: 'checking' });
      if (open.proof) {
        try {
          const target = { orderId: open.orderId, checkoutBatchId: open.batchId };
          if ((await verifyPaymentOutcome(target, open.proof)) === 'paid') return paid();
          show({ kind: 'unconfirmed' });
          return;
        } catch (error) {
          // Refused: the order itself says whether it is paid.
          console.warn(WARNING, error);
          await keepPaymentProof(open.orderId, undefined);
        }
      }
      let read;
      try {
        read = readOrderDetail(await fetchOrderById(open.orderId));
      } catch (error) {
        console.warn(WARNING, error);
        show({ kind: 'unconfirmed' });
        return;
      }
      const { order, journeyOrders } = read;
      if (!order || order._id !== open.orderId) {
        show({ kind: 'unconfirmed' });
        return;
      }
      switch (openOrderState(order)) {
        case 'paid':
          return paid();
        case 'over':
          await settleOpenOrder(open.orderId, false);
          show(undefined);
          return;
        case 'awaiting':
          show({ kind: 'awaiting', order, batch: batchOf(order, journeyOrders) });
      }
    },
    [navigation, current, settleOpenOrder, keepPaymentProof],
  );

  const settleKept = useCallback(() => {
    const open = current().open;
    if (!restored || busy()) return;
    if (open) void settle(open);
    else setCheck(undefined);
  }, [restored, busy, current, settle]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      settledFor.current = undefined;
      settleKept();
      return () => {
        focused.current = false;
        run.current += 1;
      };
    }, [settleKept]),
  );

  // An order kept while the screen is shown (found by a request sent again on opening) is
  // settled too, once that placement has ended.
  const openId = openOrder?.orderId;
  useEffect(() => {
    if (!placing && focused.current && openId && settledFor.current !== openId) settleKept();
  }, [openId, placing, settleKept]);

  const viewOrder = useCallback(() => {
    if (openOrder) navigation.navigate('OrderTracking', { orderId: openOrder.orderId });
  }, [navigation, openOrder]);

  return {
    check: openOrder ? check : undefined,
    blocksPlacing: openOrder !== undefined && openOrder.lines === linesSignature(items),
    viewOrder,
  };
}
