import { t } from '../i18n';
import { openUrl } from '../platform/links';
import { text } from '../records/fields';
import { showMessage } from '../ui/dialogs';

/** The message of a support chat opened without one, in the language shown. */
export const defaultSupportMessage = () => t('orders.support.defaultMessage');

export type SupportNumber =
  | { kind: 'missing' }
  | { kind: 'invalid' }
  | { kind: 'valid'; number: string };

const INDIAN_MOBILE = /^91[6-9]\d{9}$/;

/**
 * The support number in WhatsApp's international form (91 and ten digits). Separators and a
 * leading "+" vanish; ten digits get "91" in front; only Indian mobile numbers are accepted.
 */
export function normaliseSupportNumber(supportPhone: unknown): SupportNumber {
  const digits = text(supportPhone).trim().replace(/\D/g, '');
  if (digits === '') return { kind: 'missing' };
  const international =
    digits.length === 10
      ? `91${digits}`
      : digits.length === 12 && digits.startsWith('91')
        ? digits
        : '';
  return INDIAN_MOBILE.test(international)
    ? { kind: 'valid', number: international }
    : { kind: 'invalid' };
}

// A lone half of a surrogate pair (say, from a complaint cut at its length limit) would make
// encodeURIComponent throw; it becomes the replacement character instead.
function wellFormed(value: string): string {
  let result = '';
  for (let index = 0; index < value.length; index += 1) {
    const code = value.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[index] + value[index + 1];
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += value[index];
    }
  }
  return result;
}

/** WhatsApp's click-to-chat link for a 12-digit number with the message pre-filled. */
export function supportWhatsAppLink(number: string, message: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(wellFormed(message))}`;
}

/**
 * Opens a WhatsApp chat with support. Every failure ends in a dialog; nothing is thrown, and it
 * returns once the link has been handed to the system.
 */
export async function openSupportWhatsApp(
  supportPhone: string | null | undefined,
  message?: string | null,
): Promise<void> {
  const support = normaliseSupportNumber(supportPhone);
  if (support.kind === 'missing') {
    showMessage(t('orders.support.missingTitle'), t('orders.support.missingMessage'));
    return;
  }
  if (support.kind === 'invalid') {
    showMessage(t('orders.support.invalidTitle'), t('orders.support.invalidMessage'));
    return;
  }
  try {
    await openUrl(supportWhatsAppLink(support.number, message || defaultSupportMessage()));
  } catch (error) {
    console.warn('[customer] Could not open WhatsApp support:', error);
    showMessage(t('orders.support.openFailedTitle'), t('orders.support.openFailedMessage'));
  }
}

/** The message of the tracking screen's support button. */
export const orderHelpMessage = (orderNumber: string) =>
  t('orders.support.orderHelp', { orderNumber });

/** The message that follows a recorded complaint. */
export const complaintHelpMessage = (orderNumber: string, complaint: string) =>
  t('orders.support.complaintHelp', { orderNumber, complaint: complaint.trim() });
