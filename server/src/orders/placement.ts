import { createHash, randomInt } from 'node:crypto';
import { addressRecord, findOwnAddress } from '../addresses';
import type { CatalogueClock } from '../catalogue/records';
import { nextCounter, type Db } from '../db/database';
import { point } from '../geo';
import { conflict, forbidden, notFound, unprocessable, badRequest } from '../http/errors';
import { newId, nowIso } from '../ids';
import { applyOfferCode } from '../offers';
import { dropProblem, quoteRide } from '../pricing/delivery';
import { dropPoint, pickupStop } from '../routes/delivery';
import { readBusinessSettings } from '../settings';
import type { UserRow } from '../users';
import {
  allocate,
  priceLocalGroup,
  priceShopGroup,
  type LineInput,
  type PricedGroup,
} from './lines';
import { batchOrders, insertBatch, insertOrder, loadBatch, loadOrder } from './store';
import type { BatchDoc, OrderDoc, PaymentMethod, RideLeg } from './types';

export interface GroupInput {
  type?: string;
  restaurantId?: string;
  items: LineInput[];
}

export interface CheckoutRequest {
  kind: 'SINGLE' | 'BATCH';
  addressId: string;
  groups: GroupInput[];
  expectedDeliveryFee: number;
  checkoutKey: string;
  paymentMethod: PaymentMethod;
  couponCode?: string;
  whatsappUpdatesOptIn?: boolean;
}

export interface CheckoutResult {
  orders: OrderDoc[];
  batch?: BatchDoc;
  /** True when the checkout key had already placed this checkout. */
  replayed: boolean;
}

const SAME_FEE_TOLERANCE = 0.005;
const ACCEPT_MINUTES = 5;
const LOCAL_SHOPPING_MINUTES = 30;

const requestHash = (request: CheckoutRequest) =>
  createHash('sha256').update(JSON.stringify(request)).digest('hex');

function orderNumber(db: Db): string {
  // Numbers restart every day (Indian Standard Time), e.g. TD2501310007.
  const ist = new Date(Date.now() + 330 * 60 * 1000).toISOString();
  const day = ist.slice(2, 10).replace(/-/g, '');
  return `TD${day}${String(nextCounter(db, `orders:${day}`)).padStart(4, '0')}`;
}

function replay(db: Db, userId: string, request: CheckoutRequest): CheckoutResult | undefined {
  const row = db
    .prepare(
      'SELECT kind, request_hash, order_ids_json, batch_id FROM checkout_keys WHERE user_id = ? AND checkout_key = ?',
    )
    .get(userId, request.checkoutKey) as
    | { kind: string; request_hash: string; order_ids_json: string; batch_id: string | null }
    | undefined;
  if (!row) return undefined;
  if (row.kind !== request.kind || row.request_hash !== requestHash(request)) {
    throw conflict(
      'This checkout was already placed with different details. Open your orders to see it, or start checkout again.',
    );
  }
  const batch = row.batch_id ? loadBatch(db, row.batch_id) : undefined;
  const orders = batch
    ? batchOrders(db, batch._id)
    : (JSON.parse(row.order_ids_json) as string[]).map((id) => loadOrder(db, id)!);
  return { orders, batch, replayed: true };
}

function checkPayment(request: CheckoutRequest, groups: PricedGroup[], db: Db): void {
  const settings = readBusinessSettings(db);
  if (request.paymentMethod === 'COD' && settings.codEnabled === false) {
    throw unprocessable('Cash on Delivery is currently turned off.');
  }
  if (request.paymentMethod === 'ONLINE' && settings.onlinePaymentEnabled !== true) {
    throw unprocessable('Online payment is not available right now. Choose Cash on Delivery.');
  }
  if (request.paymentMethod === 'ONLINE' && groups.some((g) => g.kind === 'PARTNER_PURCHASE')) {
    throw unprocessable(
      'Local purchases are paid by Cash on Delivery, after you approve the shop price.',
    );
  }
}

