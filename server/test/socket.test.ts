/*
 * Checks that rider positions reach a customer over a socket.io connection. A test usually creates
 * an order over HTTP, connects with that customer's token, joins the order and then moves the
 * rider through dev routes, comparing the events with what the API stores. One suite instead
 * attaches the feed to its own HTTP server and publishes to it directly, and the last lets a fast
 * simulator drive the order. A listener has to be in place before the action that causes its
 * event, or the event is lost.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { TokenService } from '../src/auth/tokens';
import type { LocationEvent } from '../src/context';
import { openDatabase } from '../src/db/database';
import { attachSocket } from '../src/socket';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

/**
 * Turns the next event of a name into a promise. The listener is attached during the call itself,
 * so callers take the promise first, trigger the event and await afterwards. If nothing arrives
 * within the timeout the promise rejects with the event's name; an arrival clears the timer so
 * that it can't hold the process open.
 */
const nextEvent = (socket: Socket, event: string, timeoutMs = 5000) =>
  new Promise<any>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} event`)), timeoutMs);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/**
 * Connects with the token in the handshake and returns once the connection stands; the caller must
 * close the socket. Reconnection is off, so a refused connection ends in the timeout of nextEvent
 * instead of being retried. Only the url of the server is read.
 */
async function follow(server: TestServer, token: string) {
  const socket = connect(server.url, {
    auth: { token },
    transports: ['websocket', 'polling'],
    reconnection: false,
  });
  await nextEvent(socket, 'connect');
  return socket;
}

describe('live order feed', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  it('joins an own order and relays the rider positions of that order', async () => {
    const { token, order } = await customerWithOrder(api);
    const socket = await follow(server, token);
    try {
      assert.deepEqual(await socket.emitWithAck('order:join', order._id), {
        success: true,
        orderId: order._id,
      });
      // Assigning a rider sends a position by itself, so the listener is set before the status is
      // advanced.
      const firstEvent = nextEvent(socket, 'order:location');
      const assigned = await api.call('POST', `/dev/orders/${order._id}/advance`, {
        status: 'DELIVERY_ASSIGNED',
      });
      assert.equal(assigned.body.order.deliveryPartner.name.length > 0, true);
      const first = await firstEvent;
      assert.equal(first.orderId, order._id);

      // This listener is added only after the first event has been received; set earlier, it would
      // have caught the assignment's position instead of the new one.
      const moved = nextEvent(socket, 'order:location');
      await api.call('POST', `/dev/orders/${order._id}/location`, {
        coordinates: [78.175, 18.912],
      });
      const event = await moved;
      assert.deepEqual(event.coordinates, [78.175, 18.912]);
      assert.ok(!Number.isNaN(Date.parse(event.lastUpdatedAt)));
      // The position must be stored as well as relayed, so the order is read back over HTTP.
      const read = await api.call('GET', `/orders/${order._id}`, undefined, token);
      assert.deepEqual(
        read.body.order.deliveryPartner.currentLocation.coordinates,
        [78.175, 18.912],
      );
    } finally {
      socket.close();
    }
  });

  it('sends the last position at once to a customer who joins mid-ride', async () => {
    const { token, order } = await customerWithOrder(api);
    await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'OUT_FOR_DELIVERY' });
    const socket = await follow(server, token);
    try {
      // The ride is already under way and nothing moves the rider after the join, so the event can
      // only come from joining. The id is sent inside an object here, a form the join accepts as
      // well as the bare string.
      const event = nextEvent(socket, 'order:location');
      await socket.emitWithAck('order:join', { orderId: order._id });
      assert.equal((await event).orderId, order._id);
    } finally {
      socket.close();
    }
  });

  it('refuses rider positions off the globe and keeps relaying the last good one', async () => {
    const { token, order } = await customerWithOrder(api);
    await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'OUT_FOR_DELIVERY' });
    await api.call('POST', `/dev/orders/${order._id}/location`, { coordinates: [78.175, 18.912] });
    // Pairs are longitude first, then latitude: 150 and -90.5 fail as latitudes beyond 90 degrees,
    // 181 as a longitude beyond 180. The pair of zeros lies within both ranges and is refused all
    // the same.
    for (const coordinates of [
      [78.175, 150],
      [78.175, -90.5],
      [1e15, 1e15],
      [1e308, 1e308],
      [181, 18.9],
      [0, 0],
    ]) {
      const answer = await api.call('POST', `/dev/orders/${order._id}/location`, { coordinates });
      assert.equal(answer.status, 400, JSON.stringify(coordinates));
    }
    const read = await api.call('GET', `/orders/${order._id}`, undefined, token);
    assert.deepEqual(read.body.order.deliveryPartner.currentLocation.coordinates, [78.175, 18.912]);
    const socket = await follow(server, token);
    try {
      const event = nextEvent(socket, 'order:location');
      await socket.emitWithAck('order:join', order._id);
      assert.deepEqual((await event).coordinates, [78.175, 18.912]);
    } finally {
      socket.close();
    }
  });

  it('refuses to move a rider that is not on the way', async () => {
    const { order } = await customerWithOrder(api);
    const answer = await api.call('POST', `/dev/orders/${order._id}/location`, {});
    assert.equal(answer.status, 400);
  });
});

describe('the live feed on its own', () => {
  it('relays no position off the globe, whoever publishes it, and the good ones in order', async () => {
    // Both servers open the database file in this folder, so an order created through one is
    // visible to the other.
    const folder = mkdtempSync(join(tmpdir(), 'tavi-feed-'));
    const dbPath = join(folder, 'store.db');
    const server = await startTestServer({ dbPath });
    // The feed alone over the same store: no route checks a position before it does.
    const http = createServer();
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    // The secret has to match the one the test server signs with, since the customer's token comes
    // from there and is checked here.
    const feed = attachSocket(http, {
      db: openDatabase(dbPath),
      tokens: new TokenService('test-jwt-secret'),
      corsOrigins: '*',
    });
    const { port } = http.address() as AddressInfo;
    try {
      const { token, order } = await customerWithOrder(client(server));
      const socket = await follow({ url: `http://127.0.0.1:${port}` } as TestServer, token);
      try {
        assert.equal((await socket.emitWithAck('order:join', order._id)).success, true);
        const received: unknown[] = [];
        socket.on('order:location', (event: LocationEvent) => received.push(event.coordinates));
        // The cast lets malformed values past the compiler. Publishing directly also keeps NaN as
        // it is, whereas JSON in a request would turn it into null.
        const publish = (coordinates: unknown) =>
          feed.live.publishLocation({
            orderId: order._id,
            coordinates: coordinates as [number, number],
            lastUpdatedAt: new Date().toISOString(),
            status: 'OUT_FOR_DELIVERY',
          });
        for (const coordinates of [
          [181, 18.9],
          [78.175, 90.5],
          [78.175, -150],
          [1e308, 1e308],
          [Number.NaN, 18.9],
          [0, 0],
          [78.175],
          [78.175, 18.9, 5],
          ['78.175', '18.9'],
          null,
        ]) {
          publish(coordinates);
        }
        // The collecting listener was attached first and so runs first; once this promise
        // resolves, received already holds the good position.
        const good = nextEvent(socket, 'order:location');
        publish([78.175, 18.912]);
        await good;
        // Events arrive in the order sent: none of those before the good one came through.
        assert.deepEqual(received, [[78.175, 18.912]]);
      } finally {
        socket.close();
      }
    } finally {
      // The folder goes last, after the servers using its database have closed. The callback
      // ignores its argument, so closing an HTTP server that has already stopped doesn't fail the
      // cleanup.
      await feed.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('order simulator', () => {
  it('takes a cash order from placed to delivered with rider positions on the way', async () => {
    const server = await startTestServer({
      simulator: true,
      simulatorStepMs: 60,
      simulatorLocationMs: 20,
    });
    const api = client(server);
    try {
      const { token, order } = await customerWithOrder(api);
      const socket = await follow(server, token);
      const positions: unknown[] = [];
      socket.on('order:location', (event) => positions.push(event));
      await socket.emitWithAck('order:join', order._id);
      let status = 'PLACED';
      // Polls every 25 ms for at most 200 rounds, about five seconds plus request time, and leaves
      // early on delivery. Polling may skip short-lived states, which is why the full sequence is
      // checked from the stored history afterwards.
      for (let tries = 0; tries < 200 && status !== 'DELIVERED'; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        status = (await api.call('GET', `/orders/${order._id}`, undefined, token)).body.order
          .status;
      }
      socket.close();
      assert.equal(status, 'DELIVERED');
      assert.ok(positions.length > 2, `only ${positions.length} positions`);
      const read = await api.call('GET', `/orders/${order._id}`, undefined, token);
      const history = read.body.order.statusHistory.map(
        (change: { status: string }) => change.status,
      );
      assert.deepEqual(history, [
        'PLACED',
        'ACCEPTED',
        'PREPARING',
        'READY',
        'DELIVERY_ASSIGNED',
        'PICKED_UP',
        'OUT_FOR_DELIVERY',
        'DELIVERED',
      ]);
    } finally {
      await server.close();
    }
  });
});
