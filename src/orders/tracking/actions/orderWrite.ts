import { useCallback } from 'react';

import { getApiErrorMessage } from '../../../api/errors';
import { useWriteCheck } from '../../../net/useWriteCheck';
import {
  isOfflineNow,
  isUnknownWriteOutcome,
  notSentText,
  wasNotSent,
} from '../../../net/writeOutcome';
import type { OrderDetail } from '../../../records/orders';

/** How an action ended, as far as the service shows it. */
export type ActionOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; error: unknown }
  /** Pressed while the service was out of reach: nothing was sent. */
  | { kind: 'notSent' }
  /** Nobody could find out; the customer has been told and closed the notice. */
  | { kind: 'unconfirmed' };

/** Sends one write of the tracking screen; `happened` tells from a re-read whether it was done. */
export type PerformAction = (
  send: () => Promise<unknown>,
  happened: (detail: OrderDetail) => boolean,
) => Promise<ActionOutcome>;

/** What the customer reads for an action that did not happen, or undefined for one that did. */
export function failureText(outcome: ActionOutcome, fallback: string): string | undefined {
  if (outcome.kind === 'notSent') return notSentText();
  if (outcome.kind === 'refused') return getApiErrorMessage(outcome.error, fallback);
  return undefined;
}

/** The order shown and the orders of its journey. */
export const ordersOf = (detail: OrderDetail) => [
  ...(detail.order ? [detail.order] : []),
  ...detail.journeyOrders,
];

/**
 * The one way the screen's writes are sent: each reloads the order at once after any answer, so
 * that the screen shows what the service now holds. An answer that leaves the outcome unknown is
 * settled by reading the order again (`checking` meanwhile).
 */
export function useOrderWrite(readOrderNow: () => Promise<OrderDetail>) {
  const { checking, find } = useWriteCheck('[tracking]');

  const perform = useCallback<PerformAction>(
    async (send, happened) => {
      // A failed reload is a failed refresh: it is logged and the order shown stays.
      const reload = () => readOrderNow().catch(() => undefined);
      const offlineAtPress = isOfflineNow();
      try {
        await send();
      } catch (error) {
        // Nothing went out, so there is nothing to find out.
        if (wasNotSent(error, offlineAtPress)) return { kind: 'notSent' };
        if (!isUnknownWriteOutcome(error)) {
          await reload();
          return { kind: 'refused', error };
        }
        const finding = await find(async () => happened(await readOrderNow()));
        if (finding === undefined) return { kind: 'unconfirmed' };
        return finding ? { kind: 'done' } : { kind: 'refused', error };
      }
      await reload();
      return { kind: 'done' };
    },
    [readOrderNow, find],
  );

  return { checking, perform };
}
