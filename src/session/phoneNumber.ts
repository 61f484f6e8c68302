/* One reading of a typed or pasted Indian mobile number, shared by sign-in and checkout. */

import { t } from '../i18n';
import { en } from '../i18n/en/english';

/** The English text; a screen shows its translation (`indianMobileText`). */
export const INDIAN_MOBILE_TEXT = en.login.notices.notIndianMobile;
/** What a number that is not an Indian mobile number gets told, in the language shown now. */
export const indianMobileText = () => t('checkout.phone.invalid');

/**
 * How many characters a phone input lets through, so that a pasted "+91 98765 43210" arrives
 * whole and is read here, instead of being cut by the input before its digits are picked out.
 */
export const PHONE_INPUT_MAX_CHARACTERS = 20;

/**
 * The ten digits of a typed or pasted number: separators dropped, then a leading 0 (trunk
 * prefix) and a leading 91 (country code) when more than ten digits remain, then cut to ten.
 * A number typed digit by digit is never changed on its way to ten digits.
 */
export function phoneDigits(typed: string): string {
  let digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.length > 10 && digits.startsWith('91')) digits = digits.slice(2).replace(/^0+/, '');
  return digits.slice(0, 10);
}

/** Ten digits whose first is 6 to 9, as Indian mobile numbers are and the service requires. */
export const isIndianMobile = (phone: string) => /^[6-9][0-9]{9}$/.test(phone);
