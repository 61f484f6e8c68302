/*
 * Offers two ways to reach someone about the order: a phone call to the delivery partner through a
 * `tel:` link, and a WhatsApp message to support that carries the order number.
 */
import { useCallback } from 'react';

import { openUrl } from '../../../platform/links';
import { showMessage } from '../../../ui/dialogs';
import type { Order } from '../../../records/orders';
import { openSupportWhatsApp, orderHelpMessage } from '../../../support/whatsapp';
import { t } from '../../../i18n';

/** Calling the delivery partner and writing to support on WhatsApp about the order. */
export function useContactActions(
  order: Order | undefined,
  orderNumber: string,
  supportPhone: string,
) {
  const callPartner = useCallback(async () => {
    const phone = order?.deliveryPartner?.phone;
    // Without an order, a partner or a number there is nothing to dial, and the press ends
    // silently.
    if (!phone) return;
    try {
      await openUrl(`tel:${phone}`);
    } catch (error) {
      console.warn('[tracking] Could not call the delivery partner:', error);
      showMessage(t('tracking.call.failedTitle'), t('tracking.call.failedMessage'));
    }
  }, [order]);

  const contactWhatsAppSupport = useCallback(
    () => openSupportWhatsApp(supportPhone, orderHelpMessage(orderNumber)),
    [supportPhone, orderNumber],
  );

  return { callPartner, contactWhatsAppSupport };
}
