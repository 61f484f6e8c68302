import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isApiError } from '../../api/ApiError';
import { getApiErrorMessage } from '../../api/errors';
import { fetchOrderById } from '../../api/orders';
import { fetchPublicSupportContact, fetchSettings } from '../../api/settings';
import { useReconnectReload } from '../../net/useReconnectReload';
import { isUsablePosition, type GeoPoint } from '../../records/geo';
import { readSettingsAnswer, readSupportContact, type ServiceArea } from '../../settings/records';
import { subscribeToOrderLocation } from '../live/orderLocationSocket';
import { readOrderDetail, type OrderDetail } from '../records';
import { isLiveTrackingWanted } from '../status';

export const ORDER_REFRESH_MS = 10000;
export const LOAD_FAILED_MESSAGE =
  'Could not load order status. Check your connection and try again.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
}

/**
 * The tracking screen's data: the single-flight order load, the refresh every 10 s while the
 * screen has focus (and when the app comes back to the foreground), the side loads once per
 * order, and the live rider subscription while a rider is on the way.
 */
export function useOrderTracking(orderId: string) {
  const [detail, setDetail] = useState<OrderDetail | null>(null);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [live, setLive] = useState<LivePosition | null>(null);
  const [areas, setAreas] = useState<ServiceArea[]>([]);
  const [supportPhone, setSupportPhone] = useState('');
  // The time of the last redraw that new data caused; ages are judged against it.
  const [now, setNow] = useState(() => Date.now());

  const currentId = useRef(orderId);
  const mounted = useRef(true);
  const inFlight = useRef<{ orderId: string; signal: AbortSignal } | null>(null);
  const refreshStopped = useRef(false);
  // Called off when the screen loses focus: no load outlives it.
  const focusCall = useRef<AbortController | null>(null);

  useEffect(() => {
    currentId.current = orderId;
  }, [orderId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadOrder = useCallback(async () => {
    const signal = focusCall.current?.signal;
    // Without focus nothing loads; the next focus loads afresh.
    if (!signal || signal.aborted) return;
    if (inFlight.current?.orderId === orderId && !inFlight.current.signal.aborted) return;
    const mine = { orderId, signal };
    inFlight.current = mine;
    const isCurrent = () => mounted.current && currentId.current === orderId && !signal.aborted;
    try {
      const answer = readOrderDetail(await fetchOrderById(orderId, signal));
      if (!isCurrent()) return;
      if (!answer.order) throw new Error('The order answer held no order.');
      setDetail(answer);
      setLoadError('');
    } catch (error) {
      if (signal.aborted) return;
      if (isApiError(error) && (error.status === 401 || error.status === 403)) {
        refreshStopped.current = true;
      }
      console.warn('Failed to refresh order', errorText(error));
      if (isCurrent()) setLoadError(getApiErrorMessage(error, LOAD_FAILED_MESSAGE));
    } finally {
      if (inFlight.current === mine) inFlight.current = null;
      if (isCurrent()) {
        setFirstLoadPending(false);
        setNow(Date.now());
      }
    }
  }, [orderId]);

  // The refresh schedule: nothing runs while another screen covers this one.
  useFocusEffect(
    useCallback(() => {
      const focus = new AbortController();
      focusCall.current = focus;
      refreshStopped.current = false;
      void loadOrder();
      const timer = setInterval(() => {
        if (!refreshStopped.current) void loadOrder();
      }, ORDER_REFRESH_MS);
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active' && !refreshStopped.current) void loadOrder();
      });
      return () => {
        clearInterval(timer);
        appState.remove();
        focus.abort();
        if (focusCall.current === focus) focusCall.current = null;
      };
    }, [loadOrder]),
  );

  // A returning connection refreshes at once rather than at the next tick.
  useReconnectReload(
    useCallback(() => {
      if (!refreshStopped.current) void loadOrder();
    }, [loadOrder]),
  );

  // Side loads, once per order.
  useEffect(() => {
    const side = new AbortController();
    fetchSettings(side.signal)
      .then((body) => {
        if (!side.signal.aborted) setAreas(readSettingsAnswer(body).serviceAreaPolygons);
      })
      .catch((error: unknown) => {
        if (side.signal.aborted) return;
        console.warn('[tracking] Could not load the delivery area boundary:', errorText(error));
      });
    fetchPublicSupportContact(side.signal)
      .then((body) => {
        if (!side.signal.aborted) setSupportPhone(readSupportContact(body).supportPhone);
      })
      .catch((error: unknown) => {
        if (side.signal.aborted) return;
        console.warn('[tracking] Could not load WhatsApp support contact:', errorText(error));
      });
    return () => side.abort();
  }, [orderId]);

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
        setLive({ orderId, position, at: event.lastUpdatedAt });
        setNow(Date.now());
      },
      (error) => {
        if (!abandoned) console.warn('[tracking] Live socket is reconnecting:', errorText(error));
      },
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
    };
  }, [focused, orderId, partnerId, status, wanted]);

  return {
    detail,
    firstLoadPending,
    loadError,
    // A position of the order shown before a new `orderId` is not this order's.
    live: live?.orderId === orderId ? live : null,
    areas,
    supportPhone,
    now,
    loadOrder,
  };
}
