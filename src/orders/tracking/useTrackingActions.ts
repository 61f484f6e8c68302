import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { getApiErrorMessage, serviceMessage } from '../../api/errors';
import {
  cancelOrder,
  requestOrderCancellation,
  respondToLocalPurchaseQuote,
  submitOrderComplaint,
} from '../../api/orders';
import { createRazorpayBatchOrder, createRazorpayOrder } from '../../api/payments';
import {
  checkoutOptions,
  GATEWAY_ORDER_UNREADABLE,
  readGatewayOrder,
  showOrderList,
  showPaymentUnconfirmed,
} from '../../checkout/payment/onlinePayment';
import { verifyPaymentOutcome } from '../../checkout/payment/paymentVerification';
import {
  openRazorpayCheckout,
  PaymentSheetUnavailable,
} from '../../checkout/payment/razorpayCheckout';
import { useWriteCheck } from '../../net/useWriteCheck';
import { isUnknownWriteOutcome } from '../../net/writeOutcome';
import { openUrl } from '../../platform/links';
import { obj, text } from '../../records/fields';
import { confirmAction, showMessage } from '../../ui/dialogs';
import type { Order, OrderDetail } from '../records';
import { complaintHelpMessage, openSupportWhatsApp, orderHelpMessage } from '../whatsapp';

export const COMPLAINT_MAX_LENGTH = 500;

type Busy = 'payment' | 'quote' | 'cancellationRequest' | 'complaint' | 'cancel';

interface ActionInputs {
  orderId: string;
  order: Order | undefined;
  supportPhone: string;
  loadOrder: () => Promise<void>;
  /** The order as the service holds it now; throws when the service cannot say. */
  readOrderNow: () => Promise<OrderDetail>;
}

/** How an action ended, as far as the service shows it. */
type ActionOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; error: unknown }
  /** Nobody could find out; the customer has been told and closed the notice. */
  | { kind: 'unconfirmed' };

const ordersOf = (detail: OrderDetail) => [
  ...(detail.order ? [detail.order] : []),
  ...detail.journeyOrders,
];

/** The gateway's error text, its `description`, or its own message. */
function paymentFailureText(error: unknown): string {
  return (
    serviceMessage(error) ??
    (text(obj(error)?.description) || (error instanceof Error ? error.message : String(error)))
  );
}

