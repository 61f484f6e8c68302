/*
 * Holds the complaint being typed and submits it. The trimmed text goes out through `perform`; on
 * success the field is cleared, a message is shown and WhatsApp is opened with the same text.
 * After any other outcome the text stays in the field, so the customer can send it again without
 * retyping.
 */
import { useCallback, useState } from 'react';

import { submitOrderComplaint } from '../../../api/orders';
import { showMessage } from '../../../ui/dialogs';
import type { Order } from '../../../records/orders';
import { complaintHelpMessage, openSupportWhatsApp } from '../../../support/whatsapp';
import { failureText, type PerformAction } from './orderWrite';
import { t } from '../../../i18n';

/**
 * Counted in UTF-16 units as `slice` does, so an emoji can use up two or more of the 500.
 */
export const COMPLAINT_MAX_LENGTH = 500;

interface ComplaintInputs {
  orderId: string;
  order: Order | undefined;
  orderNumber: string;
  supportPhone: string;
  perform: PerformAction;
}

/** A complaint about a delivered order: its text, and sending it to Admin and then WhatsApp. */
export function useComplaint({
  orderId,
  order,
  orderNumber,
  supportPhone,
  perform,
}: ComplaintInputs) {
  const [sending, setSending] = useState(false);
  const [complaintText, setComplaintText] = useState('');

  const handleSubmitComplaint = useCallback(async () => {
    // Trimmed once and used for both sending and comparing. Input of spaces alone becomes empty
    // and stops here, before `sending` is raised.
    const complaint = complaintText.trim();
    if (!complaint) {
      showMessage(t('tracking.complaint.emptyTitle'), t('tracking.complaint.emptyMessage'));
      return;
    }
    setSending(true);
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
        showMessage(t('tracking.complaint.sentTitle'), t('tracking.complaint.sentMessage'));
        await openSupportWhatsApp(supportPhone, complaintHelpMessage(orderNumber, complaint));
      } else {
        const failure = failureText(outcome, t('tracking.complaint.failedFallback'));
        if (failure) showMessage(t('tracking.complaint.failedTitle'), failure);
      }
    } finally {
      setSending(false);
    }
  }, [complaintText, order, orderId, orderNumber, supportPhone, perform]);

  return {
    sending,
    complaintText,
    // Cuts on every change instead of rejecting: pasting 512 characters keeps the first 500.
    // Spaces at the ends count towards the limit, as trimming waits until submission.
    setComplaintText: (value: string) => setComplaintText(value.slice(0, COMPLAINT_MAX_LENGTH)),
    handleSubmitComplaint,
  };
}
