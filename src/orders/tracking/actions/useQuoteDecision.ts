/*
 * Sends the customer's yes or no to a quote through `perform`. One `saving` flag covers the whole
 * hook, whichever order the answer is for. The order id comes with each call, because the quote
 * may belong to another order of the journey than the one shown.
 */
import { useCallback, useState } from 'react';

import { respondToLocalPurchaseQuote } from '../../../api/orders';
import { showMessage } from '../../../ui/dialogs';
import { ordersOf, type PerformAction, failureText } from './orderWrite';
import { t } from '../../../i18n';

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
        // Only a refusal of the quote is acknowledged. An approval that went through takes the
        // other branch, where `failureText` gives undefined and no message appears.
        if (outcome.kind === 'done' && !approved) {
          showMessage(t('tracking.quote.declinedTitle'), t('tracking.quote.declinedMessage'));
        } else {
          const failure = failureText(outcome, t('tracking.quote.failedFallback'));
          if (failure) showMessage(t('tracking.quote.failedTitle'), failure);
        }
      } finally {
        setSaving(false);
      }
    },
    [perform],
  );

  return { saving, decideLocalQuote };
}