/** Every action of the tracking screen, with its dialogs, busy flags and the reload after it. */
export function useTrackingActions({
  orderId,
  order,
  supportPhone,
  loadOrder,
  readOrderNow,
}: ActionInputs) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState<Record<Busy, boolean>>({
    payment: false,
    quote: false,
    cancellationRequest: false,
    complaint: false,
    cancel: false,
  });
  const [complaintText, setComplaintText] = useState('');
  // True while the order is read back after a payment check without a clear answer.
  const [checkingPayment, setCheckingPayment] = useState(false);
  const mark = (flag: Busy, value: boolean) => setBusy((state) => ({ ...state, [flag]: value }));
  const orderNumber = order?.orderNumber || orderId;
  const { checking, find } = useWriteCheck('[tracking]');

  /**
   * Sends one action and reloads the order at once after any answer, so that the screen shows
   * what the service now holds. An answer that leaves the outcome unknown is settled by reading
   * the order again: `happened` says whether the read shows the action carried out.
   */
  const perform = useCallback(
    async (
      send: () => Promise<unknown>,
      happened: (detail: OrderDetail) => boolean,
    ): Promise<ActionOutcome> => {
      // A failed reload is a failed refresh: it is logged and the order shown stays.
      const reload = () => readOrderNow().catch(() => undefined);
      try {
        await send();
      } catch (error) {
        if (!isUnknownWriteOutcome(error)) {
          await reload();
          return { kind: 'refused', error };
        }
        const finding = await find(async () => happened(await readOrderNow()));
        if (finding === undefined) return { kind: 'unconfirmed' };
        return finding ? { kind: 'done' } : { kind: 'refused', error };
      }
      await reload();
      return { kind: 'done' };
    },
    [readOrderNow, find],
  );

  const decideLocalQuote = useCallback(
    async (localOrderId: string, approved: boolean) => {
      mark('quote', true);
      try {
        const outcome = await perform(
          () => respondToLocalPurchaseQuote(localOrderId, approved),
          (detail) =>
            ordersOf(detail).some(
              (member) =>
                member._id === localOrderId &&
                member.localPurchase?.customerApprovalStatus ===
                  (approved ? 'APPROVED' : 'DECLINED'),
            ),
        );
        if (outcome.kind === 'done' && !approved) {
          showMessage(
            'Order cancelled',
            'The local shop quote was declined and the reserved amount has been released.',
          );
        } else if (outcome.kind === 'refused') {
          showMessage(
            'Could not save your decision',
            getApiErrorMessage(outcome.error, 'Please try again.'),
          );
        }
      } finally {
        mark('quote', false);
      }
    },
    [perform],
  );

  const callPartner = useCallback(async () => {
    const phone = order?.deliveryPartner?.phone;
    if (!phone) return;
    try {
      await openUrl(`tel:${phone}`);
    } catch (error) {
      console.warn('[tracking] Could not call the delivery partner:', error);
      showMessage(
        'Could not start call',
        'Please try calling the delivery partner from your phone.',
      );
    }
  }, [order]);

  const retryPayment = useCallback(async () => {
    if (!order) return;
    mark('payment', true);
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
        checkoutOptions(gateway, `Order ${order.orderNumber}`),
      );
      const outcome = await verifyPaymentOutcome(
        { orderId: order._id, checkoutBatchId: batchId },
        result,
        () => setCheckingPayment(true),
      );
      setCheckingPayment(false);
      await loadOrder();
      if (outcome === 'unconfirmed') void showPaymentUnconfirmed(showOrderList);
      else showMessage('Payment confirmed', 'Your order has been sent to the restaurant.');
    } catch (error) {
      setCheckingPayment(false);
      console.warn('[payment] Retry payment did not complete:', paymentFailureText(error));
      showMessage(
        'Payment not confirmed',
        getApiErrorMessage(
          error,
          // A browser that could not load the gateway's script offers no retry afterwards.
          error instanceof PaymentSheetUnavailable
            ? error.message
            : 'Payment was cancelled or could not be verified. You can retry from this screen.',
        ),
      );
      await loadOrder();
    } finally {
      mark('payment', false);
    }
  }, [order, loadOrder]);

  const handleCancel = useCallback(async () => {
    const confirmed = await confirmAction(
      'Cancel order?',
      'You can cancel while the restaurant has not confirmed the order. Continue?',
      'Yes, cancel',
    );
    if (!confirmed) return;
    mark('cancel', true);
    try {
      const outcome = await perform(
        () => cancelOrder(orderId),
        (detail) => detail.order?.status === 'CANCELLED',
      );
      if (outcome.kind === 'refused') {
        showMessage(
          'Could not cancel',
          getApiErrorMessage(outcome.error, 'Please contact support'),
        );
      }
    } finally {
      mark('cancel', false);
    }
  }, [orderId, perform]);

  const handleCancellationRequest = useCallback(async () => {
    const confirmed = await confirmAction(
      'Request cancellation?',
      'This order has been accepted. Your request will be sent to Admin for review and is not cancelled yet.',
      'Send request',
    );
    if (!confirmed) return;
    mark('cancellationRequest', true);
    try {
      const outcome = await perform(
        () => requestOrderCancellation(orderId),
        (detail) => detail.order?.cancellationRequest?.status === 'PENDING',
      );
      if (outcome.kind === 'done') {
        showMessage('Request sent', 'Admin will review your cancellation request.');
      } else if (outcome.kind === 'refused') {
        showMessage(
          'Could not send request',
          getApiErrorMessage(outcome.error, 'Please try again or contact support.'),
        );
      }
    } finally {
      mark('cancellationRequest', false);
    }
  }, [orderId, perform]);

  const handleSubmitComplaint = useCallback(async () => {
    const complaint = complaintText.trim();
    if (!complaint) {
      showMessage(
        'Describe the problem',
        'Enter a short description so Admin can review your complaint.',
      );
      return;
    }
    mark('complaint', true);
    // The complaints there before this one: a re-read shows this one only as a new entry.
    const earlier = new Set((order?.complaints ?? []).map((entry) => entry._id));
    try {
      const outcome = await perform(
        () => submitOrderComplaint(orderId, complaint),
        (detail) =>
          (detail.order?.complaints ?? []).some(
            (entry) => !earlier.has(entry._id) && entry.reason === complaint,
          ),
      );
      if (outcome.kind === 'done') {
        setComplaintText('');
        showMessage(
          'Complaint sent to Admin',
          'Your delivered-order complaint is recorded for Admin review.',
        );
        await openSupportWhatsApp(supportPhone, complaintHelpMessage(orderNumber, complaint));
      } else if (outcome.kind === 'refused') {
        showMessage(
          'Could not submit complaint',
          getApiErrorMessage(outcome.error, 'Please try again.'),
        );
      }
    } finally {
      mark('complaint', false);
    }
  }, [complaintText, order, orderId, orderNumber, supportPhone, perform]);

  const contactWhatsAppSupport = useCallback(
    () => openSupportWhatsApp(supportPhone, orderHelpMessage(orderNumber)),
    [supportPhone, orderNumber],
  );

  // Back to the tabs entry below rather than a second one on top of the stack.
  const backToShopping = useCallback(() => navigation.popTo('Restaurants'), [navigation]);

  return {
    busy,
    checkingPayment,
    /** Set while the order is read again to find out whether an action went through. */
    checking,
    complaintText,
    setComplaintText: (value: string) => setComplaintText(value.slice(0, COMPLAINT_MAX_LENGTH)),
    decideLocalQuote,
    callPartner,
    retryPayment,
    handleCancel,
    handleCancellationRequest,
    handleSubmitComplaint,
    contactWhatsAppSupport,
    backToShopping,
  };
}
