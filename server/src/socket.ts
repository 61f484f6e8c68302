/*
 * Sends rider positions to customers over Socket.IO. A connection is first checked for an access
 * token, then order:join places it in the room of an order its user owns, and publishLocation
 * sends positions to that room. The user id stored during the handshake is what later joins are
 * checked against, so a client never names its own user.
 */
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { TokenService } from './auth/tokens';
import type { LiveFeed, LocationEvent } from './context';
import type { Db } from './db/database';
import { isUsablePin } from './geo';
import { loadOwnOrder } from './orders/store';
import { RIDING_STATUSES } from './orders/types';
import { findUserById } from './users';

const room = (orderId: string) => `order:${orderId}`;

/**
 * Takes an unknown value, so the shape and length are checked before the two numbers are read.
 */
const isUsableEvent = (coordinates: unknown): boolean =>
  Array.isArray(coordinates) &&
  coordinates.length === 2 &&
  isUsablePin(coordinates[0], coordinates[1]);

type JoinAck = (answer: { success: boolean; message?: string; orderId?: string }) => void;

/**
 * Both a bare id and an object are accepted: 'abc' and { orderId: 'abc' } give 'abc'. Other
 * payloads give undefined, which the join answers as not found.
 */
function joinedOrderId(payload: unknown): string | undefined {
  if (typeof payload === 'string') return payload;
  if (
    payload &&
    typeof payload === 'object' &&
    typeof (payload as { orderId?: unknown }).orderId === 'string'
  ) {
    return (payload as { orderId: string }).orderId;
  }
  return undefined;
}

/**
 * The live order feed at the site root (/socket.io). A connection must carry the customer's
 * access token in its handshake; a customer may follow only their own orders.
 */
export function attachSocket(
  httpServer: HttpServer,
  deps: { db: Db; tokens: TokenService; corsOrigins: string[] | '*' },
): { live: LiveFeed; close: () => Promise<void> } {
  const io = new Server(httpServer, {
    cors: { origin: deps.corsOrigins === '*' ? true : deps.corsOrigins },
    maxHttpBufferSize: 16 * 1024,
  });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const claims = typeof token === 'string' ? deps.tokens.verify(token, 'access') : undefined;
    // A token that verifies is still refused when its user has no row in the database.
    if (!claims || !findUserById(deps.db, claims.sub)) {
      next(new Error('Unauthorized: sign in again to follow your order.'));
      return;
    }
    socket.data.userId = claims.sub;
    next();
  });

  io.on('connection', (socket) => {
    socket.on('order:join', (payload: unknown, ack?: unknown) => {
      // The client may leave out the acknowledgement; a no-op then takes its place, so the replies
      // below need no check.
      const reply: JoinAck = typeof ack === 'function' ? (ack as JoinAck) : () => undefined;
      const orderId = joinedOrderId(payload);
      // Empty ids and ids over 64 characters skip the database lookup and get the same answer as
      // an order that is not found.
      const order =
        orderId && orderId.length <= 64
          ? loadOwnOrder(deps.db, socket.data.userId as string, orderId)
          : undefined;
      if (!order) {
        reply({ success: false, message: 'This order was not found for your account.' });
        return;
      }
      void socket.join(room(order._id));
      reply({ success: true, orderId: order._id });
      // A customer who joins mid-ride sees the rider at once, not at the next fix.
      if (
        order.riderLocation &&
        RIDING_STATUSES.includes(order.status) &&
        isUsableEvent(order.riderLocation.coordinates)
      ) {
        socket.emit('order:location', {
          orderId: order._id,
          coordinates: order.riderLocation.coordinates,
          lastUpdatedAt: order.riderLocation.at,
          status: order.status,
        } satisfies LocationEvent);
      }
    });
  });

  return {
    live: {
      publishLocation: (event) => {
        // Followers draw what they are sent: a position off the globe is never relayed.
        if (!isUsableEvent(event.coordinates)) return;
        io.to(room(event.orderId)).emit('order:location', event);
      },
    },
    close: () => new Promise<void>((resolve) => void io.close(() => resolve())),
  };
}
