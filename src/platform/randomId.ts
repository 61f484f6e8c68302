import { randomUUID } from 'expo-crypto';

import { timedKey } from './timedKey';

export { timedKey };

/** A version 4 UUID from the operating system's secure random source. */
export function randomId(): string {
  return randomUUID();
}
