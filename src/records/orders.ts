/*
 * Turns the service's order answers into typed records with defaults in place of missing or
 * mistyped values. The body readers near the end unwrap a whole answer and hand its parts to
 * readOrder or readOrders, which call the smaller readers for items, partner, batch and purchase
 * state. Texts default to '', amounts mostly to 0, lists to empty, and sub-records to undefined or
 * null. The readers keep no state, so they can be called in any order.
 */
import { readAddress, type Address } from './addresses';
import { readRestaurant, type Restaurant } from './catalogue';
import { obj, objects, optNum, num, text } from './fields';
import { readGeoPoint, type GeoPoint } from './geo';

export type { GeoPoint } from './geo';

/** One of the service's order statuses; texts outside the known set are kept as they come. */
export type OrderStatus = string;

export interface OrderItem {
  menuItem: string;
  name: string;
  variantName: string;
  quantity: number;
  subtotal: number;
}

export interface CheckoutBatch {
  _id: string;
  grandTotal: number;
  /** "PLACED" while the batch awaits its online payment. */
  status: string;
  /** Only in the placement answer. */
  orders: Order[];
}

export interface OrderPayment {
  /** Empty when the service sent none (counts as "PENDING"). */
  status: string;
  /**
   * Undefined when the amount is missing or not numeric, so an unknown amount stays distinct from
   * a real 0.
   */
  amount?: number;
}

export interface DeliveryPartnerInfo {
  _id: string;
  name: string;
  phone: string;
  /**
   * Has two finite numbers when present, but their range is not checked here. Test it with
   * isUsablePosition before drawing or measuring.
   */
  currentLocation?: GeoPoint;
  lastLocationAt: string;
}

export interface LocalPurchaseState {
  purchaseStatus: string;
  customerApprovalStatus: string;
  customerApprovalMethod: string;
  indicativePurchaseAmount: number;
  /**
   * The amounts in this record read as 0 when missing or unreadable, so a 0 here does not prove
   * that the service sent one.
   */
  quotedPurchaseAmount: number;
  approvedPurchaseAmount: number;
  localPurchaseCommissionAmount: number;
}

export interface CancellationRequest {
  status: string;
}

export interface OrderComplaint {
  _id: string;
  reason: string;
  status: string;
  adminNote: string;
}

export interface StatusChange {
  status: OrderStatus;
  at: string;
  note: string;
}

export interface Order {
  _id: string;
  orderNumber: string;
  status: OrderStatus;
  orderType: string;
  restaurant?: Restaurant;
  restaurantLocationSnapshot?: GeoPoint;
  deliveryLocation?: GeoPoint;
  deliveryAddressSnapshot?: Address;
  /**
   * Read separately from the snapshot above; neither one fills in for the other here.
   */
  deliveryAddress?: Address;
  deliveryPartner: DeliveryPartnerInfo | null;
  deliveryCode: string;
  items: OrderItem[];
  itemsTotal: number;
  deliveryFee: number;
  grandTotal: number;
  paymentMethod: string;
  payment?: OrderPayment;
  /**
   * Null when the answer holds no batch object. A batch sent as a bare id text also ends up as
   * null.
   */
  checkoutBatch: CheckoutBatch | null;
  localPurchase?: LocalPurchaseState;
  cancellationReason: string;
  cancellationRequest?: CancellationRequest;
  complaints: OrderComplaint[];
  estimatedDeliveryTime: string;
  statusHistory: StatusChange[];
  createdAt: string;
  updatedAt: string;
}

/**
 * Runs the reader only on a plain object. Without this step an absent sub-record would come out as
 * a record full of empty texts and zeros, and callers could no longer test for its absence.
 */
const optional = <T>(value: unknown, read: (raw: Record<string, unknown>) => T): T | undefined => {
  const raw = obj(value);
  return raw ? read(raw) : undefined;
};

function readOrderItem(raw: Record<string, unknown>): OrderItem {
  return {
    menuItem: text(raw.menuItem),
    name: text(raw.name),
    variantName: text(raw.variantName),
    quantity: num(raw.quantity),
    subtotal: num(raw.subtotal),
  };
}

/**
 * Part of a loop of readers: a batch reads its orders, and each of those may hold a batch again.
 * Parsed JSON has no cycles, so the nesting ends. A nested order without a batch gets null and
 * stops there.
 */
export function readCheckoutBatch(value: unknown): CheckoutBatch {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    grandTotal: num(raw.grandTotal),
    status: text(raw.status),
    orders: readOrders(raw.orders),
  };
}

function readPartner(raw: Record<string, unknown>): DeliveryPartnerInfo {
  return {
    _id: text(raw._id),
    name: text(raw.name),
    phone: text(raw.phone),
    currentLocation: readGeoPoint(raw.currentLocation),
    lastLocationAt: text(raw.lastLocationAt),
  };
}

