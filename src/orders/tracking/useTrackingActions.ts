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
import { openUrl } from '../../platform/links';
import { obj, text } from '../../records/fields';
import { confirmAction, showMessage } from '../../ui/dialogs';
import type { Order } from '../records';
import { complaintHelpMessage, openSupportWhatsApp, orderHelpMessage } from '../whatsapp';

export const COMPLAINT_MAX_LENGTH = 500;

type Busy = 'payment' | 'quote' | 'cancellationRequest' | 'complaint';

interface ActionInputs {
  orderId: string;
  order: Order | undefined;
  supportPhone: string;
  loadOrder: () => Promise<void>;
}

/** The gateway's error text, its `description`, or its own message. */
function paymentFailureText(error: unknown): string {
  return (
    serviceMessage(error) ??
    (text(obj(error)?.description) || (error instanceof Error ? error.message : String(error)))
  );
}

/** Every action of the tracking screen, with its dialogs, busy flags and the reload after it. */
export function useTrackingActions({ orderId, order, supportPhone, loadOrder }: ActionInputs) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState<Record<Busy, boolean>>({
    payment: false,
    quote: false,
    cancellationRequest: false,
    complaint: false,
  });
  const [complaintText, setComplaintText] = useState('');
  // True while the order is read back after a payment check without a clear answer.
  const [checkingPayment, setCheckingPayment] = useState(false);
  const mark = (flag: Busy, value: boolean) => setBusy((state) => ({ ...state, [flag]: value }));
  const orderNumber = order?.orderNumber || orderId;

  const decideLocalQuote = useCallback(
    async (localOrderId: string, approved: boolean) => {
      mark('quote', true);
      try {
        await respondToLocalPurchaseQuote(localOrderId, approved);
        await loadOrder();
        if (!approved) {
          showMessage(
            'Order cancelled',
            'The local shop quote was declined and the reserved amount has been released.',
          );
        }
      } catch (error) {
        showMessage('Could not save your decision', getApiErrorMessage(error, 'Please try again.'));
      } finally {
        mark('quote', false);
      }
    },
    [loadOrder],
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
    try {
      await cancelOrder(orderId);
      await loadOrder();
    } catch (error) {
      showMessage('Could not cancel', getApiErrorMessage(error, 'Please contact support'));
    }
  }, [orderId, loadOrder]);

  const handleCancellationRequest = useCallback(async () => {
    const confirmed = await confirmAction(
      'Request cancellation?',
      'This order has been accepted. Your request will be sent to Admin for review and is not cancelled yet.',
      'Send request',
    );
    if (!confirmed) return;
    mark('cancellationRequest', true);
    try {
      await requestOrderCancellation(orderId);
      await loadOrder();
      showMessage('Request sent', 'Admin will review your cancellation request.');
    } catch (error) {
      showMessage(
        'Could not send request',
        getApiErrorMessage(error, 'Please try again or contact support.'),
      );
    } finally {
      mark('cancellationRequest', false);
    }
  }, [orderId, loadOrder]);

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
    try {
      await submitOrderComplaint(orderId, complaint);
      setComplaintText('');
      await loadOrder();
      showMessage(
        'Complaint sent to Admin',
        'Your delivered-order complaint is recorded for Admin review.',
      );
      await openSupportWhatsApp(supportPhone, complaintHelpMessage(orderNumber, complaint));
    } catch (error) {
      showMessage('Could not submit complaint', getApiErrorMessage(error, 'Please try again.'));
    } finally {
      mark('complaint', false);
    }
  }, [complaintText, orderId, orderNumber, supportPhone, loadOrder]);

  const contactWhatsAppSupport = useCallback(
    () => openSupportWhatsApp(supportPhone, orderHelpMessage(orderNumber)),
    [supportPhone, orderNumber],
  );

  // Back to the tabs entry below rather than a second one on top of the stack.
  const backToShopping = useCallback(() => navigation.popTo('Restaurants'), [navigation]);

  return {
    busy,
    checkingPayment,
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
