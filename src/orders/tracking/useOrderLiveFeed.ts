import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { isUsablePosition, type GeoPoint } from '../../records/geo';
import { subscribeToOrderLocation } from '../live/orderLocationSocket';
import type { Order } from '../../records/orders';
import { isLiveTrackingWanted } from '../status';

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
  /** When the event arrived: the screen's ages are judged against the newest arrival. */
  receivedAt: number;
}

/**
 * The live rider feed of the order shown: subscribed while the screen has focus and a rider is
 * on the way, reopened whenever the partner or the status changes, closed on blur. The socket's
 * connection is handed to `onConnection`, because the order's refresh schedule (read before the
 * order, and so before this hook) slows down while the feed is connected.
 */
export function useOrderLiveFeed(
  orderId: string,
  order: Order | undefined,
  onConnection: (connected: boolean) => void,
): LivePosition | null {
  const [live, setLive] = useState<LivePosition | null>(null);
  const focused = useIsFocused();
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
      { onConnection: (connected) => !abandoned && onConnection(connected) },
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
      onConnection(false);
    };
  }, [focused, orderId, partnerId, status, wanted, onConnection]);

  // A position of the order shown before a new `orderId` is not this order's.
  return live?.orderId === orderId ? live : null;
}
