import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isApiError } from '../../api/ApiError';
import { getApiErrorMessage } from '../../api/errors';
import { useSaveData } from '../../net/saveData';
import { useOwner } from '../../query/owner';
import { useScreenQuery } from '../../query/useScreenQuery';
import { isUsablePosition, type GeoPoint } from '../../records/geo';
import { orderQuery } from '../../resources/order';
import { settingsQuery } from '../../resources/settings';
import { supportContactQuery } from '../../resources/supportContact';
import { subscribeToOrderLocation } from '../live/orderLocationSocket';
import { readOrderDetail, type OrderDetail } from '../records';
import { isLiveTrackingWanted } from '../status';
import { orderRefreshMs } from './refreshSchedule';

export const LOAD_FAILED_MESSAGE =
  'Could not load order status. Check your connection and try again.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The service refused the order to this session: refreshing on a schedule would only repeat it. */
const refused = ({ state }: { state: { error: unknown } }) =>
  isApiError(state.error) && (state.error.status === 401 || state.error.status === 403);

/** The live rider position from the socket: a point of the event's pair (unusable if malformed). */
function livePoint(coordinates: unknown): GeoPoint {
  const pair =
    Array.isArray(coordinates) && coordinates.length === 2 ? coordinates : [Number.NaN, Number.NaN];
  return { type: 'Point', coordinates: [Number(pair[0]), Number(pair[1])] };
}

export interface LivePosition {
  orderId: string;
  position: GeoPoint;
  at: string;
  /** When the event arrived: the screen's ages are judged against the newest arrival. */
  receivedAt: number;
}

/**
 * The tracking screen's data: the order, loaded on focus, every 10 s while the screen has focus
 * and when the app comes back to the foreground (one load at a time); the side loads once per
 * order; and the live rider subscription while a rider is on the way.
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
  const [live, setLive] = useState<LivePosition | null>(null);

  // Another order on the same screen: the one shown stays up until the new one arrives.
  const [shown, setShown] = useState<{ owner: string; detail: OrderDetail }>();
  if (query.data && query.data !== shown?.detail) setShown({ owner, detail: query.data });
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

  // The live rider feed: reopened whenever the partner or the status changes, closed on blur.
  const focused = useIsFocused();
  const order = detail?.order;
  const partnerId = order?.deliveryPartner?._id;
  const status = order?.status;
  const wanted = order ? isLiveTrackingWanted(order) : false;
  useEffect(() => {
    if (!focused || !wanted) return;
    let abandoned = false;
    let close: (() => void) | undefined;
    subscribeToOrderLocation(
      orderId,
      (event) => {
        if (abandoned) return;
        const position = livePoint(event.coordinates);
        // A malformed event must not wipe the last good position off the map.
        if (!isUsablePosition(position)) return;
        setLive({ orderId, position, at: event.lastUpdatedAt, receivedAt: Date.now() });
      },
      (error) => {
        if (!abandoned) console.warn('[tracking] Live socket is reconnecting:', errorText(error));
      },
      { onConnection: (connected) => !abandoned && setSocketConnected(connected) },
    )
      .then((unsubscribe) => {
        if (abandoned) unsubscribe();
        else close = unsubscribe;
      })
      .catch((error: unknown) => {
        console.warn('[tracking] Could not start live order tracking:', errorText(error));
      });
    return () => {
      abandoned = true;
      close?.();
      setSocketConnected(false);
    };
  }, [focused, orderId, partnerId, status, wanted]);

  // A position of the order shown before a new `orderId` is not this order's.
  const livePosition = live?.orderId === orderId ? live : null;
  return {
    detail,
    /** Set while `detail` is a copy kept from before, because the service cannot be reached. */
    copyUpdatedAt: query.copyUpdatedAt,
    firstLoadPending: query.settledAt === undefined,
    loadError: query.error ? getApiErrorMessage(query.error, LOAD_FAILED_MESSAGE) : '',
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
