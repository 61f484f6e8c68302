import { io, type Socket } from 'socket.io-client';

import { apiClient } from '../../api/client';
import { siteRootUrl } from '../../config';
import { keyValueStore } from '../../platform/keyValueStore';
import { obj, text } from '../../records/fields';

/** A rider position that the service relays for one order. */
export interface OrderLocationEvent {
  orderId: string;
  coordinates: unknown;
  lastUpdatedAt: string;
}

export const SESSION_MISSING_MESSAGE =
  'Customer session is missing; sign in again to track this order.';
export const JOIN_REFUSED_MESSAGE = 'Could not join live order tracking.';

/** Longest wait between two reconnection attempts. */
export const RECONNECTION_DELAY_MAX_MS = 10000;

export interface OrderLocationOptions {
  /** The API base address; the socket lives at its site root. The API client's by default. */
  baseUrl?: string;
  /** Reads the access token; called again before every connection attempt. */
  readToken?: () => Promise<string | null>;
  /** Told when the connection comes up (and the order is joined) or goes down. */
  onConnection?: (connected: boolean) => void;
}

const storedToken = () => keyValueStore.getItem('accessToken');

/**
 * Follows one order's rider on the live socket. Every connect (the first and each reconnection)
 * joins the order again; positions of other orders on the connection are ignored. Resolves to
 * the unsubscribe operation, which disconnects.
 */
export async function subscribeToOrderLocation(
  orderId: string,
  onLocation: (event: OrderLocationEvent) => void,
  onError: (error: Error) => void,
  options: OrderLocationOptions = {},
): Promise<() => void> {
  const readToken = options.readToken ?? storedToken;
  const token = await readToken();
  if (!token) throw new Error(SESSION_MISSING_MESSAGE);

  let lastToken = token;
  const socket: Socket = io(siteRootUrl(options.baseUrl ?? apiClient.getBaseUrl()), {
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionDelayMax: RECONNECTION_DELAY_MAX_MS,
    // Read before each attempt, so a token renewed (or removed) since the last one counts at
    // once; a store that cannot be read keeps the last token.
    auth: (send) => {
      readToken()
        .then((fresh) => {
          lastToken = fresh ?? '';
        })
        .catch(() => undefined)
        .finally(() => send({ token: lastToken }));
    },
  });

  socket.on('connect', () => {
    socket.emit('order:join', orderId, (answer: unknown) => {
      const reply = obj(answer);
      if (reply?.success === true) {
        options.onConnection?.(true);
        return;
      }
      onError(new Error(text(reply?.message) || JOIN_REFUSED_MESSAGE));
    });
  });
  socket.on('connect_error', (error: Error) => onError(error));
  socket.on('disconnect', () => options.onConnection?.(false));
  socket.on('order:location', (payload: unknown) => {
    const event = obj(payload);
    if (!event || event.orderId !== orderId) return;
    onLocation({
      orderId,
      coordinates: event.coordinates,
      lastUpdatedAt: text(event.lastUpdatedAt),
    });
  });

  return () => {
    socket.removeAllListeners();
    socket.disconnect();
  };
}
