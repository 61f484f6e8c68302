import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '../../../api/errors';
import { requestOrderCancellation } from '../../../api/orders';
import { confirmAction, showMessage } from '../../../ui/dialogs';
import type { PerformAction } from './orderWrite';

/** Asking Admin to cancel an order that has been accepted, after the customer confirms. */
export function useCancellationRequest(orderId: string, perform: PerformAction) {
  const [sending, setSending] = useState(false);

  const handleCancellationRequest = useCallback(async () => {
    const confirmed = await confirmAction(
      'Request cancellation?',
      'This order has been accepted. Your request will be sent to Admin for review and is not cancelled yet.',
      'Send request',
    );
    if (!confirmed) return;
    setSending(true);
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
      setSending(false);
    }
  }, [orderId, perform]);

  return { sending, handleCancellationRequest };
}
