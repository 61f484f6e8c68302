import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useUpdatesSeenAt } from '../../../notifications/updatesSeen';
import { buildOrderUpdates, unseenUpdateCount } from '../../../orders/updates';
import { useOwner } from '../../../query/owner';
import { ordersQuery } from '../../../resources/orders';
import { useAuth } from '../../../session/AuthProvider';

/**
 * The bell's count: order updates newer than the newest one seen in the feed (0 at none or
 * signed out). It follows the orders the app already holds (loaded by the
 * Orders tab and the feed, or kept from the last launch) and asks the service for nothing itself,
 * so Home's own loads stay as they are.
 */
export function useUpdatesBell(): number {
  const signedIn = useAuth().user !== null;
  const owner = useOwner();
  const orders = useQuery({ ...ordersQuery(owner), enabled: false });
  const seenAt = useUpdatesSeenAt(owner);
  const data = signedIn ? orders.data : undefined;
  const updates = useMemo(
    () => (data ? buildOrderUpdates(data.orders, data.notificationsClearedAt) : undefined),
    [data],
  );
  if (!updates || seenAt === undefined) return 0;
  return unseenUpdateCount(updates, seenAt || null);
}
