import { t } from '../../i18n';
import type { CustomerUser } from '../../session/customerUser';

const firstChar = (value: string) => Array.from(value.trim())[0] ?? '';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The avatar's letter: the first character of the name, else of the phone, else "?". */
export function avatarLetter(user: CustomerUser | null): string {
  return (firstChar(textOf(user?.name)) || firstChar(textOf(user?.phone)) || '?').toUpperCase();
}

export function profileName(user: CustomerUser | null): string {
  return textOf(user?.name).trim() || t('profile.customer');
}

/** The phone as stored, else the e-mail, else a note that a number comes with the first order. */
export function profileContact(user: CustomerUser | null): string {
  return textOf(user?.phone).trim() || textOf(user?.email).trim() || t('profile.noContact');
}

export function supportRowDetail(supportPhone: string): string {
  return supportPhone.trim() || t('profile.rows.supportMissing');
}

/** The pre-filled WhatsApp request to delete the account, naming the phone (else the e-mail). */
export function accountDeletionMessage(user: CustomerUser | null): string {
  const contact = textOf(user?.phone).trim() || textOf(user?.email).trim();
  return contact
    ? t('profile.deletion.request', { contact })
    : t('profile.deletion.requestNoContact');
}
