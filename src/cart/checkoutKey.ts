import { randomId, timedKey } from '../platform/randomId';

/**
 * The idempotency key of one checkout (`timedKey`: the time and a random UUID from the
 * platform's secure source). Sent again unchanged whenever the same checkout is sent again.
 */
export function newCheckoutKey(now: number = Date.now(), uuid: () => string = randomId) {
  return timedKey(now, uuid());
}
