import { useCallback, useState } from 'react';

import { getApiErrorMessage, serviceMessage } from '../../../api/errors';
import { createRazorpayBatchOrder, createRazorpayOrder } from '../../../api/payments';
import {
  checkoutOptions,
  GATEWAY_ORDER_UNREADABLE,
  readGatewayOrder,
  showOrderList,
  showPaymentUnconfirmed,
} from '../../../payment/onlinePayment';
import { verifyPaymentOutcome } from '../../../payment/paymentVerification';
import { openRazorpayCheckout, PaymentSheetUnavailable } from '../../../payment/razorpayCheckout';
import { obj, text } from '../../../records/fields';
import { showMessage } from '../../../ui/dialogs';
import type { Order } from '../../../records/orders';
import { t } from '../../../i18n';

/** The gateway's error text, its `description`, or its own message. */
function paymentFailureText(error: unknown): string {
  return (
    serviceMessage(error) ??
    (text(obj(error)?.description) || (error instanceof Error ? error.message : String(error)))
  );
}

/** Paying again online for an order whose payment did not go through. */
export function usePaymentRetry(order: Order | undefined, loadOrder: () => Promise<void>) {
  const [retrying, setRetrying] = useState(false);
  // True while the order is read back after a payment check without a clear answer.
  const [checkingPayment, setCheckingPayment] = useState(false);

  const retryPayment = useCallback(async () => {
    if (!order) return;
    setRetrying(true);
    const batchId = order.checkoutBatch?._id;
    try {
      const gateway = readGatewayOrder(
        batchId ? await createRazorpayBatchOrder(batchId) : await createRazorpayOrder(order._id),
      );
      // Without the key and the gateway's order id the sheet could only fail.
      if (gateway.keyId === '' || gateway.razorpayOrderId === '') {
        throw new Error(GATEWAY_ORDER_UNREADABLE);
      }
      const result = await openRazorpayCheckout(
        checkoutOptions(
          gateway,
          t('tracking.payment.description', { orderNumber: order.orderNumber }),
        ),
      );
      const outcome = await verifyPaymentOutcome(
        { orderId: order._id, checkoutBatchId: batchId },
        result,
        () => setCheckingPayment(true),
      );
      setCheckingPayment(false);
      await loadOrder();
      if (outcome === 'unconfirmed') void showPaymentUnconfirmed(showOrderList);
      else
        showMessage(t('tracking.payment.confirmedTitle'), t('tracking.payment.confirmedMessage'));
    } catch (error) {
      setCheckingPayment(false);
      console.warn('[payment] Retry payment did not complete:', paymentFailureText(error));
      showMessage(
        t('tracking.payment.failedTitle'),
        getApiErrorMessage(
          error,
          // A browser that could not load the gateway's script offers no retry afterwards.
          error instanceof PaymentSheetUnavailable
            ? error.message
            : t('tracking.payment.failedFallback'),
        ),
      );
      await loadOrder();
    } finally {
      setRetrying(false);
    }
  }, [order, loadOrder]);

  return { retrying, checkingPayment, retryPayment };
}
