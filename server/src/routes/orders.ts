/*
 * Serves a customer's orders: checkout for one restaurant or several groups, the order list, one
 * order with its route, and the later actions of cancelling, complaining and answering a quote.
 * Both checkouts are reduced to one CheckoutRequest and go through placeCheckout. The later
 * actions share one pattern: tidy the input, load the customer's own order and change it inside a
 * transaction, then load it again for the reply. Request schemas bound sizes first, and the
 * handlers check what a schema does not express, such as text that is blank after trimming.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireCustomer, signedIn } from '../http/auth';
import { hiddenCharacterProblem } from '../auth/names';
import { badRequest, notFound } from '../http/errors';
import {
  addComplaint,
  answerLocalQuote,
  cancelByCustomer,
  MAX_COMPLAINT_LENGTH,
  requestCancellation,
} from '../orders/customerActions';
import { placeCheckout, type CheckoutRequest, type GroupInput } from '../orders/placement';
import { batchOrders, batchRecord, loadBatch, loadOwnOrder, orderRecord } from '../orders/store';
import type { OrderDoc } from '../orders/types';
import type { LineInput } from '../orders/lines';
import { catalogueClock } from './catalogue';
import { idParams, objectId } from './schemas';

/**
 * Only quantity is required, because a line may name its item through either of the two id fields;
 * the schema does not decide between them.
 */
const line = {
  type: 'object',
  required: ['quantity'],
  properties: {
    menuItemId: objectId,
    localPurchaseItemId: objectId,
    quantity: { type: 'integer', minimum: 1, maximum: 50 },
    variantName: { type: 'string', maxLength: 60 },
  },
} as const;

const lines = { type: 'array', minItems: 1, maxItems: 50, items: line } as const;

/**
 * Spread into both checkout bodies, so a limit changed here applies to single and batch orders
 * alike.
 */
const checkoutFields = {
  addressId: objectId,
  expectedDeliveryFee: { type: 'number', minimum: 0, maximum: 100000 },
  checkoutKey: { type: 'string', minLength: 8, maxLength: 100 },
  paymentMethod: { type: 'string', enum: ['COD', 'ONLINE'] },
  couponCode: { type: 'string', maxLength: 40 },
  whatsappUpdatesOptIn: { type: 'boolean' },
} as const;

/**
 * couponCode and whatsappUpdatesOptIn are left out on purpose of this list: checkoutRequest
 * handles their absence.
 */
const checkoutRequired = ['addressId', 'expectedDeliveryFee', 'checkoutKey', 'paymentMethod'];

const singleBody = {
  type: 'object',
  required: ['restaurantId', 'items', ...checkoutRequired],
  properties: { restaurantId: objectId, items: lines, ...checkoutFields },
} as const;

/**
 * With ten groups of at most fifty lines, one batch can carry up to 500 lines.
 */
const batchBody = {
  type: 'object',
  required: ['groups', ...checkoutRequired],
  properties: {
    groups: {
      type: 'array',
      minItems: 1,
      maxItems: 10,
      items: {
        type: 'object',
        required: ['items'],
        properties: {
          type: { type: 'string', enum: ['PARTNER_PURCHASE', 'RESTAURANT'] },
          restaurantId: objectId,
          items: lines,
        },
      },
    },
    ...checkoutFields,
  },
} as const;

/** Free text that Admin reads: control and invisible characters are refused, never echoed. */
function refuseHidden(value: string, field: string, options?: { lineBreaks?: boolean }): void {
  // The helper returns a message when it finds a problem, and that message becomes the 400 answer.
  const problem = hiddenCharacterProblem(value, field, options);
  if (problem) throw badRequest(problem);
}

/**
 * maxLength counts the text as sent, before the handlers trim it. With required false, a body
 * without a reason passes and the handler supplies a default.
 */
const reasonBody = (maxLength: number, required: boolean) =>
  ({
    type: 'object',
    ...(required ? { required: ['reason'] } : {}),
    properties: { reason: { type: 'string', maxLength } },
  }) as const;

type CheckoutFields = Omit<CheckoutRequest, 'kind' | 'groups'>;

/**
 * Rebuilds each line from known fields, leaving out empty ids and blank variant names instead of
 * passing them on as empty strings. A variantName of " Half " becomes "Half", while "  "
 * disappears from the line.
 */
