import { useOwner } from '../../query/owner';
import { useScreenQuery } from '../../query/useScreenQuery';
import { ordersQuery } from '../../resources/orders';
import { groupOrderHistory } from '../history';
import { readMyOrders } from '../../records/orders';
import { t } from '../../i18n';

const readHistory = (answer: unknown) => groupOrderHistory(readMyOrders(answer).orders);

/**
 * The Orders tab's entries: loaded at every focus, on pull-to-refresh and from "Try again". A
 * failed load leaves the entries shown as they were; with the service out of reach, the ones
 * last loaded (with the time they were loaded).
 */
export function useOrderHistory() {
  const owner = useOwner();
  const options = ordersQuery(owner);
  const history = useScreenQuery(
    { ...options, select: readHistory },
    { warning: '[customer] Could not refresh order history:' },
  );
  // Out of reach, the entries last loaded stand in for the answer; any other failure is shown.
  const failed = history.error !== null && (history.data === undefined || !history.unreachable);
  return {
    entries: history.data ?? [],
    firstLoadPending: history.data === undefined && history.settledAt === undefined,
    refreshing: history.refreshing,
    loadError: failed ? t('history.loadFailed') : '',
    copyUpdatedAt: history.copyUpdatedAt,
    refresh: history.refresh,
    retry: history.retry,
  };
}
