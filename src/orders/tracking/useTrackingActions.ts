import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import type { Order, OrderDetail } from '../../records/orders';
import { useOrderWrite } from './actions/orderWrite';
import { useCancelOrder } from './actions/useCancelOrder';
import { useCancellationRequest } from './actions/useCancellationRequest';
import { useComplaint } from './actions/useComplaint';
import { useContactActions } from './actions/useContactActions';
import { usePaymentRetry } from './actions/usePaymentRetry';
import { useQuoteDecision } from './actions/useQuoteDecision';

export { COMPLAINT_MAX_LENGTH } from './actions/useComplaint';

interface ActionInputs {
  orderId: string;
  order: Order | undefined;
  supportPhone: string;
  loadOrder: () => Promise<void>;
  /** The order as the service holds it now; throws when the service cannot say. */
  readOrderNow: () => Promise<OrderDetail>;
}

/**
 * Every action of the tracking screen, joined for the screen: each action's hook (`actions/`)
 * keeps its dialogs and busy flag; the writes share one way of sending and settling
 * (`useOrderWrite`), so one notice shows while any of them is being checked.
 */
export function useTrackingActions({
  orderId,
  order,
  supportPhone,
  loadOrder,
  readOrderNow,
}: ActionInputs) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderNumber = order?.orderNumber || orderId;
  const { checking, perform } = useOrderWrite(readOrderNow);
  const quote = useQuoteDecision(perform);
  const payment = usePaymentRetry(order, loadOrder);
  const cancel = useCancelOrder(orderId, perform);
  const cancellationRequest = useCancellationRequest(orderId, perform);
  const complaint = useComplaint({ orderId, order, orderNumber, supportPhone, perform });
  const contact = useContactActions(order, orderNumber, supportPhone);

  // Back to the tabs entry below rather than a second one on top of the stack.
  const backToShopping = useCallback(() => navigation.popTo('Restaurants'), [navigation]);

  return {
    busy: {
      payment: payment.retrying,
      quote: quote.saving,
      cancellationRequest: cancellationRequest.sending,
      complaint: complaint.sending,
      cancel: cancel.cancelling,
    },
    checkingPayment: payment.checkingPayment,
    /** Set while the order is read again to find out whether an action went through. */
    checking,
    complaintText: complaint.complaintText,
    setComplaintText: complaint.setComplaintText,
    decideLocalQuote: quote.decideLocalQuote,
    callPartner: contact.callPartner,
    retryPayment: payment.retryPayment,
    handleCancel: cancel.handleCancel,
    handleCancellationRequest: cancellationRequest.handleCancellationRequest,
    handleSubmitComplaint: complaint.handleSubmitComplaint,
    contactWhatsAppSupport: contact.contactWhatsAppSupport,
    backToShopping,
  };
}
