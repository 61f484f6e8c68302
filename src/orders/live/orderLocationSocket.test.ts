/*
 * Tests subscribeToOrderLocation end to end against a socket.io server that each test starts for
 * itself. startLiveService records what the client sends, follow subscribes and collects what the
 * client reports, and until waits for either side to get there. The service and the unsubscribe
 * function are shared through module variables so that afterEach can clean up even when a test
 * fails midway. Each test must therefore set service before it calls follow.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import {
  JOIN_REFUSED_MESSAGE,
  SESSION_MISSING_MESSAGE,
  subscribeToOrderLocation,
  type OrderLocationEvent,
} from './orderLocationSocket';

/** A real socket.io service on loopback that records handshakes and joins. */
async function startLiveService(
  answerJoin: (orderId: unknown) => unknown = () => ({ success: true }),
) {
  const httpServer = http.createServer();
  const io = new Server(httpServer);
  const tokens: unknown[] = [];
  const joins: unknown[] = [];
  const sockets: ServerSocket[] = [];
  // Runs once per connection, reconnections included, so tokens and sockets gain one entry each
  // time and the last socket is the newest.
  io.on('connection', (socket) => {
    tokens.push((socket.handshake.auth as { token?: unknown }).token);
    sockets.push(socket);
    socket.on('order:join', (orderId: unknown, ack: (answer: unknown) => void) => {
      joins.push(orderId);
      ack(answerJoin(orderId));
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  // The base URL carries the /api/ path although the server answers at the root, so a join arrives
  // only if the client drops that path.
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    io,
    tokens,
    joins,
    sockets,
    connectedCount: () => io.of('/').sockets.size,
    // Closing io also closes the HTTP server it is attached to.
    close: () => new Promise<void>((resolve) => void io.close(() => resolve())),
  };
}

type LiveService = Awaited<ReturnType<typeof startLiveService>>;

const until = async (check: () => boolean, timeoutMs = 15000) => {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

let service: LiveService | undefined;
let unsubscribe: (() => void) | undefined;

// The client goes first, so it does not try to reconnect to a service that is shutting down. After
// the unsubscribe test this calls the same function a second time.
afterEach(async () => {
  unsubscribe?.();
  unsubscribe = undefined;
  await service?.close();
  service = undefined;
});

function follow(orderId: string, readToken: () => Promise<string | null> = async () => 'token-1') {
  const events: OrderLocationEvent[] = [];
  const errors: Error[] = [];
  const subscribed = subscribeToOrderLocation(
    orderId,
    (event) => events.push(event),
    (error) => errors.push(error),
    { baseUrl: service!.baseUrl, readToken },
  ).then((close) => {
    unsubscribe = close;
    return close;
  });
  // The promise is handed back unawaited so that a test can also expect it to reject.
  return { events, errors, subscribed };
}

const position = (orderId: string, lng = 78.2) => ({
  orderId,
  coordinates: [lng, 18.9],
  lastUpdatedAt: '2025-01-10T12:00:00.000Z',
});

describe('subscribeToOrderLocation', () => {
  it('joins the order at the site root and passes on only that order’s positions', async () => {
    service = await startLiveService();
    const { events, errors, subscribed } = follow('order-1');
    await subscribed;
    await until(() => service!.joins.length === 1);

    expect(service.joins).toEqual(['order-1']);
    expect(service.tokens).toEqual(['token-1']);
    const [socket] = service.sockets;
    // The other order's position is sent first on the same socket. Messages keep their order, so
    // once order-1's has arrived, a wrongly passed one would already be in events.
    socket.emit('order:location', position('order-2'));
    socket.emit('order:location', position('order-1'));
    await until(() => events.length === 1);
    expect(events).toEqual([position('order-1')]);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'with the service’s reason',
      { success: false, message: 'Not your order.' },
      'Not your order.',
    ],
    ['without a reason', { success: false }, JOIN_REFUSED_MESSAGE],
    ['with a malformed answer', 'nope', JOIN_REFUSED_MESSAGE],
  ])('reports a refused join %s and stays connected', async (_case, answer, message) => {
    service = await startLiveService(() => answer);
    const { errors, subscribed } = follow('order-1');
    await subscribed;
    await until(() => errors.length === 1);
    expect(errors[0].message).toBe(message);
    expect(service.connectedCount()).toBe(1);
  });

  it('refuses to start without a stored token, and connects nothing', async () => {
    service = await startLiveService();
    const { subscribed } = follow('order-1', async () => null);
    await expect(subscribed).rejects.toThrow(SESSION_MISSING_MESSAGE);
    // Leaves time for an unwanted connection to show up before checking that there was none.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.tokens).toEqual([]);
  });

  it('disconnects on unsubscribe', async () => {
    service = await startLiveService();
    const { subscribed } = follow('order-1');
    const close = await subscribed;
    await until(() => service!.connectedCount() === 1);
    close();
    await until(() => service!.connectedCount() === 0);
  });

  it('after ten reconnections joins with a fresh token each time and delivers each position once', async () => {
    service = await startLiveService();
    let reads = 0;
    const { events, errors, subscribed } = follow('order-1', async () => `token-${++reads}`);
    await subscribed;
    await until(() => service!.joins.length === 1);

    // One join exists before the loop, so round 1 waits for the second and round 10 for the
    // eleventh.
    for (let round = 1; round <= 10; round += 1) {
      // A dropped transport, as on a flaky network: the client comes back by itself.
      service.sockets[service.sockets.length - 1].conn.close();
      await until(() => service!.joins.length === round + 1, 20000);
    }
    expect(service.joins).toEqual(Array(11).fill('order-1'));
    // The first read decides whether to connect; every attempt then reads again.
    expect(new Set(service.tokens).size).toBe(11);
    expect(service.tokens).not.toContain('token-1');

    service.sockets[service.sockets.length - 1].emit('order:location', position('order-1', 78.3));
    await until(() => events.length > 0);
    // Waits on after the first delivery, so that a duplicate from a listener added at an earlier
    // connection would be caught.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events).toEqual([position('order-1', 78.3)]);
    // Dropped connections that recover are not reported as errors.
    expect(errors).toEqual([]);
  }, 90000);
});
