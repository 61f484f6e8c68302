import { useMemo } from 'react';

import { badgeCountText } from '../../cart/cartModel';
import { useUpdatesSeenAt } from '../../notifications/updatesSeen';
import { buildOrderUpdates, unseenUpdateCount } from '../../orders/updates';
import { useOwner } from '../../query/owner';
import { useScreenQuery } from '../../query/useScreenQuery';
import { ordersQuery } from '../../resources/orders';
import { useAuth } from '../../session/AuthProvider';

/**
 * The bell's count: order updates newer than the newest one seen in the feed ("1"–"9", then
 * "9+"; empty at none, signed out, or before the orders are read). The orders are read on each
 * focus of Home, as the feed reads them.
 */
export function useUpdatesBell(): string {
  const signedIn = useAuth().user !== null;
  const owner = useOwner();
  const orders = useScreenQuery({ ...ordersQuery(owner), enabled: signedIn });
  const seenAt = useUpdatesSeenAt(owner);
  const data = signedIn ? orders.data : undefined;
  const updates = useMemo(
    () => (data ? buildOrderUpdates(data.orders, data.notificationsClearedAt) : undefined),
    [data],
  );
  if (!updates || seenAt === undefined) return '';
  return badgeCountText(unseenUpdateCount(updates, seenAt || null));
}
