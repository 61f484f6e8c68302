/*
 * Lets a test push the system through steps that other parties normally take, such as moving an
 * order on, placing the rider, signing a payment or changing shops and settings. Order routes load
 * the order, hand it to a lifecycle function that updates that same object, and answer from it.
 * The patches for shops and menu items write only the fields that were sent, using coalesce, and
 * report a 404 when no row has the id.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isUsablePin } from '../geo';
import { badRequest, notFound } from '../http/errors';
import {
  advanceOrder,
  moveRider,
  quoteLocalPurchase,
  riderTarget,
  type LocalQuote,
} from '../orders/lifecycle';
import { loadOrder, orderRecord } from '../orders/store';
import { STATUS_FLOW, RIDING_STATUSES, type OrderDoc, type OrderStatus } from '../orders/types';
import { paymentSignature } from '../payments/gateway';
import { readBusinessSettings, writeBusinessSettings, type BusinessSettings } from '../settings';
import { findUserByLoginPhone } from '../users';
import { randomBytes } from 'node:crypto';
import { idParams, objectId, settingsPatch } from './schemas';

/**
 * Test-only controls: they play the restaurant, the rider, Admin and the payment gateway. They
 * are registered only when dev controls are switched on and need no customer token.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Throws instead of returning nothing, so callers can use the result directly; inside a
  // transaction the throw also ends and undoes it.
  const order = (id: string): OrderDoc => {
    const found = loadOrder(db, id);
    if (!found) throw notFound('This order was not found.');
    return found;
  };

  app.post<{ Params: { id: string }; Body: { status?: OrderStatus } | undefined }>(
    '/dev/orders/:id/advance',
    {
      schema: {
        params: idParams,
        body: { type: 'object', properties: { status: { type: 'string', enum: STATUS_FLOW } } },
      },
    },
    async (request) => {
      // The body may be missing altogether, which means a single step.
      const target = request.body?.status;
      const result = db.transaction(() => {
        const current = order(request.params.id);
        // Without a target one step; with one, steps until it is reached (at most the whole flow).
        for (let guard = 0; guard < 12; guard += 1) {
          // The step comes before the comparison, so a target has to lie ahead of the order's
          // present status.
          advanceOrder(ctx, current);
          if (!target || current.status === target) break;
          // Reached when a step lands beyond the target. The throw rolls back the whole
          // transaction, including steps already made in this loop, so the stored order stays as
          // it was. A status outside the flow has index -1 and never counts as past.
          if (STATUS_FLOW.indexOf(current.status) > STATUS_FLOW.indexOf(target)) {
            throw badRequest(`The order is already past ${target}.`);
          }
        }
        return current;
      })();
      return { order: orderRecord(db, result) };
    },
  );

  app.post<{ Params: { id: string }; Body: LocalQuote }>(
    '/dev/orders/:id/local-purchase-quote',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['amount'],
          properties: {
            amount: { type: 'number', exclusiveMinimum: 0, maximum: 100000 },
            approvalMethod: { type: 'string', enum: ['APP', 'PHONE'] },
            deliveryFee: { type: 'number', minimum: 0, maximum: 10000 },
          },
        },
      },
    },
    async (request) => {
      const result = db.transaction(() => {
        const current = order(request.params.id);
        // Updates the loaded order in place, which is why the same object is returned for the
        // answer.
        quoteLocalPurchase(ctx, current, request.body);
        return current;
      })();
      return { order: orderRecord(db, result) };
    },
  );

  app.post<{ Params: { id: string }; Body: { coordinates?: [number, number] } | undefined }>(
    '/dev/orders/:id/location',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            coordinates: {
              type: 'array',
              minItems: 2,
              maxItems: 2,
              items: { type: 'number', minimum: -180, maximum: 180 },
            },
          },
        },
      },
    },
    async (request) => {
      const current = order(request.params.id);
      // Both conditions are needed: a rider must be assigned and the status must be one of the
      // riding ones.
      if (!current.deliveryPartnerId || !RIDING_STATUSES.includes(current.status)) {
        throw badRequest('Only an order with a rider on the way has a live location.');
      }
      const asked = request.body?.coordinates;
      // The schema bounds both numbers by the longitude's range; a latitude of 150 is no place.
      if (asked && !isUsablePin(asked[0], asked[1])) {
        throw badRequest(
          'A rider position is a longitude within -180..180 and a latitude within -90..90.',
        );
      }
      // Without coordinates the rider moves a quarter of the way to the next stop.
      const from = current.riderLocation?.coordinates ?? riderTarget(current);
      const to = riderTarget(current);
      // From longitude 78.2 towards 78.6 the next value is 78.2 + 0.4 / 4 = 78.3. Each call covers
      // a quarter of what is left, so repeated calls close in on the stop in ever smaller moves.
      // With no stored position, from equals to and the rider is placed on the stop at once.
      // Rounding to six decimals keeps floating-point tails out of the stored position.
      const next: [number, number] = asked ?? [
        Number((from[0] + (to[0] - from[0]) / 4).toFixed(6)),
        Number((from[1] + (to[1] - from[1]) / 4).toFixed(6)),
      ];
      // Must run before the answer is built, which reads the time of the rider location from the
      // same order object.
      moveRider(ctx, current, next);
      return { orderId: current._id, coordinates: next, lastUpdatedAt: current.riderLocation!.at };
    },
  );

  app.post<{ Body: { razorpayOrderId: string; razorpayPaymentId?: string } }>(
    '/dev/payments/signature',
    {
      schema: {
        body: {
          type: 'object',
          required: ['razorpayOrderId'],
          properties: { razorpayOrderId: objectId, razorpayPaymentId: objectId },
        },
      },
    },
    async (request) => {
      // Without a given payment id one is made up from 7 random bytes, giving "pay_" and 14 hex
      // digits. It is returned below because the signature covers it, so the caller has to send
      // exactly this id along.
      const paymentId = request.body.razorpayPaymentId ?? `pay_${randomBytes(7).toString('hex')}`;
      // These are the field names Razorpay's checkout hands to an app after a payment, so a test
      // can pass the object on in their place.
      return {
        razorpay_order_id: request.body.razorpayOrderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(
          ctx.options.paymentKeySecret,
          request.body.razorpayOrderId,
          paymentId,
        ),
      };
    },
  );

  app.patch<{ Body: Partial<BusinessSettings> }>(
    '/dev/settings',
    { schema: { body: settingsPatch } },
    async (request) => {
      // The merge is shallow: a setting left out keeps its value, but a list such as
      // deliveryFeeSlabs is replaced as a whole, not combined entry by entry.
      const merged = { ...readBusinessSettings(db), ...request.body };
      writeBusinessSettings(db, merged);
      return { settings: merged };
    },
  );

  app.patch<{ Params: { id: string }; Body: { isOpen?: boolean; isAcceptingOrders?: boolean } }>(
    '/dev/restaurants/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: { isOpen: { type: 'boolean' }, isAcceptingOrders: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const { isOpen, isAcceptingOrders } = request.body;
      // A null parameter makes coalesce keep the stored value. An absent flag is therefore sent as
      // null, while false becomes 0, which is not null and does get written.
      const { changes } = db
        .prepare(
          'UPDATE restaurants SET is_open = coalesce(?, is_open), is_accepting_orders = coalesce(?, is_accepting_orders) WHERE id = ?',
        )
        .run(
          isOpen === undefined ? null : Number(isOpen),
          isAcceptingOrders === undefined ? null : Number(isAcceptingOrders),
          request.params.id,
        );
      // The count is of rows matched, not of values that differ, so an empty body for an existing
      // shop still succeeds and zero can only mean an unknown id.
      if (changes === 0) throw notFound('This restaurant or store was not found.');
      return { updated: true };
    },
  );

  // A shop changing its menu after a customer added the item: a new price, new sizes, or off sale.
  app.patch<{
    /**
     * Each field can be sent alone, but the schema refuses an empty body and unknown names.
     */
    Params: { id: string };
    Body: { price?: number; variants?: { name: string; price: number }[]; isAvailable?: boolean };
  }>(
    '/dev/menu-items/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          minProperties: 1,
          additionalProperties: false,
          properties: {
            price: { type: 'number', minimum: 0, maximum: 100000 },
            variants: {
              type: 'array',
              maxItems: 20,
              items: {
                type: 'object',
                required: ['name', 'price'],
                additionalProperties: false,
                properties: {
                  name: { type: 'string', minLength: 1, maxLength: 40 },
                  price: { type: 'number', minimum: 0, maximum: 100000 },
                },
              },
            },
            isAvailable: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { price, variants, isAvailable } = request.body;
      // A price of 0 is written, because ?? replaces only a missing one. An empty variants array
      // is written as "[]" and so removes the sizes, while leaving variants out keeps them.
      const { changes } = db
        .prepare(
          'UPDATE menu_items SET price = coalesce(?, price), variants_json = coalesce(?, variants_json), is_available = coalesce(?, is_available) WHERE id = ?',
        )
        .run(
          price ?? null,
          variants === undefined ? null : JSON.stringify(variants),
          isAvailable === undefined ? null : Number(isAvailable),
          request.params.id,
        );
      if (changes === 0) throw notFound('This menu item was not found.');
      return { updated: true };
    },
  );

  // What a phone registered for pushes, so a test can see the app's token arrive.
  app.get<{ Querystring: { phone: string } }>(
    '/dev/customers/push-tokens',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request) => {
      const user = findUserByLoginPhone(db, request.query.phone);
      if (!user) throw notFound('No customer signs in with this number.');
      // A customer with no registered phone gets an empty list; only an unknown number is a 404.
      // Sorting by token after time keeps the order stable when two were stored at the same
      // moment.
      const rows = db
        .prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY created_at, token')
        .all(user.id) as { token: string }[];
      return { tokens: rows.map((row) => row.token) };
    },
  );

  app.post<{ Body: { phone: string; isPhoneVerified: boolean } }>(
    '/dev/customers/phone-verification',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'isPhoneVerified'],
          properties: {
            phone: { type: 'string', maxLength: 20 },
            isPhoneVerified: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      // Finds the customer by the number used to sign in, which is not necessarily the contact
      // number whose flag is set below.
      const user = findUserByLoginPhone(db, request.body.phone);
      if (!user) throw notFound('No customer signs in with this number.');
      // Sets the flag directly, without a code, and leaves the stored number as it is. The boolean
      // is turned into 1 or 0 because SQLite has no boolean type.
      db.prepare('UPDATE users SET is_phone_verified = ? WHERE id = ?').run(
        Number(request.body.isPhoneVerified),
        user.id,
      );
      return { updated: true };
    },
  );
}