const tidyLines = (items: LineInput[]): LineInput[] =>
  items.map((item) => ({
    ...(item.menuItemId ? { menuItemId: item.menuItemId } : {}),
    ...(item.localPurchaseItemId ? { localPurchaseItemId: item.localPurchaseItemId } : {}),
    quantity: item.quantity,
    ...(item.variantName?.trim() ? { variantName: item.variantName.trim() } : {}),
  }));

/**
 * Gives both checkout routes the same normalised request. A PARTNER_PURCHASE group keeps its type
 * and drops any restaurantId sent with it; every other group keeps only restaurantId. A coupon of
 * " save10 " becomes "SAVE10", and a blank one is omitted. The opt-in counts only when it is
 * exactly true, so a missing value means false.
 */
function checkoutRequest(
  kind: 'SINGLE' | 'BATCH',
  body: CheckoutFields,
  groups: GroupInput[],
): CheckoutRequest {
  return {
    kind,
    addressId: body.addressId,
    groups: groups.map((group) => ({
      ...(group.type === 'PARTNER_PURCHASE'
        ? { type: 'PARTNER_PURCHASE' }
        : { restaurantId: group.restaurantId }),
      items: tidyLines(group.items),
    })),
    expectedDeliveryFee: body.expectedDeliveryFee,
    checkoutKey: body.checkoutKey,
    paymentMethod: body.paymentMethod,
    ...(body.couponCode?.trim() ? { couponCode: body.couponCode.trim().toUpperCase() } : {}),
    whatsappUpdatesOptIn: body.whatsappUpdatesOptIn === true,
  };
}

