/*
 * Reduces account phones and typed codes to digits and picks the wording for sending a code; the
 * verified check builds on the cleaned phone.
 */
import { t } from '../i18n';
import type { CustomerUser } from '../session/customerUser';

/** The digits of the customer's phone, the last ten kept. */
export function accountPhone(user: CustomerUser | null | undefined): string {
  const phone = typeof user?.phone === 'string' ? user.phone : '';
  return phone.replace(/\D/g, '').slice(-10);
}

/**
 * The flag alone is not enough: with fewer than ten digits left, as for a missing phone, the
 * answer is false.
 */
export function isPhoneVerified(user: CustomerUser | null | undefined): boolean {
  return user?.isPhoneVerified === true && /^\d{10}$/.test(accountPhone(user));
}

export const codeInputDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 6);

export function sendCodeLabel(busy: boolean, codeSent: boolean): string {
  if (busy) return t('checkout.phone.wait');
  return codeSent ? t('checkout.phone.resend') : t('checkout.phone.sendCode');
}

export const codeSentInfo = (channel: string) =>
  channel ? t('checkout.phone.codeSent', { channel }) : t('checkout.phone.codeSentLocal');
