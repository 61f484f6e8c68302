import { useCallback, useEffect, useRef, useState } from 'react';

import type { Address } from '../addresses/records';
import type { RestaurantGroup } from '../cart/cartModel';
import { NO_ADDRESS_FEE_MESSAGE, QUOTING_FEE_MESSAGE, invalidFee } from './checkoutSummary';
import { requestDeliveryFee } from './checkoutLoad';
import {
  localPurchaseFeeState,
  localPurchaseGroupCount,
  quoteRestaurantIds,
  type DeliveryFeeState,
} from './deliveryEstimate';

/**
 * The delivery fee for the chosen address and the cart. The service is asked again when the
 * address, its pin, the cart's shops or its local purchase change; an answer counts only for
 * the inputs it was asked for, and only the newest request may land.
 */
export function useDeliveryQuote(address: Address | undefined, groups: readonly RestaurantGroup[]) {
  const [answer, setAnswer] = useState<{ key: string; fee: DeliveryFeeState } | null>(null);
  const seq = useRef(0);

  const addressId = address?._id ?? '';
  const restaurantIds = quoteRestaurantIds(groups);
  const localGroups = localPurchaseGroupCount(groups);
  const needsAddress = addressId === '' || groups.length === 0;
  const needsQuote = !needsAddress && restaurantIds.length > 0;
  // One text of everything the quote depends on, so that equal inputs never ask again.
  const inputsKey = JSON.stringify([
    addressId,
    address?.location?.coordinates ?? null,
    restaurantIds,
    localGroups,
  ]);
  const fetchQuote = useCallback(async (key: string) => {
    const current = ++seq.current;
    const [id, , ids, local] = JSON.parse(key) as [string, unknown, string[], number];
    const fee = await requestDeliveryFee(id, ids, local);
    if (current === seq.current) setAnswer({ key, fee });
  }, []);

  useEffect(() => {
    if (needsQuote) void fetchQuote(inputsKey);
  }, [needsQuote, inputsKey, fetchQuote]);
  useEffect(
    () => () => {
      // Closed: whatever is still on its way is dropped.
      seq.current += 1;
    },
    [],
  );

  /** Asks again for the current inputs (after the service said the fee changed). */
  const requote = async () => {
    if (!needsQuote) return;
    setAnswer(null);
    await fetchQuote(inputsKey);
  };

  let fee: DeliveryFeeState;
  let quoting = false;
  if (needsAddress) fee = invalidFee(NO_ADDRESS_FEE_MESSAGE);
  else if (!needsQuote) fee = localPurchaseFeeState(localGroups);
  else if (answer?.key === inputsKey) fee = answer.fee;
  else {
    fee = invalidFee(QUOTING_FEE_MESSAGE);
    quoting = true;
  }

  return { fee, quoting, requote };
}
