import { openUrl } from '../platform/links';
import { text } from '../records/fields';
import { showMessage } from '../ui/dialogs';

export const DEFAULT_SUPPORT_MESSAGE = 'Hi, I need help with my food delivery order.';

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
    showMessage(
      'Support not configured',
      'The owner has not added a support number in Admin → Business Settings yet.',
    );
    return;
  }
  if (support.kind === 'invalid') {
    showMessage(
      'Support number invalid',
      'Ask Admin to enter a valid Indian mobile number in Admin → Business Settings.',
    );
    return;
  }
  try {
    await openUrl(supportWhatsAppLink(support.number, message || DEFAULT_SUPPORT_MESSAGE));
  } catch (error) {
    console.warn('[customer] Could not open WhatsApp support:', error);
    showMessage('Could not open support', 'Install WhatsApp or try again later.');
  }
}

/** The message of the tracking screen's support button. */
export const orderHelpMessage = (orderNumber: string) =>
  `Hi, I need help with order ${orderNumber}.`;

/** The message that follows a recorded complaint. */
export const complaintHelpMessage = (orderNumber: string, complaint: string) =>
  `Hi, I need help with delivered order ${orderNumber}.\nProblem: ${complaint.trim()}`;