function readLocalPurchase(raw: Record<string, unknown>): LocalPurchaseState {
  return {
    purchaseStatus: text(raw.purchaseStatus),
    customerApprovalStatus: text(raw.customerApprovalStatus),
    customerApprovalMethod: text(raw.customerApprovalMethod),
    indicativePurchaseAmount: num(raw.indicativePurchaseAmount),
    quotedPurchaseAmount: num(raw.quotedPurchaseAmount),
    approvedPurchaseAmount: num(raw.approvedPurchaseAmount),
    localPurchaseCommissionAmount: num(raw.localPurchaseCommissionAmount),
  };
}

/**
 * Returns an order for any input: null or a text is treated as {} and yields the defaults. Where a
 * missing order must be noticed, call it through optional, as readOrderDetail does.
 */
export function readOrder(value: unknown): Order {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    orderNumber: text(raw.orderNumber),
    status: text(raw.status),
    orderType: text(raw.orderType),
    restaurant: optional(raw.restaurant, readRestaurant),
    restaurantLocationSnapshot: readGeoPoint(raw.restaurantLocationSnapshot),
    deliveryLocation: readGeoPoint(raw.deliveryLocation),
    deliveryAddressSnapshot: optional(raw.deliveryAddressSnapshot, readAddress),
    deliveryAddress: optional(raw.deliveryAddress, readAddress),
    deliveryPartner: optional(raw.deliveryPartner, readPartner) ?? null,
    deliveryCode: text(raw.deliveryCode),
    items: objects(raw.items).map(readOrderItem),
    itemsTotal: num(raw.itemsTotal),
    deliveryFee: num(raw.deliveryFee),
    grandTotal: num(raw.grandTotal),
    paymentMethod: text(raw.paymentMethod),
    payment: optional(raw.payment, (payment) => ({
      status: text(payment.status),
      amount: optNum(payment.amount),
    })),
    checkoutBatch: optional(raw.checkoutBatch, readCheckoutBatch) ?? null,
    localPurchase: optional(raw.localPurchase, readLocalPurchase),
    cancellationReason: text(raw.cancellationReason),
    cancellationRequest: optional(raw.cancellationRequest, (request) => ({
      status: text(request.status),
    })),
    complaints: objects(raw.complaints).map((complaint) => ({
      _id: text(complaint._id),
      reason: text(complaint.reason),
      status: text(complaint.status),
      adminNote: text(complaint.adminNote),
    })),
    estimatedDeliveryTime: text(raw.estimatedDeliveryTime),
    statusHistory: objects(raw.statusHistory).map((change) => ({
      status: text(change.status),
      at: text(change.at),
      note: text(change.note),
    })),
    createdAt: text(raw.createdAt),
    updatedAt: text(raw.updatedAt),
  };
}

/**
 * Keeps the service's order of entries and drops those that are not objects, so the result can be
 * shorter than the raw list. An empty object still counts as an order, with '' as its _id.
 */
export function readOrders(value: unknown): Order[] {
  return objects(value).map(readOrder);
}

/** GET /orders/{id}: the order, its journey (empty for a single order) and the unread route. */
export interface OrderDetail {
  order?: Order;
  journeyOrders: Order[];
  /**
   * Passed on exactly as received, with no default or check, so a user of it has to narrow the
   * type first.
   */
  route: unknown;
}

export function readOrderDetail(body: unknown): OrderDetail {
  const raw = obj(body) ?? {};
  return {
    order: optional(raw.order, readOrder),
    journeyOrders: readOrders(raw.journeyOrders),
    route: raw.route,
  };
}

/** GET /orders: the customer's orders and when order updates were last cleared. */
export interface MyOrders {
  orders: Order[];
  /**
   * Null when the value is missing, empty or not readable as text. The text is not checked to be a
   * date.
   */
  notificationsClearedAt: string | null;
}

export function readMyOrders(body: unknown): MyOrders {
  const raw = obj(body) ?? {};
  return {
    orders: readOrders(raw.orders),
    notificationsClearedAt: text(raw.notificationsClearedAt) || null,
  };
}

/** POST /orders or /orders/batch: the order that tracking opens and the batch, if any. */
export interface PlacedCheckout {
  order?: Order;
  batch: CheckoutBatch | null;
}

/**
 * Sets batch to null whatever the body holds, so both placement readers return the same shape.
 */
export function readPlacedOrder(body: unknown): PlacedCheckout {
  return { order: optional(obj(body)?.order, readOrder), batch: null };
}

/**
 * Takes the first order of the top-level list as the one to open, not the first inside the batch.
 * With orders o1 and o2 the result's order is o1; with an empty list it is undefined.
 */
export function readPlacedBatch(body: unknown): PlacedCheckout {
  const raw = obj(body) ?? {};
  const orders = readOrders(raw.orders);
  return { order: orders[0], batch: optional(raw.batch, readCheckoutBatch) ?? null };
}
