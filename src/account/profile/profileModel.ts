import type { CustomerUser } from '../../session/customerUser';

const firstChar = (value: string) => Array.from(value.trim())[0] ?? '';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The avatar's letter: the first character of the name, else of the phone, else "?". */
export function avatarLetter(user: CustomerUser | null): string {
  return (firstChar(textOf(user?.name)) || firstChar(textOf(user?.phone)) || '?').toUpperCase();
}

export function profileName(user: CustomerUser | null): string {
  return textOf(user?.name).trim() || 'Customer';
}

/** The phone as stored, else the e-mail, else a note that a number comes with the first order. */
export function profileContact(user: CustomerUser | null): string {
  return (
    textOf(user?.phone).trim() || textOf(user?.email).trim() || 'Contact number added when ordering'
  );
}

export function supportRowDetail(supportPhone: string): string {
  return supportPhone.trim() || 'Not configured by Admin';
}
