import { t } from '../../i18n';
import type { CustomerUser } from '../../session/customerUser';
import { normaliseSupportNumber, openSupportWhatsApp } from '../../support/whatsapp';
import { confirmAction } from '../../ui/dialogs';
import { accountDeletionMessage } from './profileModel';

/**
 * The account is deleted by the support team, never in the app: after the customer confirms,
 * WhatsApp opens on the support chat with the request written out. Without a usable support
 * number the support routine says why at once, with nothing to confirm first.
 */
export async function requestAccountDeletion(
  user: CustomerUser | null,
  supportPhone: string,
): Promise<void> {
  if (normaliseSupportNumber(supportPhone).kind !== 'valid') {
    await openSupportWhatsApp(supportPhone);
    return;
  }
  const confirmed = await confirmAction(
    t('profile.deletion.title'),
    t('profile.deletion.message'),
    t('profile.deletion.confirm'),
    t('common.cancel'),
  );
  if (confirmed) await openSupportWhatsApp(supportPhone, accountDeletionMessage(user));
}
