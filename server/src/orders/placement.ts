import type { CatalogueClock } from '../catalogue/records';
import type { Db } from '../db/database';
import type { UserRow } from '../users';
import { checkCheckout } from './checkout/check';
import { priceCheckout } from './checkout/price';
import type { CheckoutRequest, CheckoutResult } from './checkout/request';
import { replayCheckout, writeCheckout } from './checkout/write';

export type { CheckoutRequest, CheckoutResult, GroupInput } from './checkout/request';

/**
 * Places a checkout: one order per group, priced on the service, all or nothing. The checkout key
 * makes a retried request answer with the orders it placed the first time. Checking, pricing and
 * writing share one transaction, so nothing changes between the check and the write.
 */
export function placeCheckout(
  db: Db,
  clock: CatalogueClock,
  user: UserRow,
  request: CheckoutRequest,
): CheckoutResult {
  return db.transaction((): CheckoutResult => {
    const earlier = replayCheckout(db, user.id, request);
    if (earlier) return earlier;
    const checked = checkCheckout(db, clock, user, request);
    const price = priceCheckout({
      groups: checked.groups,
      ride: checked.ride,
      localPurchaseMinimumFee: checked.settings.localPurchaseMinimumFee,
      couponDiscount: checked.coupon?.discount ?? 0,
    });
    return writeCheckout(db, user, request, checked, price);
  })();
}
