/*
 * Runs the cancel button: ask, send through `perform`, then report a refusal. Success needs no
 * message here, because `perform` reads the order again and the screen follows from that.
 */
import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '../../../api/errors';
import { cancelOrder } from '../../../api/orders';
import { confirmAction, showMessage } from '../../../ui/dialogs';
import type { PerformAction } from './orderWrite';
import { t } from '../../../i18n';

/** Cancelling an order the restaurant has not confirmed yet, after the customer confirms. */
export function useCancelOrder(orderId: string, perform: PerformAction) {
  const [cancelling, setCancelling] = useState(false);

  const handleCancel = useCallback(async () => {
    const confirmed = await confirmAction(
      t('tracking.cancel.confirmTitle'),
      t('tracking.cancel.confirmMessage'),
      'Yes, cancel',
    );
    if (!confirmed) return;
    setCancelling(true);
    try {
      // The second callback is consulted only when the answer to the write leaves its outcome
      // unknown; a status of `CANCELLED` then counts as done. `unconfirmed` stays silent below, as
      // the customer has already been told.
      const outcome = await perform(
        () => cancelOrder(orderId),
        (detail) => detail.order?.status === 'CANCELLED',
      );
      if (outcome.kind === 'refused') {
        showMessage(
          t('tracking.cancel.failedTitle'),
          getApiErrorMessage(outcome.error, t('tracking.cancel.failedFallback')),
        );
      }
    } finally {
      setCancelling(false);
    }
  }, [orderId, perform]);

  return { cancelling, handleCancel };
}
