import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { getApiErrorMessage } from '../api';
import type { Address } from '../records/addresses';
import type { RestaurantGroup } from '../cart/cartModel';
import { useOwner } from '../query/owner';
import { useScreenQuery } from '../query/useScreenQuery';
import { deliveryQuoteQuery } from '../resources/deliveryQuote';
import { invalidFee, noAddressFeeMessage, quotingFeeMessage } from './checkoutSummary';
import {
  localPurchaseFeeState,
  localPurchaseGroupCount,
  quoteFeeState,
  quoteRestaurantIds,
  routeNotConfirmedMessage,
  type DeliveryFeeState,
} from '../delivery/deliveryEstimate';

/**
 * The delivery fee for the chosen address and the cart. The quote is keyed by everything it
 * depends on (the address, its pin, the cart's shops), so an answer only ever counts for the
 * inputs it was asked for. It is asked when the screen opens and when an input changes, not
 * on a return to the screen. A quote counts only as the answer of its own last request: while
 * one is on its way, or after one failed (a service out of reach included), nothing is confirmed.
 */
export function useDeliveryQuote(
  address: Address | undefined,
  groups: readonly RestaurantGroup[],
  localFee?: number,
) {
  const owner = useOwner();
  const client = useQueryClient();
  const [openedAt] = useState(Date.now);

  const addressId = address?._id ?? '';
  const restaurantIds = quoteRestaurantIds(groups);
  const localGroups = localPurchaseGroupCount(groups);
  const needsAddress = addressId === '' || groups.length === 0;
  const needsQuote = !needsAddress && restaurantIds.length > 0;
  const options = deliveryQuoteQuery(
    owner,
    addressId,
    address?.location?.coordinates ?? null,
    restaurantIds,
  );
  const quote = useScreenQuery(
    {
      ...options,
      enabled: needsQuote,
      // Back on the screen, this visit's quote stands; one from an earlier visit is asked again.
      refetchOnMount: (query) => query.state.dataUpdatedAt < openedAt,
    },
    { warning: '[customer] Could not confirm the delivery route:' },
  );

  /** Asks again for the current inputs (after the service said the fee changed). */
  const requote = async () => {
    if (needsQuote) await client.refetchQueries({ queryKey: options.queryKey, exact: true });
  };

  let fee: DeliveryFeeState;
  let quoting = false;
  // A quote that could not be had (or read) is asked again only at the customer's word.
  let failed = false;
  if (needsAddress) fee = invalidFee(noAddressFeeMessage());
  else if (!needsQuote) fee = localPurchaseFeeState(localGroups, localFee);
  else if (quote.fetching || (quote.error === null && quote.data === undefined)) {
    fee = invalidFee(quotingFeeMessage());
    quoting = true;
  } else if (quote.error !== null || quote.data === undefined) {
    fee = invalidFee(getApiErrorMessage(quote.error, routeNotConfirmedMessage()));
    failed = true;
  } else fee = quoteFeeState(quote.data, localGroups, localFee);

  return { fee, quoting, failed, requote };
}
