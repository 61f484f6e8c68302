/*
 * Sends a request for cancellation, once confirmed, and reports how it ended. The order itself
 * isn't expected to be cancelled by this: after an unclear answer, a re-read counts as success
 * when the request on it is `PENDING`.
 */
import { useCallback, useState } from 'react';

import { requestOrderCancellation } from '../../../api/orders';
import { confirmAction, showMessage } from '../../../ui/dialogs';
import { failureText, type PerformAction } from './orderWrite';
import { t } from '../../../i18n';

/** Asking Admin to cancel an order that has been accepted, after the customer confirms. */
export function useCancellationRequest(orderId: string, perform: PerformAction) {
  const [sending, setSending] = useState(false);

  const handleCancellationRequest = useCallback(async () => {
    const confirmed = await confirmAction(
      t('tracking.cancellationRequest.confirmTitle'),
      t('tracking.cancellationRequest.confirmMessage'),
      t('tracking.cancellationRequest.confirm'),
    );
    if (!confirmed) return;
    setSending(true);
    try {
      const outcome = await perform(
        () => requestOrderCancellation(orderId),
        (detail) => detail.order?.cancellationRequest?.status === 'PENDING',
      );
      // Success is announced here, unlike a direct cancellation. An unconfirmed outcome reaches
      // the other branch but yields no text, so no second notice follows the one already shown.
      if (outcome.kind === 'done') {
        showMessage(
          t('tracking.cancellationRequest.sentTitle'),
          t('tracking.cancellationRequest.sentMessage'),
        );
      } else {
        const failure = failureText(outcome, t('tracking.cancellationRequest.failedFallback'));
        if (failure) showMessage(t('tracking.cancellationRequest.failedTitle'), failure);
      }
    } finally {
      setSending(false);
    }
  }, [orderId, perform]);

  return { sending, handleCancellationRequest };
}