export function registerOrderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const clock = catalogueClock(ctx);
  // Every route that works on one order by id under /orders or the quote route loads it through
  // here, so a failed lookup gives the same 404 everywhere and callers never handle undefined.
  const ownOrder = (userId: string, id: string): OrderDoc => {
    const order = loadOwnOrder(db, userId, id);
    if (!order) throw notFound('This order was not found.');
    return order;
  };

  app.post<{ Body: CheckoutFields & { restaurantId: string; items: LineInput[] } }>(
    '/orders',
    { ...signedIn(ctx), schema: { body: singleBody } },
    async (request, reply) => {
      const user = requireCustomer(ctx, request);
      const body = request.body;
      // A single order is a checkout with exactly one group, which is why the reply can take
      // orders[0].
      const result = placeCheckout(
        db,
        clock,
        user,
        checkoutRequest('SINGLE', body, [{ restaurantId: body.restaurantId, items: body.items }]),
      );
      // 201 means this request created the order; 200 tells the client that it got the result of
      // an earlier checkout back.
      reply.code(result.replayed ? 200 : 201);
      return { order: orderRecord(db, result.orders[0]) };
    },
  );

  app.post<{ Body: CheckoutFields & { groups: GroupInput[] } }>(
    '/orders/batch',
    { ...signedIn(ctx), schema: { body: batchBody } },
    async (request, reply) => {
      const user = requireCustomer(ctx, request);
      const result = placeCheckout(
        db,
        clock,
        user,
        checkoutRequest('BATCH', request.body, request.body.groups),
      );
      // The records are built once and sent twice, at the top level and inside the batch, so both
      // copies agree.
      const orders = result.orders.map((order) => orderRecord(db, order));
      reply.code(result.replayed ? 200 : 201);
      return { orders, batch: { ...batchRecord(result.batch!), orders } };
    },
  );

  app.get('/orders', signedIn(ctx), async (request) => {
    const user = requireCustomer(ctx, request);
    // Newest first, with rowid settling orders that share a created_at so that the later insert
    // leads. Orders beyond the 200 newest are not listed.
    const rows = db
      .prepare(
        'SELECT doc FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200',
      )
      .all(user.id) as { doc: string }[];
    return {
      orders: rows.map((row) => orderRecord(db, JSON.parse(row.doc) as OrderDoc)),
      notificationsClearedAt: user.notifications_cleared_at,
    };
  });

  app.get<{ Params: { id: string } }>(
    '/orders/:id',
    { ...signedIn(ctx), schema: { params: idParams } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const order = ownOrder(user.id, request.params.id);
      // An order placed outside a batch leaves batch undefined, which makes journey and stops
      // empty and sends the route below down its single-order branch.
      const batch = order.checkoutBatchId ? loadBatch(db, order.checkoutBatchId) : undefined;
      const journey = batch ? batchOrders(db, batch._id) : [];
      // One pickup per leg, in leg order. The location comes from the batch order of the same
      // restaurant and is null when there is no such order or it has no snapshot.
      const stops = (batch?.legs ?? []).map((leg) => {
        const member = journey.find((o) => o.restaurant?._id === leg.restaurantId);
        return {
          type: 'PICKUP',
          restaurantId: leg.restaurantId,
          name: leg.restaurantName,
          location: member?.restaurantLocationSnapshot ?? null,
        };
      });
      // The drop always comes last. A batch with two legs gives PICKUP, PICKUP, DROP; a lone
      // restaurant order gives PICKUP, DROP; an order without a restaurant gives only DROP.
      return {
        order: orderRecord(db, order),
        journeyOrders: journey.map((member) => orderRecord(db, member)),
        route: {
          deliveryDistanceKm: batch ? batch.deliveryDistanceKm : order.deliveryDistanceKm,
          legs: batch?.legs ?? [],
          stops: batch
            ? [...stops, { type: 'DROP', location: order.deliveryLocation }]
            : [
                ...(order.restaurant
                  ? [
                      {
                        type: 'PICKUP',
                        restaurantId: order.restaurant._id,
                        name: order.restaurant.name,
                        location: order.restaurantLocationSnapshot ?? null,
                      },
                    ]
                  : []),
                { type: 'DROP', location: order.deliveryLocation },
              ],
        },
      };
    },
  );

  app.post<{ Params: { id: string }; Body: { reason?: string } | undefined }>(
    '/orders/:id/cancel',
    { ...signedIn(ctx), schema: { params: idParams, body: reasonBody(200, false) } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      // Using || rather than ?? matters here: a reason of only spaces trims to an empty string and
      // must also fall back to the default.
      const reason = request.body?.reason?.trim() || 'Cancelled by customer';
      refuseHidden(reason, 'The reason');
      // db.transaction returns a function, and the final parentheses run it. Loading the order
      // inside keeps the read and the change in one unit, and an error thrown there rolls the
      // change back.
      db.transaction(() => cancelByCustomer(ctx, ownOrder(user.id, request.params.id), reason))();
      // Loaded afresh after the commit, so the reply shows what was stored and not the object the
      // action worked on.
      return { order: orderRecord(db, ownOrder(user.id, request.params.id)) };
    },
  );

  app.post<{ Params: { id: string }; Body: { reason?: string } | undefined }>(
    '/orders/:id/cancellation-request',
    { ...signedIn(ctx), schema: { params: idParams, body: reasonBody(500, false) } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const reason = request.body?.reason?.trim() || 'Customer requested cancellation';
      refuseHidden(reason, 'The reason');
      db.transaction(() =>
        requestCancellation(ctx, ownOrder(user.id, request.params.id), reason),
      )();
      return { order: orderRecord(db, ownOrder(user.id, request.params.id)) };
    },
  );

  app.post<{ Params: { id: string }; Body: { reason: string } }>(
    '/orders/:id/complaints',
    { ...signedIn(ctx), schema: { params: idParams, body: reasonBody(2000, true) } },
    async (request, reply) => {
      const user = requireCustomer(ctx, request);
      const reason = request.body.reason.trim();
      // The schema demands the field but sets no minimum length, so an empty or all-space
      // complaint is caught here. Unlike a cancellation, it has no default text.
      if (!reason) throw badRequest('Describe the problem with your order.');
      refuseHidden(reason, 'The complaint', { lineBreaks: true });
      // Measured after trimming, so spaces around the text do not count against this limit, though
      // they do count against the schema's 2000.
      if (reason.length > MAX_COMPLAINT_LENGTH) {
        throw badRequest(`Keep the complaint within ${MAX_COMPLAINT_LENGTH} characters.`);
      }
      db.transaction(() => addComplaint(ctx, ownOrder(user.id, request.params.id), reason))();
      reply.code(201);
      return { order: orderRecord(db, ownOrder(user.id, request.params.id)) };
    },
  );

  app.post<{ Params: { id: string }; Body: { approved: boolean } }>(
    '/local-purchase/orders/:id/quote-response',
    {
      ...signedIn(ctx),
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['approved'],
          properties: { approved: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const user = requireCustomer(ctx, request);
      // The answer is passed on as a plain boolean: false is a real refusal of the quote, not a
      // missing value, which the schema already rejects.
      db.transaction(() =>
        answerLocalQuote(ctx, ownOrder(user.id, request.params.id), request.body.approved),
      )();
      return { order: orderRecord(db, ownOrder(user.id, request.params.id)) };
    },
  );
}
