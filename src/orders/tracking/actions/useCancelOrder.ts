/*
 * Asks for confirmation, then sends the cancellation through `perform` and shows a message if it
 * failed. `cancelling` is raised only after the customer agrees and stays up until `perform` has
 * settled, including its re-read of the order.
 */
import { useCallback, useState } from 'react';

import { cancelOrder } from '../../../api/orders';
import { confirmAction, showMessage } from '../../../ui/dialogs';
import { failureText, type PerformAction } from './orderWrite';
import { t } from '../../../i18n';

/** Cancelling an order the restaurant has not confirmed yet, after the customer confirms. */
export function useCancelOrder(orderId: string, perform: PerformAction) {
  const [cancelling, setCancelling] = useState(false);

  const handleCancel = useCallback(async () => {
    const confirmed = await confirmAction(
      t('tracking.cancel.confirmTitle'),
      t('tracking.cancel.confirmMessage'),
      t('tracking.cancel.confirm'),
    );
    if (!confirmed) return;
    setCancelling(true);
    try {
      const outcome = await perform(
        () => cancelOrder(orderId),
        (detail) => detail.order?.status === 'CANCELLED',
      );
      // Undefined for a finished cancellation and for an unconfirmed one, whose notice the
      // customer has already closed, so neither shows a message here.
      const failure = failureText(outcome, t('tracking.cancel.failedFallback'));
      if (failure) showMessage(t('tracking.cancel.failedTitle'), failure);
    } finally {
      setCancelling(false);
    }
  }, [orderId, perform]);

  return { cancelling, handleCancel };
}
