import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isApiError } from '../../api/ApiError';
import { getApiErrorMessage } from '../../api/errors';
import { useSaveData } from '../../net/saveData';
import { useOwner } from '../../query/owner';
import { useFold } from '../../ui/useFold';
import { useScreenQuery } from '../../query/useScreenQuery';
import { orderQuery } from '../../resources/order';
import { settingsQuery } from '../../resources/settings';
import { supportContactQuery } from '../../resources/supportContact';
import { readOrderDetail, type OrderDetail } from '../../records/orders';
import { orderRefreshMs } from './refreshSchedule';
import { riderOrderOf } from '../status';
import { useOrderLiveFeed } from './useOrderLiveFeed';
import { t } from '../../i18n';

/** The screen's own text for a failed load, in the language shown. */
export const loadFailedMessage = () => t('tracking.screen.loadFailed');

/** The service refused the order to this session: refreshing on a schedule would only repeat it. */
const refused = ({ state }: { state: { error: unknown } }) =>
  isApiError(state.error) && (state.error.status === 401 || state.error.status === 403);

/** An order drawn, with the customer it was loaded for. */
interface Shown {
  owner: string;
  detail: OrderDetail;
}

const latest = (_previous: Shown | undefined, next: Shown) => next;

/**
 * The tracking screen's data: the order, loaded on focus, every 10 s while the screen has focus
 * and when the app comes back to the foreground (one load at a time); the side loads once per
 * order; and the live rider feed (`useOrderLiveFeed`) while a rider is on the way.
 */
export function useOrderTracking(orderId: string) {
  const owner = useOwner();
  const saveData = useSaveData();
  const [socketConnected, setSocketConnected] = useState(false);
  const refreshMs = orderRefreshMs(saveData, socketConnected);
  const client = useQueryClient();
  const queryKey = useMemo(() => orderQuery(owner, orderId).queryKey, [owner, orderId]);
  const query = useScreenQuery(
    {
      ...orderQuery(owner, orderId),
      // After a refusal neither the schedule nor the foreground loads again until the next focus.
      refetchInterval: (entry) => (refused(entry) ? false : refreshMs),
      refetchOnWindowFocus: (entry) => !refused(entry),
      refetchOnReconnect: (entry) => !refused(entry),
    },
    { warning: 'Failed to refresh order' },
  );
  // Until a load of this visit has ended, ages (of a kept copy too) are judged against the opening.
  const [openedAt] = useState(Date.now);

  // Another order on the same screen: the one shown stays up until the new one arrives.
  const answer = useMemo(
    () => (query.data ? { owner, detail: query.data } : undefined),
    [owner, query.data],
  );
  const shown = useFold<Shown, Shown | undefined>(answer, undefined, latest);
  const detail = query.data ?? (query.pending && shown?.owner === owner ? shown.detail : undefined);

  // Joins a load already on its way rather than starting a second one.
  const loadOrder = useCallback(
    () => client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false }),
    [client, queryKey],
  );

  // After an action: a load already on its way may have left before the change, so it gives way
  // to one that starts now. Resolves to the order as the service now holds it; throws when the
  // service cannot say (the failure then also stands as a failed refresh).
  const readOrderNow = useCallback(async (): Promise<OrderDetail> => {
    await client.cancelQueries({ queryKey, exact: true });
    const answer = await client.fetchQuery({ ...orderQuery(owner, orderId), staleTime: 0 });
    return readOrderDetail(answer);
  }, [client, queryKey, owner, orderId]);

  // Side loads, once per order: focus alone does not load them again.
  const areas = useScreenQuery(
    { ...settingsQuery(), refetchOnMount: false },
    { warning: '[tracking] Could not load the delivery area boundary:' },
  );
  const contact = useScreenQuery(
    { ...supportContactQuery(), refetchOnMount: false },
    { warning: '[tracking] Could not load WhatsApp support contact:' },
  );
  const { retry: loadAreas } = areas;
  const { retry: loadContact } = contact;
  useEffect(() => {
    loadAreas();
    loadContact();
  }, [orderId, loadAreas, loadContact]);

  // The live rider feed, of whichever order of the journey a rider carries now; while its socket
  // is connected the schedule above slows down.
  const riderOrder = detail?.order ? riderOrderOf(detail.order, detail.journeyOrders) : undefined;
  const livePosition = useOrderLiveFeed(riderOrder?._id || orderId, riderOrder, setSocketConnected);
  return {
    detail,
    /** Set while `detail` is a copy kept from before, because the service cannot be reached. */
    copyUpdatedAt: query.copyUpdatedAt,
    firstLoadPending: query.settledAt === undefined,
    loadError: query.error ? getApiErrorMessage(query.error, loadFailedMessage()) : '',
    loadFailure: query.error,
    live: livePosition,
    areas: areas.data?.serviceAreaPolygons ?? [],
    supportPhone: contact.data?.supportPhone ?? '',
    // The time of the last redraw that new data caused; ages are judged against it.
    now: Math.max(query.settledAt ?? openedAt, livePosition?.receivedAt ?? 0),
    loadOrder,
    readOrderNow,
    refreshing: query.refreshing,
    refresh: query.refresh,
  };
}
