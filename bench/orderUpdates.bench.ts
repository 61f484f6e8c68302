/*
 * Derives the notifications feed for a customer with a long order history: 300 orders of up to
 * 9 status changes each, read from the service's JSON, with a cleared-at time that hides the
 * older half. Prints the median time of reading plus deriving, which should stay well inside a
 * 16 ms frame since it runs again after every load and every clearing.
 */
import { readMyOrders } from '../src/records/orders';
import { buildOrderUpdates } from '../src/orders/updates';

const ORDERS = 300;
const RUNS = 40;
const FRAME_MS = 16;
const FLOW = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
];
const START = Date.parse('2025-01-01T08:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

const answer = {
  notificationsClearedAt: iso(START + (ORDERS / 2) * 3_600_000),
  orders: Array.from({ length: ORDERS }, (_, index) => {
    const placed = START + index * 3_600_000;
    const steps = 1 + (index % FLOW.length);
    return {
      _id: `order-${index}`,
      orderNumber: `TD${String(250101000 + index)}`,
      status: FLOW[steps - 1],
      createdAt: iso(placed),
      updatedAt: iso(placed + steps * 240_000),
      // Every fifth order comes without a history; every third change carries a note.
      statusHistory:
        index % 5 === 0
          ? []
          : Array.from({ length: steps + (index % 2) }, (_, step) => ({
              status: FLOW[Math.min(step, steps - 1)],
              at: iso(placed + step * 240_000),
              note: step % 3 === 2 ? `Rider note ${step}` : undefined,
            })),
    };
  }),
};

function deriveOnce() {
  const { orders, notificationsClearedAt } = readMyOrders(answer);
  return buildOrderUpdates(orders, notificationsClearedAt);
}

for (let run = 0; run < 5; run += 1) deriveOnce();

const times: number[] = [];
let shown = 0;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  shown = deriveOnce().length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const all = buildOrderUpdates(readMyOrders({ orders: answer.orders }).orders).length;

console.log(`orderUpdates: ${ORDERS} orders -> ${all} updates, ${shown} after the clearing`);
console.log(
  `median ${median.toFixed(2)} ms per read and derive (min ${times[0].toFixed(2)}, max ${times[times.length - 1].toFixed(2)}) over ${RUNS} runs; frame budget ${FRAME_MS} ms: ${median < FRAME_MS ? 'within' : 'OVER'}`,
);
