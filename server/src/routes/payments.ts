/*
 * Takes online payment for one order or for a whole checkout batch in two calls. The first works
 * out the sum due and records a payment attempt under a new gateway order id; the second finds
 * that attempt, checks the gateway's signature and marks the orders paid. Both calls use payable
 * to decide what may be paid, and the attempt row is what links them, so create-order has to come
 * first.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireCustomer, signedIn } from '../http/auth';
import { badRequest, conflict, notFound } from '../http/errors';
import { nowIso } from '../ids';
import { addNote } from '../orders/notify';
import { batchOrders, loadBatch, loadOwnOrder, saveBatch, saveOrder } from '../orders/store';
import type { OrderDoc } from '../orders/types';
import { newGatewayOrderId, signatureMatches, toPaise } from '../payments/gateway';
import type { UserRow } from '../users';
import { objectId } from './schemas';

/**
 * Both ids are optional to the type and the schema; payable enforces that exactly one is present.
 */
interface Target {
  orderId?: string;
  checkoutBatchId?: string;
}

const targetFields = { orderId: objectId, checkoutBatchId: objectId } as const;

/**
 * Exactly one of orderId and batchId is set and the other is null, matching the two columns of
 * payment_attempts. The amount is in the unit of grandTotal and still has to go through toPaise.
 */
interface Payable {
  orders: OrderDoc[];
  amount: number;
  orderId: string | null;
  batchId: string | null;
}

/** The orders one payment covers, checked to be the customer's and still waiting for money. */
function payable(ctx: AppContext, user: UserRow, target: Target): Payable {
  // The two sides are equal when both ids are given or neither is, so this one test refuses both
  // cases.
  if (Boolean(target.orderId) === Boolean(target.checkoutBatchId)) {
    throw badRequest('Send either orderId or checkoutBatchId.');
  }
  if (target.checkoutBatchId) {
    const batch = loadBatch(ctx.db, target.checkoutBatchId);
    // Another customer's batch gets the same answer as one that does not exist.
    if (!batch || batch.userId !== user.id) throw notFound('This checkout was not found.');
    // Orders of the batch that have left PLACED are not charged. If two orders cost 120 and 80 and
    // the second was cancelled, the amount is 120.
    const orders = batchOrders(ctx.db, batch._id).filter((order) => order.status === 'PLACED');
    if (batch.paymentMethod !== 'ONLINE')
      throw conflict('This checkout is paid in cash on delivery.');
    if (batch.status !== 'PLACED' || orders.length === 0) {
      throw conflict('This checkout is no longer waiting for payment.');
    }
    const amount = orders.reduce((sum, order) => sum + order.grandTotal, 0);
    return { orders, amount, orderId: null, batchId: batch._id };
  }
  const order = loadOwnOrder(ctx.db, user.id, target.orderId!);
  if (!order) throw notFound('This order was not found.');
  if (order.paymentMethod !== 'ONLINE') throw conflict('This order is paid in cash on delivery.');
  // Tested before the general status check so that a paid order gets its own message.
  if (order.payment.status === 'PAID') throw conflict('This order has already been paid.');
  if (order.status !== 'PLACED') throw conflict('This order is no longer waiting for payment.');
  return { orders: [order], amount: order.grandTotal, orderId: order._id, batchId: null };
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post<{ Body: Target }>(
    '/payments/create-order',
    { ...signedIn(ctx), schema: { body: { type: 'object', properties: targetFields } } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const due = payable(ctx, user, request.body);
      const gatewayOrderId = newGatewayOrderId();
      const amount = toPaise(due.amount);
      // The row must exist before the client pays, because verification looks the attempt up by
      // this gateway order id and this user.
      db.prepare(
        `INSERT INTO payment_attempts (gateway_order_id, user_id, order_id, batch_id, amount, currency, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'INR', 'CREATED', ?)`,
      ).run(gatewayOrderId, user.id, due.orderId, due.batchId, amount, nowIso());
      return {
        keyId: ctx.options.paymentKeyId,
        amount,
        currency: 'INR',
        razorpayOrderId: gatewayOrderId,
      };
    },
  );

  app.post<{
    Body: Target & {
      razorpay_order_id: string;
      razorpay_payment_id: string;
      razorpay_signature: string;
    };
  }>(
    '/payments/verify',
    {
      ...signedIn(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'],
          properties: {
            ...targetFields,
            razorpay_order_id: { type: 'string', minLength: 1, maxLength: 64 },
            razorpay_payment_id: { type: 'string', minLength: 1, maxLength: 64 },
            razorpay_signature: { type: 'string', minLength: 1, maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const body = request.body;
      const attempt = db
        .prepare('SELECT * FROM payment_attempts WHERE gateway_order_id = ? AND user_id = ?')
        .get(body.razorpay_order_id, user.id) as
        | {
            order_id: string | null;
            batch_id: string | null;
            status: string;
            gateway_payment_id: string | null;
          }
        | undefined;
      // The attempt must have been opened for the target now claimed. The unused column holds
      // null, which never equals an undefined id, so a body naming neither target is refused too.
      const sameTarget =
        attempt &&
        (body.checkoutBatchId
          ? attempt.batch_id === body.checkoutBatchId
          : attempt.order_id === body.orderId);
      if (!attempt || !sameTarget) throw badRequest('This payment does not belong to this order.');
      // Checked before the attempt's status is looked at, so even a repeated call has to carry a
      // matching signature.
      if (
        !signatureMatches(
          ctx.options.paymentKeySecret,
          body.razorpay_order_id,
          body.razorpay_payment_id,
          body.razorpay_signature,
        )
      ) {
        throw badRequest('Payment verification failed: the payment signature is not valid.');
      }
      // A client may repeat a successful call: the same payment id gets verified: true again with
      // nothing written, while a different payment id for a settled attempt is a conflict.
      if (attempt.status === 'PAID') {
        if (attempt.gateway_payment_id === body.razorpay_payment_id) return { verified: true };
        throw conflict('This order has already been paid.');
      }
      // Orders, batch and attempt change together or not at all. payable runs again inside because
      // an order may have been cancelled or paid since the attempt was opened, and its error then
      // undoes everything.
      db.transaction(() => {
        const due = payable(ctx, user, body);
        const paidAt = nowIso();
        for (const order of due.orders) {
          // Spreading the old payment first keeps its other fields. The order's own status is not
          // touched here.
          order.payment = {
            ...order.payment,
            status: 'PAID',
            amount: order.grandTotal,
            gatewayOrderId: body.razorpay_order_id,
            gatewayPaymentId: body.razorpay_payment_id,
            paidAt,
          };
          addNote(ctx, order, 'Payment received. Your order has been sent to the restaurant.');
          saveOrder(db, order);
        }
        // Only a batch target has a batchId. The batch must leave PLACED here, since that status
        // is what payable tests before accepting another payment for it.
        if (due.batchId) {
          const batch = loadBatch(db, due.batchId)!;
          batch.status = 'PAID';
          saveBatch(db, batch);
        }
        db.prepare(
          "UPDATE payment_attempts SET status = 'PAID', gateway_payment_id = ?, paid_at = ? WHERE gateway_order_id = ?",
        ).run(body.razorpay_payment_id, paidAt, body.razorpay_order_id);
      })();
      return { verified: true };
    },
  );
}