function priceGroups(db: Db, clock: CatalogueClock, request: CheckoutRequest): PricedGroup[] {
  const seen = new Set<string>();
  let localGroups = 0;
  return request.groups.map((group) => {
    if (group.type === 'PARTNER_PURCHASE') {
      localGroups += 1;
      if (localGroups > 1) throw badRequest('A checkout holds at most one local purchase.');
      return priceLocalGroup(db, group.items);
    }
    if (!group.restaurantId) throw badRequest('Every shop group needs its restaurantId.');
    if (seen.has(group.restaurantId)) throw badRequest('Each shop appears once in a checkout.');
    seen.add(group.restaurantId);
    return priceShopGroup(db, clock, group.restaurantId, group.items);
  });
}

/**
 * Places a checkout: one order per group, priced on the service, all or nothing. The checkout key
 * makes a retried request answer with the orders it placed the first time.
 */
export function placeCheckout(
  db: Db,
  clock: CatalogueClock,
  user: UserRow,
  request: CheckoutRequest,
): CheckoutResult {
  return db.transaction((): CheckoutResult => {
    const earlier = replay(db, user.id, request);
    if (earlier) return earlier;

    if (
      user.is_phone_verified !== 1 ||
      !/^[0-9]{10}$/.test((user.phone ?? '').replace(/\D/g, '').slice(-10))
    ) {
      throw forbidden('Verify your mobile number before placing an order.');
    }
    const address = findOwnAddress(db, user.id, request.addressId);
    if (!address) throw notFound('This address was not found.');
    const drop = dropPoint(address);

    const settings = readBusinessSettings(db);
    const groups = priceGroups(db, clock, request);
    checkPayment(request, groups, db);

    const shopGroups = groups.filter((group) => group.kind === 'RESTAURANT');
    const localGroup = groups.find((group) => group.kind === 'PARTNER_PURCHASE');
    let roadFee = 0;
    let distance: number | null = null;
    let legs: RideLeg[] = [];
    let ride = LOCAL_SHOPPING_MINUTES;
    if (shopGroups.length > 0) {
      const quote = quoteRide(
        settings,
        shopGroups.map((group) => pickupStop(group.shop!)),
        drop,
      );
      if (!quote.ok) throw unprocessable(quote.message);
      roadFee = quote.deliveryFee;
      distance = quote.deliveryDistanceKm;
      legs = quote.legs;
      ride = quote.estimatedRideMinutes;
    } else {
      const problem = dropProblem(settings, drop);
      if (problem) throw unprocessable(problem);
    }
    const localFee = localGroup ? settings.localPurchaseMinimumFee : 0;
    const deliveryFee = roadFee + localFee;
    if (Math.abs(deliveryFee - request.expectedDeliveryFee) > SAME_FEE_TOLERANCE) {
      throw conflict(
        `Delivery fee changed from ₹${request.expectedDeliveryFee} to ₹${deliveryFee}. Review the new total and place your order again.`,
        { deliveryFee },
      );
    }

    const itemsTotal = groups.reduce((sum, group) => sum + group.itemsTotal, 0);
    if (itemsTotal < (settings.minimumOrderAmount || 0)) {
      throw unprocessable(`Minimum order amount is ₹${settings.minimumOrderAmount}`);
    }
    const coupon = request.couponCode?.trim()
      ? applyOfferCode(db, user.id, request.couponCode, itemsTotal)
      : undefined;

    const now = nowIso();
    const shopFees = allocate(
      roadFee,
      shopGroups.map(
        (group) => legs.find((leg) => leg.restaurantId === group.shop!.id)?.deliveryDistanceKm ?? 1,
      ),
    );
    const discounts = allocate(
      coupon?.discount ?? 0,
      groups.map((group) => group.itemsTotal),
    );
    const kitchen = Math.max(0, ...shopGroups.map((group) => group.prepMinutes));
    const eta = new Date(Date.now() + (ACCEPT_MINUTES + kitchen + ride) * 60 * 1000).toISOString();
    const batchId = request.kind === 'BATCH' ? newId() : null;
    const snapshot = addressRecord(address);
    const deliveryLocation = point(drop![0], drop![1]);

    let shopIndex = 0;
    const orders = groups.map((group, index): OrderDoc => {
      const isLocal = group.kind === 'PARTNER_PURCHASE';
      const fee = isLocal ? localFee : shopFees[shopIndex++];
      const discount = discounts[index];
      const grandTotal = Math.max(0, group.itemsTotal + fee - discount);
      const leg = legs.find((l) => l.restaurantId === group.shop?.id);
      const order: OrderDoc = {
        _id: newId(),
        orderNumber: orderNumber(db),
        userId: user.id,
        checkoutBatchId: batchId,
        sequence: index,
        status: isLocal ? 'READY' : 'PLACED',
        orderType: isLocal ? 'PARTNER_PURCHASE' : 'RESTAURANT',
        ...(group.snapshot
          ? { restaurant: group.snapshot, restaurantLocationSnapshot: group.snapshot.location }
          : {}),
        deliveryLocation,
        deliveryAddressSnapshot: snapshot,
        deliveryPartnerId: null,
        riderLocation: null,
        deliveryCode: String(randomInt(0, 10000)).padStart(4, '0'),
        items: group.items,
        itemsTotal: group.itemsTotal,
        deliveryFee: fee,
        discount,
        grandTotal,
        deliveryDistanceKm: leg?.deliveryDistanceKm ?? null,
        paymentMethod: request.paymentMethod,
        payment: { status: 'PENDING', method: request.paymentMethod, amount: grandTotal },
        ...(coupon ? { couponCode: coupon.offer.code! } : {}),
        whatsappUpdatesOptIn: request.whatsappUpdatesOptIn === true,
        complaints: [],
        prepMinutes: group.prepMinutes,
        estimatedDeliveryTime: eta,
        statusHistory: [{ status: 'PLACED', at: now }],
        createdAt: now,
        updatedAt: now,
      };
      if (isLocal) {
        order.localPurchase = {
          purchaseStatus: 'AWAITING_QUOTE',
          customerApprovalStatus: 'NOT_REQUESTED',
          customerApprovalMethod: null,
          indicativePurchaseAmount: group.itemsTotal,
          quotedPurchaseAmount: null,
          approvedPurchaseAmount: null,
          localPurchaseCommissionAmount: 0,
          reservedPurchaseAmount: 0,
        };
        order.statusHistory.push({
          status: 'READY',
          at: now,
          note: 'Your local purchase is waiting for a delivery partner to check the shop price.',
        });
      }
      return order;
    });

    let batch: BatchDoc | undefined;
    if (batchId) {
      batch = {
        _id: batchId,
        userId: user.id,
        orderIds: orders.map((order) => order._id),
        itemsTotal,
        deliveryFee,
        discount: coupon?.discount ?? 0,
        grandTotal: orders.reduce((sum, order) => sum + order.grandTotal, 0),
        status: request.paymentMethod === 'ONLINE' ? 'PLACED' : 'CONFIRMED',
        paymentMethod: request.paymentMethod,
        ...(coupon ? { couponCode: coupon.offer.code! } : {}),
        deliveryDistanceKm: distance,
        legs,
        createdAt: now,
        updatedAt: now,
      };
      insertBatch(db, batch);
    }
    orders.forEach((order) => insertOrder(db, order));
    db.prepare(
      `INSERT INTO checkout_keys (user_id, checkout_key, kind, request_hash, order_ids_json, batch_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      request.checkoutKey,
      request.kind,
      requestHash(request),
      JSON.stringify(orders.map((order) => order._id)),
      batchId,
      now,
    );
    return { orders, batch, replayed: false };
  })();
}
