import { t } from '../../i18n';

/** Seconds before another code may be requested. */
export const RESEND_WAIT_SECONDS = 30;

export type LoginNotice = { kind: 'error' | 'success'; text: string } | null;

export const isValidPhone = (phone: string) => /^[0-9]{10}$/.test(phone.trim());
export const isValidCode = (code: string) => /^[0-9]{6}$/.test(code.trim());

/** The success notice after a code was sent; a local service prints codes to its terminal. */
export function codeSentText(deliveryChannel: string): string {
  if (deliveryChannel === 'backend terminal') return t('login.notices.codeSentLocal');
  // The channel is named as the service sends it.
  return deliveryChannel
    ? t('login.notices.codeSentVia', { channel: deliveryChannel, count: RESEND_WAIT_SECONDS })
    : t('login.notices.codeSent', { count: RESEND_WAIT_SECONDS });
}

export function resendLabel(seconds: number): string {
  return seconds > 0
    ? t('login.codeStep.resendIn', { seconds: String(seconds).padStart(2, '0') })
    : t('login.codeStep.resend');
}

/** The longest name a new account may have, counted as the customer sees it. */
export const NAME_MAX_CHARACTERS = 80;

/**
 * The characters as the customer sees them (grapheme clusters: an emoji with its modifiers, a
 * letter with its combining marks), so a limit never cuts one in half. Where the platform lacks
 * a segmenter, code points stand in.
 */
export function visibleCharacters(value: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return Array.from(value);
  return Array.from(
    new Segmenter(undefined, { granularity: 'grapheme' }).segment(value),
    (part) => part.segment,
  );
}

/** The name cut to `NAME_MAX_CHARACTERS` visible characters. */
export function limitName(name: string): string {
  const characters = visibleCharacters(name);
  return characters.length > NAME_MAX_CHARACTERS
    ? characters.slice(0, NAME_MAX_CHARACTERS).join('')
    : name;
}
