import { useCallback } from 'react';

import { useWriteCheck } from '../../../net/useWriteCheck';
import { isUnknownWriteOutcome } from '../../../net/writeOutcome';
import type { OrderDetail } from '../../../records/orders';

/** How an action ended, as far as the service shows it. */
export type ActionOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; error: unknown }
  /** Nobody could find out; the customer has been told and closed the notice. */
  | { kind: 'unconfirmed' };

/** Sends one write of the tracking screen; `happened` tells from a re-read whether it was done. */
export type PerformAction = (
  send: () => Promise<unknown>,
  happened: (detail: OrderDetail) => boolean,
) => Promise<ActionOutcome>;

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
      try {
        await send();
      } catch (error) {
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
