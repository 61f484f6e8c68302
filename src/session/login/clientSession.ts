import { getRandomBytes } from 'expo-crypto';

/**
 * A new name for one sign-in screen: 128 random bits as hex. The service signs in a repeat of a
 * code only for the screen that used it, so the name must not be guessable.
 */
export function newClientSessionId(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
