import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '../../../api/errors';
import { respondToLocalPurchaseQuote } from '../../../api/orders';
import { showMessage } from '../../../ui/dialogs';
import { ordersOf, type PerformAction } from './orderWrite';

/** The customer's answer to a local shop's quote. */
export function useQuoteDecision(perform: PerformAction) {
  const [saving, setSaving] = useState(false);

  const decideLocalQuote = useCallback(
    async (localOrderId: string, approved: boolean) => {
      setSaving(true);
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
        setSaving(false);
      }
    },
    [perform],
  );

  return { saving, decideLocalQuote };
}
